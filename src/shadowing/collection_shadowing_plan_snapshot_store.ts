/**
 * The plan snapshots of the signed-in user: one JSON file per user under the databases folder
 * ("Shadowing/PlanSnapshot/<user id>.json"), holding today's snapshots only, at most 32. Reading never fails
 * outward; writes go one after another, each writing the whole map, so the last one holds everything put.
 */
import { joinPath, type FileStore } from '../platform/files/file_store';
import { Logger } from '../utils/logger';
import { CollectionShadowingPlanSnapshot, SNAPSHOT_VERSION } from './collection_shadowing_plan_snapshot';

const log = new Logger('CollectionShadowingPlanSnapshotStore');

export const MAX_SNAPSHOTS = 32;

/** Only such ids become a file name; any other id gets no snapshot file (the live plan is used). */
const SAFE_USER_ID = /^[A-Za-z0-9_-]{1,128}$/;

type SnapshotMap = Map<string, CollectionShadowingPlanSnapshot>;

function prune(map: SnapshotMap, dateKey: string): void {
  for (const [key, s] of map) if (s.dateKey !== dateKey) map.delete(key);
  if (map.size <= MAX_SNAPSHOTS) return;
  const newest = [...map.values()].sort((a, b) => b.updatedAt - a.updatedAt).slice(0, MAX_SNAPSHOTS);
  const keep = new Set(newest.map((s) => s.key));
  for (const key of [...map.keys()]) if (!keep.has(key)) map.delete(key);
}

function decodeFile(text: string): SnapshotMap {
  const map: SnapshotMap = new Map();
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return map;
  const snapshots = (value as Record<string, unknown>).snapshots;
  if (!Array.isArray(snapshots)) return map;
  for (const element of snapshots) {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) continue;
    const snapshot = CollectionShadowingPlanSnapshot.fromJson(element as Record<string, unknown>);
    map.set(snapshot.key, snapshot);
  }
  return map;
}

export interface CollectionShadowingPlanSnapshotStoreDeps {
  files: FileStore;
  /** The signed-in account's id; none when signed out. */
  currentUserId: () => string | null | undefined;
}

export class CollectionShadowingPlanSnapshotStore {
  private cache: { userId: string; map: SnapshotMap } | null = null;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly deps: CollectionShadowingPlanSnapshotStoreDeps) {}

  /** The file of a user id, or none for signed out and for an id that cannot name a file. */
  filePath(userId: string | null | undefined): string | null {
    const id = (userId ?? '').trim();
    if (id.length === 0) return null;
    if (!SAFE_USER_ID.test(id)) return null;
    return joinPath(this.deps.files.folder('databases'), 'Shadowing', 'PlanSnapshot', `${id}.json`);
  }

  async read(key: string, dateKey: string): Promise<CollectionShadowingPlanSnapshot | null> {
    const map = await this.load();
    if (!map) return null;
    const view = new Map(map);
    prune(view, dateKey);
    return view.get(key) ?? null;
  }

  async write(snapshot: CollectionShadowingPlanSnapshot, dateKey: string): Promise<void> {
    const run = this.writes.then(async () => {
      const map = await this.load();
      if (!map) return;
      map.set(snapshot.key, snapshot);
      prune(map, dateKey);
      const path = this.filePath(this.cache!.userId)!;
      const snapshots = [...map.values()].sort((a, b) => b.updatedAt - a.updatedAt).map((s) => s.toJson());
      await this.deps.files.writeText(path, JSON.stringify({ version: SNAPSHOT_VERSION, snapshots }));
    });
    this.writes = run.catch(() => undefined);
    return run;
  }

  private async load(): Promise<SnapshotMap | null> {
    const userId = (this.deps.currentUserId() ?? '').trim();
    const path = this.filePath(userId);
    if (path === null) {
      if (userId.length > 0) log.warning('用户 id 不能作为文件名，跟读计划快照不可用');
      this.cache = null;
      return null;
    }
    if (this.cache?.userId === userId) return this.cache.map;
    let map: SnapshotMap = new Map();
    try {
      const text = await this.deps.files.readText(path);
      if (text !== null) map = decodeFile(text);
    } catch (e) {
      log.warning(`读取跟读计划快照失败: ${String(e)}`, e);
      map = new Map();
    }
    // A slower load for a user who is no longer signed in does not replace the current user's cache.
    if ((this.deps.currentUserId() ?? '').trim() !== userId) return null;
    this.cache = { userId, map };
    return map;
  }
}
