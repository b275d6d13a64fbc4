import { useModel } from "../../../platform/navigator";

// biome-ignore lint/suspicious/noExplicitAny: constructor keys of any controller class
type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * The base of the module-list home pages: makes the page's own home controller and registers it
 * while the page lives (one per page instance, never shared by two pages of one kind).
 */
export function useBaseHomePageState<M extends object>(type: Ctor<M>, make: () => M): M {
  return useModel(type, make);
}
