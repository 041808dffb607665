/**
 * The five sync endpoints ("/<table>/sync"): rows kept per account (the account comes from the
 * device token, never from the "user_id" query), each stamped with the server's own clock when
 * stored; a download answers the rows stamped after "last_sync_time", an upload answers the ids it
 * stored and its clock as "synced_at". A row older than the stored one (by "updated_at") does not
 * replace it and is not acknowledged, so a late upload never undoes a newer edit. An upload with a
 * row that is not a record of its table, or whose "updated_at" is negative or more than a day ahead
 * of this server's clock, is refused whole (400) and stores nothing.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { tokenOwner } from './account_routes';
import type { ServerDb } from './store';
import { recordProblem } from './sync_records';

/** Table path and the JSON key that identifies a row. */
export const SYNC_TABLES: Record<string, string> = {
  collection_lists: '_id',
  collections: '_id',
  local_messages: '_id',
  collection_shadowing_progresses: 'collection_id',
  collection_shadowing_practice_stats: 'date_key',
};

/** The most rows one upload may hold. */
export const MAX_ROWS_PER_UPLOAD = 20_000;
/**
 * The longest upload: the most rows an upload may hold, 20,000, of up to 2 KB of item JSON each (an item's
 * JSON with its reading markup is about a kilobyte for a sentence of two dozen characters) come to 40 MB.
 * A device sends a table's pending rows in parts well within both limits, however many rows are pending.
 * The caller is checked before any of it is read.
 */
export const syncUploadBodyLimit = 40 * 1024 * 1024;
/** How far ahead of this server's clock an edit time may be: a device clock a little fast is fine, a frozen row is not. */
const MAX_AHEAD_MS = 86_400_000;

/** Milliseconds that never repeat and never go back, so "after" is exact. */
export class ServerClock {
  private last = 0;
  tick(): number {
    this.last = Math.max(Date.now(), this.last + 1);
    return this.last;
  }
}

export function registerSyncRoutes(app: FastifyInstance, db: ServerDb, clock: ServerClock): void {
  const caller = (req: FastifyRequest, reply: FastifyReply): { id: string } | null => {
    const account = tokenOwner(db, req);
    if (!account) {
      void reply.code(401).send({ error: 'unauthorized' });
      return null;
    }
    const userId = (req.query as Record<string, unknown>).user_id;
    if (typeof userId === 'string' && userId !== account.id) {
      void reply.code(403).send({ error: 'user_id is not the signed-in account' });
      return null;
    }
    return account;
  };

  /** Refuses an unknown caller before an upload's body is read. */
  const callerFirst = async (req: FastifyRequest, reply: FastifyReply) => {
    if (!caller(req, reply)) return reply;
  };

  // The stored texts of the rows after a time, joined by commas into one buffer by SQLite, in the order the
  // index holds them: the ordered subquery is read in that order with no sort (its LIMIT keeps the order
  // binding). A first sync reads every row of the account; this makes no text a row and sends the bytes
  // without converting the whole answer.
  const changedRowsJoined = db
    .prepare(
      `SELECT CAST(group_concat(json, ',') AS BLOB) FROM (
         SELECT json FROM sync_rows WHERE account_id = ? AND table_name = ? AND server_time > ?
         ORDER BY server_time, row_key LIMIT -1)`,
    )
    .pluck();
  /** The JSON array of those rows: "[", the joined texts, "]" (brackets added here, one copy fewer than in SQL). */
  const changedRowsBody = (accountId: string, table: string, since: number): Buffer => {
    const joined = changedRowsJoined.get(accountId, table, since) as Buffer | null;
    const body = Buffer.allocUnsafe((joined?.length ?? 0) + 2);
    body[0] = 0x5b; // "["
    joined?.copy(body, 1);
    body[body.length - 1] = 0x5d; // "]"
    return body;
  };

  for (const [table, keyField] of Object.entries(SYNC_TABLES)) {
    app.get(`/${table}/sync`, async (req, reply) => {
      const account = caller(req, reply);
      if (!account) return reply;
      const since = Number((req.query as Record<string, unknown>).last_sync_time ?? 0);
      if (!Number.isFinite(since)) return reply.code(400).send({ error: 'last_sync_time must be a number' });
      const body = changedRowsBody(account.id, table, since);
      return reply.code(200).type('application/json; charset=utf-8').send(body);
    });

    app.post(`/${table}/sync`, { bodyLimit: syncUploadBodyLimit, onRequest: callerFirst }, async (req, reply) => {
      const account = caller(req, reply);
      if (!account) return reply;
      const body = req.body;
      if (!Array.isArray(body)) return reply.code(400).send({ error: 'expected a JSON array of rows' });
      if (body.length > MAX_ROWS_PER_UPLOAD) return reply.code(413).send({ error: 'too many rows' });
      const now = Date.now();
      for (const [i, row] of body.entries()) {
        const key = row && typeof row === 'object' ? (row as Record<string, unknown>)[keyField] : undefined;
        if (typeof key !== 'string' || key.length === 0)
          return reply.code(400).send({ error: `every row needs a text "${keyField}"` });
        const problem = recordProblem(table, row);
        if (problem)
          return reply
            .code(400)
            .send({ error: `row ${i} ("${key}") is not a record of ${table}: ${problem}` });
        const updated = (row as Record<string, unknown>).updated_at as number;
        if (updated < 0 || updated > now + MAX_AHEAD_MS)
          return reply.code(400).send({
            error: `row ${i} ("${key}"): "updated_at" ${updated} is outside the accepted times (0 to a day ahead of ${now})`,
          });
      }
      const ids: string[] = [];
      let syncedAt = 0;
      const read = db.prepare(
        'SELECT updated_at FROM sync_rows WHERE account_id = ? AND table_name = ? AND row_key = ?',
      );
      const write = db.prepare(
        'INSERT OR REPLACE INTO sync_rows (account_id, table_name, row_key, updated_at, server_time, json) VALUES (?, ?, ?, ?, ?, ?)',
      );
      db.transaction(() => {
        for (const row of body as Record<string, unknown>[]) {
          const key = row[keyField] as string;
          const updatedAt = row.updated_at as number;
          const stored = read.get(account.id, table, key) as { updated_at: number } | undefined;
          // Only a row stored is acknowledged: an older one stays pending on its device until the newer
          // row reaches it there.
          if (!stored || updatedAt >= stored.updated_at) {
            syncedAt = clock.tick();
            write.run(account.id, table, key, updatedAt, syncedAt, JSON.stringify(row));
            ids.push(key);
          }
        }
      })();
      return reply.code(200).send({ ids, synced_at: syncedAt || clock.tick() });
    });
  }
}
