/**
 * The accounts endpoints ("/accounts2/<e-mail>..."): sign-in by e-mail code and/or password, each
 * request carrying a proof of work; device tokens issued per device (the two newest kept); every
 * call about an account needs one of that account's tokens in "X-Token", else 401.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes, randomInt, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';
import { emptyBodyLimit } from './body_limits';
import { readFlags } from './flags_routes';
import { checkProofOfWork } from './pow_check';
import type { ServerDb } from './store';

/** How many devices may hold a token at once; the earliest is signed out beyond that. */
export const MAX_DEVICES = 2;
const CODE_TTL_MS = 10 * 60_000;
/**
 * Wrong tries allowed per code; asking for a new code starts the count again at 0.
 */
const MAX_CODE_ATTEMPTS = 5;
/**
 * Expects an address already trimmed and in lower case. It checks the shape only: one "@", no
 * spaces, slashes, "?" or "#", and length limits on both sides. A domain without a dot passes, so
 * "a@b" is accepted.
 */
const EMAIL_PATTERN = /^[^\s@/?#]{1,64}@[^\s@/?#]{1,255}$/;

export interface AccountRow {
  id: string;
  email: string;
  /**
   * Null for an account created by code alone; password sign-in is refused until a code sign-in
   * sets one.
   */
  password_hash: string | null;
  created_at: string;
  play_time_seconds: number;
}

interface TokenRow {
  access_token: string;
  device_id: string;
  device_name: string;
  created_at: string;
}

export interface AccountRoutesOptions {
  /**
   * The folder must exist: appending creates `outbox.log` but not its parent.
   */
  dataDir: string;
  /** Receives each mailed code (the outbox); tests read it back through a test-only route. */
  onCodeMailed?: (email: string, code: string) => void;
}

/**
 * Stores "salt:key" in hex, 32 and 64 characters. The salt is new on each call, so equal passwords
 * give different strings and can only be compared through `passwordMatches`.
 */
function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

function passwordMatches(password: string, stored: string): boolean {
  const [saltHex, keyHex] = stored.split(':');
  if (!saltHex || !keyHex) return false;
  const key = scryptSync(password, Buffer.from(saltHex, 'hex'), 32);
  const want = Buffer.from(keyHex, 'hex');
  // `timingSafeEqual` throws on buffers of different lengths, so the lengths are compared first.
  return want.length === key.length && timingSafeEqual(key, want);
}

function normaliseEmail(raw: string): string | null {
  const email = raw.trim().toLowerCase();
  return EMAIL_PATTERN.test(email) ? email : null;
}

/**
 * Node gives header names in lower case, so `name` must be lower case too. An empty header counts
 * as missing.
 */
function header(req: FastifyRequest, name: string): string | null {
  const v = req.headers[name];
  return typeof v === 'string' && v.length > 0 ? v : null;
}

/**
 * A key given twice parses to an array and counts as missing, while an empty value is passed on as
 * "".
 */
function query(req: FastifyRequest, key: string): string | undefined {
  const v = (req.query as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : undefined;
}

/**
 * Lists the tokens from oldest to newest, with `rowid` settling two issued in the same
 * millisecond. The token of a sign-in that has just finished is therefore the last one. The ISO
 * times sort correctly as text.
 */
export function accountJson(db: ServerDb, account: AccountRow): Record<string, unknown> {
  const tokens = db
    .prepare(
      'SELECT access_token, device_id, device_name, created_at FROM device_tokens WHERE account_id = ? ORDER BY created_at, rowid',
    )
    .all(account.id) as TokenRow[];
  return {
    _id: account.id,
    email: account.email,
    tokens,
    created_at: account.created_at,
    response_id: randomUUID(),
  };
}

/** The account that the request's "X-Token" belongs to, when it is the one named in the path. */
/** The token look-up of each database, prepared once: every signed-in request asks it. */
const ownerByToken = new WeakMap<ServerDb, ReturnType<ServerDb['prepare']>>();

/**
 * Finds the account by the token alone and does not look at the address in the path; `owner` makes
 * that comparison. Gives null for a missing or unknown token.
 */
export function tokenOwner(db: ServerDb, req: FastifyRequest): AccountRow | null {
  const token = header(req, 'x-token');
  if (!token) return null;
  let lookup = ownerByToken.get(db);
  if (!lookup) {
    lookup = db.prepare(
      'SELECT a.* FROM accounts a JOIN device_tokens t ON t.account_id = a.id WHERE t.access_token = ?',
    );
    // Keyed by the database object, so each open database gets a statement of its own and the
    // entry can go when the database does.
    ownerByToken.set(db, lookup);
  }
  return (lookup.get(token) as AccountRow | undefined) ?? null;
}

export function registerAccountRoutes(
  app: FastifyInstance,
  db: ServerDb,
  options: AccountRoutesOptions,
): void {
  const byEmail = (email: string) =>
    (db.prepare('SELECT * FROM accounts WHERE email = ?').get(email) as AccountRow | undefined) ?? null;

  const bad = (reply: FastifyReply, status: number, error: string) => reply.code(status).send({ error });

  // On null the 400 has already been sent, so the caller must stop and return `reply` without
  // sending again.
  const emailOf = (req: FastifyRequest, reply: FastifyReply): string | null => {
    const email = normaliseEmail((req.params as { email: string }).email);
    if (!email) void bad(reply, 400, 'invalid e-mail');
    return email;
  };

  /** The caller must hold a token of the account in the path. */
  const owner = (req: FastifyRequest, reply: FastifyReply): AccountRow | null => {
    const email = emailOf(req, reply);
    if (!email) return null;
    const account = tokenOwner(db, req);
    if (!account || account.email !== email) {
      void bad(reply, 401, 'unauthorized');
      return null;
    }
    return account;
  };

  /** Route options that check the caller before a body is read; the app sends these requests none. */
  const ownerFirst = {
    bodyLimit: emptyBodyLimit,
    // Runs before Fastify reads the body; returning the reply that `owner` has answered ends the
    // request there. The handlers call `owner` again because they need the account row itself.
    onRequest: async (req: FastifyRequest, reply: FastifyReply) => {
      if (!owner(req, reply)) return reply;
    },
  };
  // Sign-in and code requests come from callers without a token: only their proof of work (in the query)
  // is checked, and the body they do not send is held to an empty one.
  const noBody = { bodyLimit: emptyBodyLimit };

  // Asks for the flags on each request. A missing flag becomes 0.
  const powVerdict = (input: string, req: FastifyRequest) => {
    const flags = readFlags(db, 'pow');
    return checkProofOfWork(
      db,
      { difficulty: Number(flags.difficulty ?? 0), timeWindow: Number(flags.time_window ?? 0) },
      input,
      query(req, 'nonce'),
      query(req, 'hash'),
    );
  };

  app.post('/accounts2/:email/new_verification_code', noBody, async (req, reply) => {
    const email = emailOf(req, reply);
    if (!email) return reply;
    const verdict = powVerdict((req.params as { email: string }).email, req);
    if (verdict !== 'ok') return bad(reply, 400, `proof of work ${verdict}`);
    // The upper bound is exclusive, so codes run from 000000 to 999999; 42 becomes "000042". They
    // stay text so that the leading zeros survive the later comparison.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // One row per address: a new code replaces the old one, along with its expiry and its failed
    // attempts.
    db.prepare(
      'INSERT OR REPLACE INTO verification_codes (email, code, expires_at, failed_attempts) VALUES (?, ?, ?, 0)',
    ).run(email, code, Date.now() + CODE_TTL_MS);
    // The local backend mails nothing: the message goes to its outbox file.
    appendFileSync(
      join(options.dataDir, 'outbox.log'),
      `${new Date().toISOString()} to=${email} verification code ${code}\n`,
    );
    options.onCodeMailed?.(email, code);
    return reply.code(200).send({ result: true });
  });

  app.post('/accounts2/:email', noBody, async (req, reply) => {
    const email = emailOf(req, reply);
    if (!email) return reply;
    const code = query(req, 'verification_code');
    const password = query(req, 'password');
    if (code === undefined && password === undefined)
      return bad(reply, 400, 'verification_code or password required');
    // The client hashes the address as typed, which the path keeps.
    const typed = (req.params as { email: string }).email;
    const input =
      code !== undefined && password !== undefined
        ? `${typed}:${code}${password}`
        : `${typed}:${code ?? password}`;
    const verdict = powVerdict(input, req);
    if (verdict !== 'ok') return bad(reply, 400, `proof of work ${verdict}`);

    let account = byEmail(email);
    // When a code is given it alone decides the sign-in, and a password sent with it becomes the
    // account's new password. That is how a password is first set and also how it is replaced.
    if (code !== undefined) {
      // Refused before the code is looked at: a sign-up that fails creates no account and keeps the code.
      if (password !== undefined && password.length < 6) return bad(reply, 400, 'password too short');
      const row = db
        .prepare('SELECT code, expires_at, failed_attempts FROM verification_codes WHERE email = ?')
        .get(email) as { code: string; expires_at: number; failed_attempts: number } | undefined;
      // After five wrong tries even the right code is refused, until a new one is asked for.
      if (!row || row.expires_at < Date.now() || row.failed_attempts >= MAX_CODE_ATTEMPTS)
        return bad(reply, 401, 'no valid verification code');
      if (row.code !== code) {
        db.prepare('UPDATE verification_codes SET failed_attempts = failed_attempts + 1 WHERE email = ?').run(
          email,
        );
        return bad(reply, 401, 'wrong verification code');
      }
      // Hashed before the transaction starts, since scrypt is slow on purpose and the writes need
      // not wait inside it.
      const hash = password === undefined ? null : hashPassword(password);
      // Using up the code, creating the account and setting the password happen together or not at
      // all, so a failure part-way does not cost the caller the code.
      db.transaction(() => {
        db.prepare('DELETE FROM verification_codes WHERE email = ?').run(email);
        if (!byEmail(email))
          db.prepare(
            'INSERT INTO accounts (id, email, password_hash, created_at) VALUES (?, ?, NULL, ?)',
          ).run(randomUUID().replace(/-/g, ''), email, new Date().toISOString());
        // A sign-in by code alone leaves an existing password as it is.
        if (hash !== null)
          db.prepare('UPDATE accounts SET password_hash = ? WHERE email = ?').run(hash, email);
      })();
      // Read again because the row may have been created just now; after the transaction it must
      // exist.
      account = byEmail(email)!;
    } else {
      // An unknown address, an account without a password and a wrong password all get the same
      // answer.
      if (!account || !account.password_hash || !passwordMatches(password!, account.password_hash))
        return bad(reply, 401, 'wrong e-mail or password');
    }

    // Clients that send no id share "unknown-device", so within one account each of them replaces
    // the other's token.
    const deviceId = header(req, 'x-device-id') ?? 'unknown-device';
    let deviceName = header(req, 'x-device-name') ?? 'Unknown Device';
    try {
      deviceName = decodeURIComponent(deviceName);
    } catch {
      // A name that is not valid percent-encoding is kept as sent.
    }
    const accountId = account.id;
    // The device's old token goes first, so signing in again on a known device does not push out
    // the other one. With d1 and d2 signed in, a sign-in from d3 leaves d2 and d3 and removes d1.
    db.transaction(() => {
      db.prepare('DELETE FROM device_tokens WHERE account_id = ? AND device_id = ?').run(accountId, deviceId);
      db.prepare(
        'INSERT INTO device_tokens (access_token, account_id, device_id, device_name, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(randomBytes(24).toString('base64url'), accountId, deviceId, deviceName, new Date().toISOString());
      // SQLite takes OFFSET only after a LIMIT, and -1 means no limit: this skips the newest
      // `MAX_DEVICES` tokens and returns the rest.
      const excess = db
        .prepare(
          'SELECT access_token FROM device_tokens WHERE account_id = ? ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?',
        )
        .all(accountId, MAX_DEVICES) as { access_token: string }[];
      for (const t of excess)
        db.prepare('DELETE FROM device_tokens WHERE access_token = ?').run(t.access_token);
    })();
    return reply.code(200).send(accountJson(db, byEmail(email)!));
  });

  // Needs no token, as the app may ask before anyone has signed in. The body is a bare JSON `true`
  // or `false`, serialised here and sent with its type set.
  app.get('/accounts2/:email/is_registered', async (req, reply) => {
    const email = emailOf(req, reply);
    if (!email) return reply;
    return reply
      .code(200)
      .type('application/json')
      .send(JSON.stringify(byEmail(email) !== null));
  });

  app.get('/accounts2/:email', async (req, reply) => {
    const account = owner(req, reply);
    if (!account) return reply;
    return reply.code(200).send(accountJson(db, account));
  });

  app.delete('/accounts2/:email', ownerFirst, async (req, reply) => {
    const account = owner(req, reply);
    if (!account) return reply;
    db.prepare('DELETE FROM accounts WHERE id = ?').run(account.id);
    return reply.code(200).send({ result: true });
  });

  app.post('/accounts2/:email/upload_play_time', ownerFirst, async (req, reply) => {
    const account = owner(req, reply);
    if (!account) return reply;
    const seconds = Number(query(req, 'seconds'));
    // A missing value becomes NaN and is refused here, as are "1.5" and "-3".
    if (!Number.isSafeInteger(seconds) || seconds < 0)
      return bad(reply, 400, 'seconds must be a whole number');
    // The seconds are added to the total inside SQL, so each call must send only the time since
    // the last one; sending the same amount twice counts it twice.
    db.prepare('UPDATE accounts SET play_time_seconds = play_time_seconds + ? WHERE id = ?').run(
      seconds,
      account.id,
    );
    return reply.code(200).send({ result: true });
  });

  app.get('/accounts2/:email/play_time_stats', async (req, reply) => {
    const account = owner(req, reply);
    if (!account) return reply;
    const mine = (
      db.prepare('SELECT play_time_seconds AS s FROM accounts WHERE id = ?').get(account.id) as { s: number }
    ).s;
    // The rank is one more than the number of accounts with a strictly higher total, so ties share
    // a rank. With totals 300, 200, 200 and 50, both accounts at 200 are second and the one at 50
    // is fourth.
    const rank =
      (
        db.prepare('SELECT COUNT(*) AS n FROM accounts WHERE play_time_seconds > ?').get(mine) as {
          n: number;
        }
      ).n + 1;
    const above = db
      .prepare('SELECT MIN(play_time_seconds) AS s FROM accounts WHERE play_time_seconds > ?')
      .get(mine) as { s: number | null };
    const below = db
      .prepare('SELECT MAX(play_time_seconds) AS s FROM accounts WHERE play_time_seconds < ?')
      .get(mine) as { s: number | null };
    // `previous` is the nearest higher total and `next` the nearest lower one, skipping ties: 300
    // and 50 for an account at 200 in that example. Each is null when there is no such account,
    // because MIN and MAX over no rows give null.
    return reply.code(200).send({ result: mine, rank, previous: above.s, next: below.s });
  });
}
