// Records every request the simulator receives (raw body text included) and lets tests delay or
// fail any path, whatever area answers it. Paths under /__sim/ are neither recorded nor steered.
//
// A fail rule with `after` lets the area answer first (whatever it changes in the world stays
// changed) and then replaces its answer: a request the server took whose answer came back odd.
//
// A path pattern is either absolute ("/api/c/login", matched against the whole path) or relative
// to any base ("c/login" matches "/api/c/login" and "/ip/api/c/login"). A trailing "*" matches
// any rest ("/assets/*", "c/*"). Trailing slashes are ignored.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface RecordedRequest {
  seq: number;
  at: string;
  method: string;
  /** Path without the query. */
  path: string;
  /** Path with the query, as sent. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body exactly as received (UTF-8 text); empty when there was none. */
  body: string;
  /** The decoded body of a JSON request; absent otherwise or when it is not valid JSON. */
  json?: unknown;
}

export interface DelayRule {
  path: string;
  ms: number;
  /** How many matching requests to delay; every one when absent. */
  times?: number;
}

export interface FailRule {
  path: string;
  status: number;
  /** A string is sent as text, anything else as JSON; no body when absent. */
  body?: unknown;
  times?: number;
  /** The area answers first and its answer is then replaced. */
  after?: boolean;
}

const LOG_LIMIT = 5000;

function trimSlash(p: string): string {
  return p.length > 1 && p.endsWith('/') ? p.slice(0, -1) : p;
}

export function pathMatches(pattern: string, path: string): boolean {
  const wildcard = pattern.endsWith('*');
  const pat = wildcard ? pattern.slice(0, -1) : trimSlash(pattern);
  const p = trimSlash(path);
  if (pat.startsWith('/')) return wildcard ? p.startsWith(pat) || `${p}/` === pat : p === pat;
  const rel = `/${pat}`;
  if (!wildcard) return p.endsWith(rel);
  return p.includes(rel) || `${p}/`.endsWith(rel);
}

function isSimPath(path: string): boolean {
  return path.startsWith('/__sim/') || path === '/__sim';
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

interface Counted<R> {
  rule: R;
  left: number;
}

/** Takes one use of the newest rule matching `path`; undefined when none does. */
function take<R extends { path: string }>(rules: Counted<R>[], path: string): R | undefined {
  for (let i = rules.length - 1; i >= 0; i--) {
    const c = rules[i];
    if (!pathMatches(c.rule.path, path)) continue;
    c.left -= 1;
    if (c.left <= 0) rules.splice(i, 1);
    return c.rule;
  }
  return undefined;
}

declare module 'fastify' {
  interface FastifyRequest {
    simRecord?: RecordedRequest;
  }
}

export class Steering {
  private readonly log: RecordedRequest[] = [];
  private seq = 0;
  private delays: Counted<DelayRule>[] = [];
  private fails: Counted<FailRule>[] = [];
  private afters: Counted<FailRule>[] = [];
  private readonly sleepers = new Set<() => void>();

  /** The recorded requests matching `pattern` (all when absent), oldest first. */
  requests(pattern?: string): RecordedRequest[] {
    return pattern ? this.log.filter((r) => pathMatches(pattern, r.path)) : [...this.log];
  }

  delay(rule: DelayRule): void {
    this.delays.push({ rule, left: rule.times ?? Number.POSITIVE_INFINITY });
  }

  fail(rule: FailRule): void {
    (rule.after ? this.afters : this.fails).push({ rule, left: rule.times ?? Number.POSITIVE_INFINITY });
  }

  /** Forgets the log and every rule, and lets delayed answers go at once. */
  reset(): void {
    this.log.length = 0;
    this.delays = [];
    this.fails = [];
    this.afters = [];
    this.wakeAll();
  }

  wakeAll(): void {
    for (const wake of [...this.sleepers]) wake();
  }

  record(req: FastifyRequest): RecordedRequest | undefined {
    const path = pathOf(req.url);
    if (isSimPath(path)) return undefined;
    const rec: RecordedRequest = {
      seq: ++this.seq,
      at: new Date().toISOString(),
      method: req.method,
      path,
      url: req.url,
      headers: { ...req.headers },
      body: '',
    };
    this.log.push(rec);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    return rec;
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

  /** Applies the delay and fail rules to a request; true when it has been answered here. */
  async steer(req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const path = pathOf(req.url);
    if (isSimPath(path)) return false;
    const delay = take(this.delays, path);
    if (delay && delay.ms > 0) await this.sleep(delay.ms);
    const fail = take(this.fails, path);
    if (!fail) return false;
    reply.code(fail.status);
    if (fail.body === undefined) await reply.send();
    else if (typeof fail.body === 'string') await reply.type('text/plain; charset=utf-8').send(fail.body);
    else await reply.type('application/json; charset=utf-8').send(JSON.stringify(fail.body));
    return true;
  }

  /** Hooks the recorder and the rules into every route (and the not-found answer). */
  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (req) => {
      req.simRecord = this.record(req);
    });
    app.addHook('preHandler', async (req, reply) => {
      if (await this.steer(req, reply)) return reply;
    });
    app.addHook('onSend', async (req, reply, payload) => {
      const path = pathOf(req.url);
      if (isSimPath(path)) return payload;
      const rule = take(this.afters, path);
      if (!rule) return payload;
      reply.code(rule.status);
      if (rule.body === undefined) return '';
      if (typeof rule.body === 'string') {
        reply.type('text/plain; charset=utf-8');
        return rule.body;
      }
      reply.type('application/json; charset=utf-8');
      return JSON.stringify(rule.body);
    });
  }
}
