import { makeObservable, observable } from "mobx";
/**
 * The message-lookup layer under the text accessor: a process-wide default locale, a registry of
 * per-locale tables, locale-name resolution and the lookup of a message with its English default.
 */

/** A message table: fixed texts by key. */
export interface MessageTable {
  readonly localeName: string;
  lookup(key: string): string | undefined;
}

/** Finds the table for a (canonical) locale name, or none. */
export type TableFinder = (localeName: string) => MessageTable | null;

function separatorIndex(name: string): number {
  for (const i of [2, 3]) {
    const c = name[i];
    if (c === "-" || c === "_") return i;
  }
  return -1;
}

/** "en-us" -> "en_US"; "zh_Hans_CN" stays; "C" -> "en_ISO"; short names stay. */
export function canonicalizedLocale(name: string): string {
  if (name === "C") return "en_ISO";
  if (name.length <= 4) return name;
  const i = separatorIndex(name);
  if (i < 0) return name;
  const head = name.slice(0, i);
  let tail = name.slice(i + 1);
  if (tail.length < 4) tail = tail.toUpperCase();
  return `${head}_${tail}`;
}

/** The language part of a name ("ja_JP" -> "ja", "zh_Hant_TW" -> "zh"), or null when it has none. */
export function languagePart(name: string): string | null {
  const i = separatorIndex(name);
  if (i >= 0) return name.slice(0, i).toLowerCase();
  return name.length <= 3 ? name.toLowerCase() : null;
}

// Twin codes of languages that changed their code; tried last, before "fallback".
const twins: Readonly<Record<string, string>> = {
  iw: "he",
  he: "iw",
  fil: "tl",
  tl: "fil",
  id: "in",
  in: "id",
  no: "nb",
  nb: "no",
};

/**
 * Resolves a locale name against what is available: the name itself, its canonical form, its
 * language part (then the twin codes and "fallback"). Null when nothing fits.
 */
export function resolveLocale(name: string, exists: (name: string) => boolean): string | null {
  const candidates: string[] = [name, canonicalizedLocale(name)];
  const language = languagePart(name);
  if (language !== null) {
    candidates.push(language);
    const twin = twins[language];
    if (twin) candidates.push(twin);
  }
  candidates.push("fallback");
  for (const candidate of candidates) if (exists(candidate)) return candidate;
  return null;
}

/** The registry of loaded tables. */
export class MessageRegistry {
  private readonly tables = new Map<string, MessageTable>();
  /** How many names were actually registered (a repeated name is not counted). */
  registrations = 0;

  has(localeName: string): boolean {
    return this.tables.has(localeName);
  }

  get names(): string[] {
    return [...this.tables.keys()];
  }

  /** Registers a name once: asks the finder for its canonical form and keeps the table under both. */
  addLocale(localeName: string, find: TableFinder): void {
    if (this.tables.has(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const table = find(canonical);
    if (!table) return;
    this.registrations++;
    this.tables.set(localeName, table);
    this.tables.set(canonical, table);
  }

  tableFor(localeName: string): MessageTable | null {
    const resolved = resolveLocale(localeName, (n) => this.tables.has(n));
    return resolved === null ? null : (this.tables.get(resolved) ?? null);
  }
}

class MessageLibrary {
  /** The process-wide default locale name; unset until the first load. */
  defaultLocale: string | null = null;
  /** Created by the first successful table registration. */
  registry: MessageRegistry | null = null;

  constructor() {
    // Observed so every view reading a text re-renders in place when the locale changes.
    makeObservable(this, { defaultLocale: observable });
  }

  ensureRegistry(): MessageRegistry {
    this.registry ??= new MessageRegistry();
    return this.registry;
  }

  /** The current locale's text for `name`, or `text` (the English default) when there is none. */
  message(text: string, name: string): string {
    const locale = this.defaultLocale;
    if (locale === null || this.registry === null) return text;
    const table = this.registry.tableFor(locale);
    return table?.lookup(name) ?? text;
  }
}

export const intl = new MessageLibrary();
