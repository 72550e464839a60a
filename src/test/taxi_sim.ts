// A simulator for the taxi controller tests: started once per file, reset before each case,
// with the taxi settings pointing at it. The client waits as long as it does in the app, so an
// answer is never lost on a busy machine; a test that steers a delay of at least
// `LATE_ANSWER_LIMIT_MS` stands for a server that answers too late, and the client's limit is cut
// to that for the test (its time-out then always comes first: both clocks run in this process).

import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setSettings } from '@platform/assets';
import { BaseApi, TIMEOUT_MS } from '@rodix/data/base_api';
import { Global } from '@rodix/global/global';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createSim, type Sim } from '../../sim/server';
import type { RecordedRequest } from '../../sim/steering';

export const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
export const sha256 = (t: string) => createHash('sha256').update(t, 'utf8').digest('hex');

/** The client's limit in a test whose server is steered to answer later than it. */
export const LATE_ANSWER_LIMIT_MS = 300;

/** Cuts the client's limit for a steered delay that stands for an answer later than it. */
export function limitForSteering(what: 'fail' | 'delay', rule: Record<string, unknown>): void {
  if (what === 'delay' && Number(rule.ms) >= LATE_ANSWER_LIMIT_MS)
    BaseApi.timeoutMs = Math.min(BaseApi.timeoutMs, LATE_ANSWER_LIMIT_MS);
}

export interface TaxiSim {
  readonly sim: Sim;
  /** A delay of `LATE_ANSWER_LIMIT_MS` or more also cuts the client's limit to that. */
  steer(what: 'fail' | 'delay', rule: Record<string, unknown>): Promise<void>;
  /** The requests of `path`, oldest first. */
  requests(path: string): RecordedRequest[];
  /** The only request of `path`, with its raw body decoded (key order kept). */
  only(path: string): RecordedRequest & { sent: Record<string, unknown> };
}

/** Registers the hooks; call at the top of a test file. */
export function useTaxiSim(prepare?: () => void): TaxiSim {
  let sim: Sim | undefined;
  beforeAll(async () => {
    sim = await createSim({ port: 0, quiet: true, distDir: join(tmpdir(), 'no-dist-rodix') });
  });
  afterAll(() => sim?.close());
  beforeEach(async () => {
    const s = sim as Sim;
    await fetch(`${s.url}/__sim/reset`, { method: 'POST' });
    setSettings({ GENERAL_LINK: `${s.url}/api/`, GENERAL_LINK_IMAGES_RODIX: `${s.url}/img/rodix/` });
    Global.initRest();
    Global.idAplicativo = 2;
    Global.idPlataforma = 1;
    prepare?.();
  });
  afterEach(() => {
    BaseApi.timeoutMs = TIMEOUT_MS;
  });
  const t: TaxiSim = {
    get sim() {
      return sim as Sim;
    },
    async steer(what, rule) {
      if (what === 'delay' && Number(rule.ms) >= LATE_ANSWER_LIMIT_MS)
        BaseApi.timeoutMs = LATE_ANSWER_LIMIT_MS;
      await fetch(`${t.sim.url}/__sim/${what}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(rule),
      });
    },
    requests: (path) => t.sim.steering.requests(path),
    only(path) {
      const list = t.sim.steering.requests(path);
      if (list.length !== 1) throw new Error(`${list.length} requests of ${path}`);
      const r = list[0];
      return { ...r, sent: JSON.parse(r.body) as Record<string, unknown> };
    },
  };
  return t;
}

/** The device fields the taxi client appends to a POST body (with the fake device). */
export const CAMPOS_DISPOSITIVO = ['idPlataforma', 'marca', 'modelo', 'so', 'vs'];
