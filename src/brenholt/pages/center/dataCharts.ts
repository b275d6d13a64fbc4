// The data centre's three charts. This module carries the chart library, so it is fetched only
// when the data centre opens.
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  type ChartConfiguration,
  DoughnutController,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  type Plugin,
  PointElement,
  Tooltip,
} from "chart.js";
import type { PieItem } from "./dataCenterSamples";

// Chart.js knows just the parts registered here, and building a chart whose controller, element or
// scale is absent throws. A new chart type or option that needs another part has to add it to this
// list.
Chart.register(
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  DoughnutController,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
);

/**
 * Position is the link between label and value: the first value of a series belongs to Monday.
 */
export const WEEK_DAYS = ["周一", "周二", "周三", "周四", "周五", "周六", "周日"];
const AXIS = "rgba(255,255,255,0.6)";
const GRID = "rgba(255,255,255,0.12)";

/**
 * One object serves both the bar and the line chart, so a change here moves both.
 */
const axes = {
  x: {
    grid: { color: GRID },
    border: { display: false },
    ticks: { color: AXIS, font: { size: 12 }, padding: 8 },
    // Runs after the scale has measured itself and replaces the result, so the strip under the
    // plot stays 32 pixels high whatever the labels need.
    afterFit: (s: { height: number }) => {
      s.height = 32;
    },
  },
  y: {
    grid: { color: GRID },
    border: { display: false },
    ticks: { color: AXIS },
    // A fixed width makes the plots of both charts start at the same distance from the left,
    // though "500" and "2,200" would need different room.
    afterFit: (s: { width: number }) => {
      s.width = 40;
    },
  },
};

/** Writes each ring section's label and value on it, in white bold 14. */
const sectionLabels: Plugin<"doughnut"> = {
  id: "sectionLabels",
  // Runs after the arcs are painted, so the text lies on top of them, and again on every animation
  // frame.
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    const meta = chart.getDatasetMeta(0);
    const labels = chart.data.labels as string[];
    const values = chart.data.datasets[0].data as number[];
    // Saved here and restored at the end, so the font, colour and alignment do not leak into what
    // the chart draws next.
    ctx.save();
    ctx.fillStyle = "#fff";
    ctx.font = "bold 14px sans-serif";
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    meta.data.forEach((arc, i) => {
      // Passing false asks for the arc's current place rather than its final one, so the text
      // travels with the section during the animation.
      const { x, y } = arc.tooltipPosition(false);
      if (x == null || y == null) return;
      ctx.fillText(labels[i], x, y - 8);
      ctx.fillText(String(values[i]), x, y + 8);
    });
    ctx.restore();
  },
};

export interface DrawnCharts {
  destroy(): void;
}

type ChartData = {
  barValues: readonly number[];
  pieItems: readonly PieItem[];
  lineValues: readonly number[];
};

/** The three charts' settings; the bar and line charts share their axes and weekday labels. */
export function chartConfigs(data: ChartData) {
  // Without the fixed aspect ratio a chart fills the box of its parent element, so that element
  // must have a height.
  const common = { responsive: true, maintainAspectRatio: false, animation: { duration: 150 } };
  const bar: ChartConfiguration<"bar"> = {
    type: "bar",
    data: {
      labels: WEEK_DAYS,
      datasets: [
        {
          data: [...data.barValues],
          backgroundColor: "#2196f3",
          barThickness: 16,
          borderRadius: 4,
        },
      ],
    },
    options: { ...common, scales: axes },
  };
  // Three maps over the same items keep label, value and colour at one index, which the label
  // plugin relies on.
  const ring: ChartConfiguration<"doughnut"> = {
    type: "doughnut",
    data: {
      labels: data.pieItems.map((p) => p.label),
      datasets: [
        {
          data: data.pieItems.map((p) => p.value),
          backgroundColor: data.pieItems.map((p) => p.color),
          borderWidth: 2,
          borderColor: "transparent",
          spacing: 2,
        },
      ],
    },
    // A centre hole of 40 inside sections of 80: the ring runs from radius 40 to 120.
    options: { ...common, cutout: 40, radius: 120, plugins: { tooltip: { enabled: false } } },
    plugins: [sectionLabels],
  };
  // The labels are cut to the number of values: five values give Monday to Friday, seven the whole
  // week.
  const line: ChartConfiguration<"line"> = {
    type: "line",
    data: {
      labels: WEEK_DAYS.slice(0, data.lineValues.length),
      datasets: [
        {
          data: [...data.lineValues],
          borderColor: "#ff9800",
          borderWidth: 1,
          tension: 0.4,
          fill: true,
          backgroundColor: "rgba(255,152,0,0.3)",
          pointRadius: 0,
        },
      ],
    },
    options: { ...common, scales: axes },
  };
  return { bar, ring, line };
}

/**
 * Chart.js refuses a canvas that still carries a live chart, so the returned destroy has to run
 * before the same canvases are drawn on again.
 */
export function drawCharts(
  canvases: { bar: HTMLCanvasElement; ring: HTMLCanvasElement; line: HTMLCanvasElement },
  data: ChartData,
): DrawnCharts {
  const c = chartConfigs(data);
  const bar = new Chart(canvases.bar, c.bar);
  const ring = new Chart(canvases.ring, c.ring);
  const line = new Chart(canvases.line, c.line);
  return {
    destroy() {
      bar.destroy();
      ring.destroy();
      line.destroy();
    },
  };
}
