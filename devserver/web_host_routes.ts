/** The product web host's files: the word list, the fixed readings, and placeholder policy pages. */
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
  // Stand-ins for the real policy pages; "?mode=simple" is the form shown inside the app.
  app.get('/privacy', async (_req, reply) => reply.type('text/html; charset=utf-8').send(placeholderPage('Privacy Policy', '隐私政策')));
  app.get('/terms', async (_req, reply) => reply.type('text/html; charset=utf-8').send(placeholderPage('Terms of Service', '服务条款')));
}

function placeholderPage(title: string, localTitle: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font:15px/1.5 system-ui,sans-serif;margin:16px;color:#222;background:#fff}@media (prefers-color-scheme:dark){body{color:#ddd;background:#121212}}h1{font-size:20px}</style>
</head><body>
<h1>${title} · ${localTitle}</h1>
<p>This is the local backend's placeholder page. The deployed web host serves the real text here.</p>
</body></html>
`;
}
