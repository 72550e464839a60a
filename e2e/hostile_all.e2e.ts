// Every endpoint and socket acknowledgement of the three roads replayed with every mutation
// (`npm run test:hostile`); the fixed sample in hostile_sample.e2e.ts runs with the other browser flows.

import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './chromium';
import { ackCases, allCases, DEAD_END_ROADS, ROADS, runAll, STUCK } from './hostile';

const ALL = process.env.HOSTILE_ALL === '1';
let browser: Browser | undefined;

beforeAll(async () => {
  if (ALL) browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

describe.skipIf(!ALL)('every endpoint of the three roads, every mutation', () => {
  // HOSTILE_ROADS="taxi,recarga" walks only those roads.
  const only = process.env.HOSTILE_ROADS?.split(',');
  it.each(
    [...ROADS, ...DEAD_END_ROADS]
      .filter((r) => !only || only.includes(r.name))
      .map((r) => [r.name, r] as const),
  )(
    'the %s road never leaves the passenger stuck',
    async (_name, road) => {
      const cases = [...allCases([road]), ...ackCases([road])];
      const results = await runAll(browser as Browser, cases, Number(process.env.HOSTILE_WIDTH ?? 6));
      const dir = process.env.HOSTILE_OUT ?? 'test-results';
      mkdirSync(dir, { recursive: true });
      writeFileSync(`${dir}/hostile_${road.name}.json`, JSON.stringify(results, null, 1));
      const stuck = results.filter((r) => STUCK.includes(r.outcome));
      expect(stuck).toEqual([]);
    },
    3_600_000,
  );
});
