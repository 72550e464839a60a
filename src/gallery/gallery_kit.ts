// What the super-app galleries share: the simulator's client Ana as a full customer record, her
// city Quito Norte, and the plain button grid the launcher pages are made of. A .ts file, so the
// gallery index lists no page for it; the real root tables are in real_root.ts.

import { createElement } from 'react';
import { Ubicacion } from '../nuvra_maas/models/ubicacion';
import { ANA_SESION } from './s13_setup';

/** Client 501's contact fields: names, e-mail and phone with its country code. */
export const ANA_CONTACTO = {
  ...ANA_SESION,
  apellidos: 'Torres',
  correo: 'ana.torres@example.com',
  codigoPais: '+593',
  celular: '0991234567',
} as const;

/** Client 501 with her profile complete: names, phone, e-mail and identity number. */
export const ANA_CLIENTE = {
  ...ANA_SESION,
  apellidos: 'Torres',
  celular: '0991234567',
  correo: 'ana.torres@example.com',
  cedula: '0912345675',
  celularValidado: 1,
  registroCompleto: 1,
} as const;

/** Ana's favourite delivery address in the simulator (address 41). */
export const CASA_KENNEDY = {
  idDireccion: 41,
  direccion: 'Cdla. Kennedy Norte, Mz. 12',
  referencia: 'Casa esquinera blanca',
  latitud: -2.17,
  longitud: -79.899,
  idCiudad: 1,
  idSector: 1,
  moneda: 'USD',
  simbolo: '$',
} as const;

/** Ana's place in the simulator: sector 3 of city 1. */
export function quitoNorte(): Ubicacion {
  const u = new Ubicacion();
  u.idPais = 1;
  u.idCiudad = 1;
  u.idSector = 3;
  u.sector = 'Quito Norte';
  u.acronimo = 'EC';
  u.moneda = 'USD';
  u.latitud = -0.18;
  u.longitud = -78.48;
  return u;
}

/** Styles of the launcher pages: a titled page with a wrapping grid of round buttons. */
export const LANZADOR = {
  page: {
    height: '100%',
    overflow: 'auto',
    background: '#f4f6fb',
    fontFamily: 'var(--font-nuvra, system-ui)',
    padding: '20px 16px',
  },
  h1: { margin: '4px 0 16px', fontSize: 22, color: '#032989' },
  grid: { display: 'flex', flexWrap: 'wrap', gap: 8 },
  button: {
    height: 38,
    padding: '0 14px',
    border: 0,
    borderRadius: 19,
    background: '#032989',
    color: '#fff',
    fontWeight: 600,
    fontSize: 13,
    cursor: 'pointer',
  },
  out: { margin: '4px 0 14px', fontSize: 12, color: '#032989', whiteSpace: 'pre-wrap' },
} as const;

export function Boton({ text, onClick }: { text: string; onClick: () => void }) {
  return createElement('button', { type: 'button', style: LANZADOR.button, onClick }, text);
}
