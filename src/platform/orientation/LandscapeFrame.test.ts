import { describe, expect, it } from "vitest";
import { framePoint } from "./LandscapeFrame";

// A bar 300 wide and 20 high, laid out at (40, 100) in a landscape frame of a 375-wide portrait
// screen. Turned a quarter clockwise, it stands on screen from y = 40 to 340, x = 255 to 275.
const upright = { left: 40, top: 100, right: 340, bottom: 120 };
const turned = { left: 375 - 120, top: 40, right: 375 - 100, bottom: 340 };

describe("touches in the page's frame", () => {
  it.each([
    ["upright, the left end", false, upright, 40, 110, { x: 0, y: 10 }],
    ["upright, three quarters along", false, upright, 265, 110, { x: 225, y: 10 }],
    ["turned, the left end is at the top", true, turned, 265, 40, { x: 0, y: 10 }],
    ["turned, three quarters along is further down", true, turned, 265, 265, { x: 225, y: 10 }],
    ["turned, the top edge is on the right", true, turned, 275, 190, { x: 150, y: 0 }],
  ])("%s", (_, isTurned, rect, cx, cy, local) => {
    expect(framePoint(isTurned, rect, cx, cy)).toEqual(local);
  });
});
