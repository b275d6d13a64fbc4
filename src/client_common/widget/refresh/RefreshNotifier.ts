// One observable status: views observe `value` through MobX; the header and footer also listen
// directly, synchronously, in the order they registered.
import { observable, runInAction } from "mobx";

export type NotifierListener<T> = (value: T) => void;

export class RefreshNotifier<T> {
  private readonly box;
  private listeners: NotifierListener<T>[] = [];

  constructor(initial: T) {
    this.box = observable.box<T>(initial, { deep: false });
  }

  get value(): T {
    return this.box.get();
  }

  /** Equal values notify nobody. */
  set value(next: T) {
    if (Object.is(next, this.box.get())) return;
    runInAction(() => this.box.set(next));
    for (const l of [...this.listeners]) l(next);
  }

  /** Adds a listener; the returned function removes that one listener. */
  addListener(listener: NotifierListener<T>): () => void {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
