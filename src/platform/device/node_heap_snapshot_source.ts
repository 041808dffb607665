/** Node's heap, for tests and tools: `process.memoryUsage()` with the size limit from V8's statistics. */
import { getHeapStatistics } from 'node:v8';
import type { HeapFigures, HeapSnapshotSource } from './heap_snapshot_source';

export class NodeHeapSnapshotSource implements HeapSnapshotSource {
  read(): HeapFigures | null {
    const usage = process.memoryUsage();
    return {
      usedBytes: usage.heapUsed,
      totalBytes: usage.heapTotal,
      maxBytes: getHeapStatistics().heap_size_limit,
    };
  }
}
