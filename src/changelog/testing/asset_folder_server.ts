/** A loopback HTTP server over a folder, so asset loaders read real files through the platform's fetch. */
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { join, normalize } from 'node:path';

export interface AssetFolderServer {
  readonly base: string;
  close(): Promise<void>;
}

export async function serveAssetFolder(root: string): Promise<AssetFolderServer> {
  const server: Server = createServer((req, res) => {
    // Leading slashes are dropped after normalizing, so "/with-en/a.md" becomes "with-en/a.md",
    // relative to the root.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^([/\\])+/, '');
    if (path.startsWith('..')) {
      res.writeHead(400).end();
      return;
    }
    // A failed read of whatever kind, a folder included, answers 404.
    readFile(join(root, path)).then(
      (body) => res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    base: `http://127.0.0.1:${port}/`,
    // An error reported by close is ignored, and the promise still resolves.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
