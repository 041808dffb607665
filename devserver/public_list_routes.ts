/**
 * The public collection lists: "/public/collection_lists" (the library, no token needed) and
 * "/public/collection_lists/<share id>" (one list with its items and messages, signed in).
 * A list is public when its owner's synced row says "is_public", it is not deleted, it carries a
 * share id, and its owner is an administrator: the flag is the client's own, so another account's
 * flag is stored by sync like any field but never served from here.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { tokenOwner } from './account_routes';
import type { ServerDb } from './store';

const MAX_LIMIT = 100;
const DEFAULT_LIMIT = 100;

interface PublicListRow {
  account_id: string;
  row_key: string;
  json: string;
}

/** Whole numbers only: "10" is 10, "1.5", "1e2", "" and "-0x1" are not numbers of a page. */
function wholeNumber(value: unknown): number | null {
  // Nine digits at most keep the number exact. A minus sign is let through here, so "-1" becomes
  // -1 and is turned down by the caller's range check.
  if (typeof value !== 'string' || !/^-?\d{1,9}$/.test(value)) return null;
  return Number(value);
}

/**
 * An empty parameter counts as absent: "?lang=" lists every language.
 */
function textQuery(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Brings the setting into the form the SQL compares with, trimmed and lower case. Anything but an
 * array gives no administrators, and then no list is public.
 */
export function normaliseAdminEmails(emails: unknown): string[] {
  if (!Array.isArray(emails)) return [];
  return emails.filter((e): e is string => typeof e === 'string').map((e) => e.trim().toLowerCase()).filter(Boolean);
}

/**
 * `adminEmails` must already be normalised: the SQL trims and lowers the account's address but
 * takes these as they are. They are turned into JSON once, so a later change to the array has no
 * effect on the routes.
 */
export function registerPublicListRoutes(app: FastifyInstance, db: ServerDb, adminEmails: readonly string[]): void {
  // The administrators' addresses go in as a JSON array so one statement filters by them.
  const admins = JSON.stringify(adminEmails);
  // Shared by both list queries, so the library and the single list agree on what is public.
  // json_extract gives 1 for a JSON true, and the text 'true' is accepted too. A row without
  // "deleted" counts as live, one without "share_id" as unshared.
  const publicListsWhere = `
    s.table_name = 'collection_lists'
    AND json_extract(s.json, '$.is_public') IN (1, 'true')
    AND COALESCE(json_extract(s.json, '$.deleted'), 0) IN (0, 'false')
    AND TRIM(COALESCE(json_extract(s.json, '$.share_id'), '')) <> ''
    AND LOWER(TRIM(a.email)) IN (SELECT value FROM json_each(@admins))`;

  // A null language switches its condition off. The server time and row key settle ties in
  // "updated_at", which keeps pages taken with OFFSET from shuffling equal rows.
  const listRows = db.prepare(`
    SELECT s.account_id, s.row_key, s.json FROM sync_rows s JOIN accounts a ON a.id = s.account_id
    WHERE ${publicListsWhere}
      AND (@lang IS NULL OR json_extract(s.json, '$.lang') = @lang)
      AND (@translationLang IS NULL OR json_extract(s.json, '$.translation_lang') = @translationLang)
    ORDER BY json_extract(s.json, '$.updated_at') DESC, s.server_time DESC, s.row_key
    LIMIT @limit OFFSET @skip`);

  // Should several public lists carry the same share id, the most recently updated one is served.
  const byShareId = db.prepare(`
    SELECT s.account_id, s.row_key, s.json FROM sync_rows s JOIN accounts a ON a.id = s.account_id
    WHERE ${publicListsWhere} AND TRIM(json_extract(s.json, '$.share_id')) = @shareId
    ORDER BY json_extract(s.json, '$.updated_at') DESC, s.server_time DESC
    LIMIT 1`);

  // Bound to the list owner's account as well as the list id, so items another account stores
  // under the same list id stay out. Equal indexes put the newer item first.
  const itemsOf = db.prepare(`
    SELECT json FROM sync_rows
    WHERE account_id = ? AND table_name = 'collections'
      AND json_extract(json, '$.collection_list_id') = ?
      AND COALESCE(json_extract(json, '$.deleted'), 0) IN (0, 'false')
    ORDER BY json_extract(json, '$.index'), json_extract(json, '$.created_at') DESC, row_key`);

  // The ids arrive as one JSON array, so a single prepared statement serves any number of them;
  // "[]" gives no rows.
  const messagesOf = db.prepare(`
    SELECT json FROM sync_rows
    WHERE account_id = ? AND table_name = 'local_messages' AND row_key IN (SELECT value FROM json_each(?))
    ORDER BY row_key`);

  const bad = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ message });

  app.get('/public/collection_lists', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const limit = q.limit === undefined ? DEFAULT_LIMIT : wholeNumber(q.limit);
    if (limit === null || limit < 1 || limit > MAX_LIMIT)
      return bad(reply, 400, `"limit" must be a whole number from 1 to ${MAX_LIMIT}`);
    const skip = q.skip === undefined ? 0 : wholeNumber(q.skip);
    if (skip === null || skip < 0) return bad(reply, 400, '"skip" must be a whole number of at least 0');
    // A parameter given twice is an array here; without this check textQuery would turn it into
    // null and quietly drop the filter.
    for (const name of ['lang', 'translation_lang'])
      if (q[name] !== undefined && typeof q[name] !== 'string') return bad(reply, 400, `"${name}" must be given once`);
    const rows = listRows.all({
      admins,
      lang: textQuery(q.lang),
      translationLang: textQuery(q.translation_lang),
      limit,
      skip,
    }) as PublicListRow[];
    // The stored rows are JSON text already, so they are joined without parsing: two rows make
    // "[{…},{…}]", none makes "[]". The content type is set by hand because the body is sent as a
    // string.
    return reply
      .code(200)
      .type('application/json; charset=utf-8')
      .send(`[${rows.map((r) => r.json).join(',')}]`);
  });

  app.get('/public/collection_lists/:shareId', async (req: FastifyRequest, reply) => {
    const account = tokenOwner(db, req);
    if (!account) return bad(reply, 401, 'unauthorized');
    const userId = (req.query as Record<string, unknown>).user_id;
    // "user_id" may be left out; when given, it must name the token's own account.
    if (userId !== undefined && userId !== account.id) return bad(reply, 403, 'user_id is not the signed-in account');
    // Trimmed to match the trimmed share id in the query; an id of blanks goes straight to the
    // 404.
    const shareId = (req.params as { shareId: string }).shareId.trim();
    const list = shareId === '' ? undefined : (byShareId.get({ admins, shareId }) as PublicListRow | undefined);
    if (!list) return bad(reply, 404, 'no public collection list has this share id');
    const items = (itemsOf.all(list.account_id, list.row_key) as { json: string }[]).map(
      (r) => JSON.parse(r.json) as Record<string, unknown>,
    );
    // Items naming the same message ask for it once, and a missing, empty or non-text id is
    // dropped: "m1", "m1", "" and null leave ["m1"].
    const messageIds = [
      ...new Set(items.map((i) => i.message_id).filter((m): m is string => typeof m === 'string' && m !== '')),
    ];
    // Messages are looked up under the list owner's account, not the reader's. An id with no
    // stored row is simply absent from the answer.
    const messages = (messagesOf.all(list.account_id, JSON.stringify(messageIds)) as { json: string }[]).map(
      (r) => JSON.parse(r.json) as unknown,
    );
    return reply.code(200).send({ collection_list: JSON.parse(list.json) as unknown, collections: items, local_messages: messages });
  });
}
