// Finger velocity from the latest moves: a least-squares line over the last 100 ms. A finger that
// rested for 40 ms before letting go has no velocity.

interface Sample {
  t: number;
  y: number;
}

export class VelocityTracker {
  private samples: Sample[] = [];

  add(t: number, y: number) {
    this.samples.push({ t, y });
    const from = t - 100;
    while (this.samples.length > 20 || (this.samples.length > 2 && this.samples[0].t < from))
      this.samples.shift();
  }

  reset() {
    this.samples = [];
  }

  /** px per second (positive downwards) at time `now`. */
  velocity(now: number): number {
    const s = this.samples.filter((x) => x.t >= now - 100);
    if (s.length < 2) return 0;
    if (now - s[s.length - 1].t > 40) return 0;
    const n = s.length;
    let mt = 0;
    let my = 0;
    for (const p of s) {
      mt += p.t / n;
      my += p.y / n;
    }
    let num = 0;
    let den = 0;
    for (const p of s) {
      num += (p.t - mt) * (p.y - my);
      den += (p.t - mt) ** 2;
    }
    return den === 0 ? 0 : (num / den) * 1000;
  }
}
