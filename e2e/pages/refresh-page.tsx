// Test page: a list of rows in the pull-to-refresh container, with hooks the journeys read.
// Query: rows (default 200), mode (ok | noMore | fail: how a load ends), locale (default zh_Hans_CN).
import { createRoot } from "react-dom/client";
import { S } from "../../src/client_common/generated/l10n";
import { RefreshController } from "../../src/client_common/widget/refresh/RefreshController";
import { SmartRefresher } from "../../src/client_common/widget/refresh/SmartRefresher";
import { bindScreenToWindow } from "../../src/platform/screen";

const q = new URLSearchParams(location.search);
const localeName = q.get("locale") ?? "zh_Hans_CN";
const [languageCode, ...rest] = localeName.split("_");
S.load(
  rest.length === 2
    ? { languageCode, scriptCode: rest[0], countryCode: rest[1] }
    : { languageCode, countryCode: rest[0] },
);
bindScreenToWindow();

const rows = Number(q.get("rows") ?? 200);
const state = {
  mode: q.get("mode") ?? "ok",
  refreshes: 0,
  loads: 0,
  refreshDelay: 400,
  taps: 0,
  loadDelay: 300,
  controller: new RefreshController(),
};

function Row({ i }: { i: number }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: test rows
    // biome-ignore lint/a11y/noStaticElementInteractions: test rows
    <div
      data-testid={`row-${i}`}
      onClick={() => state.taps++}
      style={{
        height: 64,
        display: "flex",
        alignItems: "center",
        padding: "0 16px",
        borderBottom: "1px solid #eee",
        background: i % 2 ? "#fafafa" : "#fff",
      }}
    >
      Row {i + 1}
    </div>
  );
}

const ids = Array.from({ length: rows }, (_, i) => i);
const list = ids.map((i) => <Row key={i} i={i} />);

function Page() {
  const c = state.controller;
  return (
    <SmartRefresher
      controller={c}
      enablePullUp
      onRefresh={() => {
        state.refreshes++;
        setTimeout(() => c.refreshCompleted(), state.refreshDelay);
      }}
      onLoading={() => {
        state.loads++;
        setTimeout(() => {
          if (state.mode === "fail") c.loadFailed();
          else if (state.mode === "noMore") c.loadNoData();
          else c.loadComplete();
        }, state.loadDelay);
      }}
    >
      {list}
    </SmartRefresher>
  );
}

createRoot(document.getElementById("root")!).render(<Page />);

const w = window as unknown as Record<string, unknown>;
w.__refresh = {
  state,
  header: () => state.controller.headerStatus,
  footer: () => state.controller.footerStatus,
  setMode: (m: string) => {
    state.mode = m;
  },
  /** Top of the first row relative to the viewport. */
  firstRowTop: () => document.querySelector('[data-testid="row-0"]')!.getBoundingClientRect().top,
  request: () => state.controller.requestRefresh(),
};

// Frame recorder for the benchmark: intervals between animation frames while recording.
// Work per frame: from the frame callback to the first task after it (the rest of the frame's
// callbacks, style, layout and paint run in between).
let recording = false;
let frames: number[] = [];
let work: number[] = [];
const channel = new MessageChannel();
let frameStart = 0;
channel.port1.onmessage = () => {
  if (recording) work.push(performance.now() - frameStart);
};
w.__frames = {
  start() {
    frames = [];
    work = [];
    recording = true;
    let last: number | null = null;
    const loop = (t: number) => {
      if (!recording) return;
      if (last != null) frames.push(t - last);
      last = t;
      frameStart = performance.now();
      channel.port2.postMessage(0);
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  },
  stop(): { frames: number[]; work: number[] } {
    recording = false;
    return { frames, work };
  },
};
