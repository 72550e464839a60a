// One bought fair ticket for the gatekeeper: its passes, its seats and the rotating QR code
// (a new code on the tick after the countdown's 0). A kind-2 push for this ticket lowers the
// passes and tells how many entries the gate registered. Works without a network.

import { appNavigator, type PageProps } from '@platform/navigator';
import { read } from '@platform/state';
import { useState } from 'react';
import type { Entrada } from '../../models/entrada';
import type { User } from '../../models/user';
import { asientosData, ticketQrText } from '../../util/ticket_qr';
import { TicketQrCode } from '../../widgets/qr_image';
import { QrCountdown, useRotatingQr } from '../../widgets/rotating_qr';
import { TXT_SIN_CODIGO } from '../../widgets/ticket_code_text';
import { usePasesEntrada } from '../../widgets/ticket_push';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { escuchaPush } from '../push_notification/push_notification';
import { AZUL, BotonAtras } from './feria_widgets';

/**
 * Shown under the code only when the ticket has no `miqr` text of its own; that text replaces all
 * three. Each note is also its own render key, so the texts must stay distinct.
 */
export const NOTAS = [
  'PRESENTE ESTE CÓDIGO AL PORTERO PARA REGISTRARLO Y PUEDA INGRESAR. ESTE CÓDIGO ES VÁLIDO PARA LOS PRÓXIMOS 30s, DESPUÉS SE GENERARÁ UNO NUEVO. NO COMPARTA SU CUENTA DE NUVRA O IMÁGENES DE ÉSTE CÓDIGO.',
  'Esta entrada la puedes usar sin necesidad de tener internet (WiFi o datos).',
  'Recuerda el uso de mascarilla es obligatorio 😷 y debes llevar tu carnet de vacunación.',
];

interface Args {
  user?: User;
  entrada?: Entrada;
}

/** The seat lines of a ticket: its seat list by row, else its seat text. */
export function lineasAsientos(e: Entrada): string[] {
  // An empty seat list counts as none and falls through to the seat text. `asientosData` returns
  // one string with line breaks, and the filter drops empty lines so that none is drawn as a blank
  // seat row.
  if (e.lA && e.lA.length > 0) return asientosData(e.lA).split('\n').filter(Boolean);
  return e.asientos ? [e.asientos] : [];
}

export default function CodigoFeriaPage({ args }: PageProps) {
  const a = (args ?? {}) as Args;
  // Keeps the ticket of the first render, so new `args` on a later render don't swap the ticket
  // under the running code and pass count.
  const [entrada] = useState(() => a.entrada);
  // This hook and the QR hook run even without a ticket, because hooks must be called in the same
  // order on each render. The early return for a missing ticket therefore has to stay below them.
  const pases = usePasesEntrada(entrada, escuchaPush);
  // The user passed by the caller wins, then the one held by `CategoriaProvider`; with neither,
  // the code is built from an empty holder.
  const holder = a.user ?? read(CategoriaProvider).user ?? {};
  // The text is given as a function, so it can be built anew for each code instead of being fixed
  // at the first render. The last argument is false without a ticket.
  const qr = useRotatingQr(
    () => (entrada ? ticketQrText(entrada, holder) : undefined),
    entrada?.idBoletoCliente,
    entrada !== undefined,
  );
  const back = <BotonAtras onTap={() => appNavigator.pop()} />;
  // Without a ticket only the back button is drawn, so the code below can read `entrada` freely.
  if (!entrada) return <div class="fz-page">{back}</div>;
  const seats = lineasAsientos(entrada);
  // When `qr.data` is empty, `TXT_SIN_CODIGO` takes the place of the picture, while passes, seats
  // and notes stay visible.
  return (
    <div class="fz-page" style={{ background: '#fff', height: '100%', overflowY: 'auto' }}>
      {back}
      <div style={{ padding: '80px 20px 20px', textAlign: 'center' }}>
        <div style={{ color: 'grey', fontWeight: 700, fontSize: 14 }}>Número de pases</div>
        <div style={{ fontWeight: 700, fontSize: 45, lineHeight: '90px' }} data-testid="pases">
          {pases}
        </div>
        {seats.length > 0 && (
          <div>
            <div style={{ color: 'grey', fontWeight: 700, fontSize: 14 }}>Asientos</div>
            {seats.map((l) => (
              <div key={l} style={{ fontWeight: 700, fontSize: 16 }}>
                {l}
              </div>
            ))}
          </div>
        )}
        <hr />
        <div style={{ minHeight: 300 }}>
          <div style={{ fontSize: 14 }}>Mi código QR de entrada</div>
          {qr.data ? (
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: 10 }}>
              <TicketQrCode data={qr.data} size={250} />
            </div>
          ) : (
            <p>{TXT_SIN_CODIGO}</p>
          )}
        </div>
        <QrCountdown qr={qr} color={AZUL} barra />
        {(entrada.miqr ? [entrada.miqr] : NOTAS).map((t) => (
          <p key={t} style={{ color: 'grey', fontWeight: 700, fontSize: 12 }}>
            {t}
          </p>
        ))}
      </div>
    </div>
  );
}
