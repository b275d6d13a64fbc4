/*
 * Checks both directions between browser addresses and routes: which addresses name a route, and
 * what address a route with arguments shows. Each is a table of inputs and exact expected strings,
 * so encoding and parameter order count too.
 */
import { describe, expect, it } from "vitest";
import { addressOfRoute, routeOfAddress } from "./address";

describe("routeOfAddress", () => {
  // Start paths give null even with a query, as `/main?x=1` does. Other paths pass without a
  // lookup in any route table, keep their percent-encoding and lose the fragment.
  it.each([
    ["http://app/", null],
    ["http://app/index.html", null],
    ["http://app/main", null],
    ["http://app/main?x=1", null],
    ["http://app/video/movie?workId=1019", "/video/movie?workId=1019"],
    ["http://app/search", "/search"],
    ["http://app/no/such#frag", "/no/such"],
    ["http://app/user/%E4%B8%AD?q=%20", "/user/%E4%B8%AD?q=%20"],
    ["not a url", null],
  ])("%s names %j", (href, route) => {
    expect(routeOfAddress(href)).toBe(route);
  });
});

describe("addressOfRoute", () => {
  const item = { worksId: 7 };
  // A key already in the name's query wins over the argument: `dramaId` stays 9 although "10" is
  // passed, and `item` is dropped as an object.
  it.each([
    ["no arguments", "/search", undefined, "/search"],
    ["a flag", "/category", { isVideo: false }, "/category?isVideo=false"],
    ["numbers and text, encoded", "/x", { id: 7, q: "中 &" }, "/x?id=7&q=%E4%B8%AD%20%26"],
    ["joined to the name's own query", "/s?slug=playlet", { a: true }, "/s?slug=playlet&a=true"],
    [
      "keys the query holds stay as the query has them",
      "/video/play?workId=5&dramaId=9",
      { workId: 5, dramaId: "10", item },
      "/video/play?workId=5&dramaId=9",
    ],
    [
      "objects, null and non-finite numbers are left out",
      "/search",
      { repository: item, none: null, nan: Number.NaN, list: [1] },
      "/search",
    ],
  ] as [string, string, Record<string, unknown> | undefined, string][])(
    "%s",
    (_n, name, args, want) => {
      expect(addressOfRoute(name, args)).toBe(want);
    },
  );
});
