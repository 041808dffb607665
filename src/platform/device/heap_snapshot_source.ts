/**
 * The managed heap's figures in bytes, as the device-information channel answers them under
 * "usedBytes", "totalBytes" and "maxBytes": in use, taken from the system, the most it may grow to.
 */
export interface HeapFigures {
  readonly usedBytes: number;
  readonly totalBytes: number;
  readonly maxBytes: number;
}

export interface HeapSnapshotSource {
  /** The current figures, or null where the runtime does not report them. */
  read(): HeapFigures | null;
}

/** Node's heap: `process.memoryUsage()` with the heap's size limit from V8's statistics. */
export class NodeHeapSnapshotSource implements HeapSnapshotSource {
  constructor(private readonly heapLimit: () => number) {}

  read(): HeapFigures | null {
    const proc = (globalThis as { process?: { memoryUsage?: () => { heapUsed: number; heapTotal: number } } })
      .process;
    if (!proc?.memoryUsage) return null;
    const usage = proc.memoryUsage();
    return { usedBytes: usage.heapUsed, totalBytes: usage.heapTotal, maxBytes: this.heapLimit() };
  }
}
