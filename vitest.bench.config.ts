import { defineConfig } from "vitest/config";

// Benchmarks print figures; they never assert on time.
export default defineConfig({
  test: {
    include: ["bench/**/*.bench.ts"],
    environment: "node",
    testTimeout: 600000,
    hookTimeout: 120000,
    fileParallelism: false,
  },
});
