/**
 * The proof-of-work search in a Web Worker, started on first use and kept for later searches. A
 * newer search replaces one under way: that worker is stopped and its caller gets a
 * PowCancelledError.
 */
import { PoW } from '../../models/pow';
import { POW_MAX_ATTEMPTS, PowCancelledError } from '../../utils/proof_of_work';
import type { PowReply, PowRequest } from './pow_worker';
import type { PowSolver } from './pow_solver';

export class WebPowSolver implements PowSolver {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (p: PoW) => void; reject: (e: Error) => void }>();

  constructor(private readonly maxAttempts: number = POW_MAX_ATTEMPTS) {}

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./pow_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<PowReply>) => {
      const reply = event.data;
      const waiter = this.pending.get(reply.id);
      if (!waiter) return;
      this.pending.delete(reply.id);
      if ('error' in reply) waiter.reject(Object.assign(new Error(reply.error), { name: reply.errorName }));
      else waiter.resolve(new PoW(reply.nonce, reply.hash));
    };
    worker.onerror = (event) => {
      // A worker that failed to load fails every search under way; the next search starts a new one.
      const error = new Error(`Proof-of-work worker failed: ${event.message}`);
      for (const waiter of this.pending.values()) waiter.reject(error);
      this.pending.clear();
      worker.terminate();
      this.worker = null;
    };
    this.worker = worker;
    return worker;
  }

  solve(input: string, difficulty: number, timeWindow: number): Promise<PoW> {
    if (this.pending.size > 0) {
      // The worker searches one request at a time: a newer one would wait behind the old search.
      this.worker?.terminate();
      this.worker = null;
      const cancelled = new PowCancelledError();
      for (const waiter of this.pending.values()) waiter.reject(cancelled);
      this.pending.clear();
    }
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise<PoW>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({
        id,
        input,
        difficulty,
        timeWindow,
        maxAttempts: this.maxAttempts,
      } satisfies PowRequest);
    });
  }

  dispose(): void {
    this.worker?.terminate();
    this.worker = null;
  }
}
