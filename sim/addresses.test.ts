// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { seededParcels } from './areas/nuvra_parcels';
import { withCity } from './origin';
import { addressAt } from './street_map';

type Json = Record<string, unknown>;

/**
 * The path is resolved against this module's URL, so the working directory of the test run doesn't
 * matter. The result is `unknown`, and each caller casts it to the few fields it reads.
 */
const read = (name: string): unknown =>
  JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8'));
/**
 * A value that is not an array gives an empty list, so a route without `paradas` adds no stops
 * instead of throwing.
 */
const records = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);
/**
 * `Number` lets coordinates kept as numeric strings through as well as numbers. A missing field
 * becomes NaN.
 */
const at = (r: Json, lat: string, lng: string) => ({ lat: Number(r[lat]), lng: Number(r[lng]) });
/**
 * Parcels are built by code from the current time, not read from a fixture, so each call makes a
 * fresh set.
 */
const parcels = () => [...seededParcels(new Date()).values()].map((p) => p.request);

/** An address the world gives: its point and what it says there (two street fields, or a text). */
interface Given {
  what: string;
  point: { lat: number; lng: number };
  /**
   * The order of the two doesn't count: they are sorted before they are compared.
   */
  streets?: [unknown, unknown];
  /** The one street a place's address line names first: the street it stands on. */
  street?: unknown;
  /**
   * Free text, checked for both streets when it holds a street word and for the barrio otherwise.
   */
  text?: unknown;
}

/**
 * The key names are parameters because the fixtures spell the same things differently: a branch
 * has `latitud` and `callePrincipal`, a ride `lt` and `cP`. `name` is the field that identifies
 * the row in a failure message.
 */
const pair = (what: string, list: Json[], lat: string, lng: string, a: string, b: string, name: string) =>
  list.map((r): Given => ({ what: `${what} ${r[name]}`, point: at(r, lat, lng), streets: [r[a], r[b]] }));
const text = (what: string, list: Json[], lat: string, lng: string, field: string, name: string) =>
  list.map((r): Given => ({ what: `${what} ${r[name]}`, point: at(r, lat, lng), text: r[field] }));

/** Every seeded address, read where each area keeps it. */
function seededAddresses(): Given[] {
  const delivery = read('nuvra_delivery.json') as Json;
  const places = read('taxi_places.json') as {
    favoritos: Record<string, Json[]>;
    historial: Record<string, Json[]>;
  };
  const explore = read('nuvra_explore.json') as { lugares: Record<string, Json[]>; boleteria: Json };
  const bimo = read('bimo.json') as { rutas: (Json & { subRutas?: Json[] })[]; puntosRecarga: Json[] };
  // A route with sub-routes gives their stops and not its own, the same choice the bus area makes
  // for its `tramos`. A stop served by two routes is listed, and checked, twice.
  const stops = bimo.rutas
    .flatMap((r) => (r.subRutas?.length ? r.subRutas : [r]))
    .flatMap((t) => records(t.paradas));
  const sample = (read('nuvra_orders.json') as { sample407: Json }).sample407;
  const info = read('taxi_info.json') as { informacion: Record<string, Json[]> };
  // `STREET_WORD` is declared below this function. That works because the function is first called
  // inside a test, once the whole module has been evaluated.
  return [
    ...pair(
      'branch',
      records(delivery.sucursales),
      'latitud',
      'longitud',
      'callePrincipal',
      'calleSecundaria',
      'sucursal',
    ),
    ...text(
      'delivery address',
      records(delivery.direcciones),
      'latitud',
      'longitud',
      'direccion',
      'idDireccion',
    ),
    ...pair(
      'favourite',
      Object.values(places.favoritos).flat(),
      'latitud',
      'longitud',
      'callePrincipal',
      'calleSecundaria',
      'alias',
    ),
    ...pair('ride', Object.values(places.historial).flat(), 'lt', 'lg', 'cP', 'cS', 'id'),
    ...pair(
      'rental',
      records((read('mobility.json') as Json).empresas),
      'latitud',
      'longitud',
      'callePrincipal',
      'calleSecundaria',
      'empresa',
    ),
    ...pair(
      'box office',
      records(explore.boleteria.empresas),
      'latitud',
      'longitud',
      'callePrincipal',
      'calleSecundaria',
      'empresa',
    ),
    ...text('place', Object.values(explore.lugares).flat(), 'latitud', 'longitud', 'direccion', 'alias'),
    ...text('stop', stops, 'latitud', 'longitud', 'direccion', 'codigo'),
    // A stop is named after where it stands.
    ...text('stop name', stops, 'latitud', 'longitud', 'estacion', 'codigo'),
    ...text('top-up point', bimo.puntosRecarga, 'latitud', 'longitud', 'direccion', 'nombre'),
    ...text(
      'event',
      records((read('nuvra_events.json') as Json).acontecimientos),
      'latitud',
      'longitud',
      'direccion',
      'titulo',
    ),
    ...records((read('taxi_destino.json') as Json).lugares).map(
      (r): Given => ({
        what: `destination ${r.dP}`,
        point: at(r, 'lat', 'lng'),
        street: String(r.dS).split(',')[0],
      }),
    ),
    // A guide entry's description gives an address only where it names a street.
    ...text(
      'city guide entry',
      Object.values(info.informacion)
        .flat()
        .filter((r) => withCity(at(r, 'lt', 'lg'))),
      'lt',
      'lg',
      'dL',
      't',
    ).filter((g) => STREET_WORD.test(String(g.text ?? ''))),
    { what: 'the seeded order', point: at(sample, 'dlt', 'dlg'), text: sample.direccion },
    ...text('parcel origin', parcels(), 'latitud', 'longitud', 'callesOri', 'idEncomienda'),
    // A request sent without a destination names none.
    ...text(
      'parcel destination',
      parcels().filter((r) => r.latDes !== undefined),
      'latDes',
      'lonDes',
      'calles',
      'idEncomienda',
    ),
  ];
}

/** A text names a street when it holds one of these words. */
const STREET_WORD = /\b(?:Av\.|Avenida|Calle|Pasaje|Vía|Malecón Simón|Km) /;
/** `name` as a whole name inside `text` ("Calle 6" is not in "Calle 66"). */
const holds = (text: string, name: string) =>
  new RegExp(`(?:^|[\\s,])${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?=$|[\\s,.])`).test(text);

describe("the world's addresses", () => {
  it('name the streets (or, naming none, the barrio) the geocoding names at their point', () => {
    // Mismatches are collected and compared with an empty list at the end, so one run reports
    // every wrong address rather than stopping at the first.
    const wrong: string[] = [];
    for (const g of seededAddresses()) {
      const a = addressAt(g.point);
      const said = g.streets ? g.streets.join(' y ') : String(g.street ?? g.text ?? '');
      // The cases go from strictest to loosest. A point without an address is wrong. `street` must
      // equal `st1` exactly, so matching `st2` is not enough. A pair is compared sorted: "Calle
      // 6", "Av. Quito" and the reverse both become "Av. Quito|Calle 6". A text with a street word
      // must hold both streets, in whatever order, and one without must hold the barrio `nB`.
      const right = !a
        ? false
        : g.street !== undefined
          ? g.street === a.st1
          : g.streets
            ? [...g.streets].sort().join('|') === [a.st1, a.st2].sort().join('|')
            : STREET_WORD.test(said)
              ? holds(said, a.st1) && holds(said, a.st2)
              : holds(said, a.nB);
      if (!right)
        wrong.push(`${g.what}: "${said}" where the geocoding says ${a ? `${a.st1} y ${a.st2}` : 'nothing'}`);
    }
    expect(wrong).toEqual([]);
  });

  it('give every point where the world puts a place, a stop or an address two streets', () => {
    // The key pairs under which a point is looked for. One object can match several: a parcel
    // request with both `latitud`/`longitud` and `latDes`/`lonDes` gives two points.
    const PAIRS = [
      ['lat', 'lng'],
      ['lat', 'lon'],
      ['latitud', 'longitud'],
      ['lt', 'lg'],
      ['latDes', 'lonDes'],
      ['dlt', 'dlg'],
    ];
    const points: { where: string; lat: number; lng: number }[] = [];
    // Walks the value depth first, and `where` grows into a path such as
    // "bimo.json/rutas/0/paradas/2" that tells where a failing point stands. An object that is
    // itself a point is still searched for points deeper inside.
    const walk = (v: unknown, where: string) => {
      if (Array.isArray(v)) for (const [i, x] of v.entries()) walk(x, `${where}/${i}`);
      else if (v && typeof v === 'object') {
        const r = v as Json;
        // Both keys must hold numbers, so half a pair or coordinates kept as strings add no point.
        for (const [a, b] of PAIRS)
          if (typeof r[a] === 'number' && typeof r[b] === 'number')
            points.push({ where, lat: r[a] as number, lng: r[b] as number });
        for (const [k, x] of Object.entries(r)) walk(x, `${where}/${k}`);
      }
    };
    // Each entry of the folder is parsed as JSON, so a new fixture is covered without being listed
    // here, and a file of another format would make the test throw.
    for (const f of readdirSync(new URL('./fixtures/', import.meta.url))) walk(read(f), f);
    walk(parcels(), 'parcels');
    // Points `withCity` turns down are left out before the lookup, as the first test does for the
    // city guide.
    const without = points
      .filter(withCity)
      .filter((p) => {
        // No address at all, or either street missing or empty, counts as a failure.
        const a = addressAt(p);
        return !a?.st1 || !a.st2;
      })
      .map((p) => `${p.where} (${p.lat}, ${p.lng})`);
    expect(without).toEqual([]);
  });
});
