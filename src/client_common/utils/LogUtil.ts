// Debug lines: free text, never stored. Callers pass only paths, codes and messages — never
// headers, tokens, passwords or bodies.

export type LogSink = (line: string) => void;

const devDefault: LogSink = (line) => {
  if (import.meta.env?.DEV && import.meta.env.MODE !== "test") console.debug(line);
};

let sink: LogSink = devDefault;

export class LogUtil {
  static d(line: string) {
    try {
      sink(line);
    } catch {
      // Logging never fails its caller.
    }
  }

  /** Tests: capture lines; null restores the default. */
  static setSink(s: LogSink | null) {
    sink = s ?? devDefault;
  }
}
