// Pictures read through a canvas.
export { type Rgba, sampleCentre } from "./sampleCentre";
