/** Longer than this without a move, the pointer counts as stopped. */
const kAssumeStoppedMs = 40;
const kHorizonMs = 100;
const kMinFlingVelocity = 50;
const kMaxFlingVelocity = 8000;

/** Release speed along one axis, from the last 100 ms of samples (a least-squares line). */
export class VelocityTracker {
  private samples: { time: number; position: number }[] = [];

  add(time: number, position: number): void {
    this.samples.push({ time, position });
    if (this.samples.length > 20) this.samples.shift();
  }

  /** Pixels per second; 0 when the pointer rested before the release or it was no fling. */
  releaseVelocity(now: number, minFlingDistance: number): number {
    const newest = this.samples.at(-1);
    if (!newest || now - newest.time > kAssumeStoppedMs) return 0;
    const window: { time: number; position: number }[] = [];
    for (let index = this.samples.length - 1; index >= 0; index--) {
      const sample = this.samples[index];
      const previous = window[0] ?? newest;
      if (newest.time - sample.time > kHorizonMs || previous.time - sample.time > kAssumeStoppedMs) break;
      window.unshift(sample);
    }
    if (window.length < 2) return 0;
    const n = window.length;
    const meanT = window.reduce((sum, s) => sum + (s.time - newest.time), 0) / n;
    const meanX = window.reduce((sum, s) => sum + s.position, 0) / n;
    let numerator = 0;
    let denominator = 0;
    for (const sample of window) {
      const dt = sample.time - newest.time - meanT;
      numerator += dt * (sample.position - meanX);
      denominator += dt * dt;
    }
    if (denominator === 0) return 0;
    const velocity = (numerator / denominator) * 1000;
    const distance = newest.position - window[0].position;
    if (Math.abs(velocity) <= kMinFlingVelocity || Math.abs(distance) <= minFlingDistance) return 0;
    return Math.max(-kMaxFlingVelocity, Math.min(kMaxFlingVelocity, velocity));
  }
}
