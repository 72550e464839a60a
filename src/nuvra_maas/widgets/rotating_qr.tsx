// The rotating ticket code of the events, drive-in and fair QR pages: a countdown that ticks once
// a second from QR_SECONDS down to 0 and builds a new code on the tick after 0 (so a code lasts
// QR_SECONDS + 1 seconds), and the "Código válido por" line with its bar. The code is built only
// when the countdown starts, restarts or wraps, never on a plain tick. One interval per page.

import { useEffect, useRef, useState } from 'react';

export const QR_SECONDS = 30;
export const QR_TICK_MS = 1000;

export interface RotatingQr {
  /** The current code; undefined until one is built, or when none can be. */
  data: string | undefined;
  /** Seconds left of the current code, QR_SECONDS down to 0. */
  segundos: number;
  /** segundos / QR_SECONDS: the fill of the bar. */
  porcentaje: number;
}

/**
 * Builds a code with `build` now, and again on every wrap of the countdown. A change of
 * `restartKey` (another ticket, fewer passes) restarts the countdown with a new code; `running`
 * false stops it (no ticket left).
 */
export function useRotatingQr(
  build: () => string | undefined,
  restartKey: unknown,
  running = true,
): RotatingQr {
  const buildRef = useRef(build);
  buildRef.current = build;
  const [state, setState] = useState<RotatingQr>({ data: undefined, segundos: 0, porcentaje: 0 });

  useEffect(() => {
    if (!running) return;
    let segundos = QR_SECONDS;
    setState({ data: buildRef.current(), segundos, porcentaje: 1 });
    const id = setInterval(() => {
      if (segundos !== 0) {
        segundos -= 1;
        setState((s) => ({ ...s, segundos, porcentaje: segundos / QR_SECONDS }));
      } else {
        segundos = QR_SECONDS;
        setState({ data: buildRef.current(), segundos, porcentaje: 1 });
      }
    }, QR_TICK_MS);
    return () => clearInterval(id);
  }, [restartKey, running]);

  return state;
}

/** The countdown bar of the drive-in and fair code pages: 50 high, 20 in from the sides and bottom. */
export const BARRA_ALTO = 50;
/** The bar's track: grey at alpha 150 of 255. */
export const BARRA_FONDO = 'rgba(158, 158, 158, 0.588)';

/**
 * "Código válido por N segundos" over a thin bar filled to `porcentaje`. `barra` is the drive-in
 * and fair form: the text bold 16 in the surrounding colour over a bar on a half-grey track.
 */
export function QrCountdown({
  qr,
  color,
  barra = false,
}: {
  qr: RotatingQr;
  color: string;
  barra?: boolean;
}) {
  return (
    <div
      class="qr-countdown"
      style={
        barra
          ? {
              height: BARRA_ALTO,
              margin: '0 20px 20px',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
            }
          : { padding: '8px 10%' }
      }
    >
      <div
        style={
          barra
            ? { textAlign: 'center', fontSize: 16, fontWeight: 700, marginBottom: 6 }
            : { textAlign: 'center', fontSize: 14, marginBottom: 6 }
        }
      >
        {`Código válido por ${Math.trunc(qr.segundos)} segundos`}
      </div>
      <div
        role="progressbar"
        aria-label="Próximo código"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(qr.porcentaje * 100)}
        style={{ height: barra ? 4 : 3, background: barra ? BARRA_FONDO : '#E0E0E0' }}
      >
        <div style={{ height: '100%', width: `${qr.porcentaje * 100}%`, background: color }} />
      </div>
    </div>
  );
}
