/// <reference lib="webworker" />
/**
 * Reads whole files of the origin-private file system off the page's thread and hands each one over
 * (transferred, not copied), or null when it is missing or cannot be read. Creates nothing.
 */
import type { ReadAheadAnswer, ReadAheadRequest } from './web_read_ahead';

declare const self: DedicatedWorkerGlobalScope;

async function read(root: FileSystemDirectoryHandle, path: string): Promise<ArrayBuffer | null> {
  try {
    const parts = path.split('/');
    let dir = root;
    for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part);
    return await (await (await dir.getFileHandle(parts[parts.length - 1])).getFile()).arrayBuffer();
  } catch {
    return null;
  }
}

self.onmessage = async (event: MessageEvent<ReadAheadRequest>) => {
  const root = await navigator.storage.getDirectory().catch(() => null);
  await Promise.all(
    event.data.paths.map(async (path) => {
      const bytes = root ? await read(root, path) : null;
      const answer: ReadAheadAnswer = { path, bytes };
      self.postMessage(answer, bytes ? [bytes] : []);
    }),
  );
  self.close();
};
