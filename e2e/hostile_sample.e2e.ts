// A fixed sample of the hostile-answer probe that runs with the other browser flows: one
// endpoint of each kind the three roads meet, each with a mutation that once left the passenger
// stuck there, an unreadable acknowledgement of the ride request and of the order, markup in
// the server texts of each road, a double tap on each road's sending button, and one answer of
// each kind that once left a page of the dead-end roads with no word. Stalls wait for the
// clients' own time-out and run only in the full probe (`npm run test:hostile`,
// hostile_all.e2e.ts).

import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FLOW_MS, launchChromium } from './chromium';
import {
  type Case,
  DEAD_END_ROADS,
  endOf,
  INJECTION,
  type Json,
  MUTATIONS,
  newReplays,
  type Outcome,
  ROADS,
  replayed,
  runAll,
  runAllMs,
  runCase,
  SOCKET_ACKS,
  STUCK,
  TXT_INFO_RECARGA,
  UNCHANGED,
} from './hostile';

const SAMPLE: [road: string, endpoint: string, mutation: string][] = [
  ['taxi', 'geo/direccion', 'respuesta nula'],
  ['pedido', 'c/services/listar-new-services/', 'sin datos'],
  ['pedido', 'c/transporte/get-transporte/', 'HTTP 500 en HTML'],
  ['pedido', 'c/pedido/costo-pedido/', 'sin datos'],
  ['pedido', 'c/pedido/get-pedido/', 'cuerpo vacío'],
  ['recarga', 'x/describ/listar-car/', 'objeto por lista'],
  ['recarga', 'x/describ/solicitar-token/', 'claves anidadas ausentes'],
  ['pedido', 'c/seccion/lista/', 'sin datos'],
  ['pedido', 'c/services/listar-new-services/', 'montos negativos'],
  ['pedido', 'c/pedido/get-pedido/', 'anidado profundo'],
  ['recarga', 'x/describ/listar-car/', 'textos de 100k'],
  // The money lines: a top-up answer lost (its retry asks), a top-up the server took answered
  // with null leaves (never told as failed), a branch payment answered null, and an order whose
  // payment methods came back without ids or names (never sent without one).
  ['recarga-tarjeta', 'cs/api/comprar-saldo-TC', 'HTTP 500 en HTML'],
  ['recarga-tarjeta', 'cs/api/comprar-saldo-TC', 'hojas nulas'],
  ['pago-sucursal', 'c/pagoQR/pagoQr/', 'respuesta nula'],
  ['pedido-formas-pago', 'c/sucursal/formas-pago', 'hojas nulas'],
];

/** Acknowledgements that do not read, of a ride the server took and of an order it placed. */
const SAMPLE_ACKS: [road: string, event: string, mutation: string][] = [
  ['taxi', 'solicitar_carrera', 'texto por número'],
  ['pedido', 'nuevo_pedido_v2', 'cuerpo vacío'],
];

/** Server texts the passenger reads on each road: with markup after them they stay text. */
const INJECTED: [road: string, endpoint: string][] = [
  ['taxi', 'geo/direccion'],
  ['taxi', 'servicios/activos/*'],
  ['pedido', 'c/seccion/lista/'],
  ['pedido', 'c/transporte/get-transporte/'],
  ['pedido', 'c/pedido/get-pedido/'],
  ['recarga', 'x/describ/listar-car/'],
];

/**
 * Answers that once ended a page with no word or with a success's text as a failure: one of
 * each, with the end some of them must reach.
 */
const DEAD_ENDS: [road: string, endpoint: string, mutation: string, end?: Outcome][] = [
  ['servicios-taxi', 'servicios/activos/*', 'claves anidadas ausentes'],
  ['sucursal', 'c/seccion/lista-sucursal/', 'sin datos'],
  // Methods without names are listed without labels; no list at all is no method; a refusal
  // without its message shows the message panel with an empty text.
  ['formas', 'cs/api/lista-formas', 'claves anidadas ausentes', 'listed'],
  ['formas', 'cs/api/lista-formas', 'respuesta nula', 'said so'],
  ['formas', 'cs/api/lista-formas', 'sin datos', 'empty state'],
  ['formas', 'cs/api/lista-formas', 'hojas nulas', 'said so'],
  ['tarjetas', 'x/describ/listar-car/', 'hojas nulas'],
  ['tarjetas-recarga', 'x/describ/listar-car/', 'hojas nulas'],
  ['tarjetas-recarga', 'x/describ/listar-car/', 'claves anidadas ausentes'],
  ['enlace', 'c/codigoqr/obtener-data-sistema', 'sin datos'],
  ['nuvra', 'c/login/rodix-autenticar/', 'sin datos'],
  ['ingreso', 'iniciar-session', 'montos negativos'],
  ['nuvra', 'c/direccion/get-direcciones/', 'sin datos'],
];

function caseOf(road: string, endpoint: string, mutation: string): Case {
  const r = [...ROADS, ...DEAD_END_ROADS].find((x) => x.name === road);
  const m = [...MUTATIONS, INJECTION].find((x) => x.name === mutation);
  if (!r || !m || !(r.endpoints.includes(endpoint) || SOCKET_ACKS[road]?.includes(endpoint)))
    throw new Error(`no such case: ${road} ${endpoint} ${mutation}`);
  return { road: r, endpoint, mutation: m };
}

const cases = [...SAMPLE, ...SAMPLE_ACKS].map(([road, endpoint, mutation]) =>
  caseOf(road, endpoint, mutation),
);
const injected = INJECTED.map(([road, endpoint]) => caseOf(road, endpoint, INJECTION.name));
const deadEnds = DEAD_ENDS.map(([road, endpoint, mutation]) => caseOf(road, endpoint, mutation));
/** How many dead-end cases are walked at a time (each waits out a step's time where it ends). */
const DEAD_END_WIDTH = 6;

let browser: Browser | undefined;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

describe('hostile answers on the three roads (sample)', () => {
  it(
    'every sampled answer ends in a road that went on, a text that says so, or an empty state',
    async () => {
      const results = await runAll(browser as Browser, cases, cases.length);
      expect(results.filter((r) => STUCK.includes(r.outcome))).toEqual([]);
    },
    runAllMs(cases.length, cases.length),
  );

  it(
    'a double tap on the ride request, the order and the top-up sends it once',
    async () => {
      const results = await Promise.all(
        ROADS.map((road) =>
          runCase(browser as Browser, road, road.endpoints[0], UNCHANGED, { double: true }),
        ),
      );
      expect(results.map((r) => [r.road, r.outcome, r.sent])).toEqual(
        ROADS.map((road) => [road.name, 'went on', 1]),
      );
    },
    // Every road at once, each a long flow.
    2 * FLOW_MS,
  );

  it(
    'markup and javascript: links in server texts are shown as text and never run',
    async () => {
      const results = await runAll(browser as Browser, injected, injected.length);
      expect(results.filter((r) => STUCK.includes(r.outcome))).toEqual([]);
    },
    runAllMs(injected.length, injected.length),
  );

  it(
    'answers that once left a dead end say so, with a way on',
    async () => {
      const results = await runAll(browser as Browser, deadEnds, DEAD_END_WIDTH);
      expect(results.filter((r) => STUCK.includes(r.outcome))).toEqual([]);
      const ends = DEAD_ENDS.filter((d) => d[3] !== undefined);
      const reached = ends.map(([road, endpoint, mutation]) =>
        results.find((r) => r.road === road && r.endpoint === endpoint && r.mutation === mutation),
      );
      expect(reached.map((r) => [r?.road, r?.mutation, r?.outcome])).toEqual(
        ends.map(([road, , mutation, end]) => [road, mutation, end]),
      );
    },
    runAllMs(deadEnds.length, DEAD_END_WIDTH),
  );
});

describe('where the top-up methods road ends, judged against the answer replayed', () => {
  /** The methods the page is sent before the mutation. */
  const ANSWER: Json = {
    en: 1,
    m: 'OK',
    lfc: [
      { nombre: 'Tarjeta de crédito o débito', identificativo: 4 },
      { nombre: 'Banca en línea', identificativo: 2 },
    ],
  };
  const INFO = `<p class="pg-info">${TXT_INFO_RECARGA}</p>`;
  const FAILED = 'Ocurrió un problema, vuelva a intentar nuevamente más tarde';
  const ROW = '<button type="button" class="pg-method"><span class="pg-method-name"></span></button>';
  const panel = (text: string) =>
    `<div class="msg-panel"><div class="msg-panel-text">${text}</div><button type="button">ENTENDIDO</button></div>`;

  it.each([
    ['HTTP 500 en HTML', 'the information line alone', 'silent', INFO],
    ['cuerpo vacío', 'the information line alone', 'silent', INFO],
    ['sin respuesta', 'the information line alone', 'silent', INFO],
    ['HTTP 500 en HTML', 'the failure text', 'said so', INFO + panel(FAILED)],
    ['sin datos', 'the information line alone', 'empty state', INFO],
    ['claves anidadas ausentes', 'the information line alone', 'silent', INFO],
    ['claves anidadas ausentes', 'a row per method', 'listed', INFO + ROW + ROW],
    ['claves anidadas ausentes', 'a row for one method of two', 'silent', INFO + ROW],
    ['hojas nulas', 'the message panel with no text', 'said so', INFO + panel('')],
    ['hojas nulas', 'the information line alone', 'silent', INFO],
  ])('%s, the page showing %s: %s', async (mutation, _shows, outcome, sheet) => {
    const road = DEAD_END_ROADS.find((r) => r.name === 'formas');
    const m = MUTATIONS.find((x) => x.name === mutation);
    if (!road || !m) throw new Error(`no such case: formas ${mutation}`);
    const replays = newReplays();
    replayed(m, ANSWER, replays);
    const page = await (browser as Browser).newPage();
    try {
      await page.setContent(
        `<div class="nav-page" data-route="recargaSaldoPage"><div class="pg-recarga-list">${sheet}</div></div>`,
      );
      expect(await endOf(page, road, replays, [])).toBe(outcome);
    } finally {
      await page.close();
    }
  });
});
