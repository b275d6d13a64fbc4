import { MUtil } from "./MUtil";

// The promotion payload of a shared link: which work and episode, and who shared it.
// Outside input (clipboard, storage), so ids are checked before anything routes with them.

const DIGITS_RE = /^[0-9]{1,18}$/;

function isPlainInteger(v: unknown): boolean {
  if (typeof v === "number") return Number.isSafeInteger(v) && v >= 0;
  return typeof v === "string" && DIGITS_RE.test(v);
}

/** The decimal text of a checked id, or undefined when absent or not a plain integer. */
function idText(v: unknown): string | undefined {
  if (v == null || !isPlainInteger(v)) return undefined;
  return String(v);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v != null && !Array.isArray(v);
}

export interface DeepLinkMap {
  workId: string | null;
  dramaId: string | null;
  invitationCode: string | null;
  ext: unknown;
}

export class DeepLinkVo {
  workId?: string;
  dramaId?: string;
  invitationCode?: string;
  ext?: unknown;
  /** "broadcast" when the work is an audio work; any other value is ignored. */
  slug?: "broadcast";

  constructor(
    init: Partial<Pick<DeepLinkVo, "workId" | "dramaId" | "invitationCode" | "ext" | "slug">> = {},
  ) {
    this.workId = init.workId;
    this.dramaId = init.dramaId;
    this.invitationCode = init.invitationCode;
    this.ext = init.ext;
    this.slug = init.slug;
  }

  /**
   * Reads the decoded payload object. Null when it is not an object or carries a workId that is
   * not a plain integer; a bad dramaId or invitation code counts as absent.
   */
  static fromJson(json: unknown): DeepLinkVo | null {
    if (!isObject(json)) return null;
    const workId = json.workId;
    if (workId != null && !isPlainInteger(workId)) return null;
    return new DeepLinkVo({
      workId: idText(workId),
      dramaId: idText(json.dramaId),
      invitationCode: idText(json.invitationCode),
      ext: json.ext ?? undefined,
      slug: json.slug === "broadcast" ? "broadcast" : undefined,
    });
  }

  /** Reads a JSON text (the stored form); null when it is not a payload. */
  static fromJsonText(text: string | null | undefined): DeepLinkVo | null {
    if (!text) return null;
    try {
      return DeepLinkVo.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }

  /** Reads the Base64 form (the text after the last "?" of a shared link); null when it is none. */
  static fromBase64(text: string | null | undefined): DeepLinkVo | null {
    if (text == null) return null;
    const decoded = MUtil.tryDecodeBase64(text.trim());
    return decoded == null ? null : DeepLinkVo.fromJsonText(decoded);
  }

  /** Reads a shared link: only the text after its last "?" counts. */
  static fromLink(link: string | null | undefined): DeepLinkVo | null {
    if (link == null) return null;
    const i = link.lastIndexOf("?");
    return DeepLinkVo.fromBase64(i >= 0 ? link.slice(i + 1) : link);
  }

  /** All four keys, absent ones as null: the app-share payload and the sign-in "promotion". */
  toMap(): DeepLinkMap {
    return {
      workId: this.workId ?? null,
      dramaId: this.dramaId ?? null,
      invitationCode: this.invitationCode ?? null,
      ext: this.ext ?? null,
    };
  }

  /** The stored form (the module only for an audio work). */
  toJsonText(): string {
    return JSON.stringify(this.slug ? { ...this.toMap(), slug: this.slug } : this.toMap());
  }

  /** Payload of a work share: numbers, no "ext" key. */
  static workSharePayload(
    workId: number,
    dramaId: number | null | undefined,
    invitationCode: number | null | undefined,
  ): string {
    return MUtil.encodeBase64(
      JSON.stringify({ workId, dramaId: dramaId ?? null, invitationCode: invitationCode ?? null }),
    );
  }

  /** Payload of the app share: the invite code as decimal text. */
  static appSharePayload(invitationCode: string | number | null | undefined): string {
    const code = idText(invitationCode) ?? null;
    return MUtil.encodeBase64(
      JSON.stringify({ workId: null, dramaId: null, invitationCode: code, ext: null }),
    );
  }
}
