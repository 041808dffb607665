/** The page's heap as Chromium reports it in `performance.memory`; other browsers report nothing. */
import type { HeapFigures, HeapSnapshotSource } from './heap_snapshot_source';

interface ChromiumMemory {
  usedJSHeapSize: number;
  totalJSHeapSize: number;
  jsHeapSizeLimit: number;
}

export class WebHeapSnapshotSource implements HeapSnapshotSource {
  read(): HeapFigures | null {
    const memory = (performance as Performance & { memory?: ChromiumMemory }).memory;
    if (!memory) return null;
    return {
      usedBytes: memory.usedJSHeapSize,
      totalBytes: memory.totalJSHeapSize,
      maxBytes: memory.jsHeapSizeLimit,
    };
  }
}
