import { BasicDataUtil } from "./BasicDataUtil";

// Named events between screens that hold no references to each other.

export type BusListener = (arg?: unknown) => void;

export const BusEvents = {
  inMainEvent: "inMainEvent",
  onAppExit: "on_app_exit",
  fmHistory: "fm_historyEventName",
  fmCollect: "fm_collectEventName",
  videoCollect: "video_collectEventName",
  videoSubscribe: "video_subscribeEventName",
  videoHistory: "video_historyEventName",
} as const;

interface Registration {
  listener: BusListener;
}

export class EventBus {
  private readonly map = new Map<string, Registration[]>();

  /**
   * Adds a listener (blank and "null" names are ignored). The returned function removes this
   * one registration only, so a screen never silences another screen's listener of the name.
   */
  on(name: string, listener: BusListener): () => void {
    if (BasicDataUtil.stringIsNull(name)) return () => {};
    const reg: Registration = { listener };
    let list = this.map.get(name);
    if (!list) {
      list = [];
      this.map.set(name, list);
    }
    list.push(reg);
    return () => {
      const current = this.map.get(name);
      if (!current) return;
      const i = current.indexOf(reg);
      if (i >= 0) current.splice(i, 1);
      if (current.length === 0) this.map.delete(name);
    };
  }

  /** Removes every listener of the name. */
  off(name: string) {
    this.map.delete(name);
  }

  /** Calls the listeners newest first, over the list as it stood when the emission began. */
  emit(name: string, arg?: unknown) {
    const list = this.map.get(name);
    if (!list) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i].listener(arg);
  }

  listenerCount(name: string): number {
    return this.map.get(name)?.length ?? 0;
  }
}

let bus: EventBus | null = null;

/** The process-wide bus. */
export function mBus(): EventBus {
  bus ??= new EventBus();
  return bus;
}
