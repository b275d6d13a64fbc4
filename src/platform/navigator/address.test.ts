import { describe, expect, it } from "vitest";
import { routeOfAddress } from "./address";

describe("routeOfAddress", () => {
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
