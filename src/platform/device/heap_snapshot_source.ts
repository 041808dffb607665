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
