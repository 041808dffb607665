/** The platform's managed-heap figures in bytes, as attached to crash reports. */

/** The channel's key of the heap's total size, and its name in the diagnostic value. */
export const heapTotalKey = 'totalBytes';
const heapTotalName = 'total_bytes';

export class AndroidJavaHeapSnapshot {
  constructor(
    readonly usedBytes: number,
    readonly totalBytes: number,
    readonly maxBytes: number,
  ) {}

  /** A snapshot only when all three figures are integers with 0 <= used <= total <= max and max > 0. */
  static fromPlatformMap(map: unknown): AndroidJavaHeapSnapshot | null {
    if (typeof map !== 'object' || map === null) return null;
    const m = map as Record<string, unknown>;
    const used = m.usedBytes;
    const total = m[heapTotalKey];
    const max = m.maxBytes;
    if (!isInt(used) || !isInt(total) || !isInt(max)) return null;
    if (used < 0 || used > total || total > max || max <= 0) return null;
    return new AndroidJavaHeapSnapshot(used, total, max);
  }

  toDiagnosticValue(reason: string): string {
    return `reason=${reason};used_bytes=${this.usedBytes};${heapTotalName}=${this.totalBytes};max_bytes=${this.maxBytes}`;
  }
}

function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}
