// The decisions of the ride's end screens, apart from their views: whose driver is shown, what
// the rating page sends for its stars, tags and comment, and which cancel reasons pass.

import { valoracionDeEstrellas } from '../../controller/historial_controller';
import type { ListenerPuja } from '../../models/listener_puja';
import type { ListenerSolicitud } from '../../models/listener_solicitud';
import type { Tag } from '../../widgets/tags_valoracion';

export const TXT_VALORE = 'Por favor valore el servicio';
export const TXT_MOTIVO_BAJA = 'Ingrese el motivo de su baja valoración';
export const TXT_COMENTARIO_LARGO = 'El comentario supera el limite de caracteres';
export const TXT_SIN_RAZON = 'Seleccione una razón para la cancelación de la solicitud';
export const TXT_SIN_COMENTARIO = 'Ingrese un comentario';
export const TXT_COMENTARIO_CORTO = 'El comentario es muy corto';
/** Longest comment of the rating page. */
export const MAX_COMENTARIO = 150;
/** The cancel reason that asks for a comment, and the shortest comment it takes. */
export const RAZON_OTROS = 12;
export const MIN_COMENTARIO_OTROS = 4;

export const RAZONES_CANCELAR: readonly (readonly [number, string])[] = [
  [1, 'La unidad no llegó'],
  [2, 'La unidad tardó demasiado tiempo.'],
  [3, 'Mal servicio.'],
  [RAZON_OTROS, 'Otros.'],
];

/** What the end screens read of a driver (a ride's driver data or an accepted bid). */
export interface DatosConductor {
  nombres?: string;
  apellidos?: string;
  imagen?: string;
  empresa?: string;
  regMunicipal?: string;
  placa?: string;
  unidad?: number;
  telefono?: string;
  idSolicitud?: number;
}

/** The ride's driver: the last ride event's data for a normal ride, the accepted bid otherwise. */
export function conductorDeViaje(
  tipoInterfaz: number | undefined,
  listenerSolicitud: ListenerSolicitud | undefined,
  listenerPuja: ListenerPuja | undefined,
): DatosConductor | undefined {
  return tipoInterfaz === 1 ? listenerSolicitud?.datosSolicitud : listenerPuja?.puja;
}

const primera = (s: string | undefined) => (s ?? '').split(' ')[0];

/** First word of the names, a blank, first word of the surnames. */
export function nombreCorto(c: { nombres?: string; apellidos?: string } | undefined): string {
  return `${primera(c?.nombres)} ${primera(c?.apellidos)}`;
}

export function nombreCompleto(c: { nombres?: string; apellidos?: string } | undefined): string {
  return `${c?.nombres ?? ''} ${c?.apellidos ?? ''}`;
}

/** The selected tags' titles as one text: "a - b - c", empty without a selection. */
export function titulosEtiquetas(tags: readonly Tag[]): string {
  return tags
    .filter((t) => t.selected)
    .map((t) => t.label)
    .join(', ')
    .replaceAll(',', ' -');
}

export type Calificacion =
  { ok: true; valoracion: number; observacion: string } | { ok: false; aviso: string };

/** What "CALIFICAR Y FINALIZAR" sends for the stars, the comment as typed and the tags on screen. */
export function revisarCalificacion(
  estrellas: number,
  comentario: string,
  tags: readonly Tag[],
): Calificacion {
  const titulos = titulosEtiquetas(tags);
  if (estrellas === 0 && comentario === '') return { ok: false, aviso: TXT_VALORE };
  if (estrellas > 2 || comentario !== '' || titulos !== '') {
    return {
      ok: true,
      valoracion: valoracionDeEstrellas(estrellas),
      observacion: `${comentario} - ${titulos}`.trim(),
    };
  }
  return { ok: false, aviso: TXT_MOTIVO_BAJA };
}

/** The cancel dialog's check of the reason and the comment as typed; undefined when it may go. */
export function revisarCancelacion(razon: number, comentario: string): string | undefined {
  if (razon === -1) return TXT_SIN_RAZON;
  if (razon === RAZON_OTROS && comentario.length === 0) return TXT_SIN_COMENTARIO;
  if (razon === RAZON_OTROS && comentario.length < MIN_COMENTARIO_OTROS) return TXT_COMENTARIO_CORTO;
  return undefined;
}

/** The plate, else the registration, to look the vehicle up by; undefined with neither. */
export function claveVehiculo(c: DatosConductor | undefined): string | undefined {
  if (c?.placa) return c.placa;
  if (c?.regMunicipal) return c.regMunicipal;
  return undefined;
}
