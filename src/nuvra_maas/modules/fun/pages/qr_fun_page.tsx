// The bought tickets of one event as cards with a rotating QR code for the gate: the code is
// built on the phone from the stored ticket, the user and the clock, so it works offline. A
// ticket-used push (kind 2) for a shown ticket lowers its passes and keeps the stored copy in
// step; a push for a ticket this page does not show changes nothing here.

import { appNavigator, type PageProps } from '@platform/navigator';
import { useRoute } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useState } from 'react';
import { EntradaStore } from '../../../data/entrada_store';
import type { Entrada } from '../../../models/entrada';
import { printDev } from '../../../util/print_dev';
import { ticketQrText } from '../../../util/ticket_qr';
import { AlertSimpleMessage } from '../../../widgets/alert';
import { TicketQrCode } from '../../../widgets/qr_image';
import { QrCountdown, useRotatingQr } from '../../../widgets/rotating_qr';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { colores, dinero, FunBar, irAlEvento, usePushKinds } from '../custom_widgets/fun_views';
import { Acontecimiento } from '../models/acontecimiento';
import { MisEntradasFunProvider } from '../provider/mis_entradas_fun_provider';

export const TXT_SIN_ENTRADAS_QR = 'No tiene entradas disponibles.';
export const QR_NOTES = [
  'PRESENTE ESTE CÓDIGO AL PORTERO PARA REGISTRARLO Y PUEDA INGRESAR. ESTE CÓDIGO ES VÁLIDO PARA LOS PRÓXIMOS 30s, DESPUÉS SE GENERARÁ UNO NUEVO. NO COMPARTA SU CUENTA DE NUVRA O IMÁGENES DE ÉSTE CÓDIGO.',
  'Esta entrada la puedes usar sin necesidad de tener internet (WiFi o datos).',
  'Recuerda el uso de mascarilla es obligatorio 😷 y debes llevar tu carnet de vacunación.',
];

/** Title and message of the alert for `n` entries used. */
export function ingresoTexts(n: number): [string, string] {
  const uno = n === 1;
  return [
    `${n} ${uno ? 'INGRESO' : 'INGRESOS'}`,
    `Se ha utilizado ${n} ${uno ? 'ENTRADA' : 'ENTRADAS'}. Disfruta del evento`,
  ];
}

/** " A-1, A-2": the seats of a ticket card. */
export const getPases = (e: Entrada) =>
  (e.listaAsiento ?? []).map((s) => ` ${s.nombreFila ?? ''}-${s.nombreColumna}`).join(',');

export function getHorario(e: Entrada, horario: string): string {
  const d = (e.desde ?? '').slice(0, 5);
  return horario === '' ? d : `${horario}-${d}`;
}

function TicketQr({ data, a, e }: { data: string; a: Acontecimiento; e: Entrada }) {
  const c = read(CategoriaProvider);
  const size = Math.min(260, Math.round(window.innerWidth * 0.6));
  return (
    <div class="fn-ticket" data-testid="ticket-qr">
      <div
        class="fn-ticket-top"
        style={{ background: e.color ? `${e.color.startsWith('#') ? e.color : `#${e.color}`}4D` : '#fff' }}
      >
        <div class="fn-summary-row">
          <span>{a.organizador ? `Organizado por ${a.organizador}` : ''}</span>
          {e.codigo !== undefined && <b>{e.codigo}</b>}
        </div>
        <b>{e.titulo ?? ''}</b>
        {a.direccion && (
          <span>
            <small>Lugar </small>
            {a.direccion}
          </span>
        )}
        <div class="fn-pairs">
          {(e.listaAsiento?.length ?? 0) > 0 && (
            <span>
              <small>Asientos</small>
              {getPases(e)}
            </span>
          )}
          <span>
            <small>Pases</small>
            <b data-testid="qr-pases">{e.pases}</b>
          </span>
          <span>
            <small>Total</small>
            {(e.costo ?? 0) === 0 ? 'Gratis' : dinero(c, e.costo)}
          </span>
          {e.localidad && (
            <span>
              <small>Localidad</small>
              {e.localidad}
            </span>
          )}
          <span>
            <small>Fecha</small>
            {e.fecha ?? ''}
          </span>
          <span>
            <small>Hora</small>
            {getHorario(e, a.horario ?? '')}
          </span>
        </div>
      </div>
      <div class="fn-ticket-code">
        <TicketQrCode data={data} size={size} />
      </div>
    </div>
  );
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
    const t = entradas.find((e) => e.idBoletoCliente === id);
    if (!a || !t || !Number.isFinite(usados) || nav.top !== entry) return;
    t.pases -= usados;
    void EntradaStore.shared.updatePases(t.idBoletoCliente, Math.max(0, t.pases));
    if (t.pases <= 0) a.entradas = entradas.filter((e) => e !== t);
    setIndice((x) => Math.min(x, Math.max(0, (a.entradas?.length ?? 1) - 1)));
    setVersion((v) => v + 1);
    const [title, message] = ingresoTexts(usados);
    void AlertSimpleMessage(title, message, () => {
      if ((a.entradas?.length ?? 0) === 0) appNavigator.pop();
    });
  });

  const mover = (d: number) => {
    const p = (i + d + entradas.length) % entradas.length;
    printDev('pases ', entradas[p]?.pases);
    setIndice(p);
  };
  const compartir = actual?.compartir === 1;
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
              ⇪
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
            {qr.data === undefined ? (
              <p class="fn-center">Uh oh! Algo salió mal...</p>
            ) : (
              <TicketQr data={qr.data} a={a} e={actual} />
            )}
            {entradas.length > 1 && (
              <div class="fn-summary-row" style={{ padding: '0 10%' }}>
                <button type="button" class="fn-link" style={{ color: cp }} onClick={() => mover(-1)}>
                  ‹ Anterior
                </button>
                <span>{`${i + 1} / ${entradas.length}`}</span>
                <button type="button" class="fn-link" style={{ color: cp }} onClick={() => mover(1)}>
                  Siguiente ›
                </button>
              </div>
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
            <div class="fn-notes">
              {actual.miqr ? <span>{actual.miqr}</span> : QR_NOTES.map((n) => <span key={n}>{n}</span>)}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
