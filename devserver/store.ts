/** The local backend's own SQLite database. */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type ServerDb = Database.Database;

const schema = `
CREATE TABLE IF NOT EXISTS flags (
  app TEXT PRIMARY KEY NOT NULL,
  json TEXT NOT NULL
);
`;

export function openServerDb(dataDir: string): ServerDb {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'devserver.db'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  return db;
}
