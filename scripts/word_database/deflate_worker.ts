/**
 * A thread of the word database build that only compresses pieces of the table file (see `deflater` in
 * word_database_threads.ts), beside the engines' threads. It loads no engine, so it costs little while it
 * waits for the table.
 */
import { parentPort } from 'node:worker_threads';
import { deflatePieceOf } from './parallel_gzip';
import type { FromWorker, ToWorker } from './word_database_threads';

const port = parentPort!;
port.on('message', (message: ToWorker) => {
  if (message.kind !== 'deflate') return;
  const bytes = deflatePieceOf(message.bytes, message.start, message.end, message.last);
  const reply: FromWorker = { kind: 'deflated', piece: message.piece, bytes };
  port.postMessage(reply, [bytes.buffer]);
});
