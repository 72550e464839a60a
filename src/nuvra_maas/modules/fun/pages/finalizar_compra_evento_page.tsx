// The checkout of event tickets: what is bought, the event's payment methods (card, balance,
// bank account with the buyer's identity number, coupon) and the buy button with its checks
// and question. The button is disabled while the purchase runs; the coupon and identity number
// on screen are the ones sent.

import { Form, useFormState } from '@common/widgets/form';
import { NuvraColors } from '@common/widgets/styles';
import { TextEditingController } from '@common/widgets/text_input';
import { appNavigator, type PageProps } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { useEffect, useRef, useState } from 'react';
import { GlobalVariables } from '../../../globals/global_variables';
import { type FormaPagoGeneral, TIPO_CUPON, TIPO_SALDO, TIPO_TARJETA } from '../../../models/forma_pago';
import { Nivel } from '../../../models/responses/response_niveles';
import { elegirTarjeta } from '../../../pedidos/pages/formas_pago/elegir_tarjeta';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { AlertMessage, AlertSimpleMessage, alertSimpleMessage } from '../../../widgets/alert';
import { bottomSheetNormal } from '../../../widgets/bottom_sheet_normal';
import { CampoCupon, validarCupon } from '../../../widgets/campo_cupon';
import { CampoCedulaPagador } from '../../../widgets/cedula_pagador';
import { Icon } from '../../../widgets/icons';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { TintedImage } from '../../../widgets/transport_tag';
import { ItemPayment } from '../../donaciones_module/views/item_payment';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { colores, FunBar } from '../custom_widgets/fun_views';
import { Ticket } from '../custom_widgets/ticket_cards';
import { Acontecimiento } from '../models/acontecimiento';
import { FunProvider, getCantidadAsientos } from '../provider/fun_provider';

/**
 * The method type that opens the cédula sheet when tapped and that makes the purchase carry the
 * confirmed number.
 */
export const TIPO_CUENTA_BANCARIA = 6;
export const TOPUP_ROUTE = 'recargaSaldoPage';
export const TXT_DISPONIBLE_PRONTO = 'Disponible próximamente.';
/**
 * Shown when the event brings no indicaciones of its own. An empty string there counts as present
 * and leaves the paragraph blank.
 */
export const TXT_NOTA_COBRO =
  'El cobro se llevara a cabo al instante de realizar esta compra, por seguridad no comparta capturas de pantalla de sus entradas o datos de su cuenta.';

const iconUrl = (f: FormaPagoGeneral) =>
  `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/iconFormaPago/${f.icono ?? ''}`;

/** The coupon sheet: what is typed stays with the page; "Aceptar" or "done" chooses the coupon. */
function CuponSheet({
  value,
  onInput,
  onDone,
}: {
  value: string;
  /**
   * Called on every change, not just on accepting, so a coupon typed before the sheet is closed is
   * there again when it reopens.
   */
  onInput: (v: string) => void;
  onDone: () => void;
}) {
  const close = useCloseSelf();
  // The prop only seeds this state. The sheet draws from its own copy because the element handed
  // to bottomSheetNormal keeps the value it was created with.
  const [v, setV] = useState(value);
  const [error, setError] = useState<string>();
  const aceptar = () => {
    const e = validarCupon(v);
    // Set before the check so that a valid coupon also clears the message of an earlier attempt.
    setError(e);
    if (e) return;
    onDone();
    close();
  };
  return (
    <form
      class="fn-body"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew.
        e.preventDefault();
        aceptar();
      }}
    >
      <b>Ingresa tu cupón</b>
      <CampoCupon
        value={v}
        error={error}
        onInput={(t) => {
          setV(t);
          onInput(t);
        }}
      />
      <ActionButtonPedidos text="Aceptar" expanded onPressed={aceptar} />
    </form>
  );
}

/**
 * Asks for the payer's number and reports once, through onDone: the trimmed number when accepted,
 * undefined when cancelled. Unlike the coupon, what is typed stays inside the sheet until then.
 */
function CedulaSheet({
  forma,
  inicial,
  onDone,
}: {
  forma: FormaPagoGeneral;
  inicial: string;
  onDone: (v?: string) => void;
}) {
  const close = useCloseSelf();
  const c = useWatch(CategoriaProvider);
  const form = useFormState();
  const cedula = useRef<TextEditingController>(null);
  // Created on the first render only; a change in CategoriaProvider renders the sheet again, and a
  // new controller would throw away what was typed.
  cedula.current ??= new TextEditingController(inicial);
  return (
    <div class="fn-body">
      <b>Revisa el número de cédula</b>
      <span>{`Número de cédula desde el cual vas a realizar el pago en ${forma.forma ?? ''}`}</span>
      <Form state={form}>
        <CampoCedulaPagador ariaLabel="Cédula" controller={cedula.current} user={c.user} />
      </Form>
      <ActionButtonPedidos
        text="ACEPTAR "
        expanded
        onPressed={() => {
          // An invalid number keeps the sheet open with nothing reported, so the page's method and
          // number stay as they were.
          if (!form.validate()) return;
          onDone(cedula.current!.text.trim());
          close();
        }}
      />
      <ActionButtonPedidos
        text="CANCELAR "
        expanded
        color={NuvraColors.grey}
        onPressed={() => {
          // Reporting undefined makes the page drop any number confirmed earlier, while the chosen
          // method is left alone.
          onDone(undefined);
          close();
        }}
      />
    </div>
  );
}

/** The chosen method's note, in a box of the given colour; nothing without one. */
export function ObservacionFormaPago({ formaPago, color }: { formaPago?: FormaPagoGeneral; color: string }) {
  // A note made of spaces alone trims to an empty string and counts as none.
  const nota = formaPago?.observacion?.trim();
  if (!nota) return null;
  return (
    <div class="fn-observacion" style={{ borderColor: color }} data-testid="observacion-forma-pago">
      <Icon name="warning" size={22} color="#f9a825" />
      <small>{nota}</small>
    </div>
  );
}

/** The address of the event's first category's icon; none without a category or an icon. */
export function iconoCategoria(a: Acontecimiento): string | undefined {
  // Just the first category is looked at: if it has no icon, those after it are not tried.
  const icono = a.categorias?.[0]?.icono;
  if (typeof icono !== 'string' || icono === '') return undefined;
  return `${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}acontecimiento/categoria/${icono}`;
}

export default function FinalizarCompraEventoPage({ args }: PageProps) {
  const f = useWatch(FunProvider);
  const c = useWatch(CategoriaProvider);
  const { cp } = colores(c);
  const [cupon, setCupon] = useState('');
  const a = (args as { acontecimiento?: unknown } | undefined)?.acontecimiento;
  const n = (args as { nivel?: unknown } | undefined)?.nivel;
  // Route arguments arrive untyped, so both are checked by class. Without an event the page draws
  // nothing; without a level it goes on with nivel undefined.
  const acontecimiento = a instanceof Acontecimiento ? a : undefined;
  const nivel = n instanceof Nivel ? n : undefined;
  // The methods are requested once, on mount. This hook has to stay above the early return below,
  // since hooks must run in the same order on every render.
  useEffect(() => {
    if (acontecimiento) void f.getFormasPago(acontecimiento);
  }, []);
  if (!acontecimiento) return null;
  const moneda = c.ubicacion.moneda ?? '$';
  // Two fixed decimals for the label and the question, so 7.5 reads "7.50"; the purchase checks
  // use the number itself.
  const costo = f.costoEntradas.toFixed(2);
  const cantidad = getCantidadAsientos(f.numeroEntradas);
  const forma = f.formaPago;
  const label =
    forma?.tipo === TIPO_CUPON
      ? `Comprar con ${forma.forma ?? ''}`
      : `Comprar ${cantidad} por ${costo} ${moneda}`;

  // Chooses a method, or clears it when it is the one already chosen. Each type first gathers what
  // it needs (a card, a number or a coupon), and formaPago is set only once that succeeded, so
  // backing out leaves the earlier choice in place.
  const elegir = async (m: FormaPagoGeneral) => {
    // Compared by id, so a method object from a reloaded list still matches. It runs before the
    // estado check, which lets a chosen method be cleared whatever its estado.
    if (forma?.idFormaPago === m.idFormaPago) return f.set('formaPago', undefined);
    if (m.estado === 2) return showToast(TXT_DISPONIBLE_PRONTO);
    if (m.tipo === TIPO_TARJETA) {
      const t = await elegirTarjeta(m.forma ?? '', { verifyIdentification: true });
      // No card picked means no change: the former method and its card both stay.
      if (!t) return;
      // The card is written before the method so that the two already match when formaPago is set.
      // The other branches clear it in the same position, so no card lingers beside a method that
      // does not use one.
      f.tarjeta = t;
      f.set('formaPago', m);
    } else if (m.tipo === TIPO_SALDO) {
      f.tarjeta = undefined;
      f.set('formaPago', m);
    } else if (m.tipo === TIPO_CUENTA_BANCARIA) {
      // The sheet is not dismissible, so it is left through its two buttons, and both report
      // through onDone.
      bottomSheetNormal(
        <CedulaSheet
          forma={m}
          inicial={c.user?.cedula ?? ''}
          onDone={(v) => {
            // Written before the check so that cancelling also erases a number confirmed earlier;
            // the method changes only when there is a number.
            f.set('identification', v);
            if (!v) return;
            f.tarjeta = undefined;
            f.set('formaPago', m);
          }}
        />,
        { dismissible: false },
      );
    } else if (m.tipo === TIPO_CUPON) {
      bottomSheetNormal(
        <CuponSheet
          value={cupon}
          onInput={setCupon}
          onDone={() => {
            f.tarjeta = undefined;
            f.set('formaPago', m);
          }}
        />,
      );
    } else showToast(TXT_DISPONIBLE_PRONTO);
  };

  // Checks the choice, then asks, and buys only from the accepting callback. It works with the
  // method and coupon of the render whose button was tapped, while f.identification is read from
  // the provider at the moment of accepting.
  const comprar = async () => {
    if (!forma)
      return AlertSimpleMessage('Información', 'Seleccione una forma de pago.', () => {}, {
        dismissible: true,
      });
    // Compared in whole cents because sums of decimals drift: a cost of 0.1 + 0.2 is slightly
    // above 0.3, yet both round to 30 and a balance of 0.30 is enough. A missing saldo counts as
    // 0.
    if (forma.tipo === TIPO_SALDO && Math.round((forma.saldo ?? 0) * 100) < Math.round(f.costoEntradas * 100))
      return alertSimpleMessage(
        'Alerta',
        `El ${forma.forma ?? ''} no es suficiente, recarga y vuelve a intentarlo.`,
        {
          textAccept: 'RECARGAR',
          // The methods are requested again once the top-up page closes, since the balance shown
          // and checked here comes from that list.
          callBack: () =>
            void appNavigator
              .pushNamed(TOPUP_ROUTE, { formaPago: forma })
              .then(() => f.getFormasPago(acontecimiento)),
          callBackCancel: () => {},
        },
      );
    const pregunta =
      forma.tipo === TIPO_CUPON
        ? `¿Está seguro de comprar con ${forma.forma ?? ''}?`
        : `¿Está  seguro de comprar ${cantidad} por ${costo} ${moneda} con ${forma.forma ?? ''}?`;
    await AlertMessage('Información', pregunta, () => {
      // What is on screen now: the coupon of a coupon method, the number of a bank-account one.
      void f.comprarAsientos({
        acontecimiento,
        nivel,
        cupon: forma.tipo === TIPO_CUPON ? cupon : '',
        cedula: forma.tipo === TIPO_CUENTA_BANCARIA ? f.identification : undefined,
      });
    });
  };

  // Three states follow from it: no response yet shows the spinner, en equal to 1 lists the
  // methods, and anything else shows the response's message with a retry.
  const r = f.responseFormaPago;
  const icono = iconoCategoria(acontecimiento);
  return (
    <div class="fn-page" data-testid="finalizar-compra">
      <FunBar title="Finalizar Compra" />
      <div class="nv-scroll">
        <div class="fn-body">
          <Ticket
            c={c}
            a={acontecimiento}
            entradas={f.listaEntradas ?? []}
            nivel={nivel}
            asientos={f.listaAsientos}
            asientosText={f.getAsientosListText()}
            total={f.costoEntradas}
          />
          {!r ? (
            <ProgressCircular />
          ) : r.en === 1 ? (
            <div>
              <h2 class="fn-section-title">Método de Pago:</h2>
              <ObservacionFormaPago formaPago={forma} color={cp} />
              {(r.lR ?? []).map((m) => (
                <ItemPayment
                  key={m.idFormaPago}
                  formaPago={m}
                  selected={forma?.idFormaPago === m.idFormaPago}
                  iconUrl={iconUrl(m)}
                  onTap={() => void elegir(m)}
                />
              ))}
            </div>
          ) : (
            <div class="fn-center">
              <p>{r.m ?? ''}</p>
              <ActionButtonPedidos
                text="Reintentar"
                color={cp}
                onPressed={() => void f.getFormasPago(acontecimiento)}
              />
            </div>
          )}
          <div class="fn-aviso" data-testid="aviso-compra">
            {icono && <TintedImage url={icono} color={cp} size={22} />}
            <p>{acontecimiento.indicaciones ?? TXT_NOTA_COBRO}</p>
          </div>
        </div>
      </div>
      <div style={{ padding: '10px 16px', flex: 'none' }}>
        <ActionButtonPedidos
          text={label}
          expanded
          color={forma ? cp : NuvraColors.grey}
          onPressed={f.comprando ? undefined : () => void comprar()}
        />
      </div>
    </div>
  );
}
