/** The server notice ("/notifications/vesk"), answered empty while there is none. */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerDb } from './store';

export function readNotification(db: ServerDb): Record<string, unknown> | null {
  const row = db.prepare("SELECT json FROM flags WHERE app = 'notification'").get() as
    { json: string } | undefined;
  return row ? (JSON.parse(row.json) as Record<string, unknown>) : null;
}

export function registerNotificationRoutes(app: FastifyInstance, db: ServerDb): void {
  const handler = async (_req: unknown, reply: FastifyReply) => {
    const notice = readNotification(db);
    return notice === null ? reply.code(200).send() : reply.code(200).send(notice);
  };
  app.get('/notifications/vesk', handler);
  // The second backend base serves its notices under the path prefix "/corvane".
  app.get('/corvane/notifications/vesk', handler);
}
