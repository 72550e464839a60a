// One bought drive-in ticket: its summary with one pass per space, the rotating QR code the gate
// reads (a new code on the tick after the countdown's 0) and its terms. A kind-2 push for this
// ticket lowers its passes and says how many entries the gate registered.

import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { useState } from 'react';
import { ticketQrText } from '../../../util/ticket_qr';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { TicketQrCode } from '../../../widgets/qr_image';
import { QrCountdown, useRotatingQr } from '../../../widgets/rotating_qr';
import { TXT_SIN_CODIGO } from '../../../widgets/ticket_code_text';
import { usePasesEntrada } from '../../../widgets/ticket_push';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { escuchaPush } from '../../push_notification/push_notification';
import {
  AppBarAutocinema,
  colores,
  EntradasCountItem,
  fechaLarga,
  HoraWidget,
  hora,
  Imagen,
  imagenServidor,
  Pagina,
  pasesText,
} from '../custom_widgets/autocinema_widgets';
import { AutocinemaProvider } from '../providers/autocinema_provider';

export const TXT_SIN_ENTRADA = 'Sin entrada Seleccionada';

export default function CodigoQrAutocinemaPage() {
  // Read once and kept in state: the page goes on showing the ticket it was opened with, even if
  // the provider's selected ticket changes meanwhile.
  const [entrada] = useState(() => read(AutocinemaProvider).entrada);
  // Must stay above the early return, like the other hooks, because hooks have to run in the same
  // order in every build; that is why it is also called without a ticket. It changes the ticket
  // object in place when a push for it arrives.
  usePasesEntrada(entrada, escuchaPush);
  const { cp, ct, tp } = colores();
  // The text is built by a callback so that each rotation can make a new one, with the user read
  // at that moment and not at mount. Without a user an empty object is passed. The last argument
  // is false when there is no ticket, and the callback then gives undefined.
  const qr = useRotatingQr(
    () => (entrada ? ticketQrText(entrada, read(CategoriaProvider).user ?? {}) : undefined),
    entrada?.idBoletoCliente,
    entrada !== undefined,
  );
  // Reached when the page opens with no ticket selected; the bar is still drawn so the user can go
  // back.
  if (!entrada)
    return (
      <Pagina ct={ct}>
        <div class="ac-center" style={{ color: tp, minHeight: '100vh' }}>
          {TXT_SIN_ENTRADA}
        </div>
        <AppBarAutocinema onBack={() => appNavigator.pop()} />
      </Pagina>
    );
  // Can be absent: the number is then left blank and no pass icons are drawn. The number comes
  // from the length of this list and not from `pases`, so it stays the same when the gate
  // registers entries.
  const seats = entrada.lA;
  // One pass per space of the ticket; the entries the gate registers lower its passes and are told.
  const quedan = seats?.length;
  // The code area has three states. No data with the countdown at 0 means nothing has been made
  // yet and shows the spinner; data shows the code; no data while the countdown runs means the
  // text could not be made, and the message takes its place. Testing only for missing data would
  // show that failure as endless loading.
  return (
    <Pagina ct={ct} label="Código de entrada">
      <div class="ac-hero" style={{ height: '35vh' }}>
        <Imagen src={imagenServidor('uploads/cartelera/', entrada.imgC)} height="35vh" />
        <div
          class="ac-hero-text"
          style={{ background: `linear-gradient(rgba(240,240,240,0), ${ct})`, color: tp }}
        >
          <div style={{ fontSize: 20, fontWeight: 700 }}>{entrada.titulo ?? ''}</div>
          <div
            style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontSize: 12 }}
          >
            <span>{fechaLarga(entrada.fecha)}</span>
            <HoraWidget color={cp} text={hora(entrada.desde)} width={60} height={25} />
          </div>
          <div style={{ fontSize: 12 }}>{entrada.nombre}</div>
        </div>
      </div>
      <div style={{ textAlign: 'center', color: tp }}>
        <div style={{ fontSize: 15 }}>Número de pases</div>
        <div style={{ fontSize: 30, fontWeight: 700 }} data-testid="qr-pases">
          {quedan ?? ''}
        </div>
        <EntradasCountItem n={quedan ?? 0} align="center" spacing={5} />
        <div>{pasesText(seats)}</div>
      </div>
      {qr.data === undefined && qr.segundos === 0 ? (
        <ProgressCircular color={cp} />
      ) : (
        <div style={{ marginTop: 20, textAlign: 'center', color: tp }}>
          <div style={{ fontSize: 14 }}>Mi código QR de entrada</div>
          {qr.data ? (
            <div style={{ display: 'inline-block', background: '#fff', padding: 8, marginTop: 8 }}>
              <TicketQrCode data={qr.data} size={220} />
            </div>
          ) : (
            <p class="ac-center">{TXT_SIN_CODIGO}</p>
          )}
        </div>
      )}
      <div style={{ color: tp }}>
        <QrCountdown qr={qr} color={cp} barra />
      </div>
      <p class="ac-terms" style={{ color: tp }}>
        {entrada.terminos ?? ''}
      </p>
      <AppBarAutocinema onBack={() => appNavigator.pop()} />
    </Pagina>
  );
}
