// The mobility map: the sector of a point ("c/sector/localizar"), its service status
// ("c/sector/verificar-servicios/"), its services ("c/servicio/listar-servicios", session
// checked: a stale one is answered 403), the trip options between two points
// ("c/sector/servicios": taxi, bus route, planned bus trip, shared vehicle, one announced and one
// without result; the planned trip's stops named as the geocoding names their corner), the taxis near a point (GET "servicios/vehiculos/:lat/:lng/:zoom" on the taxi
// base), the rental companies near a point
// ("c/empresa/localizar"; the ticket office's kind of company is answered with the explore
// area's companies) and a company's vehicles ("c/empresa/listar-vehiculos"). Fixtures
// (fixtures/mobility.json) are written around the seeded city and answered where the world
// stands (sim/origin.ts); a point outside the city, or in the uncovered zone, has no sector.
// The city's place markers ("c/marcador/listar-tipo/") are the explore area's, one list for
// every page that shows them.
// Pictures, drawn from their names (sim/picture_book.ts): GET /img/nuvra/uploads/servicio/:name
// (the modes' round icons), uploads/vehiculos (the cars), marcador/icono and pin (map markers),
// iconos/campo (a car's features), and the map's centre pin GET /img/nuvra/pin/pinFeria.png
// (the rental companies' pictures under uploads/empresa are the explore area's).
//
// Steering:
//   POST /__sim/mobility {isSevicios?, isDireccion?, ms?, md?}   the service status answered
//        (both 1 and no texts after a reset)

import { readFileSync } from 'node:fs';
import { bodyOf } from '../body';
import { inUncovered, placed, settleOrigin, unplaced } from '../origin';
import { badge, glyph, photo, pin } from '../picture_book';
import type { Area } from '../routes';
import { addressAt } from '../street_map';
import type { World } from '../world';
import { nuvraSession, sessionRejected } from './nuvra';
import { boleteriaEmpresas } from './nuvra_explore';
import { encodePolyline } from './taxi_home';

type Map = Record<string, unknown>;

interface Seed {
  sector: { idSector: number };
  servicios: Map[];
  taxis: { i: number; dLat: number; dLng: number; d: number; tv: number }[];
  empresas: Map[];
  vehiculos: Record<string, Map[]>;
}

const seed = JSON.parse(readFileSync(new URL('../fixtures/mobility.json', import.meta.url), 'utf8')) as Seed;
const PIN = readFileSync(new URL('../../public/assets/nuvra/images/pin.svg', import.meta.url), 'utf8');
const FEATURES = new URL('../../public/assets/nuvra/images/rentacar/', import.meta.url);

/**
 * A car feature's icon for the app to tint: the shape of the app's own drawing of that feature
 * (door, seat, gearbox, …) in black on a transparent ground; another name's shape otherwise.
 */
function featureIcon(name: string): string {
  const stem = name.replace(/\.[a-z]+$/i, '');
  if (/^[a-z_]+$/.test(stem)) {
    try {
      return readFileSync(new URL(`${stem}.svg`, FEATURES), 'utf8')
        .replace(/<circle cx="24" cy="24" r="22" fill="#032989"\/>/, '')
        .replaceAll('#fff', '#000');
    } catch {
      // not one of the app's features
    }
  }
  return glyph(name);
}

/** Half-width in degrees of the area the seeded city serves. */
const AREA_GRADOS = 0.5;

interface Status {
  isSevicios: number;
  isDireccion: number;
  ms?: string;
  md?: string;
}
const STATUS: Status = { isSevicios: 1, isDireccion: 1 };

function covered(world: World, lat: number, lng: number): boolean {
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || inUncovered({ lat, lng })) return false;
  settleOrigin(world, { lat, lng });
  const p = unplaced(world, { lat, lng });
  const c = world.city;
  return Math.abs(p.lat - c.latitud) <= AREA_GRADOS && Math.abs(p.lng - c.longitud) <= AREA_GRADOS;
}

function km(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** A bus stop at `p` (as the client sees it), named as the geocoding names its corner. */
function stop(world: World, p: { lat: number; lng: number }) {
  const a = addressAt(unplaced(world, p));
  const estacion = a ? [a.st1, a.st2].filter(Boolean).join(' y ') : '';
  return { latitud: p.lat, longitud: p.lng, estacion: estacion || 'Parada' };
}

/** The trip options between two points, priced and timed by their straight distance. */
function opciones(world: World, o: { lat: number; lng: number }, d: { lat: number; lng: number }) {
  const dist = Math.round(km(o, d) * 1.3 * 100) / 100;
  const mid = { lat: (o.lat + d.lat) / 2 + 0.002, lng: (o.lng + d.lng) / 2 };
  const linea = (a: typeof o, b: typeof o) =>
    encodePolyline([
      [a.lat, a.lng],
      [b.lat, b.lng],
    ]);
  const bajada = { lat: d.lat + 0.001, lng: d.lng - 0.001 };
  const parada = stop(world, { lat: o.lat + 0.001, lng: o.lng + 0.001 });
  const base = { d: dist, u: 'km' };
  return {
    en: 1,
    m: 'Opciones de viaje',
    points: encodePolyline([
      [o.lat, o.lng],
      [mid.lat, mid.lng],
      [d.lat, d.lng],
    ]),
    lS: [
      {
        ...base,
        s: 'Taxi ejecutivo',
        e: 'Rodix',
        t: Math.max(3, Math.round(dist * 2.5)),
        c: (1.5 + dist * 0.45).toFixed(2),
        co2: dist * 0.12,
        tipo: 1,
        identificativo: 10,
      },
      {
        ...base,
        s: 'Bus urbano',
        e: 'Línea 14',
        t: Math.max(8, Math.round(dist * 5)),
        c: 0.3,
        co2: dist * 0.04,
        tipo: 2,
        fuenteData: 2,
        data: {
          viaje: {
            paradaIni: parada,
            paradaFin: stop(world, bajada),
            points: [linea({ lat: parada.latitud, lng: parada.longitud }, bajada)],
            caminando: [linea(o, { lat: parada.latitud, lng: parada.longitud }), linea(bajada, d)],
          },
        },
      },
      {
        ...base,
        s: 'Ruta de bus',
        e: 'Metrovía',
        t: Math.max(10, Math.round(dist * 4)),
        c: 0.3,
        co2: dist * 0.03,
        tipo: 2,
        fuenteData: 1,
        data: { ruta: { idRuta: 3, sentido: 1, ruta: 'Troncal 1', color: '#1E88E5', codigo: 'T1' } },
      },
      {
        ...base,
        s: 'Bicicleta compartida',
        e: 'Lunet',
        t: Math.max(6, Math.round(dist * 4)),
        c: 1,
        co2: 0,
        tipo: 4,
        identificativo: 2,
      },
      {
        ...base,
        s: 'Auto compartido',
        e: 'Parvo Car',
        t: 0,
        c: 0,
        co2: 0,
        tipo: 4,
        identificativo: 3,
        estado: 0,
      },
      {
        ...base,
        s: 'Scooter',
        e: 'Parvo',
        tipo: 4,
        identificativo: 1,
        error: { code: 'SIN_UNIDADES', connect: false },
      },
    ],
  };
}

export const nuvraMobility: Area = ({ app, api, world, onReset }) => {
  let status: Status = { ...STATUS };
  onReset(() => {
    status = { ...STATUS };
  });

  api.post('c/sector/localizar', async (req) => {
    const b = bodyOf(req);
    if (!covered(world, Number(b.latitud), Number(b.longitud)))
      return { en: -1, m: 'El lugar marcado está fuera de la zona de cobertura.' };
    return { en: 1, m: 'Sector encontrado', s: seed.sector };
  });

  api.post('c/sector/verificar-servicios', async () => ({ en: 1, m: 'Servicios del sector', s: status }));

  api.post('c/servicio/listar-servicios', async (req, reply) => {
    const b = bodyOf(req);
    if (!nuvraSession(world, b)) return sessionRejected(reply);
    if (Number(b.idSector) !== seed.sector.idSector) return { en: -1, m: 'El sector no tiene servicios.' };
    return { en: 1, m: 'Servicios', lS: seed.servicios };
  });

  api.post('c/sector/servicios', async (req) => {
    const b = bodyOf(req);
    const o = { lat: Number(b.latitudOrigen), lng: Number(b.longitudOrigen) };
    const d = { lat: Number(b.latitudDestino), lng: Number(b.longitudDestino) };
    if (!covered(world, o.lat, o.lng) || !covered(world, d.lat, d.lng))
      return { en: -1, m: 'No hay opciones de viaje para estos puntos.' };
    return opciones(world, o, d);
  });

  api.get('servicios/vehiculos/:lat/:lng/:zoom', async (req) => {
    const p = req.params as Record<string, string>;
    const lat = Number(p.lat);
    const lng = Number(p.lng);
    if (!covered(world, lat, lng)) return { en: -1, m: 'No hay vehículos cerca.' };
    return {
      en: 1,
      m: 'Vehículos cercanos',
      lV: seed.taxis.map((t) => ({ i: t.i, lt: lat + t.dLat, lg: lng + t.dLng, d: t.d, tv: t.tv })),
    };
  });

  api.post('c/empresa/localizar', async (req) => {
    const b = bodyOf(req);
    if (!covered(world, Number(b.latitud), Number(b.longitud)))
      return { en: 0, m: 'No existen empresas en esta zona.' };
    const boleteria = boleteriaEmpresas(b.idCompaniaTipo);
    return { en: 1, m: 'Empresas', lE: placed(world, boleteria ?? seed.empresas) };
  });

  api.post('c/empresa/listar-vehiculos', async (req) => {
    const lRc = seed.vehiculos[String(bodyOf(req).idEmpresa)];
    return lRc ? { en: 1, m: 'Vehículos', lRc } : { en: 0, m: 'La empresa no existe.' };
  });

  app.post('/__sim/mobility', async (req) => {
    const b = bodyOf(req);
    const n = (v: unknown, d: number) => (typeof v === 'number' ? v : d);
    const t = (v: unknown) => (typeof v === 'string' ? v : undefined);
    status = { isSevicios: n(b.isSevicios, 1), isDireccion: n(b.isDireccion, 1), ms: t(b.ms), md: t(b.md) };
    return { ok: true };
  });

  app.get('/img/nuvra/pin/pinFeria.png', async (_req, reply) => reply.type('image/svg+xml').send(PIN));

  const drawings: [string, (name: string) => string][] = [
    ['uploads/servicio', badge],
    ['uploads/vehiculos', photo],
    ['marcador/icono', pin],
    ['iconos/campo', featureIcon],
    ['pin', pin],
  ];
  for (const [folder, draw] of drawings) {
    app.get(`/img/nuvra/${folder}/:name`, async (req, reply) =>
      reply.type('image/svg+xml').send(draw((req.params as { name: string }).name)),
    );
  }
};
