import type { ReactNode } from "react";

export type RouteKind = "page" | "dialog" | "bottomSheet";

/** Runs before a named page is made; throwing cancels the navigation. */
export interface RouteMiddleware {
  redirect(name: string): null | undefined;
}

/** One entry of the route table. */
export interface RoutePage {
  name: string;
  page: () => ReactNode;
  middlewares?: RouteMiddleware[];
}

/** What observers and pages see of a route. Dialogs, sheets and unnamed pages have no name. */
export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  /** The full name as pushed (query included), undefined for dialogs and sheets. */
  readonly name: string | undefined;
  /** The name before "?". */
  readonly path: string | undefined;
  readonly arguments: Readonly<Record<string, unknown>> | undefined;
  /** Made from the route table by its name; such a route is what the address shows. */
  readonly named?: boolean;
  /** Decoded key=value pairs of the query after "?". */
  readonly parameters: Readonly<Record<string, string>>;
  /** Closes this route (wherever it is in the stack) with an optional result. */
  close(result?: unknown): void;
  readonly isActive: boolean;
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  /** `previousRoute` is the route now on top. */
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route | undefined): void;
  /** `previousRoute` is the route that was below the removed one. */
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier (default black at 54 %). */
  barrierColor?: string;
  /** Closed by the back key / gesture (default true). */
  backDismissible?: boolean;
  /** Accessible label of the dialog. */
  label?: string;
}

export interface SheetOptions extends DialogOptions {
  /** Sheet height as a CSS length; by default as tall as its content. */
  height?: string;
}

export interface PushOptions {
  arguments?: Record<string, unknown>;
  /** Push even when the top route has the same name. */
  allowDuplicate?: boolean;
}

/** A navigation's promise (its result when the route closes) carrying the route it made. */
export type RoutePromise<T> = Promise<T | undefined> & { route: Route | undefined };

/** Asked before a back press pops the route; false keeps it. */
export type WillPop = () => boolean | Promise<boolean>;
