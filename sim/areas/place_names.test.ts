// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { Validations } from '@common/util/validations';
import { describe, expect, it } from 'vitest';
import { addressAt } from '../street_map';
import { ANA_SESSION, postJson, resetManual, simPerFile } from '../test_support';
import { SHOP_WRITER } from './nuvra_order_chat';
import { SEEDED_ORDER_ID } from './nuvra_orders';

const sim = simPerFile();
const post = async (path: string, body: Record<string, unknown>) =>
  (await (await postJson(sim.url, path, { ...ANA_SESSION, ...body })).json()) as Record<string, unknown>;

type Stop = { latitud: number; longitud: number; estacion: string };
type Route = { ruta: string; nombreComercial: string; paradas: Stop[]; subRutas?: Route[] };

/** The corner the geocoding names at a stop, as a stop is named. */
const corner = (s: Stop) => {
  const a = addressAt({ lat: s.latitud, lng: s.longitud });
  return a && [a.st1, a.st2].filter(Boolean).join(' y ');
};
/** What stands at a stop: its barrio and its two streets. */
const placesAt = (s: Stop) => {
  const a = addressAt({ lat: s.latitud, lng: s.longitud });
  return a ? [a.nB, a.st1, a.st2] : [];
};

describe('the names the world gives points and routes', () => {
  it("a planned bus trip's stops are named as the geocoding names their corner", async () => {
    // From Ana's home in Urdesa to the market in the centre.
    const r = await post('/api/c/sector/servicios', {
      latitudOrigen: -2.1747,
      longitudOrigen: -79.9189,
      latitudDestino: -2.1894,
      longitudDestino: -79.8891,
    });
    const bus = (r.lS as { data?: { viaje?: { paradaIni: Stop; paradaFin: Stop } } }[]).find(
      (o) => o.data?.viaje,
    );
    const { paradaIni, paradaFin } = bus?.data?.viaje ?? ({} as never);
    for (const s of [paradaIni, paradaFin]) expect(s.estacion).toBe(corner(s));
  });

  it("a bus route's stops are named by their corner, and the places its name cites stand at its ends", async () => {
    const { data } = (await post('/bimo/bus/trazadoRuta/rutasCiudadTrazado', { idCiudad: 1 })) as {
      data: Route[];
    };
    const routes = data.flatMap((r) => [
      // A line's own stops are its first sub-route's.
      { ...r, paradas: r.paradas.length ? r.paradas : (r.subRutas?.[0]?.paradas ?? []) },
      ...(r.subRutas ?? []),
    ]);
    for (const r of routes) {
      for (const s of r.paradas) expect(s.estacion, r.ruta).toBe(corner(s));
      for (const name of [r.ruta, r.nombreComercial]) {
        const cited = name.replace(/^(Línea \d+|Ida:|Regreso:)\s*(Circular\s*)?/, '').trim();
        if (!cited || /^(Ida|Regreso)$/.test(cited)) continue;
        const ends = cited.split(' - ');
        const [first, last] = [r.paradas[0], r.paradas.at(-1)].map((s) => (s ? placesAt(s) : []));
        const along = r.paradas.flatMap(placesAt);
        if (ends.length === 2)
          expect([first.includes(ends[0]), last.includes(ends[1])], name).toEqual([true, true]);
        else expect(along, name).toContain(cited);
      }
    }
  });
});

type Json = Record<string, unknown>;
const read = (name: string): unknown =>
  JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8'));
/**
 * Every record of the world's fixtures and of the `answers` given (by where they came from), with
 * the name of the nearest record above it that has one.
 */
function records(answers: Record<string, unknown> = {}): { file: string; r: Json; owner?: string }[] {
  const dir = new URL('../fixtures/', import.meta.url);
  const out: { file: string; r: Json; owner?: string }[] = [];
  const nameOf = (r: Json) => {
    const person = [r.nombres, r.apellidos].filter((x) => typeof x === 'string').join(' ');
    const named = [r.cfnom, r.empresa, r.sucursal, r.nombre, r.descripcion].find(
      (x) => typeof x === 'string',
    );
    return person || (named as string | undefined);
  };
  const walk = (v: unknown, file: string, owner?: string) => {
    if (Array.isArray(v)) for (const x of v) walk(x, file, owner);
    else if (v && typeof v === 'object') {
      const r = v as Json;
      const here = nameOf(r) ?? owner;
      out.push({ file, r, owner: here });
      for (const x of Object.values(r)) walk(x, file, here);
    }
  };
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) walk(read(file), file);
  for (const [from, answer] of Object.entries(answers)) walk(answer, from);
  return out;
}

/** The keys that hold a phone number (a person's, a driver's, a contact's or their WhatsApp). */
const PHONE_KEY = /^(cel|contacto|telefono|watzap|cftel)/i;
/** A phone number as dialled within the country: its digits, without the country's code or the leading 0. */
const dialled = (v: string) => {
  const d = v.replace(/\D/g, '');
  return (d.length > 10 ? d.replace(/^593/, '') : d).replace(/^0+/, '');
};

/** Groups of `key` → the distinct values found under it, where there is more than one. */
function clashes(pairs: [string, string][]): Record<string, string[]> {
  const by = new Map<string, Set<string>>();
  for (const [k, v] of pairs) by.set(k, (by.get(k) ?? new Set()).add(v));
  return Object.fromEntries([...by].filter(([, v]) => v.size > 1).map(([k, v]) => [k, [...v].sort()]));
}

const metres = (a: [number, number], b: [number, number]) =>
  Math.hypot((a[0] - b[0]) * 111_320, (a[1] - b[1]) * 111_320 * Math.cos((a[0] * Math.PI) / 180));

describe('one record, one point, one number', () => {
  const all = records();

  it("a phone number is one person's or one place's, under whatever key or link it is dialled", async () => {
    // The seeded parcels' recipients are the world's, not its fixtures'.
    const parcels = await post('/api/c/encargo/get-encargo/', {});
    expect(parcels.lE).not.toEqual([]);
    // A venue's buttons are kept by its id: its own answer says whose they are.
    const venues = all.filter(({ r }) => typeof r.idEmpresa === 'number' && typeof r.empresa === 'string');
    const buttons = Object.fromEntries(
      await Promise.all(
        venues.map(async ({ r }) => [
          `buttons of ${String(r.empresa)}`,
          {
            empresa: r.empresa,
            ...(await post('/api/c/empresa/listar-botones', { idEmpresa: r.idEmpresa })),
          },
        ]),
      ),
    );
    // Whose number a key holds: the billing data's, a branch's or a company's contact, a vehicle's
    // driver, a driver of the taxi history, or else the record's own.
    const whose = (k: string, r: Json): unknown => {
      if (k === 'cftel') return r.cfnom;
      if (k === 'contacto') return r.sucursal ?? r.empresa;
      if (k === 'cel') return r.nB;
      return k.endsWith('C') ? r.nombresC : undefined;
    };
    const pairs = records({ parcels, ...buttons }).flatMap(({ r, owner, file }) =>
      Object.entries(r).flatMap(([k, v]): [string, string][] => {
        const text = typeof v === 'string' || typeof v === 'number' ? String(v) : '';
        const link = text.startsWith('tel:');
        if (!(link || PHONE_KEY.test(k)) || !/\d{7}/.test(text)) return [];
        // A link names its owner by the record it stands in, or by the answer that lists it.
        const who = whose(k, r) ?? owner ?? (link ? undefined : file);
        return who === undefined ? [] : [[dialled(text), String(who)]];
      }),
    );
    expect(pairs.length).toBeGreaterThan(20);
    expect(clashes(pairs)).toEqual({});
  });

  it("an identity number and an e-mail are one person's or one place's, each with one of each", async () => {
    // The seeded history's newest order carries the billing data it was placed with.
    const now = new Date();
    const history = await post('/api/c/pedido/get-pedidos-finalizados/', {
      desde: '0',
      anio: now.getFullYear(),
      mes: now.getMonth() + 1,
    });
    const of = (key: RegExp, text: (v: string) => boolean) =>
      records({ history }).flatMap(({ r, owner, file }) =>
        Object.entries(r).flatMap(([k, v]): [string, string][] => {
          if (!key.test(k) || typeof v !== 'string' || !text(v)) return [];
          const who = k.startsWith('cf') ? r.cfnom : k.endsWith('C') ? r.nombresC : owner;
          return [[v.trim().toLowerCase(), String(who ?? file)]];
        }),
      );
    const ids = of(/^(documento|identificacion|cedula|cfid$)/i, (v) => /\d{10}/.test(v));
    const mails = of(/^(correo|cfcorr|e?mail)/i, (v) => /^\S+@\S+$/.test(v));
    const owners = (l: [string, string][]) => clashes(l.map(([v, who]): [string, string] => [who, v]));
    expect(ids.some(([, who]) => who === 'Ana Torres')).toBe(true);
    expect({
      ids: clashes(ids),
      idsOfOne: owners(ids),
      mails: clashes(mails),
      mailsOfOne: owners(mails),
      // Where the app checks a cédula, the world's pass its check.
      invalid: ids.filter(([v]) => /^\d{10}$/.test(v) && !Validations.valitationCedula(v)),
    }).toEqual({ ids: {}, idsOfOne: {}, mails: {}, mailsOfOne: {}, invalid: [] });
  });

  it("an order names its branch by the branch's own id, name, picture, phone and point, and lists that branch's products", async () => {
    await resetManual(sim.url);
    await post('/__sim/nuvra/orders/seed', {});
    await post('/__sim/nuvra/orders/place', {});
    const month = async (back: number) => {
      const at = new Date();
      at.setDate(1);
      at.setMonth(at.getMonth() - back);
      const r = await post('/api/c/pedido/get-pedidos-finalizados/', {
        desde: '0',
        cuantos: 100,
        anio: at.getFullYear(),
        mes: at.getMonth() + 1,
      });
      return r.lP as Json[];
    };
    const one = async (idPedido: number) =>
      (await post('/api/c/pedido/get-pedido/', { idPedido: String(idPedido) })).p as Json;
    const fixture = read('nuvra_orders.json') as { pedidos: Record<string, Json>; sample407: Json };
    const named = (what: string, list: Json[]) =>
      list.map((o): [string, Json] => [`${what} ${String(o.idPedido ?? '')}`.trim(), o]);
    const orders = [
      ...named('fixture order', Object.values(fixture.pedidos)),
      ...named('the fixture of order 407', [fixture.sample407]),
      ...named('order', [await one(9001), await one(SEEDED_ORDER_ID)]),
      ...named('running order', (await post('/api/c/pedido/get-pedidos/', {})).lP as Json[]),
      ...named('finished order', [...(await month(0)), ...(await month(1))]),
    ];
    expect(orders.length).toBeGreaterThan(10);
    const delivery = read('nuvra_delivery.json') as { sucursales: Json[]; productos: Json[] };
    const branches = new Map(delivery.sucursales.map((s) => [s.idSucursal, s]));
    const products = new Map(delivery.productos.map((p) => [p.idProducto, p]));
    const wrong = orders.flatMap(([what, o]) => {
      const branch = branches.get(o.idSucursal);
      if (!branch) return [`${what}: no branch ${String(o.idSucursal)}`];
      // What the record copies of its branch, where it carries it.
      const copied = ['sucursal', 'img', 'contacto', 'latitud', 'longitud']
        .filter((k) => o[k] !== undefined && o[k] !== null && o[k] !== branch[k])
        .map((k) => `${what}: ${k} ${String(o[k])}, the branch's ${String(branch[k])}`);
      const lines = [o.producto, o.productos].flatMap((l) => (Array.isArray(l) ? (l as Json[]) : []));
      const sold = lines
        .filter((l) => {
          const p = products.get(l.idProducto);
          return p?.idSucursal !== o.idSucursal || p?.titulo !== l.titulo;
        })
        .map(
          (l) => `${what}: ${String(l.titulo)} (${String(l.idProducto)}) is not ${String(branch.sucursal)}'s`,
        );
      return [...copied, ...sold];
    });
    expect(wrong).toEqual([]);
  });

  it("a municipal register is one vehicle's", () => {
    const pairs = all.flatMap(({ r }) =>
      ['regMunicipal', 'reg', 'rM', 'registroMunicipal']
        .map((k) => r[k])
        .filter((x): x is string => typeof x === 'string')
        .map((x): [string, string] => [x.replace(/\D/g, ''), String(r.placa ?? r.pl)]),
    );
    expect(pairs.length).toBeGreaterThan(5);
    expect(clashes(pairs)).toEqual({});
  });

  it("a passenger's place, a company, a branch, a destination or a venue stands at one point, and no other of them stands there", () => {
    // A venue is named by what its address gives before the first comma.
    const places = all.flatMap(({ r }) => {
      const at: [number, number] = [Number(r.latitud ?? r.lat ?? r.lt), Number(r.longitud ?? r.lng ?? r.lg)];
      const venue =
        typeof r.direccion === 'string' && r.idAcontecimiento ? r.direccion.split(',')[0] : undefined;
      // A passenger's place has an address; an alias without one names no place (a parking bay).
      const place = (r.callePrincipal ?? r.direccion) ? r.alias : undefined;
      // A taxi destination is named by `dP`, a place of the city's information by `t`.
      const name = place ?? r.empresa ?? r.sucursal ?? r.dP ?? venue ?? r.t;
      return typeof name === 'string' && at.every(Number.isFinite) ? [{ name, at }] : [];
    });
    expect(places.length).toBeGreaterThan(20);
    const far = places.filter((p, i) =>
      places.some((q, j) => j > i && q.name === p.name && metres(p.at, q.at) > 60),
    );
    // A passenger's "Estadio" may stand at the Estadio del Astillero: one name holds the other.
    const other = (a: string, b: string) => !a.includes(b) && !b.includes(a);
    const shared = places.filter((p) => places.some((q) => other(p.name, q.name) && metres(p.at, q.at) < 20));
    expect([far, shared]).toEqual([[], []]);
  });

  it("the shop's chat writer is no passenger of the world", () => {
    const passengers = all.filter(({ file }) => file === 'passengers.json' || file === 'nuvra_users.json');
    expect(passengers.map(({ r }) => r.nombres)).not.toContain(SHOP_WRITER);
  });
});
