/*
 * Checks that Node's real heap figures are accepted as a snapshot, both directly and by way of the
 * memory channel and DeviceUtils.
 */
import { describe, expect, it } from 'vitest';
import { AndroidJavaHeapSnapshot } from '../../utils/android_java_heap_snapshot';
import { DeviceUtils } from '../../utils/device_utils';
import { MemoryDeviceInfoChannel } from './memory_device_info_channel';
import { NodeHeapSnapshotSource } from './node_heap_snapshot_source';

describe('NodeHeapSnapshotSource', () => {
  it('answers figures that make a valid snapshot through the channel', async () => {
    const heap = new NodeHeapSnapshotSource();
    expect(AndroidJavaHeapSnapshot.fromPlatformMap(heap.read())).not.toBeNull();
    // The answer is a function, so the heap is read when the method is called, not when the table
    // is built.
    const channel = new MemoryDeviceInfoChannel({ getJavaHeapSnapshot: () => heap.read() });
    const snapshot = await new DeviceUtils({ channel: () => channel }).getAndroidJavaHeapSnapshot();
    expect(snapshot!.usedBytes).toBeGreaterThan(0);
  });
});
