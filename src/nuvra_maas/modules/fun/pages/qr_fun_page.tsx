// The bought tickets of one event as cards with a rotating QR code for the gate: the code is
// built on the phone from the stored ticket, the user and the clock, so it works offline. A
// ticket-used push (kind 2) for the ticket on screen lowers its passes and keeps the stored copy
// in step; a push for any other ticket changes no passes. Either way an alert says how many
// entries were used. Two or more tickets sit in a wrapping carousel: moving to another
// one restarts the countdown with its code.

import { appNavigator, type PageProps } from '@platform/navigator';
import { useRoute } from '@platform/navigator_view';
import { useWatch } from '@platform/state';
import { useMemo, useState } from 'react';
import { EntradaStore } from '../../../data/entrada_store';
import type { Entrada } from '../../../models/entrada';
import { printDev } from '../../../util/print_dev';
import { ticketQrText } from '../../../util/ticket_qr';
import { AlertSimpleMessage } from '../../../widgets/alert';
import { Icon } from '../../../widgets/icons';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { QrCountdown, useRotatingQr } from '../../../widgets/rotating_qr';
import { SlideCarousel, SwiperController } from '../../intro/slide_carousel';
import '../../intro/intro.css';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import {
  colores,
  FunBar,
  irAlEvento,
  NotasEntrada,
  TXT_SIN_ENTRADAS_QR,
  usePushKinds,
} from '../custom_widgets/fun_views';
import { portadaDe, TicketQr } from '../custom_widgets/ticket_cards';
import { Acontecimiento } from '../models/acontecimiento';
import { MisEntradasFunProvider } from '../provider/mis_entradas_fun_provider';

/** Height of the card area, as a share of the screen's height. */
export const QR_CARD_AREA_VH = 73;

/** Title and message of the alert for `n` entries used. */
export function ingresoTexts(n: number): [string, string] {
  const uno = n === 1;
  return [
    `${n} ${uno ? 'INGRESO' : 'INGRESOS'}`,
    `Se ha utilizado ${n} ${uno ? 'ENTRADA' : 'ENTRADAS'}. Disfruta del evento`,
  ];
}

export default function QrFunPage({ args }: PageProps) {
  const c = useWatch(CategoriaProvider);
  useWatch(MisEntradasFunProvider);
  const { entry, nav } = useRoute();
  const { cp, tp } = colores(c);
  const given = (args as { acontecimiento?: unknown } | undefined)?.acontecimiento;
  const a = given instanceof Acontecimiento ? given : undefined;
  const popRouteUntil = (args as { popRouteUntil?: unknown } | undefined)?.popRouteUntil;
  const [indice, setIndice] = useState(0);
  const [, setVersion] = useState(0);
  const swiper = useMemo(() => new SwiperController(), []);
  const entradas = a?.entradas ?? [];
  const i = Math.min(indice, Math.max(0, entradas.length - 1));
  const actual = entradas[i] as Entrada | undefined;
  const hay = actual !== undefined && actual.pases > 0;
  const qr = useRotatingQr(
    () => (actual ? ticketQrText(actual, c.user ?? {}) : undefined),
    `${i}:${actual?.pases}`,
    hay,
  );

  usePushKinds([2], (item) => {
    const usados = Number(item[1]);
    const id = String(item[2]);
    if (!a || entradas.length === 0 || !Number.isFinite(usados) || nav.top !== entry) return;
    const t = actual?.idBoletoCliente === id ? actual : undefined;
    if (t) {
      t.pases -= usados;
      void EntradaStore.shared.updatePases(t.idBoletoCliente, Math.max(0, t.pases));
      if (t.pases <= 0) a.entradas = entradas.filter((e) => e !== t);
      setIndice((x) => Math.min(x, Math.max(0, (a.entradas?.length ?? 1) - 1)));
      setVersion((v) => v + 1);
    }
    // The account's entries were used: the alert says so whichever ticket it was.
    const [title, message] = ingresoTexts(usados);
    void AlertSimpleMessage(title, message, () => {
      if ((a.entradas?.length ?? 0) === 0) appNavigator.pop();
    });
  });

  const alCambiar = (p: number) => {
    printDev('pases ', entradas[p]?.pases);
    setIndice(p);
  };
  const compartir = actual?.compartir === 1;
  // Every card shows the current code: it belongs to the ticket on screen.
  // Until the countdown has built its first code the card shows progress, not a failure.
  const card = (e: Entrada) =>
    a && qr.data === undefined && qr.segundos === 0 ? (
      <ProgressCircular color={cp} />
    ) : !a || qr.data === undefined ? (
      <p class="fn-center">Uh oh! Algo salió mal...</p>
    ) : (
      <TicketQr
        c={c}
        dataQr={qr.data}
        direccion={a.direccion ?? ''}
        entrada={e}
        horario={a.horario ?? ''}
        imagenPortada={portadaDe(a)}
        organizador={a.organizador ?? ''}
      />
    );
  return (
    <div class="fn-page" data-testid="qr-fun">
      <FunBar
        title={a?.titulo ?? 'Mis Entradas'}
        action={
          hay && compartir ? (
            <button
              type="button"
              class="fn-link"
              aria-label="Compartir entrada"
              onClick={() =>
                void appNavigator.pushNamed('PageCompartirEntrada', {
                  user: c.user,
                  entrada: actual,
                  popRouteUntil,
                })
              }
            >
              <Icon name="share" size={24} />
            </button>
          ) : undefined
        }
      />
      <div class="nv-scroll">
        {!a || !hay ? (
          <p class="fn-center" style={{ color: tp, minHeight: '50vh' }}>
            {TXT_SIN_ENTRADAS_QR}
          </p>
        ) : (
          <div class="fn-body" style={{ padding: '12px 0' }}>
            {entradas.length > 1 ? (
              <div style={{ height: `${QR_CARD_AREA_VH}vh` }}>
                <SlideCarousel
                  key={entradas.length}
                  count={entradas.length}
                  wrap
                  initialIndex={i}
                  controller={swiper}
                  onIndexChanged={alCambiar}
                  activeDotColor={cp}
                  itemBuilder={(k) => <div class="fn-qr-slide">{card(entradas[k] as Entrada)}</div>}
                />
              </div>
            ) : (
              card(actual)
            )}
            <QrCountdown qr={qr} color={cp} />
            {(a.latitud !== undefined || a.longitud !== undefined) && (
              <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 16px' }}>
                <button
                  type="button"
                  class="fn-link"
                  style={{ color: cp }}
                  onClick={() => void irAlEvento(c, a)}
                >
                  Te llevamos al evento →
                </button>
              </div>
            )}
            <NotasEntrada miqr={actual.miqr} />
          </div>
        )}
      </div>
    </div>
  );
}
