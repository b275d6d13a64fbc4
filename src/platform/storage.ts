// Persistent key-value storage: localStorage where the browser allows it, else memory only
// (private modes and disabled storage must not break the app).

export interface KeyValueStorage {
  /** Every stored entry, read once when the store opens. */
  readAll(): Map<string, string>;
  /** Persists one entry; false when the platform refused it. */
  write(key: string, value: string): Promise<boolean>;
  /** True when entries survive a reload. */
  readonly persistent: boolean;
}

export class MemoryStorage implements KeyValueStorage {
  readonly persistent = false;
  readonly entries = new Map<string, string>();
  /** Tests: make every write fail. */
  failWrites = false;

  readAll() {
    return new Map(this.entries);
  }

  async write(key: string, value: string) {
    if (this.failWrites) return false;
    this.entries.set(key, value);
    return true;
  }
}

class LocalStorageAdapter implements KeyValueStorage {
  readonly persistent = true;
  constructor(private readonly ls: Storage) {}

  readAll() {
    const out = new Map<string, string>();
    for (let i = 0; i < this.ls.length; i++) {
      const k = this.ls.key(i);
      if (k == null) continue;
      const v = this.ls.getItem(k);
      if (v != null) out.set(k, v);
    }
    return out;
  }

  async write(key: string, value: string) {
    try {
      this.ls.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }
}

/** The browser's storage when usable (a probe write succeeds), else a memory store. */
export function openKeyValueStorage(): KeyValueStorage {
  try {
    const ls = globalThis.localStorage;
    if (ls) {
      const probe = "__tavrelle_probe__";
      ls.setItem(probe, "1");
      ls.removeItem(probe);
      return new LocalStorageAdapter(ls);
    }
  } catch {
    // Storage disabled or blocked: fall through to memory.
  }
  return new MemoryStorage();
}
