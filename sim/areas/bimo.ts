// Urban bus information (fixture sim/fixtures/bimo.json): one served city with its module menu,
// its routes (sub-routes, stops and traces, on the streets the tiles draw: `onStreets`), buses
// that drive round their traces, an open one there and back (actors, one pair per route or
// sub-route, started on first use), next-bus estimates, a trip planner and
// walking paths. Points are answered where the world stands (`placed`) and asked points read back
// into the fixture's frame (`unplaced`); the fixture's keys "lat"/"lon" and "lt"/"ln" are moved
// here one by one.
// Base "/bimo" stands for the module's three services and its walking-route service:
// - POST bus/ciudad/localizar {latitud, longitud, idAplicativo}: the city within reach
//   (`alcanceKm`) with its menu; farther, en -1 and the not-served message.
// - POST bus/trazadoRuta/obtenerPais and bus/trazadoRuta/buscarCiudad {idPais}: the city chooser's
//   countries and cities (one of them outside the served reach).
// - POST bus/version/ruta {idAplicativo, idCiudad}: {en 1, vr: {id, version, tipoAfectacion}}.
// - POST bus/trazadoRuta/rutasCiudadTrazado {idCiudad}: the routes of city 1; en -1 for others.
// - POST bus/estacion/cercanas {latitud, longitud, radio, limit, idCiudad}: the nearest stops
//   within `radio` metres (distinct stops, nearest first, at most `limit`), success false when none.
// - POST dorbrest/…/logic.ultimodatoskps/posicion {idRuta}: the buses of a route or sub-route.
// - POST dorbrest/…/logic.ultimodatoskps/proximoVehiculo {idEstacion}: per route serving the stop,
//   its buses by distance with metres and seconds to the stop.
// - POST dorbrest/…/logic.ultimodatoskps/vehiculoEstacionRut {idRuta, idEstacion}: the nearest bus.
// - POST bus/planificacion/trajectosCiudad {latIni, lonIni, latFin, lonFin, distIni, distFin}:
//   each route or sub-route with a stop within `distIni` of the origin and a later one (on a
//   circuit, `sentido` 0, also one past its last stop) within `distFin` of the destination, that
//   takes him towards it, by its best such pair, best first; e -1 "No se encontraron rutas para su
//   viaje." else (one point as both ends among them).
// - POST bus/puntoVenta/buscarPunto {latitud, longitud, limit}: the nearest recharge points, with
//   their distance in kilometres.
// - GET direcciones/directions/v5/mapbox/{walking,cycling}/{lng,lat;lng,lat}: the path from the
//   one point to the other along the drawn streets; code "InvalidInput" for one point twice.
// - POST dorbrest/…/logic.estacionrutas/listar {idRuta} and …/logic.rutas/horariosRutas {idRuta}:
//   the stops and the schedules of a route or sub-route.
// - POST bus/vehiculo/informacion {parametro}: the bus of that plate or unit number, its driver.
// - POST dorbrest/…/historic.comentariobimo/registrar (form) and …/historic.denuncias/registrar
//   (JSON, with a numeric idVehiculo): kept, listed by GET /__sim/bimo/reportes.
// Steering: the shared /__sim/delay and /__sim/fail rules; GET /__sim/bimo/buses lists the buses;
// the actors' manual mode steps them (kind "bus").

import { readFileSync } from 'node:fs';
import { type LatLng, metresBetween, moving } from '../actors';
import { bodyOf, intOf } from '../body';
import { cityLineThrough, cityWay, streetWay } from '../fleet';
import { HOME, placed, settleOrigin, unplaced } from '../origin';
import type { Area } from '../routes';

interface Stop {
  idEstacion: number;
  latitud: number;
  longitud: number;
  estacion: string;
  [k: string]: unknown;
}
/** `sentido` of a circuit: its buses ride on past the last stop to the first. */
const CIRCULAR = 0;
interface Tramo {
  idRuta: number;
  ruta: string;
  sentido: number;
  color: string;
  codigo: string;
  nombreComercial: string;
  paradas: Stop[];
  trazado: { lat: number; lon: number }[];
  subRutas?: Tramo[];
}
interface BimoFixture {
  ciudad: { id_ciudad: number; ciudad: string; alcanceKm: number };
  modulos: Record<string, unknown>[];
  versionRutas: number;
  busesPorTramo: number;
  placas: string[];
  /** The driver of the bus of each plate, in the order of `placas`. */
  conductores: { nombres: string; apellidos: string }[];
  rutas: Tramo[];
  paises: { id_pais: number; pais: string; abreviatura: string; latitud: number; longitud: number }[];
  ciudades: { id_pais: number; id_ciudad: number; ciudad: string; latitud: number; longitud: number }[];
  horarios: { nombrehorario: string; horaInicio: string; horaFin: string; frecuencia: string }[];
  puntosRecarga: { nombre: string; direccion: string; tipo: number; latitud: number; longitud: number }[];
}

/** A tramo on the streets the tiles draw: its stops at the kerb beside them, its trace their ways. */
function onStreets(t: Tramo): Tramo {
  const ll = (p: { lat: number; lon: number }): LatLng => ({ lat: p.lat, lng: p.lon });
  return {
    ...t,
    paradas: t.paradas.map((s) => {
      const [q] = cityWay({ lat: s.latitud, lng: s.longitud }, { lat: s.latitud, lng: s.longitud });
      return { ...s, latitud: q.lat, longitud: q.lng };
    }),
    trazado: cityLineThrough(t.trazado, ll, (p, q) => ({ ...p, lat: q.lat, lon: q.lng })),
    ...(t.subRutas ? { subRutas: t.subRutas.map(onStreets) } : {}),
  };
}

const fixture = (): BimoFixture => {
  const f = JSON.parse(
    readFileSync(new URL('../fixtures/bimo.json', import.meta.url), 'utf8'),
  ) as BimoFixture;
  return { ...f, rutas: f.rutas.map(onStreets) };
};

const BASE = '/bimo/';
const LEGACY = 'dorbrest/webresources/com.velmor.dorb.rest.entities.logic.ultimodatoskps/';
const ENTITIES = 'dorbrest/webresources/com.velmor.dorb.rest.entities.';
const COMMENTS = `${ENTITIES}historic.`;
export const BUS_EVERY_MS = 1000;
export const BUS_METRES_PER_STEP = 8;
/** Bus speed of the arrival estimates, metres per second. */
const BUS_MPS = BUS_METRES_PER_STEP / (BUS_EVERY_MS / 1000);
const NOT_SERVED = 'Lo sentimos, su ciudad aún no cuenta con el servicio de buses.';

const num = (v: unknown): number =>
  typeof v === 'string' ? Number(v) : typeof v === 'number' ? v : Number.NaN;

/** A route or sub-route serving a stop, with the buses coming to it. */
const rutaServida = (t: Tramo, vehiculo: unknown[]) => ({
  idRuta: t.idRuta,
  sentido: t.sentido,
  ruta: t.ruta,
  color: t.color,
  codigo: t.codigo,
  nombre: t.nombreComercial,
  estaVehiculo: 'S',
  vehiculo,
});

export const bimo: Area = ({ app, actors, world, onReset }) => {
  const data = fixture();
  let comentarios: Record<string, unknown>[] = [];
  let denuncias: Record<string, unknown>[] = [];
  onReset(() => {
    comentarios = [];
    denuncias = [];
  });
  const tramos = data.rutas.flatMap((r) => (r.subRutas?.length ? r.subRutas : [r]));
  const at = (p: LatLng): LatLng => placed(world, { lat: p.lat, lng: p.lng });
  const asked = (lat: unknown, lng: unknown): LatLng => unplaced(world, { lat: num(lat), lng: num(lng) });
  const post = (path: string, h: (b: Record<string, unknown>) => unknown) =>
    app.post(`${BASE}${path}`, async (req) => h(bodyOf(req)));

  /** The buses of a tramo, started on first use; each drives round the trace from its own start. */
  function busesOf(t: Tramo) {
    const trace = t.trazado.map((p) => ({ lat: p.lat, lng: p.lon }));
    // An open trace is driven back along itself to its start.
    const closed = metresBetween(trace[0], trace[trace.length - 1]) < 1;
    const line = closed ? trace : [...trace, ...trace.slice(0, -1).reverse()];
    const out = [];
    for (let k = 0; k < data.busesPorTramo; k++) {
      const id = `bimo-${t.idRuta}-${k}`;
      // Each bus starts half-way along a segment of its own, clear of the stop pins.
      const start = Math.floor(((line.length - 1) * k) / data.busesPorTramo);
      const a0 = line[start];
      const a1 = line[start + 1] ?? a0;
      const mid = { lat: (a0.lat + a1.lat) / 2, lng: (a0.lng + a1.lng) / 2 };
      const round = [mid, ...line.slice(start + 1), ...line.slice(0, start + 1)];
      const a =
        actors.get(id) ??
        moving(actors, id, 'bus', round, {
          everyMs: BUS_EVERY_MS,
          metresPerStep: BUS_METRES_PER_STEP,
          loop: true,
        });
      const n = tramos.indexOf(t) * data.busesPorTramo + k;
      out.push({
        idVehiculo: t.idRuta * 10 + k,
        placa: data.placas[n % data.placas.length],
        conductor: data.conductores[n % data.conductores.length],
        registro: String(100 + n),
        actor: a,
      });
    }
    return out;
  }

  post('bus/ciudad/localizar', (b) => {
    const p = { lat: num(b.latitud), lng: num(b.longitud) };
    settleOrigin(world, p);
    if (!Number.isFinite(p.lat) || metresBetween(unplaced(world, p), HOME) > data.ciudad.alcanceKm * 1000)
      return { en: -1, m: NOT_SERVED };
    return {
      en: 1,
      m: 'Ciudad encontrada',
      c: { id_ciudad: data.ciudad.id_ciudad, ciudad: data.ciudad.ciudad, m: data.modulos },
    };
  });

  post('bus/trazadoRuta/obtenerPais', () => ({ en: 1, m: 'OK', data: placed(world, data.paises) }));

  post('bus/trazadoRuta/buscarCiudad', (b) => {
    const list = data.ciudades.filter((c) => c.id_pais === intOf(b.idPais));
    return list.length
      ? { en: 1, m: 'OK', data: placed(world, list) }
      : { en: -1, m: 'No existen ciudades.', data: [] };
  });

  post('bus/version/ruta', () => ({
    en: 1,
    m: 'OK',
    vr: { id: data.ciudad.id_ciudad, version: data.versionRutas, tipoAfectacion: 0 },
  }));

  const placeTramo = (t: Tramo): Tramo => ({
    ...t,
    paradas: t.paradas.map((s) => {
      const q = at({ lat: s.latitud, lng: s.longitud });
      return { ...s, latitud: q.lat, longitud: q.lng };
    }),
    trazado: t.trazado.map((p) => {
      const q = at({ lat: p.lat, lng: p.lon });
      return { ...p, lat: q.lat, lon: q.lng };
    }),
  });

  post('bus/trazadoRuta/rutasCiudadTrazado', (b) => {
    if (intOf(b.idCiudad) !== data.ciudad.id_ciudad) return { en: -1, m: 'No existen rutas para su ciudad.' };
    return {
      en: 1,
      m: 'OK',
      data: data.rutas.map((r) => ({ ...placeTramo(r), subRutas: (r.subRutas ?? []).map(placeTramo) })),
    };
  });

  const allStops = () => {
    const seen = new Map<number, Stop>();
    for (const t of tramos) for (const s of t.paradas) if (!seen.has(s.idEstacion)) seen.set(s.idEstacion, s);
    return [...seen.values()];
  };

  post('bus/estacion/cercanas', (b) => {
    const p = asked(b.latitud, b.longitud);
    const radio = num(b.radio) || 500;
    const limit = intOf(b.limit) ?? 10;
    const near = allStops()
      .map((s) => ({ s, d: metresBetween(p, { lat: s.latitud, lng: s.longitud }) }))
      .filter((x) => x.d <= radio)
      .sort((x, y) => x.d - y.d)
      .slice(0, limit);
    if (near.length === 0) return { success: false, e: -1, en: -1, mensaje: 'No existen paradas cercanas.' };
    return {
      success: true,
      e: 1,
      en: 1,
      msj: 'OK',
      data: near.map(({ s, d }) => {
        const q = at({ lat: s.latitud, lng: s.longitud });
        return {
          idEst: s.idEstacion,
          tipoAbordaje: 1,
          cod: s.codigo,
          nombre: s.estacion,
          idTipo: 1,
          lt: q.lat,
          ln: q.lng,
          tipEst: 'Parada',
          dist: Math.round(d),
        };
      }),
    };
  });

  post(`${LEGACY}posicion`, (b) => {
    const t = tramos.find((x) => x.idRuta === intOf(b.idRuta));
    if (!t) return { e: 1, msj: 'Sin buses', data: [] };
    return {
      e: 1,
      msj: 'OK',
      data: busesOf(t).map((v) => {
        const q = at(v.actor.position ?? { lat: 0, lng: 0 });
        return { id: v.idVehiculo, lat: q.lat, lon: q.lng, r: v.actor.heading, reg: v.registro };
      }),
    };
  });

  /** The buses of a tramo coming to a stop, nearest first, in the fixture's frame. */
  const coming = (t: Tramo, s: Stop) =>
    busesOf(t)
      .map((v) => ({
        v,
        d: Math.round(
          metresBetween(v.actor.position ?? { lat: 0, lng: 0 }, { lat: s.latitud, lng: s.longitud }),
        ),
      }))
      .sort((x, y) => x.d - y.d);

  /** A bus coming to a stop, as the legacy service lists it. */
  const vehiculo = ({ v, d }: ReturnType<typeof coming>[number]) => {
    const q = at(v.actor.position ?? { lat: 0, lng: 0 });
    return {
      idVehiculo: v.idVehiculo,
      latitud: q.lat,
      longitud: q.lng,
      rumbo: v.actor.heading,
      velocidad: BUS_MPS * 3.6,
      distancia: d,
      tiempo: Math.round(d / BUS_MPS),
      desconeccion: 0,
      fechaHoraUltimoDato: new Date().toISOString(),
      registro: v.registro,
      placa: v.placa,
      estadoVehiculo: 1,
    };
  };

  post(`${LEGACY}proximoVehiculo`, (b) => {
    const id = intOf(b.idEstacion);
    const serving = tramos.filter((t) => t.paradas.some((s) => s.idEstacion === id));
    if (serving.length === 0) return { e: -1, msj: 'La parada no existe.', data: [] };
    return {
      e: 1,
      msj: 'OK',
      data: serving.map((t) => {
        const s = t.paradas.find((x) => x.idEstacion === id) as Stop;
        return rutaServida(t, coming(t, s).map(vehiculo));
      }),
    };
  });

  post(`${LEGACY}vehiculoEstacionRut`, (b) => {
    const t = tramos.find((x) => x.idRuta === intOf(b.idRuta));
    const s = t?.paradas.find((x) => x.idEstacion === intOf(b.idEstacion));
    if (!t || !s) return { e: -1, msj: 'No hay buses en la ruta.' };
    return { e: 1, msj: 'OK', data: vehiculo(coming(t, s)[0]) };
  });

  post('bus/planificacion/trajectosCiudad', (b) => {
    const o = asked(b.latIni, b.lonIni);
    const f = asked(b.latFin, b.lonFin);
    const dIni = num(b.distIni) || 1000;
    const dFin = num(b.distFin) || 1000;
    const trips = [];
    const dist = (p: LatLng, s: Stop) => metresBetween(p, { lat: s.latitud, lng: s.longitud });
    for (const t of tramos) {
      // The best boarding and alighting pair of stops within walking reach of each end, boarding
      // first along the line (a circular line may be ridden past its last stop to its first).
      const n = t.paradas.length;
      let best: { score: number; ride: Stop[]; metres: number } | undefined;
      for (let i = 0; i < n; i++) {
        if (dist(o, t.paradas[i]) > dIni) continue;
        for (let k = 1; k < (t.sentido === CIRCULAR ? n : n - i); k++) {
          const ride = Array.from({ length: k + 1 }, (_, j) => t.paradas[(i + j) % n]);
          const fin = ride[k];
          if (dist(f, fin) > dFin) continue;
          // A ride takes him towards where he goes: it boards nearer the origin than it alights,
          // and alights nearer the destination than it boards (never so for one point twice).
          if (dist(o, ride[0]) >= dist(o, fin) || dist(f, fin) >= dist(f, ride[0])) continue;
          let metres = 0;
          for (let j = 1; j < ride.length; j++)
            metres += dist({ lat: ride[j - 1].latitud, lng: ride[j - 1].longitud }, ride[j]);
          const score = dist(o, ride[0]) + dist(f, fin) + metres / 5;
          if (!best || score < best.score) best = { score, ride, metres };
        }
      }
      if (!best) continue;
      const { ride, metres } = best;
      const ini = ride[0];
      const fin = ride[ride.length - 1];
      const next = coming(t, ini)[0];
      const stop = (s: Stop) => {
        const q = at({ lat: s.latitud, lng: s.longitud });
        return { ...s, latitud: q.lat, longitud: q.lng };
      };
      const q = at(o);
      trips.push({
        score: best.score,
        trip: {
          tViaje: Math.round(metres / BUS_MPS),
          latIni: q.lat,
          lonIni: q.lng,
          tProximaParada: Math.round(dist(o, ini) / 1.3),
          tProximoVehiculo: next ? Math.round(next.d / BUS_MPS) : 0,
          puntosRuta: ride.map((s, i) => {
            const p = at({ lat: s.latitud, lng: s.longitud });
            return {
              id_ruta: t.idRuta,
              orden: i + 1,
              latitud: p.lat,
              longitud: p.lng,
              regreso: 0,
              distancia: 0,
            };
          }),
          ruta: rutaServida(t, []),
          paradaIni: stop(ini),
          ParadaFin: stop(fin),
          TDistancia: Math.round(metres),
        },
      });
    }
    if (trips.length === 0) return { e: -1, msj: 'No se encontraron rutas para su viaje.', data: [] };
    trips.sort((x, y) => x.score - y.score);
    return { e: 1, msj: 'OK', data: trips.map((x) => x.trip) };
  });

  post('bus/puntoVenta/buscarPunto', (b) => {
    const p = asked(b.latitud, b.longitud);
    const limit = intOf(b.limit) ?? 10;
    const datos = data.puntosRecarga
      .map((x) => ({ x, d: metresBetween(p, { lat: x.latitud, lng: x.longitud }) }))
      .sort((a, c) => a.d - c.d)
      .slice(0, limit)
      .map(({ x, d }) => {
        const q = at({ lat: x.latitud, lng: x.longitud });
        return { ...x, latitud: q.lat, longitud: q.lng, distancia: d / 1000 };
      });
    return datos.length
      ? { en: 1, m: 'OK', datos }
      : { en: 1, m: 'No existen puntos de recarga cercanos.', datos: [] };
  });

  post(`${ENTITIES}logic.estacionrutas/listar`, (b) => {
    const t = tramos.find((x) => x.idRuta === intOf(b.idRuta));
    if (!t) return { e: -1, msj: 'La ruta no existe.', data: [] };
    return { e: 1, msj: 'OK', data: placeTramo(t).paradas };
  });

  post(`${ENTITIES}logic.rutas/horariosRutas`, (b) => {
    const t = tramos.find((x) => x.idRuta === intOf(b.idRuta));
    if (!t) return { e: -1, msj: 'La ruta no tiene horarios.', data: [] };
    return { e: 1, msj: 'OK', data: data.horarios.map((h) => ({ idRuta: t.idRuta, ...h })) };
  });

  post('bus/vehiculo/informacion', (b) => {
    const q = String(b.parametro ?? '')
      .trim()
      .toUpperCase();
    const all = tramos.flatMap((t) => busesOf(t));
    const v = all.find((x) => x.placa === q || x.registro === q);
    if (!v) return { en: 1, m: 'No se encontró un bus con esa placa o número.' };
    return {
      en: 1,
      m: 'OK',
      ve: {
        id_vehiculo: v.idVehiculo,
        nombres: v.conductor.nombres,
        apellidos: v.conductor.apellidos,
        empresa: 'Cooperativa Urbana del Guayas',
        placa: v.placa,
        reg_municipal: v.registro,
      },
    };
  });

  post(`${COMMENTS}comentariobimo/registrar`, (b) => {
    comentarios.push({ ...b });
    return { success: true, message: 'Gracias, recibimos tu sugerencia.' };
  });

  app.post(`${BASE}${COMMENTS}denuncias/registrar`, async (req) => {
    const b = bodyOf(req);
    if (typeof b.idVehiculo !== 'number') return { success: false, message: 'Vehículo no válido.' };
    denuncias.push({ ...b });
    return { success: true, message: 'Denuncia registrada.' };
  });

  app.get('/__sim/bimo/reportes', async () => ({ comentarios, denuncias }));

  // The map-directions stand-in, walking (the bus stops) and cycling (the mobility route page).
  app.get(`${BASE}direcciones/directions/v5/mapbox/:profile/:coords`, async (req, reply) => {
    const { profile, coords: raw } = req.params as { profile: string; coords: string };
    if (profile !== 'walking' && profile !== 'cycling')
      return reply.code(404).send({ code: 'ProfileNotFound' });
    const [a, b] = raw.split(';').map((pair) => pair.split(',').map(Number));
    if (!a || !b || a.some(Number.isNaN) || b.some(Number.isNaN)) return { code: 'InvalidInput', routes: [] };
    if (a[0] === b[0] && a[1] === b[1]) return { code: 'InvalidInput', routes: [] };
    // From the point over the streets the tiles draw (sim/fleet.ts) to the point.
    const way = streetWay(world, { lat: a[1], lng: a[0] }, { lat: b[1], lng: b[0] });
    const coordinates = [a, ...way.map((p) => [p.lng, p.lat]), b];
    return { code: 'Ok', routes: [{ geometry: { type: 'LineString', coordinates } }] };
  });

  app.get('/__sim/bimo/buses', async () =>
    tramos.flatMap((t) =>
      busesOf(t).map((v) => ({
        idRuta: t.idRuta,
        idVehiculo: v.idVehiculo,
        registro: v.registro,
        position: v.actor.position && at(v.actor.position),
      })),
    ),
  );
};
