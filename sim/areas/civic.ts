// Civic services: the waste company's garbage routes with their trucks, and the sanitization
// records of public-transport vehicles with their complaints (fixture sim/fixtures/civic.json).
//
// On GENERAL_BUS ("/bus/"), each signed with the session (a stale one gets 403):
// - POST API/ruta/por-empresa/ {idEmpresa}: every route of the company ("lR"); another company
//   gets en 1 with an empty list and "No hay rutas registradas.".
// - POST API/ruta/cercanas-barrio/ {idEmpresa, barrio}: the routes whose neighbourhoods hold
//   `barrio` (case and accents ignored, part of a name is enough); an empty `barrio` matches none.
// - POST API/ruta/trazado-ruta/ {idRuta}: the trace ("lTr", `orden` from 1): the fixture's points
//   joined over the streets the tiles draw, back to the first.
// - POST API/ruta/get-horario/ {idRuta}: the schedules ("lH"); a route without any gets an empty
//   list and "La ruta no tiene horarios registrados.".
// - POST bus/rastreo/consultarRuta/ {idRuta}: the route's trucks ("data", "success"). Each truck
//   is an actor ("basurero-<idVehicleLast>", kind "recolector") that drives round the trace by
//   itself, one step every TRUCK_STEP_MS, started by the first request about its route.
// - GET img/icon-bus/*: a truck icon (SVG), whatever the name.
// On GENERAL_LINK ("/api/"), without a session:
// - POST c/vehiculo/lista {parametro}: vehicles whose plate or municipal registration holds the
//   text ("lV", at most `limit`).
// - POST a/desinfeccion/ficha-tecnica {idVehiculo}: the technical sheet ("v"); unknown: en 0.
// - POST c/codigoqr/obtener-data {identificador}: a health code's data, `c.data` the JSON text
//   of {p: plate}; a code not yet linked has an empty `data`; unknown: en 0.
// - POST c/denuncia/registrar: stores the complaint; en 1 "Denuncia registrada correctamente.".
// Health codes are reached through the short codes of sim/fixtures/nuvra_links.json.
// On LINK_GENERAL_PARQUEO ("/parqueo/"), signed with the session:
// - POST u/plaza/obtener-estado/: the places with their state and colour ("lP"); the places
//   change state by themselves every PLAZA_CHANGE_MS, each at its own step.
// - POST u/plaza/obtener-leyenda/: the states and their colours ("lP").
// Steering: GET /__sim/civic/denuncias lists the complaints; POST /__sim/civic/vehiculo
// {idVehiculo, ...fields} changes or adds a vehicle; a reset brings the fixture back.

import { readFileSync } from 'node:fs';
import { type Actor, type Actors, type LatLng, moving } from '../actors';
import { type Body, bodyOf, intOf } from '../body';
import { cityLineThrough } from '../fleet';
import { placed } from '../origin';
import { plainText } from '../plain_text';
import { type Area, routesUnder } from '../routes';
import type { World } from '../world';
import { nuvraSession, sessionRejected } from './nuvra';

/** How often a garbage truck moves one step along its route. */
export const TRUCK_STEP_MS = 4_000;
const TRUCK_STEP_METRES = 80;
/** How often a parking place may change its state. */
export const PLAZA_CHANGE_MS = 15_000;
const PARQUEO_BASES = ['/parqueo/'] as const;

interface Punto {
  latitud: number;
  longitud: number;
  regreso: number;
}

interface Ruta {
  id_ruta: number;
  ruta: string;
  nombre_comercial: string;
  color: string;
  icono: string;
  linea: number;
  colorIda: string;
  colorVuelta: string;
  barrios: string[];
  trazado: Punto[];
  horarios: unknown[];
  camiones: { idVehicleLast: number; muniRegLast: string; iconLast: string }[];
}

interface CivicFixture {
  idEmpresa: number;
  estadosPlaza: { idEstadoPlaza: number; estado: string; color: string }[];
  plazas: { alias: string; latitud: number; longitud: number; rsi: number }[];
  rutas: Ruta[];
  vehiculos: Body[];
  codigosSalud: Record<string, unknown>;
}

/**
 * The fixture, each route's trace joined over the streets the tiles draw and closed back to its
 * start (the way its trucks drive round, on the line the app draws).
 */
function fixture(): CivicFixture {
  const f = JSON.parse(
    readFileSync(new URL('../fixtures/civic.json', import.meta.url), 'utf8'),
  ) as CivicFixture;
  const ll = (p: Punto): LatLng => ({ lat: p.latitud, lng: p.longitud });
  const trazado = ({ trazado: t }: Ruta) =>
    cityLineThrough([...t, { ...t[0], regreso: t[t.length - 1].regreso }], ll, (p, q) => ({
      ...p,
      latitud: q.lat,
      longitud: q.lng,
    }));
  return { ...f, rutas: f.rutas.map((r) => ({ ...r, trazado: trazado(r) })) };
}

function routeRecord(r: Ruta) {
  const { barrios: _b, trazado: _t, horarios: _h, camiones: _c, ...rest } = r;
  return rest;
}

function truckOf(actors: Actors, world: World, ruta: Ruta, id: number): Actor {
  const name = `basurero-${id}`;
  const known = actors.get(name);
  if (known) return known;
  const line = ruta.trazado.map((p) => placed(world, { lat: p.latitud, lng: p.longitud }));
  // Each truck of a route starts at its own place on the round.
  const at = ruta.camiones.findIndex((c) => c.idVehicleLast === id);
  const shift = Math.floor((at * line.length) / Math.max(1, ruta.camiones.length));
  const round = [...line.slice(shift), ...line.slice(0, shift)];
  return moving(actors, name, 'recolector', round, {
    everyMs: TRUCK_STEP_MS,
    metresPerStep: TRUCK_STEP_METRES,
    loop: true,
  });
}

const TRUCK_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<rect x="4" y="14" width="26" height="20" rx="3" fill="#2E7D32" stroke="#fff" stroke-width="2"/>
<path d="M30 20h8l6 7v7H30z" fill="#1B5E20" stroke="#fff" stroke-width="2"/>
<circle cx="13" cy="37" r="4" fill="#222" stroke="#fff" stroke-width="2"/>
<circle cx="36" cy="37" r="4" fill="#222" stroke="#fff" stroke-width="2"/></svg>`;

export const civic: Area = ({ app, api, bus, actors, clock, world, onReset }) => {
  let data = fixture();
  let denuncias: Body[] = [];
  onReset(() => {
    data = fixture();
    denuncias = [];
  });

  const rutaOf = (b: Body) => data.rutas.find((r) => r.id_ruta === intOf(b.idRuta));
  const signed =
    (answer: (b: Body) => unknown) =>
    async (
      req: Parameters<Parameters<typeof bus.post>[1]>[0],
      reply: Parameters<Parameters<typeof bus.post>[1]>[1],
    ) => {
      const b = bodyOf(req);
      if (!nuvraSession(world, b)) return sessionRejected(reply);
      return answer(b);
    };

  bus.post(
    'API/ruta/por-empresa/',
    signed((b) =>
      intOf(b.idEmpresa) === data.idEmpresa
        ? { en: 1, m: 'Rutas de la empresa', lR: data.rutas.map(routeRecord) }
        : { en: 1, m: 'No hay rutas registradas.', lR: [] },
    ),
  );

  bus.post(
    'API/ruta/cercanas-barrio/',
    signed((b) => {
      const barrio = plainText(typeof b.barrio === 'string' ? b.barrio : '');
      const found =
        intOf(b.idEmpresa) !== data.idEmpresa || barrio === ''
          ? []
          : data.rutas.filter((r) => r.barrios.some((x) => plainText(x).includes(barrio)));
      return found.length
        ? { en: 1, m: 'Rutas cercanas', lR: found.map(routeRecord) }
        : { en: 1, m: 'No se encontraron rutas para tu búsqueda.', lR: [] };
    }),
  );

  bus.post(
    'API/ruta/trazado-ruta/',
    signed((b) => {
      const r = rutaOf(b);
      if (!r) return { en: 0, m: 'Ruta no encontrada.' };
      return {
        en: 1,
        m: 'Trazado',
        lTr: placed(
          world,
          r.trazado.map((p, i) => ({ orden: i + 1, ...p })),
        ),
      };
    }),
  );

  bus.post(
    'API/ruta/get-horario/',
    signed((b) => {
      const r = rutaOf(b);
      if (!r) return { en: 0, m: 'Ruta no encontrada.' };
      return r.horarios.length
        ? { en: 1, m: 'Horarios', lH: r.horarios }
        : { en: 1, m: 'La ruta no tiene horarios registrados.', lH: [] };
    }),
  );

  bus.post(
    'bus/rastreo/consultarRuta/',
    signed((b) => {
      const r = rutaOf(b);
      if (!r) return { en: 0, m: 'Ruta no encontrada.', data: [], success: false };
      const now = new Date().toISOString();
      const trucks = r.camiones.map((c) => {
        const a = truckOf(actors, world, r, c.idVehicleLast);
        const p = a.position ?? { lat: r.trazado[0].latitud, lng: r.trazado[0].longitud };
        return {
          addressLast: r.ruta,
          dateTimeLast: now,
          deviceLast: `GPS-${c.idVehicleLast}`,
          id_empresa: data.idEmpresa,
          idVehicleLast: c.idVehicleLast,
          id_rutaDispach: r.id_ruta,
          id_sky_evento: 1,
          idpunto: 0,
          latitudLast: p.lat,
          longitudLast: p.lng,
          speedLast: 18,
          pasajeros: 0,
          punto: '',
          rumbo: a.heading ?? 0,
          muniRegLast: c.muniRegLast,
          iconLast: c.iconLast,
        };
      });
      return { en: 1, m: 'Rastreo', data: trucks, success: true };
    }),
  );

  bus.get('img/icon-bus/*', async (_req, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'no-cache').send(TRUCK_SVG),
  );

  const vehiculo = (v: Body) => {
    const { vehiculoTipo: _t, desinfeccion: _d, ...rest } = v;
    return rest;
  };

  api.post('c/vehiculo/lista', async (req) => {
    const b = bodyOf(req);
    const text = plainText(typeof b.parametro === 'string' ? b.parametro : '');
    const limit = intOf(b.limit) ?? 10;
    const found =
      text === ''
        ? []
        : data.vehiculos.filter((v) =>
            [v.placa, v.registroMunicipal].some((x) => typeof x === 'string' && plainText(x).includes(text)),
          );
    return { en: 1, m: 'Vehículos', lV: found.slice(0, limit).map(vehiculo) };
  });

  api.post('a/desinfeccion/ficha-tecnica', async (req) => {
    const v = data.vehiculos.find((x) => x.idVehiculo === intOf(bodyOf(req).idVehiculo));
    if (!v) return { en: 0, m: 'Vehículo no encontrado.' };
    return {
      en: 1,
      m: 'Ficha técnica',
      v: {
        idVehiculo: v.idVehiculo,
        placa: v.placa ?? null,
        registroMunicipal: v.registroMunicipal ?? null,
        propietario: v.nombres ?? null,
        vehiculoTipo: v.vehiculoTipo ?? null,
        desinfeccion: v.desinfeccion ?? null,
      },
    };
  });

  api.post('c/codigoqr/obtener-data', async (req) => {
    const id = String(bodyOf(req).identificador ?? '');
    if (!Object.hasOwn(data.codigosSalud, id)) return { en: 0, m: 'Código no registrado.' };
    const content = data.codigosSalud[id];
    return { en: 1, m: 'OK', c: { data: content === '' ? '' : JSON.stringify(content) } };
  });

  api.post('c/denuncia/registrar', async (req) => {
    const b = bodyOf(req);
    if (!data.vehiculos.some((v) => v.idVehiculo === intOf(b.idVehiculo)))
      return { en: 0, m: 'Vehículo no encontrado.' };
    if (typeof b.motivo !== 'string' || b.motivo.trim() === '') return { en: 0, m: 'Ingrese el motivo.' };
    denuncias.push({ ...b, idDenuncia: denuncias.length + 1 });
    return { en: 1, m: 'Denuncia registrada correctamente.' };
  });

  const parqueo = routesUnder(app, PARQUEO_BASES);
  parqueo.post(
    'u/plaza/obtener-estado/',
    signed(() => {
      const tick = Math.floor(clock.now() / PLAZA_CHANGE_MS);
      const states = data.estadosPlaza;
      const lP = data.plazas.map((p, i) => {
        const s = states[(i * 7 + (i % 3 === 0 ? tick : 0)) % states.length];
        return { ...p, ...s, totalEstadoPlaza: data.plazas.length };
      });
      return { en: 1, m: 'Estados', lP: placed(world, lP) };
    }),
  );
  parqueo.post(
    'u/plaza/obtener-leyenda/',
    signed(() => ({
      en: 1,
      m: 'Leyenda',
      lP: data.estadosPlaza.map(({ estado, color }) => ({ estado, color })),
    })),
  );

  app.get('/__sim/civic/denuncias', async () => ({ denuncias }));
  app.post('/__sim/civic/vehiculo', async (req) => {
    const b = bodyOf(req);
    const at = data.vehiculos.findIndex((v) => v.idVehiculo === intOf(b.idVehiculo));
    if (at < 0) data.vehiculos.push(b);
    else data.vehiculos[at] = { ...data.vehiculos[at], ...b };
    return { ok: true };
  });
};
