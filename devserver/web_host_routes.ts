/** The product web host's files: the word list and the fixed readings. */
import type { FastifyInstance } from 'fastify';
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

export function registerWebHostRoutes(app: FastifyInstance, dataDir: string): void {
  // Files placed in the data folder are served as they are; absent ones answer empty.
  const file = (name: string) => {
    const path = join(dataDir, 'web', name);
    return existsSync(path) ? readFileSync(path, 'utf8') : '';
  };
  app.get('/words.txt', async (_req, reply) => reply.type('text/plain; charset=utf-8').send(file('words.txt')));
  app.get('/fixed_ruby.json', async (_req, reply) => {
    const body = file('fixed_ruby.json');
    return reply.type('application/json; charset=utf-8').send(body === '' ? '{}' : body);
  });
}
