// What the errand tracking page decides without drawing: the waiting countdown's text, the
// rating label and the checks before a rating is sent.

/** Length of the waiting countdown, in seconds. */
export const DURACION_ESPERA_S = 180;

/** "mm:ss min" of the remaining seconds. */
export function textoCuentaAtras(segundos: number): string {
  const s = Math.max(0, Math.floor(segundos));
  const mm = String(Math.floor(s / 60)).padStart(2, '0');
  const ss = String(s % 60).padStart(2, '0');
  return `${mm}:${ss} min`;
}

const ETIQUETAS: Record<number, string> = {
  1: '--Malo--',
  2: '--Regular--',
  3: '--Bueno--',
  4: '--Muy Bueno--',
  5: '--Excelente--',
};

export function etiquetaCalificacion(estrellas: number): string {
  return ETIQUETAS[Math.trunc(estrellas)] ?? '--Sin calificar--';
}

export const TXT_VALORE = 'Por favor valore el servicio';
export const TXT_MOTIVO_BAJA = 'Ingrese el motivo de su baja valoración';

/** The notice that stops a rating, or undefined when it can be sent. */
export function revisarValoracion(estrellas: number, comentario: string): string | undefined {
  if (comentario !== '') return undefined;
  if (estrellas === 0) return TXT_VALORE;
  if (estrellas <= 2) return TXT_MOTIVO_BAJA;
  return undefined;
}
