// Motion over time for settles and flings. Time in seconds, distance in px, velocity in px/s.

export interface Simulation {
  /**
   * Absolute position at `t`, not the distance moved since the start.
   */
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

export interface Tolerance {
  distance: number;
  velocity: number;
}

/** Half a physical pixel on a 2x screen; 10 px/s counts as stopped. */
export const defaultTolerance: Tolerance = { distance: 0.25, velocity: 10 };

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/** A damped spring pulling from `start` towards `end`. */
export class SpringSimulation implements Simulation {
  /**
   * Gives the offset from `end` and the velocity at `t`; `x` adds `end` back.
   */
  private readonly solve: (t: number) => [number, number];

  constructor(
    spring: SpringDescription,
    start: number,
    readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance = defaultTolerance,
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const d = start - end;
    // Its sign picks the kind of damping. With mass 1 and stiffness 100, damping 20 gives 0
    // (critical), 25 gives 225 (overdamped) and 12 gives -256 (swings past the end).
    const cmk = c * c - 4 * m * k;
    if (cmk === 0) {
      const r = -c / (2 * m);
      const c1 = d;
      // Chosen so that at t = 0 the solution returns exactly `d` and `velocity`; the other two
      // branches keep the same rule.
      const c2 = velocity - r * d;
      this.solve = (t) => {
        const e = Math.exp(r * t);
        return [(c1 + c2 * t) * e, (r * (c1 + c2 * t) + c2) * e];
      };
    } else if (cmk > 0) {
      const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
      const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
      // The roots differ here, so the division holds; equal roots have the branch above. Damping
      // 25 from the example gives -20 and -5, and for d = 100 at rest c2 is 133.3 and c1 is -33.3.
      const c2 = (velocity - r1 * d) / (r2 - r1);
      const c1 = d - c2;
      this.solve = (t) => {
        const e1 = Math.exp(r1 * t);
        const e2 = Math.exp(r2 * t);
        return [c1 * e1 + c2 * e2, c1 * r1 * e1 + c2 * r2 * e2];
      };
    } else {
      // Swings per second in radians: damping 12 from the example gives w = 8 and a decay of r =
      // -6.
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const r = -c / (2 * m);
      const c1 = d;
      const c2 = (velocity - r * d) / w;
      this.solve = (t) => {
        const e = Math.exp(r * t);
        const cos = Math.cos(w * t);
        const sin = Math.sin(w * t);
        return [e * (c1 * cos + c2 * sin), e * (cos * (c2 * w + r * c1) + sin * (r * c2 - c1 * w))];
      };
    }
  }

  x(t: number): number {
    // Lands exactly on `end` once done, instead of leaving a remainder within the tolerance.
    return this.isDone(t) ? this.end : this.end + this.solve(t)[0];
  }

  dx(t: number): number {
    return this.solve(t)[1];
  }

  isDone(t: number): boolean {
    const [x, v] = this.solve(t);
    // Both are needed: a swinging spring crosses the end at speed, and stands still for a moment
    // at its turning point away from it.
    return Math.abs(x) <= this.tolerance.distance && Math.abs(v) <= this.tolerance.velocity;
  }
}

// Android-style fling: a spline that decelerates to a stop over a duration set by the speed.
const decelerationRate = Math.log(0.78) / Math.log(0.9);
const inflexion = 0.35;
const physicalCoeff = 9.80665 * 39.37 * 160.0 * 0.84;

export class ClampingScrollSimulation implements Simulation {
  private readonly duration: number;
  private readonly distance: number;

  constructor(
    private readonly position: number,
    private readonly velocity: number,
    friction = 0.015,
  ) {
    const reference = (friction * physicalCoeff) / inflexion;
    // The speed is taken without its sign, as a negative base with a fractional power gives NaN.
    // At the default friction `reference` is about 2224, so a fling of 2224 px/s lasts 1 s and
    // covers about 943 px.
    this.duration = (Math.abs(velocity) / reference) ** (1 / (decelerationRate - 1));
    // Keeps the sign of the velocity, and dividing by the rate makes the curve's slope at time 0
    // equal to it.
    this.distance = (velocity * this.duration) / decelerationRate;
  }

  x(time: number): number {
    // Clamped so that past the end `1 - t` does not turn negative under the fractional power.
    // Halfway through the time about 80% of the distance is done.
    const t = Math.min(Math.max(time / this.duration, 0), 1);
    return this.position + this.distance * (1 - (1 - t) ** decelerationRate);
  }

  dx(time: number): number {
    const t = Math.min(Math.max(time / this.duration, 0), 1);
    return this.velocity * (1 - t) ** (decelerationRate - 1);
  }

  isDone(time: number): boolean {
    return time >= this.duration;
  }
}

/** Straight move from `from` to `to` over `seconds` (a driven scroll with a linear curve). */
export class LinearSimulation implements Simulation {
  constructor(
    private readonly from: number,
    private readonly to: number,
    private readonly seconds: number,
  ) {}

  x(t: number): number {
    // A duration of zero or less jumps straight to `to`, which also avoids the division. From 0 to
    // 400 over 0.2 s, t = 0.05 gives 100.
    if (this.seconds <= 0 || t >= this.seconds) return this.to;
    return this.from + ((this.to - this.from) * t) / this.seconds;
  }

  dx(t: number): number {
    return this.seconds <= 0 || t >= this.seconds ? 0 : (this.to - this.from) / this.seconds;
  }

  isDone(t: number): boolean {
    return t >= this.seconds;
  }
}
