// How the bus pages show server values: distances, arrival times, direction icons and route
// colours, and the field validations of the module's forms.

import { DateFormat, parseDateTime } from '@platform/dates';
import { doubleText } from '@platform/json';

interface Punto {
  lat: number;
  lng: number;
}

/** The second line of the module's wait dialogs, under the title of what is being done. */
export const TXT_ESPERE = 'Espere por favor...';

/** Shown for a route whose colour is missing, unreadable or fully transparent. */
export const COLOR_RUTA_DEFECTO = 0xff37b34a;

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const DIA = new DateFormat('yyyy-MM-dd');

/** The free texts of the module's forms: a complaint's observation, a suggestion. */
export const TEXTO_LIBRE = /^[a-zA-Z\u00c0-\u00ff\u00f1\u00d1 0-9]*$/;
/** A complaint's bus field: a plate or a unit number, ASCII letters, digits and spaces. */
export const TEXTO_PLACA = /^[a-zA-Z 0-9]*$/;

export const Utils = {
  /** An ISO date or date-time as "yyyy-MM-dd" in local time; "" stays ""; undefined when not a date. */
  formatearFecha(text: string): string | undefined {
    if (text === '') return '';
    const d = parseDateTime(text);
    return d ? DIA.format(d) : undefined;
  },

  /** "250.0 m", "1.5 km"; a negative distance (unknown) reads "-". */
  metrosKilometros(metros: number): string {
    if (!Number.isFinite(metros) || metros < 0) return '-';
    if (metros >= 1000) return `${doubleText(metros / 1000)} km`;
    return `${doubleText(metros)} m`;
  },

  tiempoArribo(segundos: number): string {
    const s = Math.max(0, Math.trunc(segundos));
    const h = Math.trunc(s / 3600);
    const m = Math.trunc((s - h * 3600) / 60);
    if (h === 0) return `${Math.max(1, m)} min. aprox.`;
    const mm = String(m).padStart(2, '0');
    return h < 10 ? `0${h}h${mm} aprox.` : `${h}h${mm} aprox.`;
  },

  /** Direction glyph of a route: circuit, outbound, return or a plain line. */
  sentidoTexto(sentido: number): string {
    if (sentido === 0) return '⟳';
    if (sentido === 1) return '↑';
    if (sentido === 2) return '↓';
    return '—';
  },

  /** ARGB colour of a route's hex text; a transparent or unreadable one gives the default. */
  getColorFromHex(text: string | undefined): number {
    if (text === undefined) return COLOR_RUTA_DEFECTO;
    const hex = text.replaceAll('#', '');
    if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) return COLOR_RUTA_DEFECTO;
    // Only the low 32 bits count: an 8-digit text gives its own alpha.
    const argb = Number.parseInt(`FF${hex}`, 16) >>> 0;
    return argb >>> 24 === 0 ? COLOR_RUTA_DEFECTO : argb;
  },

  /** Letters (accented ones and ñ included) and spaces only. */
  validateText(value: string, label: string): string | undefined {
    if (!value) return `Ingrese ${label}`;
    if (!/^[\p{L} ]*$/u.test(value)) return 'El texto ingresado no debe contener caracteres especiales';
    return undefined;
  },

  validateMobile(value: string): string | undefined {
    if (!value) return 'Es necesario ingresar un número telefónico.';
    if (value.length !== 10) return 'El número telefónico debe contener 10 dígitos';
    if (!/^[0-9]*$/.test(value)) return 'El número telefónico ingresado no es válido';
    return undefined;
  },

  validateEmail(value: string): string | undefined {
    if (!value) return 'El correo es requerido';
    if (!EMAIL.test(value)) return 'El email ingresado no es válido';
    return undefined;
  },

  /** A free text: ASCII and Latin-1 letters (ñ and Ñ among them), digits and spaces. */
  validacion(label: string, value: string, pattern = TEXTO_LIBRE): string | undefined {
    if (!value) return `Ingrese ${label}`;
    if (!pattern.test(value)) return 'El texto ingresado no debe contener caracteres especiales';
    return undefined;
  },
};

/** The south-west and north-east corners around the points; none at (0, 0) count. */
export function bounds(points: readonly Punto[]): { sw: Punto; ne: Punto } | undefined {
  const ok = points.filter((p) => p.lat !== 0 || p.lng !== 0);
  if (ok.length === 0) return undefined;
  let s = ok[0].lat;
  let n = s;
  let w = ok[0].lng;
  let e = w;
  for (const p of ok) {
    s = Math.min(s, p.lat);
    n = Math.max(n, p.lat);
    w = Math.min(w, p.lng);
    e = Math.max(e, p.lng);
  }
  return { sw: { lat: s, lng: w }, ne: { lat: n, lng: e } };
}
