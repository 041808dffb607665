/** The moving wave line of the mascot loading indicator, sampled every 4 logical pixels (at least 64 samples). */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export class WaveGeometry {
  readonly phase: number;
  readonly startX = 0;
  readonly endX: number;
  readonly baselineY: number;

  constructor(
    readonly width: number,
    readonly height: number,
    bobAmplitude: number,
    value: number,
    readonly amplitude: number,
    readonly cycles: number,
    level: number,
  ) {
    this.phase = value * 2 * Math.PI;
    this.endX = width;
    const lo = amplitude + bobAmplitude + 2;
    const hi = height - amplitude - bobAmplitude - 2;
    const y = height * level + Math.sin(this.phase) * bobAmplitude;
    // `lo` wins when the box is too low for both bounds.
    this.baselineY = Math.max(lo, Math.min(hi, y));
  }

  static sampleCount(length: number): number {
    return Math.max(64, Math.round(length / 4));
  }

  /** 0 at both ends of the span, 1 in its middle. */
  static edgeFade(t: number): number {
    const c = Math.min(1, Math.max(0, t));
    const s = Math.sin(Math.PI * c);
    return s * s;
  }

  sampleY(x: number): number {
    if (x <= this.startX || x >= this.endX) return this.baselineY;
    const t = (x - this.startX) / (this.endX - this.startX);
    return this.baselineY + Math.sin(t * 2 * Math.PI * this.cycles - this.phase) * this.amplitude * WaveGeometry.edgeFade(t);
  }

  /** The wave line from the left edge to the right one. */
  strokePoints(): Point[] {
    const span = this.endX - this.startX;
    const n = WaveGeometry.sampleCount(span);
    const points: Point[] = [{ x: this.startX, y: this.sampleY(this.startX) }];
    for (let i = 1; i <= n; i++) {
      const x = this.startX + (span * i) / n;
      points.push({ x, y: this.sampleY(x) });
    }
    return points;
  }

  /** The region above the wave, as a closed polygon. */
  clipPoints(): Point[] {
    const n = WaveGeometry.sampleCount(this.width);
    const points: Point[] = [
      { x: 0, y: 0 },
      { x: this.width, y: 0 },
      { x: this.width, y: this.sampleY(this.width) },
    ];
    for (let k = n; k >= 0; k--) {
      const x = (this.width * k) / n;
      points.push({ x, y: this.sampleY(x) });
    }
    return points;
  }
}
