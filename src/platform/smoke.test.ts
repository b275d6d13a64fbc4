/*
 * Checks that the fixture server from the global setup is reachable and allows the
 * `source-language` header.
 */
import { expect, inject, test } from "vitest";

test("the fixture server answers CORS preflight", async () => {
  const r = await fetch(`${inject("fixtureUrl")}/x`, { method: "OPTIONS" });
  expect(r.status).toBe(204);
  expect(r.headers.get("access-control-allow-headers")).toContain("source-language");
});
