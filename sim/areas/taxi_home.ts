// The taxi home area: the services active at a point ("servicios/activos/…"), the companies and
// vehicles near the pin ("servicios/empresas/…"), a service's detail and the fare and route of a
// destination (both signed form POSTs, checked as the client signs them). Cities are circles
// around a centre; a point outside every city has no services. Vehicles stand at fixed offsets
// from the asked point. The fare is the straight-line distance priced by the fixture's table, its
// route a polyline through the midpoint. Read-only: a reset has nothing to restore.

import { readFileSync } from 'node:fs';
import { type Body, bodyOf } from '../body';
import { md5, sha256 } from '../digest';
import type { Area } from '../routes';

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

function ciudadEn(lat: number, lng: number): Ciudad | undefined {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return seed.ciudades.find((c) => km(c.centro, { lat, lng }) <= c.radioKm);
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

export const taxiHome: Area = ({ api }) => {
  api.get('servicios/activos/:lat/:lng/:idCliente/:idAplicativo', async (req) => {
    const p = req.params as Record<string, string>;
    const c = ciudadEn(Number(p.lat), Number(p.lng));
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
    if (!c || !ciudadEn(lat, lng)) return { en: 0, m: 'No hay vehículos cerca.' };
    const room = Number(p.room);
    const v = c.vehiculos
      .filter((x) => x.rooms.includes(room))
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
    const c = ciudadEn(o.lat, o.lng);
    if (!c || String(c.idC) !== text(b.idCiudad))
      return { en: 0, m: 'No se pudo calcular el valor del viaje.' };
    if (!ciudadEn(d.lat, d.lng)) return { en: 0, m: 'El destino está fuera de la zona de cobertura.' };
    const t = seed.tarifa;
    const dist = km(o, d);
    const valor = Math.max(t.minima, Math.round((t.arranque + t.porKm * dist) * 100) / 100);
    const medio: [number, number] = [(o.lat + d.lat) / 2 + 0.001, (o.lng + d.lng) / 2];
    return {
      en: 1,
      m: 'Valor calculado.',
      costo: { valor, moneda: t.moneda },
      tiempoEstimado: { valor: horaMinSeg(Math.max(1, Math.round(dist / t.kmPorMinuto))) },
      distancia: { valor: Math.round(dist * 100) / 100, unidad: 'km' },
      r: [[o.lat, o.lng], medio, [d.lat, d.lng]].map(([lat, lng]) => ({ lat, lng })),
      lP: encodePolyline([[o.lat, o.lng], medio, [d.lat, d.lng]]),
    };
  });
};
