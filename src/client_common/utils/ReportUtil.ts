// Analytics events. This build's channel starts no analytics service, so no sink is set and
// every call is dropped; start-up of another channel sets one.

export interface ReportSink {
  logEvent(name: string, params?: Record<string, unknown>): void;
  logSignUp(method: string): void;
}

let sink: ReportSink | null = null;

function safely(fn: (s: ReportSink) => void) {
  if (!sink) return;
  try {
    fn(sink);
  } catch {
    // Reporting never fails its caller.
  }
}

export class ReportUtil {
  /** Set at most once, at start-up, when the channel starts analytics. */
  static setSink(s: ReportSink | null) {
    sink = s;
  }

  static openApp() {
    safely((s) => s.logEvent("open_app"));
  }

  static firstOpenApp() {
    safely((s) => s.logEvent("first_open_app"));
  }

  static clickBanner(map: Record<string, unknown>) {
    safely((s) => s.logEvent("click_banner", map));
  }

  static clickDrama(workId: string | number | null | undefined, name: string | null | undefined) {
    const id = workId == null ? "null" : String(workId);
    safely((s) => s.logEvent("open_drama", { workId: id, name }));
  }

  static openByDeepLink(
    channel: string | null | undefined,
    invitationCode: string | null | undefined,
    workId: string | null | undefined,
    dramaId: string | null | undefined,
  ) {
    safely((s) => s.logEvent("open_by_deeplink", { channel, invitationCode, workId, dramaId }));
  }

  static register(method: "password" | "phone" | "email" | string) {
    safely((s) => s.logSignUp(method));
  }
}
