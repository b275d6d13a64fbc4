import { type KeyValueStorage, openKeyValueStorage } from "../../platform/storage";

// Every key the app keeps on the device, with its one type. Values are stored as JSON
// under the key itself ("abc" as "\"abc\"", 5 as "5", true as "true").
export interface SPSchema {
  tavrelle_user_token: string;
  tavrelle_first_open_app: boolean;
  tavrelle_promotion: string;
  /** The payload whose route has opened once (its stored text). */
  tavrelle_promotion_opened: string;
  uuid: string;
  theme_key: number;
  language_key: number;
  launch: number;
  open_noty_time: string;
  search_key: string;
}

export type SPKey = keyof SPSchema;
type KeysOf<V> = { [K in SPKey]: SPSchema[K] extends V ? K : never }[SPKey];
export type SPStringKey = KeysOf<string>;
export type SPIntKey = KeysOf<number>;
export type SPBoolKey = KeysOf<boolean>;

export const SPKeys = {
  userToken: "tavrelle_user_token",
  firstOpenApp: "tavrelle_first_open_app",
  promotion: "tavrelle_promotion",
  promotionOpened: "tavrelle_promotion_opened",
  uuid: "uuid",
  theme: "theme_key",
  language: "language_key",
  launch: "launch",
  openNotyTime: "open_noty_time",
  searchKey: "search_key",
} as const satisfies Record<string, SPKey>;

export class SPUtil {
  private static one: SPUtil | null = null;
  static get instance(): SPUtil {
    SPUtil.one ??= new SPUtil();
    return SPUtil.one;
  }

  private store: KeyValueStorage | null = null;
  /** The in-memory copy every read answers from. */
  private readonly values = new Map<string, unknown>();

  constructor(private readonly open: () => KeyValueStorage = openKeyValueStorage) {}

  get isOpen(): boolean {
    return this.store != null;
  }

  /** Opens the store once; later calls do nothing. */
  async init(): Promise<void> {
    if (this.store) return;
    const store = this.open();
    this.values.clear();
    for (const [k, raw] of store.readAll()) {
      try {
        this.values.set(k, JSON.parse(raw));
      } catch {
        // Not ours or damaged: reads of it give their defaults.
      }
    }
    this.store = store;
  }

  /**
   * Stores a text, an integer or a boolean. Any other value (or none) writes nothing and
   * gives false; before `init` nothing is written and the result is undefined.
   */
  put<K extends SPKey>(key: K, value: SPSchema[K]): Promise<boolean | undefined>;
  put(key: string, value: unknown): Promise<boolean | undefined>;
  async put(key: string, value: unknown): Promise<boolean | undefined> {
    const store = this.store;
    if (!store) return undefined;
    const storable =
      typeof value === "string" ||
      (typeof value === "number" && Number.isSafeInteger(value)) ||
      typeof value === "boolean";
    if (!storable) return false;
    this.values.set(key, value);
    return store.write(key, JSON.stringify(value));
  }

  getString(key: SPStringKey): string {
    const v = this.values.get(key);
    return this.store && typeof v === "string" ? v : "";
  }

  getInt(key: SPIntKey, { defaultValue = 0 }: { defaultValue?: number } = {}): number {
    const v = this.values.get(key);
    return this.store && typeof v === "number" && Number.isInteger(v) ? v : defaultValue;
  }

  getBool(key: SPBoolKey, { defaultValue }: { defaultValue: boolean }): boolean {
    const v = this.values.get(key);
    return this.store && typeof v === "boolean" ? v : defaultValue;
  }

  /** Tests only: a fresh instance over the given storage. */
  static resetForTests(open?: () => KeyValueStorage): SPUtil {
    SPUtil.one = new SPUtil(open);
    return SPUtil.one;
  }
}
