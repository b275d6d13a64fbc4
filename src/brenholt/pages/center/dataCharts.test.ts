/*
 * Checks, without a canvas, that the line chart built from the sample series has the bar chart's
 * axes and weekday labels.
 */
import { describe, expect, it } from "vitest";
import { BAR_VALUES, LINE_VALUES, PIE_ITEMS } from "./dataCenterSamples";
import { chartConfigs, WEEK_DAYS } from "./dataCharts";

describe("data centre charts", () => {
  it("the line chart's bottom axis reads the bar chart's weekdays, Monday to Sunday", () => {
    const c = chartConfigs({ barValues: BAR_VALUES, pieItems: PIE_ITEMS, lineValues: LINE_VALUES });
    expect(c.bar.data.labels).toEqual(["周一", "周二", "周三", "周四", "周五", "周六", "周日"]);
    expect(c.line.data.labels).toEqual(WEEK_DAYS);
    // Compares by identity: both charts must hold the same scales object, not equal copies.
    expect(c.line.options?.scales).toBe(c.bar.options?.scales);
  });
});
