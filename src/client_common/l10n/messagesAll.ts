import en from "./en.json";
import { intl, type MessageTable, resolveLocale } from "./intl";
import ja from "./ja.json";
import th from "./th.json";
import zhHansCN from "./zh_Hans_CN.json";
import zhHantTW from "./zh_Hant_TW.json";

type Texts = Readonly<Record<string, string>>;
type SimpleMessage = () => string;

/** One locale's table: every key maps to a simple message that returns one fixed text. */
export class MessageLookup implements MessageTable {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, SimpleMessage>;

  constructor(localeName: string, texts: Texts) {
    this.localeName = localeName;
    this.messages = MessageLookup._notInlinedMessages(texts);
  }

  // Built once per table, keys in ascending code-unit order (the catalogue files are kept so).
  private static _notInlinedMessages(texts: Texts): Map<string, SimpleMessage> {
    const map = new Map<string, SimpleMessage>();
    for (const key of Object.keys(texts).sort()) {
      const text = texts[key];
      map.set(key, () => text);
    }
    return map;
  }

  lookup(key: string): string | undefined {
    return this.messages.get(key)?.();
  }
}

// The catalogue files are part of the bundle; a table object is made only when a load first reaches it.
const sources: Readonly<Record<string, Texts>> = {
  en,
  ja,
  th,
  zh_Hans_CN: zhHansCN,
  zh_Hant_TW: zhHantTW,
};
const tableOrder = ["en", "ja", "th", "zh_Hans_CN", "zh_Hant_TW"] as const;
const built = new Map<string, MessageLookup>();

/** Names of the tables created so far, in creation order. */
export function builtTables(): string[] {
  return [...built.keys()];
}

let deferredLibraries: Map<string, () => Promise<void>> | null = null;

// Each loader completes at once: every table is already in the bundle.
function _deferredLibraries(): Map<string, () => Promise<void>> {
  deferredLibraries ??= new Map(tableOrder.map((name) => [name, () => Promise.resolve()]));
  return deferredLibraries;
}

export function _findExact(localeName: string): MessageLookup | null {
  for (const name of tableOrder) {
    if (name !== localeName) continue;
    const texts = sources[name];
    if (!texts) return null;
    let table = built.get(name);
    if (!table) {
      table = new MessageLookup(name, texts);
      built.set(name, table);
    }
    return table;
  }
  return null;
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== null;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookup | null {
  const actual = resolveLocale(localeName, _messagesExistFor);
  return actual === null ? null : _findExact(actual);
}

/** Registers the table that a locale name resolves to; false when no table fits the name. */
export function initializeMessages(localeName: string): boolean {
  const libraries = _deferredLibraries();
  const resolved = resolveLocale(localeName, (name) => libraries.has(name));
  if (resolved === null) return false;
  void libraries.get(resolved)?.();
  intl.ensureRegistry().addLocale(resolved, _findGeneratedMessagesFor);
  return true;
}
