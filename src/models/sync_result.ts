/** The answer of an upload of synced records: the stored ids and the server's sync time. */
import { asObject, reqInt, reqList, type JsonObject } from './json_reader';

export class SyncResult {
  constructor(
    readonly ids: readonly string[],
    /** Milliseconds since the epoch, the unit of the query key "last_sync_time". */
    readonly syncedAt: number,
  ) {}

  static fromJson(json: unknown): SyncResult {
    const o = asObject(json, 'SyncResult');
    const ids = reqList(o, 'ids', 'SyncResult', (e) => {
      if (typeof e !== 'string') throw new TypeError('SyncResult: "ids" must hold texts');
      return e;
    });
    return new SyncResult(ids, reqInt(o, 'synced_at', 'SyncResult'));
  }

  toJson(): JsonObject {
    return { ids: [...this.ids], synced_at: this.syncedAt };
  }
}
