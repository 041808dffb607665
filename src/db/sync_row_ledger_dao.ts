/**
 * The sync's own records of rows, kept beside the synced tables: what this device last sent of each row, and the
 * downloaded rows that could not be applied (with the runs they failed in, and whether they were kept aside).
 */
import type { SqlRow, SqlValue } from '../platform/sqlite/sql_driver';
import type { SQLiteDatabase } from '../services/database/sqlite_database';
import { Dao, insertOrReplaceRows, jsonValueList, placeholders } from './dao';

const SENT_COLUMNS = ['tableName', 'rowKey', 'fingerprint'] as const;
const FAILED_COLUMNS = [
  'tableName',
  'rowKey',
  'fingerprint',
  'json',
  'reason',
  'failedRuns',
  'firstFailedAt',
  'lastFailedAt',
  'keptAside',
] as const;

const ID_SLICE = 500;

/** One version of a downloaded row that did not take hold. */
export interface SyncFailedRow {
  /** The synced table it belongs to. */
  readonly tableName: string;
  readonly rowKey: string;
  /** Of the version that failed; another version of the row starts the count again. */
  readonly fingerprint: string;
  /** The row as the backend sent it. */
  readonly json: string;
  readonly reason: string;
  /** Runs in a row that this version failed in. */
  readonly failedRuns: number;
  readonly firstFailedAt: number;
  readonly lastFailedAt: number;
  /** It failed too often to hold the last sync time back any longer. */
  readonly keptAside: boolean;
}

function failedRowOf(row: SqlRow): SyncFailedRow {
  return {
    tableName: String(row.tableName),
    rowKey: String(row.rowKey),
    fingerprint: String(row.fingerprint),
    json: String(row.json),
    reason: String(row.reason),
    failedRuns: Number(row.failedRuns),
    firstFailedAt: Number(row.firstFailedAt),
    lastFailedAt: Number(row.lastFailedAt),
    keptAside: Number(row.keptAside) !== 0,
  };
}

export class SyncRowLedgerDao extends Dao {
  constructor(database: SQLiteDatabase) {
    super(database);
  }

  /** Records the versions about to be sent, one per key of the table (a later send replaces the earlier). */
  async recordSent(tableName: string, sent: readonly { key: string; fingerprint: string }[]): Promise<void> {
    if (sent.length === 0) return;
    await this.writeBatch(
      'SyncSentRow',
      insertOrReplaceRows(
        'SyncSentRow',
        SENT_COLUMNS,
        sent.map((s) => [tableName, s.key, s.fingerprint]),
      ),
    );
  }

  /**
   * The fingerprints last sent for those of `keys` that also have a row in `dataTable` (by `keyColumn`): a
   * downloaded version can be this device's own upload only where the device still holds the row.
   */
  async sentFingerprintsOfHeldRows(
    tableName: string,
    dataTable: string,
    keyColumn: string,
    keys: readonly string[],
  ): Promise<Map<string, string>> {
    const found = new Map<string, string>();
    if (keys.length === 0) return found;
    const unique = [...new Set(keys)];
    const join = `JOIN SyncSentRow s ON s.tableName = ?1 AND s.rowKey = k.value JOIN \`${dataTable}\` t ON t.\`${keyColumn}\` = s.rowKey`;
    const add = (rows: readonly SqlRow[]) => {
      for (const row of rows) found.set(String(row.k), String(row.f));
    };
    const list = jsonValueList(unique);
    if (list !== null) {
      add(
        await this.query(`SELECT s.rowKey AS k, s.fingerprint AS f FROM json_each(?2) k ${join}`, [
          tableName,
          list,
        ]),
      );
      return found;
    }
    for (let at = 0; at < unique.length; at += ID_SLICE) {
      const slice = unique.slice(at, at + ID_SLICE);
      add(
        await this.query(
          `SELECT s.rowKey AS k, s.fingerprint AS f FROM (SELECT column1 AS value FROM (VALUES ${slice.map((_, i) => `(?${i + 2})`).join(',')})) k ${join}`,
          [tableName, ...slice],
        ),
      );
    }
    return found;
  }

  /** The failed rows of one synced table, kept aside or not. */
  async findFailedRows(tableName: string): Promise<SyncFailedRow[]> {
    const rows = await this.query('SELECT * FROM SyncFailedRow WHERE tableName = ?1 ORDER BY rowKey', [
      tableName,
    ]);
    return rows.map(failedRowOf);
  }

  /** Every row kept aside, of every table. */
  async findKeptAsideRows(): Promise<SyncFailedRow[]> {
    const rows = await this.query(
      'SELECT * FROM SyncFailedRow WHERE keptAside = 1 ORDER BY tableName, rowKey',
    );
    return rows.map(failedRowOf);
  }

  async saveFailedRows(rows: readonly SyncFailedRow[]): Promise<void> {
    if (rows.length === 0) return;
    await this.writeBatch(
      'SyncFailedRow',
      insertOrReplaceRows(
        'SyncFailedRow',
        FAILED_COLUMNS,
        rows.map((r): SqlValue[] => [
          r.tableName,
          r.rowKey,
          r.fingerprint,
          r.json,
          r.reason,
          r.failedRuns,
          r.firstFailedAt,
          r.lastFailedAt,
          r.keptAside ? 1 : 0,
        ]),
      ),
    );
  }

  /** Forgets the failures of those keys of the table: a version of each has taken hold since. */
  async deleteFailedRows(tableName: string, keys: readonly string[]): Promise<void> {
    for (let at = 0; at < keys.length; at += ID_SLICE) {
      const slice = keys.slice(at, at + ID_SLICE);
      await this.write(
        `DELETE FROM SyncFailedRow WHERE tableName = ?1 AND rowKey IN (${placeholders(slice.length, 2)})`,
        [tableName, ...slice],
      );
    }
  }
}
