// The destination search of the taxi ride request: the nearby places whose name or address holds
// a typed text ("ser/destino/lugares-cercanos") and the coordinates of one listed place
// ("ser/destino/coordenadas-lugar"). Both check the request-signing fields as the client makes
// them. Seeded from fixtures/taxi_destino.json, its places standing where the world does
// (sim/origin.ts); read-only, so a reset has nothing to restore.
// A place is named by its address and its name joined by ", " (`dS`, `dP`), or by its name alone.

import { readFileSync } from 'node:fs';
import { type Body, bodyOf } from '../body';
import { md5, sha256 } from '../digest';
import { placed } from '../origin';
import { plainText } from '../plain_text';
import type { Area } from '../routes';

interface Lugar {
  dP: string;
  dS: string;
  lat: number;
  lng: number;
  idCiudad: number;
}

interface Seed {
  lugares: Lugar[];
  /** Places per answer. */
  maximo: number;
}

const seed = JSON.parse(
  readFileSync(new URL('../fixtures/taxi_destino.json', import.meta.url), 'utf8'),
) as Seed;

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export const nombreLugar = (l: Pick<Lugar, 'dP' | 'dS'>) => `${l.dS}, ${l.dP}`;

export function firmaLugarValida(b: Body): boolean {
  const imei = text(b.imei);
  const ts = text(b.timeStanD);
  const token = sha256(ts + md5(imei));
  return ts !== '' && b.token === token && b.key === md5(token + ts + imei);
}

export function firmaCoordenadasValida(b: Body): boolean {
  const imei = text(b.imei);
  const ts = text(b.timeStanD);
  const token = sha256(ts + md5(imei + ts));
  return ts !== '' && b.token === token && b.key === md5(token + ts);
}

const FIRMA_INVALIDA = { en: -2, m: 'Solicitud no autorizada.' };

export const taxiDestino: Area = ({ api, world }) => {
  api.post('ser/destino/lugares-cercanos', async (req) => {
    const b = bodyOf(req);
    if (!firmaLugarValida(b)) return FIRMA_INVALIDA;
    const buscado = plainText(text(b.lugarActual));
    const idCiudad = Number(b.idCiudad);
    const lC = seed.lugares
      .filter((l) => l.idCiudad === idCiudad && buscado !== '')
      .filter((l) => plainText(l.dP).includes(buscado) || plainText(l.dS).includes(buscado))
      .slice(0, seed.maximo)
      .map(({ dP, dS }) => ({ dP, dS }));
    return lC.length > 0
      ? { en: 1, m: 'Lugares encontrados.', lC }
      : { en: 1, m: 'No se encontraron lugares cercanos con ese nombre.', lC: [] };
  });

  api.post('ser/destino/coordenadas-lugar', async (req) => {
    const b = bodyOf(req);
    if (!firmaCoordenadasValida(b)) return FIRMA_INVALIDA;
    const buscado = plainText(text(b.lugar));
    // The taxi request names a place "secondary, main"; the mobility map by its main line alone.
    const l = seed.lugares.find((x) => plainText(nombreLugar(x)) === buscado || plainText(x.dP) === buscado);
    if (!l) return { en: 0, m: 'No se pudo ubicar el lugar seleccionado.' };
    return { en: 1, m: 'Coordenadas del lugar.', l: placed(world, { lat: l.lat, lng: l.lng }) };
  });
};
