// The hostile-answer probe: walks a road of `npm start`'s build against the simulator while one
// endpoint's answers are replayed with one mutation (route interception), and judges where the
// passenger ends: the road went on, the page said so (a failure text), it shows what its page
// gives for the answer replayed (an empty state, or the entries listed as they came), or he is
// stuck (a spinner still up, or the page unchanged and silent). Cases run in parallel contexts of
// one Chromium, each with its own simulator, so one case's world never leaks into another's.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Locator, Page, Route } from 'playwright-core';
import { ordersOf } from '../sim/areas/nuvra_orders';
import { ridesOf } from '../sim/areas/taxi_ride';
import { createSim } from '../sim/server';
import type { World } from '../sim/world';
import { phoneContext } from './chromium';
import { FLOW_MS, SHIPPED_DIST, WAIT_MS } from './harness';
import {
  cardTopUpToConfirm,
  milkToCheckout,
  openCardTopUp,
  servicesHomeFromTaxiHome,
  shown,
  signInSeeded,
  supermarketFromTaxiHome,
  throughSuperAppWelcome,
  walletFromTaxiHome,
} from './s13_helpers';
import { type AckFate, routeSockets } from './socket_routes';

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/** What one replayed answer becomes. */
export type Mutation =
  | { name: string; kind: 'json'; mutate: (v: Json) => Json | undefined }
  | { name: string; kind: 'raw'; status: number; contentType: string; body: string }
  | { name: string; kind: 'stall' };

const LONG = 'x'.repeat(100_000);

function mapLeaves(v: Json, leaf: (x: Exclude<Json, Json[] | object> | null) => Json): Json {
  if (Array.isArray(v)) return v.map((x) => mapLeaves(x, leaf));
  if (v !== null && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mapLeaves(x, leaf)]));
  return leaf(v);
}

function mapChildren(v: Json, child: (x: Json) => Json): Json {
  if (Array.isArray(v)) return v.map(child);
  if (v !== null && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, child(x)]));
  return v;
}

const isEnvelopeKey = (k: string) => k === 'en' || k === 'm';

function deep(levels: number): Json {
  let v: Json = {};
  for (let i = 0; i < levels; i++) v = { a: v };
  return v;
}

const numbers = (f: (n: number) => Json) => (v: Json) =>
  mapLeaves(v, (x) => (typeof x === 'number' ? f(x) : x));

/** The mutations every endpoint of a road is replayed with. */
export const MUTATIONS: Mutation[] = [
  { name: 'hojas nulas', kind: 'json', mutate: (v) => mapLeaves(v, () => null) },
  { name: 'respuesta nula', kind: 'json', mutate: () => null },
  {
    name: 'sin datos',
    kind: 'json',
    mutate: (v) =>
      v !== null && typeof v === 'object' && !Array.isArray(v)
        ? Object.fromEntries(Object.entries(v).filter(([k]) => isEnvelopeKey(k)))
        : {},
  },
  {
    name: 'texto por número',
    kind: 'json',
    mutate: (v) =>
      mapLeaves(v, (x) => (typeof x === 'number' ? String(x) : typeof x === 'string' ? x.length : x)),
  },
  {
    name: 'objeto por lista',
    kind: 'json',
    mutate: (v) =>
      mapChildren(v, (x) => (Array.isArray(x) ? {} : x !== null && typeof x === 'object' ? [] : x)),
  },
  {
    name: 'claves anidadas ausentes',
    kind: 'json',
    mutate: (v) =>
      mapChildren(v, (x) => mapChildren(x, (y) => (y !== null && typeof y === 'object' ? {} : y))),
  },
  {
    name: 'textos de 100k',
    kind: 'json',
    mutate: (v) => mapLeaves(v, (x) => (typeof x === 'string' ? LONG : x)),
  },
  {
    name: 'anidado profundo',
    kind: 'json',
    mutate: (v) => mapChildren(v, (x) => (x !== null && typeof x === 'object' ? deep(500) : x)),
  },
  { name: 'montos negativos', kind: 'json', mutate: numbers((n) => -Math.abs(n) - 1) },
  { name: 'montos NaN', kind: 'json', mutate: numbers(() => 'NaN') },
  {
    name: 'HTTP 500 en HTML',
    kind: 'raw',
    status: 500,
    contentType: 'text/html',
    body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
  },
  { name: 'cuerpo vacío', kind: 'raw', status: 200, contentType: 'application/json', body: '' },
  { name: 'sin respuesta', kind: 'stall' },
];

/** Answers passed on as they came. */
export const UNCHANGED: Mutation = { name: 'sin cambio', kind: 'json', mutate: (v) => v };

/** Markup and a `javascript:` link that, rendered as markup or run, mark the page. */
const MARKUP =
  '<b data-hostil="1">negrita</b><img data-hostil="1" src="/sin-imagen" onerror="window.__hostil=1">' +
  '<a data-hostil="1" href="javascript:window.__hostil=1">enlace</a>';

/** Every server text with markup after it: the page must show it as text and run none of it. */
export const INJECTION: Mutation = {
  name: 'marcado y enlaces javascript',
  kind: 'json',
  mutate: (v) => mapLeaves(v, (x) => (typeof x === 'string' && x !== '' ? `${x}${MARKUP}` : x)),
};

/** The longest any request of either package waits before it ends as a failure (both clients' 30 s). */
const LONGEST_REQUEST_MS = 30_000;
/** Where a stuck case's screenshot goes (none when unset). */
const SHOTS = process.env.HOSTILE_SHOTS;
/** How long a step waits for its page when nothing is stalled: as long as any flow's wait. */
const STEP_MS = WAIT_MS;
/** How long after a stalled request's time-out its page is given to say so. */
const AFTER_TIMEOUT_MS = 4_000;

/** One step of a road: an action and the wait for the page it leads to. */
export interface Step {
  name: string;
  run: (page: Page, how: Walk) => Promise<unknown>;
}

/** How a road is walked: `double` taps its sending buttons twice in a row. */
export interface Walk {
  double?: boolean;
}

const tap = (button: Locator, how: Walk) => (how.double ? button.dblclick() : button.click());

export interface Road {
  name: string;
  /** What the road's last tap sends (a REST path suffix or a socket event), counted by `runCase`. */
  sends: string;
  steps: Step[];
  /** The endpoints (path suffixes) the road meets after the sign-in, as recorded on a clean walk. */
  endpoints: string[];
  /** Where the road starts, after the simulator's origin ("/" unless given). */
  path?: string;
  /** A money road: whether the world took what the road sends (its failure must never be told). */
  taken?: (world: World) => boolean;
  /** What the road's `sends` must never carry (a field the passenger was shown as missing). */
  refuses?: RegExp;
  /** A dead end of this road counts as said only with this way on beside the failure text (a server's own refusal aside). */
  wayOn?: RegExp;
  /**
   * Where the road cannot go on, the end its page gives for the answer replayed last (none for a
   * raw body or a stall), when the page shows that end; nothing otherwise.
   */
  ends?: (page: Page, answer: Json | undefined) => Promise<PageEnd | undefined>;
}

/** An end a page gives for an answer it read: a refusal's own message, an empty state, or its entries listed. */
export type PageEnd = 'said so' | 'empty state' | 'listed';

export type Outcome =
  | 'went on'
  | PageEnd
  | 'spinner'
  | 'silent'
  | 'page error'
  | 'markup'
  | 'sent twice'
  | 'failure told for a taken request'
  | 'sent with a missing field';
/**
 * The outcomes that fail a case: stuck, a page error, server markup rendered or run, or, on a
 * money road, a request sent twice without the passenger's yes, a failure told for a request
 * the world took, or a request carrying a field the page showed as missing.
 */
export const STUCK: Outcome[] = [
  'spinner',
  'silent',
  'page error',
  'markup',
  'sent twice',
  'failure told for a taken request',
  'sent with a missing field',
];

/** A failure text of either package (the unknown-result texts say "volver a intentarlo"). */
const FAILURE_TOLD =
  /Ocurrió un problema|intente nuevamente|vuelva a intentar|Error de comunicación|no existe/i;

export interface CaseResult {
  road: string;
  endpoint: string;
  mutation: string;
  outcome: Outcome;
  at?: string;
  /** How many times the road's `sends` went out. */
  sent: number;
}

/** The top-up methods page's information line, all it shows when the server offers no method. */
export const TXT_INFO_RECARGA =
  'Ingresa a la Banca Electrónica de tu entidad financiera preferida y recarga saldo.';

/**
 * What the top-up methods page gives for an answer it reads: with `en` 1, one row per method of
 * `lfc` (none, the information line alone, when the list is absent or empty); with another `en`
 * and no message, the message panel with an empty text and its "ENTENDIDO". Nothing for any
 * other answer: a refusal with its message is said by it, one that does not read by the failure text.
 */
function formasEnd(answer: Json | undefined): { rows: number } | 'unworded' | undefined {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const { en, m, lfc } = answer;
  if (en === 1) {
    if (lfc === undefined || lfc === null) return { rows: 0 };
    return Array.isArray(lfc) ? { rows: lfc.length } : undefined;
  }
  const refused = en === undefined || en === null || Number.isInteger(en);
  return refused && (m === undefined || m === null) ? 'unworded' : undefined;
}

/** Failure texts of both packages, and the words of an empty state. */
const SAID =
  /Ocurrió un problema|Error de comunicación|Calles desconocidas|Ingrese |Tiempo de espera agotado|Sin conexión|vuelva a intentar|intente nuevamente|No (hay|tienes?|existen|se encontr|se pudo|pudimos|recibimos)|Reintentar|Volver a intentar|sin resultados|Selecciona una forma de pago|no es suficiente|no posee información/i;

// Hidden pages are not rendered, so the body's rendered text is what the passenger sees.
// biome-ignore lint/performance/useDomNodeTextContent: only the text a passenger sees counts
const shownText = (page: Page) => page.evaluate(() => document.body.innerText);

/**
 * A failure text of either package or an empty state (with `wayOn` beside it when the road asks
 * for one), or a replayed refusal's own message as a line.
 */
function said(text: string, r: Replays, wayOn?: RegExp): boolean {
  if (SAID.test(text) && (!wayOn || wayOn.test(text))) return true;
  const lines = new Set(text.split('\n').map((l) => l.trim()));
  return [...r.refusals].some((m) => lines.has(m));
}

/** Records the texts of the notices that come and go (toasts) as they appear, in `__avisos`. */
function recordNotices(): void {
  const seen: string[] = [];
  (window as { __avisos?: string[] }).__avisos = seen;
  new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes) {
        if (!(n instanceof HTMLElement)) continue;
        const items = n.matches('[data-toast]') ? [n] : [...n.querySelectorAll<HTMLElement>('[data-toast]')];
        // biome-ignore lint/performance/useDomNodeTextContent: the notice's lines as the passenger reads them
        for (const t of items) seen.push(t.innerText || (t.textContent ?? ''));
      }
  }).observe(document, { childList: true, subtree: true });
}

/** The page's text and the notices it showed on the way, which the passenger read as well. */
const readText = async (page: Page) => {
  const notices = await page
    .evaluate(() => (window as { __avisos?: string[] }).__avisos ?? [])
    .catch(() => [] as string[]);
  return [await shownText(page).catch(() => ''), ...notices].join('\n');
};

const markupShown = (page: Page) =>
  page
    .evaluate(
      () =>
        (window as { __hostil?: number }).__hostil === 1 || document.querySelector('[data-hostil]') !== null,
    )
    .catch(() => false);

const spinnerUp = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="progressbar"]')].some(
      (e) => (e as HTMLElement).offsetParent !== null,
    ),
  );

/** Whether `url` is `endpoint`'s; an endpoint ending in "/*" is followed by path parameters. */
function matches(url: string, endpoint: string): boolean {
  const path = new URL(url).pathname.replace(/\/+$/, '');
  if (endpoint.endsWith('/*')) return path.includes(`/${endpoint.slice(0, -1)}`);
  return path.endsWith(`/${endpoint.replace(/\/+$/, '')}`);
}

/** What a case's replays left behind: the stalled requests and when the first began. */
export interface Replays {
  stalls: Set<Route>;
  stalledAt?: number;
  /** The messages of replayed refusals (an `en` other than 1): the page may show them as they are. */
  refusals: Set<string>;
  /** The last answer replayed as JSON; none while only raw bodies or stalls were. */
  answer?: Json;
}

export const newReplays = (): Replays => ({ stalls: new Set(), refusals: new Set() });

/** What `m` makes of the answer `json`, noted in `r`; none where `m` gives no JSON (a raw body, a stall). */
export function replayed(m: Mutation, json: Json, r: Replays): Json | undefined {
  if (m.kind !== 'json') return undefined;
  const out = m.mutate(json);
  r.answer = out;
  if (out === null || typeof out !== 'object' || Array.isArray(out)) return out;
  if (out.en !== 1 && typeof out.m === 'string' && out.m.trim() !== '') r.refusals.add(out.m.trim());
  return out;
}

async function replay(route: Route, m: Mutation, r: Replays): Promise<void> {
  if (m.kind === 'stall') {
    r.stalls.add(route);
    r.stalledAt ??= Date.now();
    return;
  }
  if (m.kind === 'raw') {
    await route.fulfill({ status: m.status, contentType: m.contentType, body: m.body });
    return;
  }
  const res = await route.fetch();
  let json: Json;
  try {
    json = (await res.json()) as Json;
  } catch {
    await route.fulfill({ response: res });
    return;
  }
  const out = replayed(m, json, r);
  await route.fulfill({
    status: res.status(),
    contentType: 'application/json',
    body: out === undefined ? '' : JSON.stringify(out),
  });
}

/** Walks `road` with `endpoint`'s answers replayed through `m`, on a fresh simulator. */
export async function runCase(
  browser: Browser,
  road: Road,
  endpoint: string,
  m: Mutation,
  how: Walk = {},
): Promise<CaseResult> {
  const sim = await createSim({ port: 0, distDir: process.env.HOSTILE_DIST ?? SHIPPED_DIST, quiet: true });
  const context = await phoneContext(browser, sim.url);
  const replays = newReplays();
  // Once the case is over, an answer still being replayed has no page to go to.
  let over = false;
  const errors: Error[] = [];
  let sent = 0;
  let blank = false;
  const result = (outcome: Outcome, at?: string): CaseResult => ({
    road: road.name,
    endpoint,
    mutation: m.name,
    outcome,
    at,
    sent,
  });
  try {
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(e));
    page.on('request', (r) => {
      if (!matches(r.url(), road.sends)) return;
      sent++;
      if (road.refuses?.test(r.postData() ?? '')) blank = true;
    });
    page.on('websocket', (ws) =>
      ws.on('framesent', (f) => {
        if (typeof f.payload !== 'string' || !f.payload.includes(`["${road.sends}"`)) return;
        sent++;
        if (road.refuses?.test(f.payload)) blank = true;
      }),
    );
    /** The money judgements, after every step: what the passenger was told against what the world holds. */
    const money = async (): Promise<Outcome | undefined> => {
      if (blank) return 'sent with a missing field';
      if (!road.taken) return undefined;
      if (sent > 1) return 'sent twice';
      // A socket road's later pages may fail on their own: only its acknowledgement's cases count.
      if ((SOCKET_ACKS[road.name] && !ack) || !road.taken(sim.world)) return undefined;
      const text = await shownText(page).catch(() => '');
      const told = text.split('\n').some((l) => FAILURE_TOLD.test(l) && !replays.refusals.has(l.trim()));
      return told ? 'failure told for a taken request' : undefined;
    };
    page.setDefaultTimeout(m.kind === 'stall' ? LONGEST_REQUEST_MS + STEP_MS : STEP_MS);
    await page.addInitScript(recordNotices);
    const ack = isSocketAck(road, endpoint);
    if (ack) (await routeSockets(page)).onAckOf(endpoint, (values) => replayAck(values, m, replays));
    else
      await page.route(
        (url) => matches(url.href, endpoint),
        (route) =>
          replay(route, m, replays).catch((e) => {
            if (!over) throw e;
          }),
      );
    await page.goto(`${sim.url}${road.path ?? ''}`, { timeout: WAIT_MS });
    for (const step of road.steps) {
      try {
        await step.run(page, how);
      } catch {
        // A stalled request's page is judged once the request's own time-out has passed.
        if (replays.stalledAt !== undefined) {
          const left = replays.stalledAt + LONGEST_REQUEST_MS + AFTER_TIMEOUT_MS - Date.now();
          if (left > 0) await page.waitForTimeout(left).catch(() => {});
        }
        const wrong = await money();
        if (wrong) return result(wrong, step.name);
        const outcome = await endOf(page, road, replays, errors);
        if (STUCK.includes(outcome) && SHOTS) {
          mkdirSync(SHOTS, { recursive: true });
          const name = `${road.name}_${endpoint}_${m.name}`.replace(/[^a-z0-9]+/gi, '_');
          await page.screenshot({ path: join(SHOTS, `${name}.png`) }).catch(() => {});
        }
        return result(outcome, step.name);
      }
      if (errors.length > 0) return result('page error', step.name);
      if (await markupShown(page)) return result('markup', step.name);
      const wrong = await money();
      if (wrong) return result(wrong, step.name);
    }
    return result('went on');
  } finally {
    over = true;
    for (const r of replays.stalls) await r.abort().catch(() => {});
    await context.close().catch(() => {});
    await sim.close();
  }
}

/**
 * Where a road that cannot go on has left the passenger: a page error, server markup shown, a
 * failure told, a spinner still up, the end its page gives for the answer replayed, or silence.
 */
export async function endOf(page: Page, road: Road, r: Replays, errors: readonly Error[]): Promise<Outcome> {
  if (errors.length > 0) return 'page error';
  if (await markupShown(page)) return 'markup';
  // A failure text with its way on counts even over a progress left behind it.
  if (said(await readText(page), r, road.wayOn)) return 'said so';
  if (await spinnerUp(page)) return 'spinner';
  return (await road.ends?.(page, r.answer).catch(() => undefined)) ?? 'silent';
}

export interface Case {
  road: Road;
  endpoint: string;
  mutation: Mutation;
}

/** Every endpoint of `roads` with every mutation. */
export const allCases = (roads: Road[]): Case[] =>
  roads.flatMap((road) =>
    road.endpoints.flatMap((endpoint) => MUTATIONS.map((mutation) => ({ road, endpoint, mutation }))),
  );

// ---- socket acknowledgements ----

/**
 * The socket events each road's sending waits on: their acknowledgements are replayed with the
 * same mutations as the endpoints' answers (a case's endpoint is then the event's name).
 */
export const SOCKET_ACKS: Record<string, string[]> = {
  taxi: ['solicitar_carrera'],
  pedido: ['nuevo_pedido_v2'],
};

const isSocketAck = (road: Road, endpoint: string) => SOCKET_ACKS[road.name]?.includes(endpoint) === true;

/** Every socket acknowledgement of `roads` with every mutation. */
export const ackCases = (roads: Road[]): Case[] =>
  roads.flatMap((road) =>
    (SOCKET_ACKS[road.name] ?? []).flatMap((endpoint) =>
      MUTATIONS.map((mutation) => ({ road, endpoint, mutation })),
    ),
  );

/**
 * An acknowledgement's values through `m`: a JSON mutation applies to its value (the one the app
 * reads) and leaves no value where it gives none; an empty raw body is no value, another the
 * body as a text value; a stall withholds it, the connection kept.
 */
function replayAck(values: unknown[], m: Mutation, r: Replays): AckFate {
  if (m.kind === 'stall') {
    r.stalledAt ??= Date.now();
    return 'withhold';
  }
  if (m.kind === 'raw') return m.body === '' ? [] : [m.body];
  const out = replayed(m, values[0] as Json, r);
  return out === undefined ? [] : [out];
}

async function inParallel<T, R>(items: T[], width: number, run: (x: T) => Promise<R>): Promise<R[]> {
  const out: R[] = [];
  let next = 0;
  const worker = async () => {
    while (next < items.length) out.push(await run(items[next++]));
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, worker));
  return out;
}

/** How many of the cases found stuck are walked again at a time: a third as many as at first. */
const retryWidth = (width: number) => Math.max(1, Math.ceil(width / 3));

/**
 * How long `runAll` of `count` cases `width` at a time may take: one flow's time for each of its
 * rounds, those of the second walks of cases found stuck included.
 */
export const runAllMs = (count: number, width: number): number =>
  (Math.ceil(count / width) + Math.ceil(count / retryWidth(width))) * FLOW_MS;

/**
 * Runs the cases `width` at a time. A case found stuck is walked once more after the others, a
 * third as many at a time, and counts as stuck only when both walks agree, so a page slowed by
 * its neighbours is not taken for a stuck one.
 */
export async function runAll(browser: Browser, cases: Case[], width = 6): Promise<CaseResult[]> {
  const walk = (c: Case) => runCase(browser, c.road, c.endpoint, c.mutation);
  const first = await inParallel(cases, width, async (c) => ({ c, r: await walk(c) }));
  const again = first.filter(({ r }) => STUCK.includes(r.outcome)).map(({ c }) => c);
  const second = await inParallel(again, retryWidth(width), walk);
  return [...first.filter(({ r }) => !STUCK.includes(r.outcome)).map(({ r }) => r), ...second];
}

/** The three roads, from the first page with the seeded passenger. */
export const ROADS: Road[] = [
  {
    name: 'taxi',
    sends: 'solicitar_carrera',
    taken: (w) => ridesOf(w).size > 0,
    endpoints: ['geo/direccion', 'servicios/activos/*'],
    steps: [
      { name: 'ingreso', run: signInSeeded },
      {
        name: 'dirección',
        // The origin line ends its lookup: streets, or a text that says there are none.
        run: (page) =>
          page.waitForFunction(() => {
            const line = document.querySelector('[data-testid="direccion-home"] .hm-negrita');
            const text = line?.textContent?.trim() ?? '';
            return text !== '' && !text.startsWith('Buscando dirección');
          }),
      },
      {
        name: 'solicitud',
        run: async (page, how) => {
          const home = shown(page, 'HomeRouteRodix');
          await home.getByRole('tab', { name: 'Taxi' }).click();
          await home.getByLabel('Referencia').fill('Casa esquinera azul');
          await tap(home.getByRole('button', { name: 'SOLICITAR' }), how);
          await page.getByText('Tu solicitud será atendida en:').waitFor();
        },
      },
    ],
  },
  {
    name: 'pedido',
    sends: 'nuevo_pedido_v2',
    taken: (w) => ordersOf(w).size > 0,
    endpoints: [
      'c/services/listar-new-services/',
      'c/sector/localizar-ubicacion',
      'c/seccion/lista/',
      'c/seccion/lista-sucursal/',
      'c/transporte/get-transporte/',
      'c/pedido/costo-pedido/',
      'cs/api/lista-formas',
      'c/pedido/get-pedido/',
    ],
    steps: [
      { name: 'ingreso', run: signInSeeded },
      { name: 'servicios', run: servicesHomeFromTaxiHome },
      {
        name: 'carrito',
        run: milkToCheckout,
      },
      {
        name: 'compra',
        run: async (page, how) => {
          await shown(page, 'pageMisPedidosRoute').locator('.cf-confirmar-boton').click();
          await page.getByText(/¿Estás seguro de enviar el pedido/).waitFor();
          await tap(page.getByRole('button', { name: 'ACEPTAR' }), how);
          await shown(page, 'misPedidosProcessPage').getByText('Leche entera 1 L').first().waitFor();
        },
      },
    ],
  },
  {
    name: 'recarga',
    sends: 'cs/api/comprar-saldo-TC',
    endpoints: ['x/describ/listar-car/', 'x/describ/solicitar-token/'],
    steps: [
      { name: 'ingreso', run: signInSeeded },
      {
        name: 'billetera',
        run: walletFromTaxiHome,
      },
      { name: 'confirmación', run: cardTopUpToConfirm },
      {
        name: 'recarga',
        run: async (page, how) => {
          await tap(shown(page, 'CardPurchaseConfirmPage').getByRole('button', { name: 'RECARGAR' }), how);
          await page.getByRole('button', { name: 'ACEPTAR' }).waitFor();
        },
      },
    ],
  },
];

// The money roads: the card top-up and the branch payment, each sending one charge, and the
// order whose payment methods' answer is replayed. A money road's charge must never be told as
// failed when the world took it, and one left unknown is tapped again: the retry must ask
// ("¿Deseas enviarla otra vez?", answered "CANCELAR") instead of charging again.

/** The unknown-result text of a money request, and the question before its retry. */
const UNKNOWN = /No recibimos la confirmación de tu transacción/;
const RETRY_QUESTION = /¿Deseas enviarla otra vez\?/;
const PAY_LINK = `/?link=${encodeURIComponent('https://links.belqara.example/qr?QR-SUCURSAL-9')}`;

/** How long a page's sending button ignores a tap after the previous one (the double-tap guard). */
const TAP_GUARD_MS = 2_000;

/**
 * When the page says the result is unknown: `back` leads to the charge's button again, `send`
 * taps it (once more after the double-tap guard when the first tap came too soon), and the
 * question is declined.
 */
async function retryAsks(page: Page, back: () => Promise<void>, send: () => Locator): Promise<void> {
  if (!(await page.getByText(UNKNOWN).isVisible())) return;
  await page.getByRole('button', { name: 'ACEPTAR' }).click();
  await back();
  const question = page.getByText(RETRY_QUESTION);
  for (let tries = 0; tries < 3 && !(await question.isVisible()); tries++) {
    await send()
      .click({ timeout: TAP_GUARD_MS })
      .catch(() => {});
    await question.waitFor({ timeout: TAP_GUARD_MS + 500 }).catch(() => {});
  }
  await question.waitFor();
  await page.getByRole('button', { name: 'CANCELAR' }).click();
  await question.waitFor({ state: 'detached' });
}

export const MONEY_ROADS: Road[] = [
  {
    name: 'recarga-tarjeta',
    sends: 'cs/api/comprar-saldo-TC',
    endpoints: ['cs/api/comprar-saldo-TC'],
    taken: (w) => w.ledger.movements.some((m) => m.tipo === 'recarga' && typeof m.detalle?.con === 'string'),
    steps: [
      { name: 'ingreso', run: signInSeeded },
      { name: 'billetera', run: walletFromTaxiHome },
      { name: 'confirmación', run: cardTopUpToConfirm },
      {
        name: 'recarga',
        run: async (page, how) => {
          await tap(shown(page, 'CardPurchaseConfirmPage').getByRole('button', { name: 'RECARGAR' }), how);
          await page.getByRole('button', { name: 'ACEPTAR' }).waitFor();
        },
      },
      {
        name: 'otra vez',
        run: (page) =>
          retryAsks(
            page,
            () => shown(page, 'CardPurchasePage').getByRole('button', { name: 'Continuar' }).click(),
            () => shown(page, 'CardPurchaseConfirmPage').getByRole('button', { name: 'RECARGAR' }),
          ),
      },
    ],
  },
  {
    name: 'pago-sucursal',
    sends: 'c/pagoQR/pagoQr/',
    path: PAY_LINK,
    endpoints: ['c/pagoQR/pagoQr/'],
    taken: (w) => w.ledger.movements.some((m) => m.tipo === 'pago' && m.detalle?.idSucursal === 77),
    steps: [
      { name: 'ingreso', run: signInSeeded },
      {
        name: 'resumen',
        run: async (page) => {
          await servicesHomeFromTaxiHome(page).catch(() => undefined);
          await shown(page, 'pagoConfirmacionPageNuvra').getByText('Cafetería Central').waitFor();
        },
      },
      {
        name: 'pago',
        run: async (page, how) => {
          await tap(
            shown(page, 'pagoConfirmacionPageNuvra').getByRole('button', { name: 'Realizar pago' }),
            how,
          );
          const recibo = shown(page, 'ShareTransferPage').getByRole('button', { name: 'Finalizar proceso' });
          await recibo
            .or(page.getByRole('button', { name: 'ACEPTAR' }))
            .first()
            .waitFor();
        },
      },
      {
        name: 'otra vez',
        run: (page) =>
          retryAsks(
            page,
            async () => {},
            () => shown(page, 'pagoConfirmacionPageNuvra').getByRole('button', { name: 'Realizar pago' }),
          ),
      },
    ],
  },
  {
    // The order's road, with the branch's payment methods replayed: no order goes without one.
    name: 'pedido-formas-pago',
    sends: 'nuevo_pedido_v2',
    endpoints: ['c/sucursal/formas-pago'],
    refuses: /"idFormaPago":null/,
    steps: ROADS[1].steps,
  },
];
ROADS.push(...MONEY_ROADS);

/** The wallet's deep link: a code whose content opens the wallet page (kind 7, access 2). */
export const WALLET_LINK = 'https://links.belqara.example/qr?QR-BILLETERA';

const signIn: Step = { name: 'ingreso', run: signInSeeded };

/**
 * Roads to the pages whose loads once ended with no word and no way on: each ends where the
 * page shows what its answer holds, so a mutated answer has to be said there.
 */
export const DEAD_END_ROADS: Road[] = [
  {
    name: 'sucursal',
    sends: 'c/seccion/lista-sucursal/',
    endpoints: ['c/seccion/lista-sucursal/'],
    steps: [
      signIn,
      {
        name: 'productos',
        run: async (page) => {
          const home = await supermarketFromTaxiHome(page);
          await home.getByRole('button', { name: 'Mercado Central' }).first().click();
          await shown(page, 'ProductsSectionsPage')
            .getByRole('button', { name: 'Agregar' })
            .first()
            .waitFor();
        },
      },
    ],
  },
  {
    // The top-up methods: an answer that does not read says so with "ENTENDIDO", which lists
    // them again. A success without methods ends on the information line with nothing under it;
    // methods sent without names are rows with no label under it, each opening its own page.
    name: 'formas',
    sends: 'cs/api/lista-formas',
    endpoints: ['cs/api/lista-formas'],
    wayOn: /ENTENDIDO/,
    ends: async (page, answer) => {
      const end = formasEnd(answer);
      if (end === undefined) return undefined;
      const sheet = shown(page, 'recargaSaldoPage').locator('.pg-recarga-list');
      if (end === 'unworded') {
        const panel = sheet.locator('.msg-panel');
        const alone = (await panel.count()) === 1 && (await panel.innerText()).trim() === 'ENTENDIDO';
        return alone && (await panel.getByRole('button', { name: 'ENTENDIDO' }).isEnabled())
          ? 'said so'
          : undefined;
      }
      const text = (await sheet.innerText()).trim();
      const rows = await sheet.locator('.pg-method').count();
      const others = await sheet.locator('button:not(.pg-method), .msg-panel').count();
      if (others > 0 || rows !== end.rows) return undefined;
      if (rows === 0) return text === TXT_INFO_RECARGA ? 'empty state' : undefined;
      return text.startsWith(TXT_INFO_RECARGA) ? 'listed' : undefined;
    },
    steps: [
      signIn,
      { name: 'billetera', run: walletFromTaxiHome },
      {
        name: 'formas',
        run: async (page) => (await openCardTopUp(page)).getByRole('button', { name: 'Continuar' }).waitFor(),
      },
    ],
  },
  {
    name: 'tarjetas',
    sends: 'x/describ/listar-car/',
    endpoints: ['x/describ/listar-car/'],
    steps: [
      signIn,
      {
        name: 'tarjetas',
        run: async (page) => {
          const wallet = await walletFromTaxiHome(page);
          await wallet.getByText('XXXXX XXXX XXXX 4242').waitFor();
        },
      },
    ],
  },
  {
    // The card top-up's chooser: a list that does not read says so with its retry, never an
    // empty chooser under "Seleccionar tarjeta:".
    name: 'tarjetas-recarga',
    sends: 'x/describ/listar-car/',
    endpoints: ['x/describ/listar-car/'],
    wayOn: /Reintentar/,
    steps: [
      signIn,
      { name: 'billetera', run: walletFromTaxiHome },
      {
        name: 'tarjetas',
        run: async (page) => (await openCardTopUp(page)).getByText('XXXXX XXXX XXXX 4242').waitFor(),
      },
    ],
  },
  {
    name: 'enlace',
    sends: 'c/codigoqr/obtener-data-sistema',
    endpoints: ['c/codigoqr/obtener-data-sistema'],
    steps: [
      signIn,
      {
        name: 'enlace',
        // The app opened again by the link, signed in: the services home resolves it.
        run: async (page) => {
          await page.goto(`${new URL(page.url()).origin}/?link=${encodeURIComponent(WALLET_LINK)}`);
          await throughSuperAppWelcome(page);
          await shown(page, 'PagePago').getByText('NuvraPay: Saldos y Tarjetas').waitFor();
        },
      },
    ],
  },
  {
    // The sign-in with the taxi account, then the delivery sections' choice of address.
    name: 'nuvra',
    sends: 'c/login/rodix-autenticar/',
    endpoints: ['c/login/rodix-autenticar/', 'c/direccion/get-direcciones/'],
    steps: [signIn, { name: 'servicios', run: servicesHomeFromTaxiHome }],
  },
  {
    name: 'ingreso',
    sends: 'iniciar-session',
    endpoints: ['iniciar-session'],
    steps: [signIn],
  },
  {
    // The taxi home's services: an answer that does not read leaves the bar out and says so with
    // its retry, never an empty city's words alone.
    name: 'servicios-taxi',
    sends: 'servicios/activos/*',
    endpoints: ['servicios/activos/*'],
    wayOn: /Reintentar/,
    steps: [
      signIn,
      {
        name: 'servicios',
        run: (page) => shown(page, 'HomeRouteRodix').getByRole('tab').first().waitFor(),
      },
    ],
  },
];
