import { clock } from "./platform/clock";
import { showStartFailure } from "./platform/startFailure";

// The entry is small on purpose: React DOM, the state library, then the app, each in a chunk of
// its own, so each runs in a task of its own rather than one long task before the splash shows.
const nextTask = () => new Promise<void>((resolve) => void clock().setTimeout(resolve, 0));

async function start() {
  await import("react-dom/client");
  await import("mobx-react-lite");
  const [{ main }, hooks] = await Promise.all([
    import("./brenholt/main"),
    __E2E__ ? import("./brenholt/testHooks") : null,
  ]);
  // The app's modules ran in this task; the start-up sequence gets one of its own.
  await nextTask();
  hooks?.installTestHooks();
  void main(undefined, { pause: nextTask });
}

// A chunk that cannot be fetched leaves no app to run: the page says so and offers a retry.
start().catch(() => showStartFailure());
