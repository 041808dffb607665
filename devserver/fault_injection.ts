/**
 * Faults a test can ask of the local backend: hold a request for a while, answer it with a given
 * status and body, or do its work and lose the answer, for a path (with its prefix, without the query) and optionally one
 * method. It also keeps the requests it saw (each body's size and start), so a test can check what the client sent.
 */
import type { FastifyInstance } from 'fastify';
import { BodyRecordBudget, recordedBody } from './body_record';

export interface FaultRule {
  path: string;
  method?: string;
  delayMs?: number;
  status?: number;
  /** How many requests the rule applies to; absent means every one. */
  times?: number;
  /** How many matching requests go through untouched before the rule applies; absent means none. */
  after?: number;
  /** The answer's body (with `status`); absent means a short JSON error. */
  body?: string;
  contentType?: string;
  /** Starts a JSON answer and drops the connection halfway (audio routes: half their real bytes). */
  cutShort?: boolean;
  /** Lets the request do its work, then drops the connection instead of answering. */
  loseAnswer?: boolean;
  /**
   * Response headers: on the injected answer with `status`, else over the route's own answer (replacing its
   * value). A list sends the header once per value, as two proxies that each add one would.
   */
  headers?: Record<string, string | string[]>;
}

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The body once the route has read it: as parsed when short and shallow, else the first
   * `recordedBodyChars` characters of its text. Left out again, with its size kept, once newer
   * records need the room their budget gives bodies.
   */
  body?: unknown;
  /** The length of the body's text (of its bytes when it came as bytes). */
  bodySize?: number;
}

export class FaultInjector {
  private rules: FaultRule[] = [];
  readonly seen: SeenRequest[] = [];
  private readonly sleepers = new Set<() => void>();
  private readonly bySeen = new WeakMap<object, SeenRequest>();

  constructor(private readonly budget: BodyRecordBudget = new BodyRecordBudget()) {}

  add(rule: FaultRule): void {
    this.rules.push({ ...rule, method: rule.method?.toUpperCase() });
  }

  clear(): void {
    this.rules = [];
  }

  /** Forgets the requests seen so far. */
  clearSeen(): void {
    for (const seen of this.seen.splice(0)) this.budget.release(seen);
  }

  /** Releases every held request at once (server shutdown). */
  releaseAll(): void {
    for (const wake of [...this.sleepers]) wake();
  }

  private take(path: string, method: string): FaultRule | null {
    const rule = this.rules.find((r) => r.path === path && (!r.method || r.method === method));
    if (!rule) return null;
    if (rule.after !== undefined && rule.after > 0) {
      rule.after--;
      return null;
    }
    if (rule.times !== undefined) {
      rule.times--;
      if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return rule;
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.sleepers.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      this.sleepers.add(wake);
    });
  }

  install(app: FastifyInstance): void {
    const losing = new WeakSet<object>();
    const extraHeaders = new WeakMap<object, Record<string, string | string[]>>();
    app.addHook('onSend', async (req, reply, payload) => {
      if (losing.has(req.raw)) req.raw.socket.destroy();
      const extra = extraHeaders.get(req.raw);
      if (extra) for (const [k, v] of Object.entries(extra)) reply.header(k, v);
      return payload;
    });
    app.addHook('onRequest', async (req, reply) => {
      const path = req.url.split('?')[0];
      if (path.startsWith('/__test/')) return;
      const seen: SeenRequest = { method: req.method, url: req.url, headers: { ...req.headers } };
      this.seen.push(seen);
      this.bySeen.set(req, seen);
      if (this.seen.length > 500) this.budget.release(this.seen.shift()!);
      const rule = this.take(path, req.method);
      if (!rule) return;
      if (rule.headers) extraHeaders.set(req.raw, rule.headers);
      if (rule.delayMs) await this.sleep(rule.delayMs);
      if (rule.loseAnswer) {
        losing.add(req.raw);
        return;
      }
      if (rule.cutShort && (req.routeOptions.config as { audio?: boolean } | undefined)?.audio) {
        // Audio routes answer themselves and then send only part of their real bytes.
        (req as typeof req & { cutShort?: boolean }).cutShort = true;
        return;
      }
      if (rule.cutShort) {
        reply.hijack();
        reply.raw.writeHead(200, { 'content-type': 'application/json', 'content-length': '4096' });
        reply.raw.write('[{"_id":"cut');
        reply.raw.destroy();
        return;
      }
      if (!rule.status) return;
      if (rule.body === undefined) return reply.code(rule.status).send({ error: `injected ${rule.status}` });
      if (rule.contentType) reply.header('content-type', rule.contentType);
      return reply.code(rule.status).send(rule.body === '' ? undefined : Buffer.from(rule.body, 'utf8'));
    });
    app.addHook('preHandler', async (req) => {
      const seen = this.bySeen.get(req);
      if (!seen || req.body === undefined) return;
      // Only a bounded start of each body stays, and only so many of them: the last 500 requests must not hold 500 uploads.
      const recorded = recordedBody(req);
      if (recorded) {
        seen.body = recorded.body;
        seen.bodySize = recorded.bodySize;
        this.budget.hold(seen, recorded.keptChars, () => delete seen.body);
      }
    });
    app.addHook('onClose', async () => this.releaseAll());
  }
}
