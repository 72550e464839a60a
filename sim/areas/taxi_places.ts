// The taxi places area: favourite places (pages, add, edit, order, delete), the ride history of a
// month (rate, delete, driver data; the seeded rides and those of this run that ended finished,
// taxi_ride.ts, with their driver, vehicle, the rating given when finishing, distance and CO2, and
// the errands of this run the passenger finished, taxi_errand.ts, at their cost) and the operator's reverse-geocoding service, mounted at
// "/geo/" (the setting GEOCODING_LINK: "direccion" and "intersection-street"), whose streets and
// the favourites stand where the world does (sim/origin.ts; stored in the fixture's frame). Seeded from fixtures/taxi_places.json; history entries
// are dated relative to the current month, so the demo always has rides this month and the last.
// Changes last until a world reset. Steering: GET /__sim/taxi/places shows favourites and history.

import { readFileSync } from 'node:fs';
import { bodyOf } from '../body';
import { placed, settleOrigin, unplaced } from '../origin';
import type { Area } from '../routes';
import { addressAt } from '../street_map';
import { townPlace } from '../towns';
import type { World } from '../world';
import { COSTO, type Errand, errandsOf, PRECIO } from './taxi_errand';
import { tarifaViaje } from './taxi_home';
import { type Driver, drivers, type Ride, ridesOf } from './taxi_ride';

type Map = Record<string, unknown>;
type Favorito = Map & { id: number; orden: number };
type Viaje = Map & { id: number; anio: number; mes: number };

interface Punto {
  lat: number;
  lng: number;
  st1: string;
  st2: string;
  nB: string;
}

interface Seed {
  favoritos: Record<string, Favorito[]>;
  geocoding: { username: string; nC: string; idC: number; radioKm: number; puntos: Punto[] };
  historial: Record<string, (Map & { id: number; mesesAtras: number })[]>;
  conductores: Record<string, Map>;
}

interface Store {
  favoritos: Record<string, Favorito[]>;
  historial: Record<string, Viaje[]>;
  /** Rides of this run taken out of the history. */
  quitados: Set<number>;
  seed: Seed;
  siguiente: number;
}

const seedText = readFileSync(new URL('../fixtures/taxi_places.json', import.meta.url), 'utf8');
const stores = new WeakMap<World, Store>();

function fechar(lista: (Map & { id: number; mesesAtras: number })[]): Viaje[] {
  const hoy = new Date();
  return lista.map(({ mesesAtras, ...v }) => {
    const d = new Date(hoy.getFullYear(), hoy.getMonth() - mesesAtras, 1);
    return { ...v, anio: d.getFullYear(), mes: d.getMonth() + 1 };
  });
}

function store(world: World): Store {
  let s = stores.get(world);
  if (!s) {
    const seed = JSON.parse(seedText) as Seed;
    const historial = Object.fromEntries(Object.entries(seed.historial).map(([k, v]) => [k, fechar(v)]));
    s = { favoritos: seed.favoritos, historial, quitados: new Set(), seed, siguiente: 2000 };
    stores.set(world, s);
  }
  return s;
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const dos = (n: number) => String(n).padStart(2, '0');
/** The UTC offset of the simulator's zone at `d` ("-05:00"). */
const zona = (d: Date) => {
  const min = -d.getTimezoneOffset();
  return `${min < 0 ? '-' : '+'}${dos(Math.trunc(Math.abs(min) / 60))}:${dos(Math.abs(min) % 60)}`;
};

/** CO2 a ride saves per kilometre, against the same trip in a car of one's own. */
const CO2_KG_POR_KM = 0.12;

/** The rating the passenger gave when finishing the ride ("finalizar_solicitud"), if he rated it. */
function calificacionAlFinalizar(
  r: { received?: Ride['received'] },
  evento = 'finalizar_solicitud',
): { vl: number; ob: string } | undefined {
  const fin = r.received?.findLast((e) => e.event === evento);
  const datos = fin?.args[1];
  if (!datos || typeof datos !== 'object') return undefined;
  const { valoracion, observacion } = datos as Map;
  if (typeof valoracion !== 'number' || !Number.isInteger(valoracion) || valoracion < 1 || valoracion > 5)
    return undefined;
  return { vl: valoracion, ob: typeof observacion === 'string' ? observacion : '' };
}

/** The vehicle photo of a driver of this run: a taxi drawn for its plate. */
const fotoVehiculo = (d: Driver) => `taxi_${d.placa.toLowerCase().replace(/[^a-z0-9]/g, '')}.png`;

/** The history's driver record of a driver of this run. */
function conductorDe(d: Driver): Map {
  return { cel: d.telefono, img: d.imagen, nB: `${d.nombres} ${d.apellidos}`, t: 'Conductor' };
}

/** A finished errand of this run as the history lists it: the driver's request, at its cost. */
function viajeDeEncargo(world: World, e: Errand): Viaje {
  const {
    costo: _c,
    moneda,
    opcional: _o,
    e: _e,
    ...v
  } = viajeDeCarrera(world, {
    idSolicitud: e.idPedido,
    solicitud: { ...e.solicitud, ltD: null, lgD: null },
    driver: e.driver,
    endedAt: e.endedAt,
    rating: e.rating ?? calificacionAlFinalizar(e, 'finalizar_pedido'),
  });
  return { ...v, e: 6, costo: PRECIO + COSTO, moneda };
}

/** A finished ride of this run as the history lists it, in the fixture's frame. */
function viajeDeCarrera(
  world: World,
  r: Pick<Ride, 'idSolicitud' | 'solicitud' | 'driver' | 'endedAt' | 'rating'> &
    Partial<Pick<Ride, 'received'>>,
): Viaje {
  const s = r.solicitud;
  const fin = new Date(r.endedAt ?? Date.now());
  const desde = unplaced(world, { lat: Number(s.latitud), lng: Number(s.longitud) });
  // A request without a destination sends null for both.
  const { ltD, lgD } = s;
  const hasta =
    typeof ltD === 'number' && typeof lgD === 'number' && Number.isFinite(ltD) && Number.isFinite(lgD)
      ? unplaced(world, { lat: ltD, lng: lgD })
      : undefined;
  const fare = tarifaViaje(desde, hasta);
  return {
    id: r.idSolicitud,
    anio: fin.getFullYear(),
    mes: fin.getMonth() + 1,
    d: fin.getDate(),
    // The time of day with the zone it is written in, so a phone elsewhere reads the instant.
    h: `${dos(fin.getHours())}:${dos(fin.getMinutes())}${zona(fin)}`,
    idU: r.driver.idUsuario,
    idV: r.driver.idVehiculo,
    e: 10,
    t: typeof s.tipoPago === 'number' ? s.tipoPago : 0,
    cP: text(s.callePrincipal),
    cS: text(s.calleSecundaria),
    b: text(s.barrioCliente),
    r: text(s.referenciaCliente),
    costo: fare.valor,
    moneda: fare.moneda,
    lt: desde.lat,
    lg: desde.lng,
    pl: r.driver.placa,
    rM: r.driver.regMunicipal,
    nbE: r.driver.empresa,
    vImg: fotoVehiculo(r.driver),
    // Requested from the app, not through the call centre.
    aT: 1,
    idCiudad: typeof s.idCiudad === 'number' ? s.idCiudad : undefined,
    opcional: JSON.stringify({
      distancia: fare.km.toFixed(2),
      co2: (fare.km * CO2_KG_POR_KM).toFixed(2),
    }),
    ...(r.rating ?? calificacionAlFinalizar(r) ?? {}),
  };
}

/** The fields of a favourite form (agregar / editar). */
function datosFavorito(b: Map): Map | string {
  const campos = ['alias', 'callePrincipal', 'calleSecundaria', 'barrioCliente', 'referenciaCliente'];
  if (campos.some((c) => text(b[c]) === '')) return 'Complete todos los datos del favorito.';
  const latitud = Number(b.latitud);
  const longitud = Number(b.longitud);
  if (!Number.isFinite(latitud) || !Number.isFinite(longitud))
    return 'La ubicación del favorito no es válida.';
  return {
    ...Object.fromEntries(campos.map((c) => [c, text(b[c])])),
    latitud,
    longitud,
    idCiudad: Number(b.idCiudad) || 0,
  };
}

export const taxiPlaces: Area = ({ app, api, world, onReset }) => {
  onReset(() => stores.delete(world));
  const s = () => store(world);
  const favoritosDe = (id: unknown) => (s().favoritos[String(id)] ??= []);
  const enOrden = (l: Favorito[]) => [...l].sort((a, b) => a.orden - b.orden || a.id - b.id);

  app.get('/__sim/taxi/places', async () => ({ favoritos: s().favoritos, historial: s().historial }));

  // ---- favourites ----
  api.post('favoritos', async (req) => {
    const b = bodyOf(req);
    const desde = Number(b.desde) || 0;
    const cuantos = Number(b.cuantos) || 10;
    return placed(world, enOrden(favoritosDe(b.idCliente)).slice(desde, desde + cuantos));
  });

  api.put('favoritos/agregar', async (req) => {
    const b = bodyOf(req);
    const datos = datosFavorito(unplaced(world, b));
    if (typeof datos === 'string') return { estado: 0, mensaje: datos };
    const lista = favoritosDe(b.idCliente);
    const id = s().siguiente++;
    const orden = lista.reduce((m, f) => Math.max(m, f.orden), 0) + 1;
    lista.push({ orden, id, ...datos, dashbutton: 0, serialNumber: '' });
    return { estado: 1, id, mensaje: 'Favorito agregado correctamente.' };
  });

  api.put('favoritos/editar', async (req) => {
    const b = bodyOf(req);
    const f = favoritosDe(b.idCliente).find((x) => x.id === Number(b.idFavorito));
    if (!f) return { estado: 0, mensaje: 'No se encontró el favorito.' };
    const datos = datosFavorito(unplaced(world, b));
    if (typeof datos === 'string') return { estado: 0, mensaje: datos };
    Object.assign(f, datos);
    return { estado: 1, id: f.id, mensaje: 'Favorito actualizado correctamente.' };
  });

  api.post('favoritos/ordenar', async (req) => {
    const b = bodyOf(req);
    const f = Object.values(s().favoritos)
      .flat()
      .find((x) => x.id === b.idFavorito);
    if (!f || typeof b.orden !== 'number') return { en: 0, m: 'No se encontró el favorito.' };
    f.orden = b.orden;
    return { en: 1, m: 'Orden actualizado.' };
  });

  api.delete('favoritos/eliminar', async (req) => {
    const id = Number(bodyOf(req).idFavorito);
    for (const lista of Object.values(s().favoritos)) {
      const i = lista.findIndex((x) => x.id === id);
      if (i >= 0) {
        lista.splice(i, 1);
        return { estado: 1, id, mensaje: 'Favorito eliminado.' };
      }
    }
    return { estado: 0, id, mensaje: 'No se encontró el favorito.' };
  });

  // ---- reverse geocoding ----
  /** The address of the asked point (sim/street_map.ts), or the answer that says why there is none. */
  const nearest = (query: unknown): Punto | Map => {
    const q = query as Record<string, string | undefined>;
    const g = s().seed.geocoding;
    if (q.username !== g.username) return { error: 'Usuario del servicio no válido.' };
    const asked = { lat: Number(q.lat), lng: Number(q.lng) };
    if (!Number.isFinite(asked.lat) || !Number.isFinite(asked.lng)) return { error: 'Posición no válida.' };
    settleOrigin(world, asked);
    const pueblo = townPlace(asked);
    if (pueblo) return pueblo;
    const punto = unplaced(world, asked);
    const address = addressAt(punto);
    return address ? { ...punto, ...address } : { en: 0, m: 'Sin calles registradas en la zona.' };
  };
  const isPunto = (v: Punto | Map): v is Punto => typeof (v as Punto).st1 === 'string';

  // The street pair nearest to a point (the places map pin): only "st1" and "st2".
  app.get('/geo/intersection-street', async (req) => {
    const cercano = nearest(req.query);
    return isPunto(cercano) ? { st1: cercano.st1, st2: cercano.st2 } : cercano;
  });

  app.get('/geo/direccion', async (req) => {
    const g = s().seed.geocoding;
    const cercano = nearest(req.query);
    if (!isPunto(cercano)) return cercano;
    const pueblo = 'nC' in cercano ? (cercano as Punto & { nC: string; idC: number }) : undefined;
    return {
      en: 1,
      nC: pueblo?.nC ?? g.nC,
      nB: cercano.nB,
      idC: pueblo?.idC ?? g.idC,
      idB: pueblo ? 200 + pueblo.idC : 100 + g.puntos.findIndex((x) => x.nB === cercano.nB),
      st1: cercano.st1,
      st2: cercano.st2,
    };
  });

  // ---- ride history ----
  /** The client's history: the seeded rides and the finished rides of this run. */
  const historialDe = (idCliente: unknown): Viaje[] => [
    ...(s().historial[String(idCliente)] ?? []),
    ...[...ridesOf(world).values()]
      .filter((r) => String(r.idCliente) === String(idCliente) && r.ended === 'finalizada')
      .filter((r) => !s().quitados.has(r.idSolicitud))
      .map((r) => viajeDeCarrera(world, r)),
    ...[...errandsOf(world).values()]
      .filter((e) => String(e.idCliente) === String(idCliente) && e.ended === 'finalizada')
      .filter((e) => !s().quitados.has(e.idPedido))
      .map((e) => viajeDeEncargo(world, e)),
  ];

  /** Newest first: by day, then time of day ("HH:mm", a zone may follow), then the later request. */
  const masReciente = (a: Viaje, c: Viaje) =>
    Number(c.d) - Number(a.d) ||
    String(c.h).slice(0, 5).localeCompare(String(a.h).slice(0, 5)) ||
    c.id - a.id;

  api.post('historial/anio-mes', async (req) => {
    const b = bodyOf(req);
    const anio = Number(b.anio);
    const mes = Number(b.mes);
    const desde = Number(b.desde) || 0;
    const cuantos = Number(b.cuantos) || 300;
    const lista = historialDe(b.idCliente)
      .filter((v) => v.anio === anio && v.mes === mes)
      .sort(masReciente)
      .slice(desde, desde + cuantos)
      .map(({ anio: _a, mes: _m, ...v }) => v);
    return placed(world, lista);
  });

  const viaje = (id: unknown) =>
    Object.values(s().historial)
      .flat()
      .find((v) => v.id === Number(id));

  api.put('historial/calificar', async (req) => {
    const b = bodyOf(req);
    const v = viaje(b.idSolicitud);
    // A ride or an errand of this run is rated on its own record, whether it finished or the driver
    // cancelled it.
    const enCurso = ridesOf(world).get(Number(b.idSolicitud)) ?? errandsOf(world).get(Number(b.idSolicitud));
    const valoracion = Number(b.valoracion);
    if (!v && !enCurso) return { en: 0, m: 'No se encontró la solicitud.' };
    if (!Number.isInteger(valoracion) || valoracion < 1 || valoracion > 5)
      return { en: 0, m: 'Seleccione una calificación.' };
    const ob = typeof b.observacion === 'string' ? b.observacion : '';
    if (v) {
      v.vl = valoracion;
      v.ob = ob;
    } else if (enCurso) {
      enCurso.rating = { vl: valoracion, ob };
      enCurso.received.push({ at: Date.now(), event: 'historial/calificar', args: [b] });
    }
    // This endpoint's success code is 2.
    return { en: 2, m: 'Gracias por calificar su viaje.' };
  });

  api.delete('historial/eliminar', async (req) => {
    const id = Number(bodyOf(req).idSolicitud);
    for (const lista of Object.values(s().historial)) {
      const i = lista.findIndex((x) => x.id === id);
      if (i >= 0) {
        lista.splice(i, 1);
        return { en: 1, m: 'Registro eliminado del historial.' };
      }
    }
    const deEstaCorrida = ridesOf(world).get(id) ?? errandsOf(world).get(id);
    if (deEstaCorrida?.ended === 'finalizada' && !s().quitados.has(id)) {
      s().quitados.add(id);
      return { en: 1, m: 'Registro eliminado del historial.' };
    }
    return { en: 0, m: 'No se encontró el registro.' };
  });

  api.get('historial/imagen/:idU/:idV/:t/:idAplicativo', async (req) => {
    const { idU } = req.params as Record<string, string>;
    const deEstaCorrida = drivers.find((d) => String(d.idUsuario) === idU);
    const dT = s().seed.conductores[idU] ?? (deEstaCorrida && conductorDe(deEstaCorrida));
    if (!dT) return { en: 0, m: 'No hay datos del conductor.' };
    return { en: 1, m: 'Datos del conductor.', dT };
  });
};
