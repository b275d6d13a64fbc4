// The entry is small on purpose: React DOM, the state library, then the app, each in a chunk of
// its own, so each runs in a task of its own rather than one long task before the splash shows.
async function start() {
  await import("react-dom/client");
  await import("mobx-react-lite");
  const [{ main }, hooks] = await Promise.all([
    import("./brenholt/main"),
    __E2E__ ? import("./brenholt/testHooks") : null,
  ]);
  hooks?.installTestHooks();
  void main();
}

void start();
