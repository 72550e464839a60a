// The partner top-up: the pending balance when the user has one (with the partner's payment
// link and the cancel), otherwise the form that picks the amount. The pending balance reloads
// on return to the foreground and on a balance push, as long as this page is on the stack.

import { Form, useFormState } from '@common/widgets/form';
import { RefreshIndicatorView, usePullToRefresh } from '@common/widgets/refresh_indicator';
import { NuvraColors } from '@common/widgets/styles';
import { TextEditingController } from '@common/widgets/text_input';
import { onAppLifecycle } from '@platform/app_lifecycle';
import { launcher } from '@platform/launcher';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef } from 'react';
import { RECARGA_APP_SOCIA } from '../../models/forma_recarga';
import { printDev } from '../../util/print_dev';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { AlertSimpleMessage, alertConfirm, alertFieldMessage } from '../../widgets/alert';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { CampoCedulaPagador } from '../../widgets/cedula_pagador';
import { Icon } from '../../widgets/icons';
import { LinkifyText } from '../../widgets/linkify_text';
import { MoreLess } from '../../widgets/more_less';
import { ProgressCircular } from '../../widgets/progress_circular';
import { ValuesHelp } from '../../widgets/values_help';
import { pedirIdentificacionSiFalta } from '../credit_cards/add_identification';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import {
  avisoCriterio,
  CONFIRMAR_ROUTE,
  documento,
  textoCancelacion,
  tituloRecarga,
  validarMotivo,
  vistaPendiente,
} from './pagos_actions';
import { PagosProvider } from './providers/pagos_provider';
import './pagos.css';

/** The largest quick amount that can be chosen; larger ones are shown grey. */
export const MONTO_RAPIDO_MAXIMO = 200;

/** Pushes that change a balance: they reload the pending balance while the page is open. */
export const PUSH_SALDO = [1, 3, 11];

/**
 * Reads the user and the city at the time of the call, so a reload after a push or a resume uses
 * the current ones. getPendingBalance clears the old answer first, and when reloads overlap only
 * the latest one is stored.
 */
function recargarPendiente(): Promise<void> {
  const c = read(CategoriaProvider);
  return read(PagosProvider).getPendingBalance(c.user, c.ubicacion.idCiudad);
}

/**
 * Opens a link without making the caller wait. When the launcher answers false, that is only
 * logged and the page stays as it is.
 */
function abrir(url: string): void {
  void launcher()
    .openUrl(url)
    .then((ok) => ok || printDev('No se puede abrir la url ', url));
}

/**
 * Shown only while the answer has `en` 1. The reminder, the payment button and the tutorial button
 * each depend on vistaPendiente returning that part, so a method without one simply lacks it.
 */
function PendingBalance() {
  const pagos = useWatch(PagosProvider);
  const c = read(CategoriaProvider);
  const sp = pagos.responsePendingBalance?.sp;
  const forma = pagos.formaRecargaSeleccionada;
  const v = vistaPendiente(c.user, pagos.formaPago, forma, sp?.deuda, sp?.criterio, c.ubicacion.moneda);
  // The reason is checked by validarMotivo and trimmed before it is sent. Progress, the toast with
  // the answer and the reload all happen inside cancelPendingBalance, so nothing has to be
  // refreshed here.
  const cancelar = () =>
    void alertFieldMessage(
      'Motivo de cancelación',
      textoCancelacion(c.user),
      (text) =>
        void pagos.cancelPendingBalance(c.user, sp?.idSaldoPendiente, text.trim(), c.ubicacion.idCiudad),
      () => {},
      validarMotivo,
    );
  return (
    <div class="pg-body">
      <span class="pg-title pg-grey">{v.saludo}</span>
      <span class="pg-debt">{v.deuda}</span>
      {forma?.mensaje && <LinkifyText text={forma.mensaje} style={{ fontSize: 14, color: '#555' }} />}
      {v.recordatorio && (
        <div class="pg-reminder">
          <Icon name="warning" size={22} color="#f9a825" />
          <span>{v.recordatorio.map((r) => (r.negrita ? <b key={r.texto}>{r.texto}</b> : r.texto))}</span>
        </div>
      )}
      {v.pagar && (
        <ActionButtonPedidos
          text={v.pagar.texto}
          color={NuvraColors.darkBlue}
          expanded
          onPressed={() => {
            // The `!` is needed because TypeScript does not carry the check on v.pagar into a
            // callback that runs later.
            printDev('>>>>>>> ', v.pagar!.url);
            abrir(v.pagar!.url);
          }}
        />
      )}
      {v.tutorial && (
        <ActionButtonPedidos
          text={v.tutorial.texto}
          color={NuvraColors.darkBlue}
          expanded
          onPressed={() => abrir(v.tutorial!.url)}
        />
      )}
      <ActionButtonPedidos
        text="Cancelar saldo pendiente "
        color={NuvraColors.purple}
        expanded
        onPressed={cancelar}
      />
    </div>
  );
}

/**
 * Picks the amount and, for one kind of method, the payer's number. Nothing is sent from here: the
 * amount travels as a route argument and the number through pagos.criterio, which rechargeBalance
 * reads when the next page confirms.
 */
function RechargeBalance() {
  const pagos = useWatch(PagosProvider);
  const c = read(CategoriaProvider);
  const forma = pagos.formaRecargaSeleccionada;
  const pideCedula = forma?.identificativo === RECARGA_APP_SOCIA;
  const doc = documento(c.user);
  const form = useFormState();
  const cedula = useRef<TextEditingController>(null);
  // Created on the first render only, starting from the stored cedula. Creating it on each render
  // would throw away what the user has typed whenever the provider notifies.
  cedula.current ??= new TextEditingController(c.user?.cedula ?? '');
  // Limits for a method that brings none: the stepper then starts at 1, stops at 50 and moves by
  // 0.5.
  const minimo = forma?.minimo ?? 1;
  const maximo = forma?.maximo ?? 50;
  const continuar = async () => {
    // The form is rendered only when the number is asked for, so it is validated only then.
    if (pideCedula && !form.validate()) return;
    const criterio = pideCedula ? cedula.current!.text.trim() : undefined;
    // Written even when undefined, so a number left by an earlier top-up is not sent with a method
    // that does not ask for one. It must be set before the confirmation page opens, since that
    // page sends it.
    pagos.criterio = criterio;
    if (criterio !== undefined && !(await alertConfirm('Aviso', avisoCriterio(c.user, forma, criterio))))
      return;
    // Read at the tap, straight from the stepper on screen. Quick amounts are written to that same
    // stepper through changeValueLessKey, so there is one value to read however it was picked. The
    // minimum stands in when no stepper is mounted.
    const amount = pagos.moreLessKey.current?.currentValue ?? minimo;
    await appNavigator.pushNamed(CONFIRMAR_ROUTE, { amount });
  };
  return (
    <div class="pg-body">
      {pideCedula && (
        <Form state={form}>
          <span class="pg-title">Revisa el número de {doc}</span>
          <span class="pg-small">
            Número de {doc} desde el cual vas a realizar el pago en {forma?.nombre ?? ''}
          </span>
          <CampoCedulaPagador ariaLabel={`Número de ${doc}`} controller={cedula.current} user={c.user} />
        </Form>
      )}
      <span class="pg-title">
        A continuación, agrega el monto que deseas recargar en {pagos.formaPago?.forma ?? 'saldo'}:
      </span>
      <MoreLess
        stateKey={pagos.moreLessKey}
        initialValue={minimo}
        minimum={minimo}
        maximum={maximo}
        jump={forma?.intervalo ?? 0.5}
        currency={c.ubicacion.moneda}
        textHelp="Agrega el valor que deseas recargar."
      />
      <span class="pg-title">Selecciona el monto a recargar:</span>
      <ValuesHelp
        values={forma?.valores}
        limit={MONTO_RAPIDO_MAXIMO}
        selected={(v) => pagos.changeValueLessKey(v)}
      />
      <ActionButtonPedidos
        text="CONTINUAR "
        color={NuvraColors.darkBlue}
        expanded
        onPressed={() => void continuar()}
      />
    </div>
  );
}

/**
 * Starts the loads and chooses the view; the two views above read the result from PagosProvider.
 * Pull to refresh, the return to the foreground and balance pushes all go through
 * recargarPendiente.
 */
export default function RecargaSaldoDuvoRevaPage() {
  const pagos = useWatch(PagosProvider);
  const scroller = useRef<HTMLDivElement>(null);
  const { pull, refreshing } = usePullToRefresh(scroller, recargarPendiente);
  const close = useCloseSelf();
  // The empty dependency list subscribes once per mount, and the cleanup below undoes it when the
  // page leaves the stack.
  useEffect(() => {
    const offLifecycle = onAppLifecycle((s) => {
      // The payment link is opened through the launcher, so the balance may have changed by the
      // time the user comes back.
      if (s === 'resumed') {
        printDev('resumedRecargaDuvoreva');
        void recargarPendiente();
      } else printDev('pausedRecargaDuvoreva');
    });
    // Not awaited, so the first load starts alongside it. It receives `close` so that it can take
    // this page off the stack.
    void pedirIdentificacionSiFalta(close);
    void recargarPendiente();
    let offPush: (() => void) | undefined;
    // Covers a page closed while the import is still running: offPush is undefined at cleanup, so
    // without this flag the subscription would be made afterwards and never removed.
    let gone = false;
    void import('../push_notification/push_notification').then(({ PushNotification }) => {
      if (gone) return;
      offPush = PushNotification.push.escucha.subscribe((item) => {
        // The first item is the kind of push, the second its title and the third its text. [3,
        // 'Saldo', 'Listo'] reloads and shows a notice, [3, ''] only reloads, and [2, 'Saldo'] is
        // ignored.
        if (!PUSH_SALDO.includes(item[0] as number)) return;
        void recargarPendiente();
        // A push without a title only reloads.
        if (typeof item[1] !== 'string' || item[1] === '') return;
        // A text that is not a string becomes an empty one, so the notice still appears with its
        // title.
        void AlertSimpleMessage(item[1], typeof item[2] === 'string' ? item[2] : '', () => {});
      });
    });
    return () => {
      gone = true;
      offLifecycle();
      offPush?.();
    };
  }, []);
  // Undefined means a load is running, 1 means a pending balance exists, and any other `en` leads
  // to the form. Each reload passes through undefined, which unmounts the view, so the form comes
  // back with its starting number and amount.
  const r = pagos.responsePendingBalance;
  return (
    <div class="pg-page">
      <div class="pg-bar">
        <BackButtonArrow />
        <span class="pg-bar-title">{tituloRecarga(pagos.formaPago)}</span>
      </div>
      <div class="pg-scroll" ref={scroller}>
        <RefreshIndicatorView pull={pull} refreshing={refreshing} color={NuvraColors.darkBlue} />
        {!r ? <ProgressCircular marginTop={30} /> : r.en === 1 ? <PendingBalance /> : <RechargeBalance />}
      </div>
    </div>
  );
}
