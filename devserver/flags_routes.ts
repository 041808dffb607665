/** Server flags: "/flags/vesk" (app flags) and "/flags/pow" (how hard the sign-in proof of work is). */
import type { FastifyInstance } from 'fastify';
import type { ServerDb } from './store';

/**
 * Fallbacks by app key, used while the flags table has no row for that key. A stored row replaces
 * the whole object and is not merged with it, so a field missing from the row is not filled in
 * from here.
 */
export const defaultFlags: Record<string, Record<string, unknown>> = {
  vesk: {
    test: false,
    highRefreshRate: true,
    useFishTts: true,
    useServerAzureTts: true,
    showAccentTextInReply: true,
    androidNotificationAudioMixing: true,
    rubyHtmlMaxConcurrentRequests: 2,
  },
  pow: { difficulty: 4, time_window: 300 },
};

export function readFlags(db: ServerDb, app: string): Record<string, unknown> {
  const row = db.prepare('SELECT json FROM flags WHERE app = ?').get(app) as { json: string } | undefined;
  // The spread hands out a copy, so a caller that changes the result leaves the shared defaults
  // alone. A key with no defaults gives {}.
  return row ? (JSON.parse(row.json) as Record<string, unknown>) : { ...defaultFlags[app] };
}

export function writeFlags(db: ServerDb, app: string, flags: Record<string, unknown>): void {
  db.prepare('INSERT OR REPLACE INTO flags (app, json) VALUES (?, ?)').run(app, JSON.stringify(flags));
}

export function registerFlagsRoutes(app: FastifyInstance, db: ServerDb): void {
  app.get('/flags/vesk', async () => readFlags(db, 'vesk'));
  app.get('/flags/pow', async () => readFlags(db, 'pow'));
}
