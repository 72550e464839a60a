// The taxi home area: the services active at a point ("servicios/activos/…"), the companies and
// vehicles near the pin ("servicios/empresas/…"), a service's detail and the fare and route of a
// destination (both signed form POSTs, checked as the client signs them). Cities are circles
// around a centre, standing where the world does (sim/origin.ts: the first asked position fixes
// it); a point outside every city, or in the uncovered zone, has no services. Vehicles stand at fixed offsets
// from the asked point; one on a job (sim/fleet.ts) is not listed. The fare is the straight-line distance priced by the fixture's table, its
// route the way a taxi drives between the two points (sim/fleet.ts `streetWay`). Pictures, under every base of TAXI_IMAGE_BASES: the
// fixture's companies and service details, the service bar's icons and the map's vehicle icons
// ("iconoVehiculo/", any name, coloured by it) and the centre pin a city's configuration names
// ("uploads/etiquetas/cliente/"), all drawn; another "uploads/servicios/" name is drawn as an icon
// on the image host's bases and missing on the own edition's. Read-only: a reset has nothing to restore.

import { readFileSync } from 'node:fs';
import { type Body, bodyOf } from '../body';
import { md5, sha256 } from '../digest';
import { jobOfVehicle, streetWay } from '../fleet';
import { inUncovered, settleOrigin, unplaced } from '../origin';
import { pin } from '../picture_book';
import type { Area } from '../routes';
import type { World } from '../world';
import { placeholderSvg } from './taxi_info';

type Map = Record<string, unknown>;

interface Ciudad {
  idC: number;
  nC: string;
  rC: number;
  centro: { lat: number; lng: number };
  radioKm: number;
  servicios: (Map & { idSa: number })[];
  cnf: Map[];
  empresas: Map[];
  vehiculos: (Map & { dLat: number; dLng: number; rooms: number[] })[];
  detalles: Record<string, Map>;
}

interface Seed {
  ciudades: Ciudad[];
  fuera: string;
  tarifa: { arranque: number; porKm: number; minima: number; moneda: string; kmPorMinuto: number };
}

const seed = JSON.parse(readFileSync(new URL('../fixtures/taxi_home.json', import.meta.url), 'utf8')) as Seed;

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const FIRMA_INVALIDA = { en: -2, m: 'Solicitud no autorizada.' };

function km(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

function ciudadEn(world: World, lat: number, lng: number): Ciudad | undefined {
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || inUncovered({ lat, lng })) return undefined;
  const p = unplaced(world, { lat, lng });
  return seed.ciudades.find((c) => km(c.centro, p) <= c.radioKm);
}

/** The encoded polyline text of points (precision 5). */
export function encodePolyline(points: readonly [number, number][]): string {
  let out = '';
  let prev = [0, 0];
  for (const p of points) {
    const cur = [Math.round(p[0] * 1e5), Math.round(p[1] * 1e5)];
    for (let i = 0; i < 2; i++) {
      let v = cur[i] - prev[i];
      v = v < 0 ? ~(v << 1) : v << 1;
      while (v >= 0x20) {
        out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
        v >>= 5;
      }
      out += String.fromCharCode(v + 63);
    }
    prev = cur;
  }
  return out;
}

/** Minutes as "h:mm:ss", the way the fare answer gives its time. */
const horaMinSeg = (min: number) => `${Math.floor(min / 60)}:${String(min % 60).padStart(2, '0')}:00`;

export function firmaDetalleValida(b: Body): boolean {
  const ts = text(b.timeStanD);
  const token = sha256(ts + md5(text(b.idServicio)));
  return (
    ts !== '' && b.token === token && b.key === md5(sha256(text(b.imei) + token + text(b.idCiudad)) + ts)
  );
}

export function firmaCalcularValida(b: Body): boolean {
  const ts = text(b.timeStanD);
  const token = md5(ts + sha256(text(b.imei) + text(b.latitudOrigen)));
  return ts !== '' && b.token === token && b.key === sha256(token + ts + text(b.longitudOrigen));
}

/** A round vehicle badge standing in for a service's uploaded icon, coloured by its name. */
/** The white drawing of each kind of service on its icon (96 x 96), by the icon's file name. */
const DIBUJOS_SERVICIO: Record<string, string> = {
  // A car from the side, with its windows in the circle's shade.
  taxi: `<path d="M22 56l6-16c1-3 4-5 7-5h26c3 0 6 2 7 5l6 16v10H22z" fill="#fff"/>
<path d="M31 42h34l4 10H27z" fill="SOMBRA"/><rect x="42" y="28" width="12" height="6" rx="1" fill="#fff"/>
<circle cx="33" cy="66" r="6" fill="#333"/><circle cx="63" cy="66" r="6" fill="#333"/>`,
  ejecutivo: `<path d="M16 58l10-14c2-3 5-4 8-4h22c3 0 6 1 8 4l12 14v8H16z" fill="#fff"/>
<path d="M32 45h28l7 9H26z" fill="SOMBRA"/>
<circle cx="30" cy="66" r="6" fill="#333"/><circle cx="66" cy="66" r="6" fill="#333"/>`,
  // A shopping bag with its handle.
  compras: `<path d="M28 38h40l-4 34H32z" fill="#fff"/><path d="M38 40v-6a10 10 0 0 1 20 0v6" fill="none" stroke="#fff" stroke-width="4"/>`,
  // A parcel, taped across.
  encomienda: `<rect x="26" y="30" width="44" height="38" rx="3" fill="#fff"/><path d="M26 44h44M48 30v38" stroke="SOMBRA" stroke-width="4"/>`,
  // A van with its cargo box.
  fletes: `<path d="M18 34h38v30H18z" fill="#fff"/><path d="M56 44h12l8 10v10H56z" fill="#fff"/>
<path d="M60 47h7l5 7H60z" fill="SOMBRA"/>
<circle cx="30" cy="66" r="6" fill="#333"/><circle cx="64" cy="66" r="6" fill="#333"/>`,
  // A truck: cab and a long trailer.
  carga: `<path d="M12 30h50v34H12z" fill="#fff"/><path d="M62 40h12l10 12v12H62z" fill="#fff"/>
<path d="M66 43h8l6 9H66z" fill="SOMBRA"/>
<circle cx="24" cy="66" r="6" fill="#333"/><circle cx="40" cy="66" r="6" fill="#333"/><circle cx="72" cy="66" r="6" fill="#333"/>`,
};

/** A service icon: the drawing of the service its file names ("fletes.png"), a car for others. */
function iconoServicio(nombre: string): string {
  const hue = [...nombre].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 40);
  const clase = nombre.toLowerCase().replace(/\.[a-z]+$/, '');
  const dibujo = (DIBUJOS_SERVICIO[clase] ?? DIBUJOS_SERVICIO.taxi).replaceAll(
    'SOMBRA',
    `hsl(${hue},60%,35%)`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="46" fill="hsl(${hue},70%,55%)"/>
${dibujo}</svg>`;
}

/** Where the taxi package's settings put its pictures: GENERAL_LINK_IMAGES_RODIX (own edition) and
 * the image host's "rodix/img/" and "DES/rodix/img/" (module mode, production and test). */
export const TAXI_IMAGE_BASES = ['/img/rodix/', '/img/rodix/img/', '/img/DES/rodix/img/'] as const;

const COLORES: Record<string, string> = {
  amarillo: '#f6c21c',
  negro: '#2b2b2b',
  blanco: '#f4f4f4',
  blanca: '#f4f4f4',
  rojo: '#d93a2b',
  azul: '#2f6fd6',
  verde: '#2e9d57',
  gris: '#8c8c8c',
};

/** A vehicle seen from above, pointing up, in the colour its file name gives ("taxi_amarillo.png"). */
export function iconoVehiculo(nombre: string): string {
  const palabras = nombre.toLowerCase().split(/[^a-z]+/);
  const hue = [...nombre].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 40);
  const color = palabras.map((w) => COLORES[w]).find(Boolean) ?? `hsl(${hue},65%,50%)`;
  if (palabras.includes('moto'))
    return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<rect x="20" y="4" width="8" height="10" rx="4" fill="#333"/><rect x="20" y="34" width="8" height="10" rx="4" fill="#333"/>
<rect x="17" y="12" width="14" height="24" rx="6" fill="${color}" stroke="#333" stroke-width="1.5"/>
<rect x="12" y="13" width="24" height="3" rx="1.5" fill="#333"/></svg>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<rect x="10" y="4" width="6" height="10" rx="2" fill="#333"/><rect x="32" y="4" width="6" height="10" rx="2" fill="#333"/>
<rect x="10" y="34" width="6" height="10" rx="2" fill="#333"/><rect x="32" y="34" width="6" height="10" rx="2" fill="#333"/>
<rect x="12" y="2" width="24" height="44" rx="8" fill="${color}" stroke="#333" stroke-width="1.5"/>
<path d="M15 13h18l-2 7H17z" fill="#9fd3f0" stroke="#333" stroke-width="1"/>
<path d="M17 34h14l2 5H15z" fill="#9fd3f0" stroke="#333" stroke-width="1"/></svg>`;
}

/** Picture names of the companies and service details of every city. */
const imagenes = new Set(
  seed.ciudades.flatMap((c) => [
    ...c.empresas.map((e) => text(e.ic)),
    ...Object.values(c.detalles).map((d) => text(d.iS)),
  ]),
);

/** The service bar's icon names of every city. */
const iconos = new Set(seed.ciudades.flatMap((c) => c.servicios.map((x) => text(x.icoTaxi))));

/** The configuration entry that names a city's own centre pin. */
export const ID_PIN_CIUDAD = 23;

/** The centre-pin pictures the cities' configuration names. */
const pines = new Set(
  seed.ciudades.flatMap((c) => c.cnf.filter((x) => x.id === ID_PIN_CIUDAD).map((x) => text(x.vd))),
);

/** The fare of a trip between two points, or the minimum fare without a destination. */
export function tarifaViaje(
  o: { lat: number; lng: number },
  d?: { lat: number; lng: number },
): { valor: number; moneda: string; km: number } {
  const t = seed.tarifa;
  const dist = d ? km(o, d) : 0;
  const valor = Math.max(t.minima, Math.round((t.arranque + t.porKm * dist) * 100) / 100);
  return { valor, moneda: t.moneda, km: dist };
}

export const taxiHome: Area = ({ app, api, world }) => {
  for (const base of TAXI_IMAGE_BASES) {
    app.get(`${base}uploads/servicios/:name`, async (req, reply) => {
      const { name } = req.params as { name: string };
      // The fixture's pictures and service icons; on the image host any name is drawn as an icon,
      // while the own edition's base lacks other pictures (the app's defaults show).
      const drawn = imagenes.has(name) || iconos.has(name) || base !== TAXI_IMAGE_BASES[0];
      if (!/^[\w.-]+$/.test(name) || !drawn) return reply.code(404).send({ error: 'not found' });
      const svg = imagenes.has(name) ? placeholderSvg(name) : iconoServicio(name);
      return reply.type('image/svg+xml').header('cache-control', 'no-cache').send(svg);
    });
    app.get(`${base}iconoVehiculo/:name`, async (req, reply) => {
      const { name } = req.params as { name: string };
      if (!/^[\w.-]+$/.test(name)) return reply.code(404).send({ error: 'not found' });
      return reply.type('image/svg+xml').header('cache-control', 'no-cache').send(iconoVehiculo(name));
    });
    app.get(`${base}uploads/etiquetas/cliente/:name`, async (req, reply) => {
      const { name } = req.params as { name: string };
      if (!pines.has(name)) return reply.code(404).send({ error: 'not found' });
      // A named picture does not change: the page's second use of it is not asked again.
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(pin(name));
    });
  }

  api.get('servicios/activos/:lat/:lng/:idCliente/:idAplicativo', async (req) => {
    const p = req.params as Record<string, string>;
    const asked = { lat: Number(p.lat), lng: Number(p.lng) };
    settleOrigin(world, asked);
    const c = ciudadEn(world, asked.lat, asked.lng);
    if (!c) return { en: 0, m: seed.fuera };
    return {
      en: 1,
      m: 'Servicios activos.',
      idC: c.idC,
      nC: c.nC,
      rC: c.rC,
      nB: '',
      s: c.servicios,
      cnf: c.cnf,
    };
  });

  api.get('servicios/empresas/:lat/:lng/:zoom/:idCliente/:idCs/:idC/:rC/:room', async (req) => {
    const p = req.params as Record<string, string>;
    const lat = Number(p.lat);
    const lng = Number(p.lng);
    const c = seed.ciudades.find((x) => String(x.idC) === p.idC);
    if (!c || !ciudadEn(world, lat, lng)) return { en: 0, m: 'No hay vehículos cerca.' };
    const room = Number(p.room);
    // A vehicle on a job (sim/fleet.ts) is not offered near the pin.
    const v = c.vehiculos
      .filter((x) => x.rooms.includes(room) && jobOfVehicle(world, Number(x.i)) === undefined)
      .map(({ dLat, dLng, rooms: _r, ...x }) => ({ ...x, lt: lat + dLat, lg: lng + dLng }));
    return { en: 1, m: 'Empresas cercanas.', aPP: { room, e: c.empresas, v }, cC: { room, e: [], v: [] } };
  });

  api.post('ser/servicios-activos/detalle-servicio', async (req) => {
    const b = bodyOf(req);
    if (!firmaDetalleValida(b)) return FIRMA_INVALIDA;
    const c = seed.ciudades.find((x) => String(x.idC) === text(b.idCiudad));
    const dS = c?.detalles[text(b.idServicio)];
    return dS ? { en: 1, m: 'Detalle del servicio.', dS } : { en: 0, m: 'El servicio no tiene detalle.' };
  });

  api.post('ser/destino/calcular-valor', async (req) => {
    const b = bodyOf(req);
    if (!firmaCalcularValida(b)) return FIRMA_INVALIDA;
    const o = { lat: Number(b.latitudOrigen), lng: Number(b.longitudOrigen) };
    const d = { lat: Number(b.latitudDestino), lng: Number(b.longitudDestino) };
    const c = ciudadEn(world, o.lat, o.lng);
    if (!c || String(c.idC) !== text(b.idCiudad))
      return { en: 0, m: 'No se pudo calcular el valor del viaje.' };
    if (!ciudadEn(world, d.lat, d.lng)) return { en: 0, m: 'El destino está fuera de la zona de cobertura.' };
    const { valor, moneda, km: dist } = tarifaViaje(o, d);
    // The way a taxi drives it (sim/fleet.ts), so the line drawn is the one the ride follows.
    const ruta: [number, number][] = streetWay(world, o, d).map((p) => [p.lat, p.lng]);
    return {
      en: 1,
      m: 'Valor calculado.',
      costo: { valor, moneda },
      tiempoEstimado: { valor: horaMinSeg(Math.max(1, Math.round(dist / seed.tarifa.kmPorMinuto))) },
      distancia: { valor: Math.round(dist * 100) / 100, unidad: 'km' },
      r: ruta.map(([lat, lng]) => ({ lat, lng })),
      lP: encodePolyline(ruta),
    };
  });
};
