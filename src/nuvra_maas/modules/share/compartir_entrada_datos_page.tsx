// The second step of a ticket transfer: a number of passes, or some of the numbered seats, of
// one bought ticket go to the confirmed recipient. The ticket object is the one the ticket pages
// hold, so its lowered count shows there too.

import { NuvraColors } from '@common/widgets/styles';
import { appNavigator, type PageProps, withName } from '@platform/navigator';
import { useRef, useState } from 'react';
import type { Asiento, Entrada } from '../../models/entrada';
import type { User } from '../../models/user';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { ActionBut, chargeView } from '../../widgets/action_button';
import { AlertMessage, AlertSimpleMessage } from '../../widgets/alert';
import { TopBarReturn } from '../../widgets/top_bar_return';
import { ShareController } from './share_controller';
import './share.css';

/**
 * Shown when a seated ticket is sent with no seat ticked. Passes need no such text, because their
 * stepper starts at 1 and its minus button stops there.
 */
export const TXT_SELECCIONE_ASIENTOS = 'Seleccione los asientos que va a compartir.';
export const EVENTO_ENVIO_ENTRADAS = 86;

/**
 * Every field is optional because the navigator hands over untyped arguments. Without user or
 * entrada the page renders empty. The recipient's name and e-mail fall back to empty text.
 */
interface Args {
  user?: User;
  entrada?: Entrada;
  nameDestinatario?: string;
  correoDestinatario?: string;
  idDestinatario?: number;
  popRouteUntil?: string | null;
}

export default function CompartirEntradaDatosPage({ args: given }: PageProps) {
  const args = given as Args | undefined;
  const {
    user,
    entrada,
    nameDestinatario = '',
    correoDestinatario = '',
    idDestinatario,
    popRouteUntil,
  } = args ?? {};
  const [busy, setBusy] = useState(false);
  const [count, setCount] = useState(1);
  const [chosen, setChosen] = useState<Asiento[]>([]);
  // The ticket is a plain object changed in place, which causes no render by itself. Bumping this
  // counter after a successful send makes the lowered pases and the shorter seat list appear.
  const [, redraw] = useState(0);
  // A ref changes at once, while busy changes with the next render. A second quick tap on the send
  // button would still see busy as false, so enviar tests this one.
  const running = useRef(false);
  // This return stands below all the hooks, so they run in the same order on every render, with or
  // without a ticket.
  if (!user || !entrada) return <div class="share-page" />;
  const pases = entrada.pases;
  // The flag picks the mode for the whole page: seats are ticked in a list and their number is
  // sent, otherwise the stepper's count is sent.
  const seated = entrada.isAsiento === 1;
  const seats = entrada.listaAsiento ?? [];

  const resultado = (ok: boolean, text: string) =>
    void AlertMessage(
      'Información',
      text,
      () => {
        // Leaving happens on accept, and just after a success with a known target route. After a
        // failure the user stays here with the same choice and can send again.
        if (ok && popRouteUntil) appNavigator.popUntil(withName(popRouteUntil));
      },
      { showCancel: false, textAccept: 'ENTENDIDO', dismissible: false },
    );

  const enviar = async () => {
    if (pases <= 0 || running.current) return;
    if (seated && chosen.length === 0) {
      void AlertSimpleMessage('Información', TXT_SELECCIONE_ASIENTOS, () => {}, { dismissible: true });
      return;
    }
    running.current = true;
    setBusy(true);
    // Fixed before the request starts, so the same number is sent and later taken off pases. With
    // three seats ticked n is 3, whatever the stepper's count holds.
    const n = seated ? chosen.length : count;
    // The request carries the ticket's listed seats: only the chosen ones while it runs.
    const allSeats = entrada.listaAsiento;
    // The ticket gets a copy, so the state array is not shared with it. allSeats keeps the
    // original list, which the callback needs in order to rebuild the ticket.
    if (seated) entrada.listaAsiento = [...chosen];
    // Registered before the request and not awaited, so the event records an attempt rather than a
    // completed transfer.
    void NuvraAnalytic.registerEvent(EVENTO_ENVIO_ENTRADAS, {
      idB: entrada.idBoleto ?? null,
      idE: entrada.idEvento ?? null,
      idU: user.idCliente ?? null,
      idD: idDestinatario ?? null,
      nD: nameDestinatario,
      l: seated ? 'asientos' : 'pases',
    });
    await new ShareController().transferirEntradas(user, idDestinatario, entrada, n, (code, text) => {
      // The lock and the busy flag are released before the result is looked at, so a failed send
      // can be repeated.
      running.current = false;
      setBusy(false);
      // chosen is still the array of the render in which the send began. Seats are matched by
      // object identity, so the ticket must keep the very objects that were ticked. With five
      // seats and two sent, three remain after a success.
      if (seated) {
        // The ticket keeps the seats it still holds: all of them after a failure.
        entrada.listaAsiento = code === 2 ? allSeats?.filter((s) => !chosen.includes(s)) : allSeats;
      }
      if (code === 2) {
        // Lowered on the shared ticket, by the n fixed before the request: five passes less two
        // leaves three. A refused transfer does not reach this line.
        entrada.pases -= n;
        // The seats given away are no longer listed, so none of them may stay ticked.
        if (seated) setChosen([]);
        redraw((x) => x + 1);
      }
      resultado(code === 2, text ?? '');
    });
  };

  // Uses the list React passes in, so quick taps on several seats build on each other instead of
  // on the list of an older render.
  const toggle = (s: Asiento) =>
    setChosen((list) => (list.includes(s) ? list.filter((x) => x !== s) : [...list, s]));

  // With pases 3 the plus button works at counts 1 and 2. At 3 it turns grey and its tap is
  // ignored.
  const plusActive = count < pases;
  return (
    <div class="share-page">
      <TopBarReturn title="Compartir Entradas" onTap={() => appNavigator.pop()} />
      <div class="share-body">
        <h2 class="share-heading">Destinatario</h2>
        <p class="share-line">
          <b>Nombre: </b>
          {nameDestinatario}
        </p>
        <p class="share-line">
          <b>Correo: </b>
          {correoDestinatario}
        </p>
        <div class="share-divider" />
        {seated ? (
          <>
            <p class="share-line">Asientos disponibles: {pases}</p>
            {seats.length > 0 && <p class="share-caption">Seleccione los lugares a compartir</p>}
            {seats.map((s) => (
              <label class="share-seat" key={s.idAsiento}>
                <input type="checkbox" checked={chosen.includes(s)} onChange={() => toggle(s)} />
                <span>
                  {s.nombreFila ?? ''} - {s.nombreColumna ?? ''}
                </span>
              </label>
            ))}
          </>
        ) : (
          <>
            <p class="share-line">Entradas disponibles: {pases}</p>
            <p class="share-caption">Número de entradas a compartir</p>
            <div class="share-counter-row">
              <button
                type="button"
                class="share-round"
                aria-label="Menos"
                style={{ background: NuvraColors.darkBlue }}
                onClick={() => count > 1 && setCount(count - 1)}
              >
                −
              </button>
              <span class="share-count" data-testid="cantidad">
                {count}
              </span>
              <button
                type="button"
                class="share-round"
                aria-label="Más"
                style={{ background: plusActive ? NuvraColors.darkBlue : NuvraColors.grey }}
                onClick={() => plusActive && setCount(count + 1)}
              >
                +
              </button>
            </div>
          </>
        )}
        <ActionBut
          text="ENVIAR ENTRADAS"
          color={pases >= 1 ? NuvraColors.darkBlue : NuvraColors.grey}
          textSize={16}
          marginTop={10}
          onPressed={() => void enviar()}
        />
      </div>
      {busy && chargeView({ marginTop: 80 })}
    </div>
  );
}
