/** The local backend's own SQLite database. */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type ServerDb = Database.Database;

/**
 * Each statement tests for existence first, so the whole text can run again at every start on a
 * filled database. An existing table is left as it is: a column added here reaches new databases
 * only. In sync_rows, updated_at is the edit time the device sent, while server_time is the stamp
 * of the server's own clock.
 */
const schema = `
CREATE TABLE IF NOT EXISTS flags (
  app TEXT PRIMARY KEY NOT NULL,
  json TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS accounts (
  id TEXT PRIMARY KEY NOT NULL,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  created_at TEXT NOT NULL,
  play_time_seconds INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS device_tokens (
  access_token TEXT PRIMARY KEY NOT NULL,
  account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  device_id TEXT NOT NULL,
  device_name TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS device_tokens_account ON device_tokens(account_id, created_at);
CREATE TABLE IF NOT EXISTS verification_codes (
  email TEXT PRIMARY KEY NOT NULL,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sync_rows (
  account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  table_name TEXT NOT NULL,
  row_key TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  server_time INTEGER NOT NULL,
  json TEXT NOT NULL,
  PRIMARY KEY (account_id, table_name, row_key)
);
-- A download reads its rows in the order it answers them, without a sort; the index it replaces
-- lacked the row key.
CREATE INDEX IF NOT EXISTS sync_rows_in_order ON sync_rows(account_id, table_name, server_time, row_key);
DROP INDEX IF EXISTS sync_rows_changes;
CREATE TABLE IF NOT EXISTS pow_used (
  hash TEXT PRIMARY KEY NOT NULL,
  used_at INTEGER NOT NULL
);
`;

export function openServerDb(dataDir: string): ServerDb {
  // SQLite creates a missing database file but not its folder, so this must come first.
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'devserver.db'));
  db.pragma('journal_mode = WAL');
  // The setting belongs to the connection and is not kept in the file. ON DELETE CASCADE depends
  // on it to remove an account's tokens and sync rows with the account.
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  return db;
}
