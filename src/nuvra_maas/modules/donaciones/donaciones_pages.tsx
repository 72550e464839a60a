// The older donation flow from a payment button: the method list ("PageFormaPago"), the gift's
// amount ("PageDonacion") and its confirmation ("PageConfirmacion"), which charges the gift
// plus the method's fee to the stored card chosen on the way.

import { NuvraColors } from '@common/widgets/styles';
import { sha256Hex } from '@platform/digests';
import { toStringAsFixed } from '@platform/json';
import { appNavigator, type PageProps } from '@platform/navigator';
import { read } from '@platform/state';
import { useState } from 'react';
import { Response } from '../../models/response';
import type { Tarjeta } from '../../models/tarjeta';
import type { User } from '../../models/user';
import { CARDS_ROUTE } from '../../pedidos/pages/formas_pago/elegir_tarjeta';
import { imageAsset } from '../../util/asset_url';
import { cobrar, cuentaDe, TXT_RESULTADO_INCIERTO } from '../../util/cobros';
import { chargeView } from '../../widgets/action_button';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { AlertMessage, AlertSimpleMessage } from '../../widgets/alert';
import { AutoSizeText } from '../../widgets/auto_size_text';
import { _add, _remove, pedirMonto } from '../../widgets/more_less';
import { TopBarReturn } from '../../widgets/top_bar_return';
import { CreditCardsProvider } from '../credit_cards/credit_cards_provider';
import { FormaPagoController, PAGO_INCIERTO } from '../donaciones_module/controller/forma_pago_controller';
import type { FormaPagoDonacion } from '../donaciones_module/models/forma_pago_donacion';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { centavos } from '../pagos/firma_billetera';
import { PagosProvider, TXT_SELECCIONE_TARJETA } from '../pagos/providers/pagos_provider';
import '../donaciones_module/views/donaciones.css';

/** Limits of a gift when the page is opened without them (from the older card page). */
export const DONACION_POR_DEFECTO = { montoMinimo: 5, montoMaximo: 40, intervalo: 5 };
export const TXT_DONACION_REGISTRADA = 'Donación realizada correctamente';
export const TXT_INGRESA_MONTO = 'Ingresa monto';

/** The currency the server gives for the user's place, "USD" when it gives none. */
export const monedaConfirmacion = () => read(CategoriaProvider).ubicacion.moneda || 'USD';

/**
 * Pops without a result, whatever the back bar passes to `onTap`. All three pages share it, so
 * closing one brings back the page below it.
 */
const cerrar = () => appNavigator.pop();

/**
 * Arguments of the amount page. They arrive as an unchecked cast of the route's arguments, so each
 * may be missing: the limits and the step fall back to `DONACION_POR_DEFECTO`, `tarifa` becomes 0,
 * and a missing `con` travels on until the confirmation page turns it into an empty text.
 */
interface ArgsDonacion {
  user?: User;
  con?: string;
  /**
   * Not used in the amount shown here; it only passes through to the confirmation, which adds it
   * to the gift.
   */
  tarifa?: number;
  intervalo?: number;
  montoMinimo?: number;
  montoMaximo?: number;
}

/**
 * Lists the methods it is given and, for a tapped one, runs the rest of the flow: card page first,
 * then the amount page with that card and the method's fee and limits. It requests nothing itself;
 * without a list the page stays empty.
 */
export function PageFormaPago({ args }: PageProps) {
  const a = (args ?? {}) as { user?: User; listaFormaPago?: FormaPagoDonacion[] };
  const abrir = async (f: FormaPagoDonacion) => {
    // The name goes into the shared provider before the push, so that it is already set when the
    // card page is first built. It stays there after the return.
    read(CreditCardsProvider).tittle = f.forma ?? '';
    // Waits until the card page closes; the card it closes with is the choice.
    const t = await appNavigator.pushNamed<Tarjeta>(CARDS_ROUTE, { verifyIdentification: true });
    // Closing the card page without choosing gives no card, and the flow stops on this list. The
    // type argument of `pushNamed` is not checked at run time, so a result that is not an object
    // is turned away too.
    if (!t || typeof t !== 'object') return;
    // Only the card's `con` goes on, not the whole card. The limits are passed as they came, and
    // the next page fills in the missing ones.
    void appNavigator.pushNamed('PageDonacion', {
      user: a.user,
      con: t.con,
      tarifa: f.tarifa,
      intervalo: f.intervalo,
      montoMinimo: f.montoMinimo,
      montoMaximo: f.montoMaximo,
    });
  };
  return (
    <div class="dn-page">
      <TopBarReturn title="Donaciones" onTap={cerrar} />
      <div class="nv-scroll">
        <div class="dn-body">
          <span>Selecciona la forma para realizar tu donación</span>
          {(a.listaFormaPago ?? []).map((f) => (
            <button key={f.idFormaPago} type="button" class="ip-row" onClick={() => void abrir(f)}>
              <img class="ip-icon" src={imageAsset('tarjeta.png')} alt="" />
              <span class="ip-name">{f.forma ?? ''}</span>
              <img class="ip-icon" src={imageAsset('next_color.png')} alt="" />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** A step picture: dark while it can step, grey (and doing nothing) at its limit. */
function Paso({
  label,
  picture,
  on,
  onTap,
}: {
  label: string;
  picture: string;
  on: boolean;
  onTap: () => void;
}) {
  // The button carries no `disabled` attribute, so it still receives clicks at its limit; the test
  // of `on` in the handler is what keeps the amount from moving.
  return (
    <button type="button" class="dn-monto-step" aria-label={label} onClick={() => on && onTap()}>
      <img src={imageAsset(picture)} alt="" class={on ? undefined : 'is-off'} />
    </button>
  );
}

/** The gift's amount: minus and plus pictures around the currency and the amount, which a tap lets type. */
function MontoDonacion({
  monto,
  minimo,
  maximo,
  paso,
  moneda,
  onChanged,
}: {
  /**
   * Owned by the page: this component keeps no state and shows a new amount only after `onChanged`
   * has stored it and the page draws again.
   */
  monto: number;
  minimo: number;
  maximo: number;
  paso: number;
  moneda: string | undefined;
  /**
   * Receives the whole new amount, not a difference, from both step pictures and from the typed
   * entry.
   */
  onChanged: (v: number) => void;
}) {
  // Strict comparisons, so a limit itself is a valid amount. With 5 to 40, an amount of 5 can only
  // grow, 40 can only shrink, and 20 can do both.
  const menos = monto > minimo;
  const mas = monto < maximo;
  // Each step hands its own limit to `_remove` or `_add` along with the step size, and the typed
  // entry gets both limits, since an amount typed there does not pass through the step pictures.
  return (
    <div class="dn-monto">
      <Paso
        label="Disminuir"
        picture="less.png"
        on={menos}
        onTap={() => onChanged(_remove(monto, minimo, paso))}
      />
      <button
        type="button"
        class="dn-monto-valor"
        onClick={() =>
          pedirMonto({
            help: 'Agrega el valor que deseas contribuir',
            minimum: minimo,
            maximum: maximo,
            currency: moneda,
            vacio: TXT_INGRESA_MONTO,
            onSet: onChanged,
          })
        }
      >
        <span class="dn-monto-moneda">{moneda ?? ''}</span>
        <b>{toStringAsFixed(monto, 2)}</b>
      </button>
      <Paso label="Aumentar" picture="more.png" on={mas} onTap={() => onChanged(_add(monto, maximo, paso))} />
    </div>
  );
}

/**
 * Holds the chosen amount in its own state and charges nothing. "Donar" opens the confirmation
 * with the amount passed through `centavos`, the card and the fee, which is still separate from
 * the gift at this point.
 */
export function PageDonacion({ args }: PageProps) {
  const a = (args ?? {}) as ArgsDonacion;
  const moneda = read(CategoriaProvider).ubicacion.moneda;
  // `??` replaces only an absent limit, so a limit of 0 sent by the server is kept. Opened without
  // limits, the page offers 5 to 40 in steps of 5.
  const minimo = a.montoMinimo ?? DONACION_POR_DEFECTO.montoMinimo;
  const maximo = a.montoMaximo ?? DONACION_POR_DEFECTO.montoMaximo;
  const paso = a.intervalo ?? DONACION_POR_DEFECTO.intervalo;
  // The smallest gift is only the starting value; later renders keep what the donor chose.
  const [monto, setMonto] = useState(minimo);
  return (
    <div class="dn-page">
      <TopBarReturn title="Tu contribución" onTap={cerrar} />
      <div class="dn-body">
        <span> Selecciona el valor que desea contribuir. </span>
        <MontoDonacion
          monto={monto}
          minimo={minimo}
          maximo={maximo}
          paso={paso}
          moneda={moneda}
          onChanged={setMonto}
        />
        <ActionButtonPedidos
          text="Donar"
          color={NuvraColors.darkBlue}
          expanded
          onPressed={() =>
            void appNavigator.pushNamed('PageConfirmacion', {
              user: a.user,
              con: a.con,
              valor: centavos(monto),
              tarifa: a.tarifa ?? 0,
            })
          }
        />
      </div>
    </div>
  );
}

/**
 * Last step of the flow: shows the donor, the gift and the fee, asks once more and then charges.
 * `donar` sets `cargando` and asks, `enviar` charges and clears it.
 */
export function PageConfirmacion({ args }: PageProps) {
  const a = (args ?? {}) as { user?: User; con?: string; valor?: number; tarifa?: number };
  const [cargando, setCargando] = useState(false);
  const user = a.user;
  // A missing gift or fee counts as 0, which keeps the sum below a number.
  const valor = a.valor ?? 0;
  const tarifa = a.tarifa ?? 0;
  // One total serves the screen, the question, the `cobrar` request and the text sent as `costo`,
  // so what the donor accepts is what is charged. A gift of 10 with a fee of 0.5 gives 10.5,
  // written "10.50".
  const total = centavos(valor + tarifa);
  const moneda = monedaConfirmacion();
  const dos = (n: number) => `${toStringAsFixed(n, 2)} ${moneda}`;
  // The gift as every money request goes (`util/cobros.ts`): one whose answer is missing or
  // unreadable is looked for among the card's movements, and a retry of it asks first.
  const enviar = async () => {
    const con = a.con ?? '';
    // `clave` is built from the first 16 hex digits of the card's digest, so the same card gives
    // the same key on a retry without `con` itself appearing in it. An empty `con` is reported
    // through `falta`.
    const res = await cobrar({
      cuenta: cuentaDe(user),
      clave: `donacion-boton:${sha256Hex(con).slice(0, 16)}`,
      monto: total,
      direccion: 'sale',
      falta: con === '' ? TXT_SELECCIONE_TARJETA : undefined,
      enviar: () =>
        new Promise((done) => {
          // Turns the controller's callback into the promise `cobrar` waits for; it settles only
          // when `registrarPago` calls back.
          void new FormaPagoController().registrarPago(user, con, toStringAsFixed(total, 2), (code, m) => {
            // Must be told apart before the test for 1 below: otherwise a gift that may have been
            // charged would count as refused.
            if (code === PAGO_INCIERTO) return done({ estado: 'incierto' });
            const r = new Response({ en: code, m: m ?? TXT_DONACION_REGISTRADA });
            done({ estado: code === 1 ? 'hecho' : 'rechazado', r });
          });
        }),
      // Passed as a function, so the movements are read only if `cobrar` calls it.
      comprobar: () => read(PagosProvider).movimientosTarjetaCobro(user),
    });
    // Cleared before the outcome is looked at, so the early return below also leaves the page
    // usable.
    setCargando(false);
    // Nothing was sent, so there is no outcome to announce here.
    if (res.estado === 'no enviado') return;
    const m = res.estado === 'incierto' ? TXT_RESULTADO_INCIERTO : (res.r?.m ?? TXT_DONACION_REGISTRADA);
    void AlertSimpleMessage('Información', m, () => {
      // Only a charged gift leaves the page; after a refusal or an unknown outcome the donor stays
      // on the confirmation.
      if (res.estado === 'hecho') appNavigator.pop();
    });
  };
  const donar = () => {
    if (cargando) return;
    // Set before the question opens, so the overlay is already up and a second tap on "Donar"
    // meets the guard above instead of opening a second question.
    setCargando(true);
    // Each way out must release `cargando`: cancelling does it here, accepting does it in
    // `enviar`. The dialog is not dismissible because closing it by neither route would leave the
    // page covered.
    void AlertMessage(
      'Información',
      `¿Está seguro que desea donar el valor de ${read(CategoriaProvider).ubicacion.moneda ?? ''} ${toStringAsFixed(total, 2)}?`,
      () => void enviar(),
      { dismissible: false, callBackCancel: () => setCargando(false) },
    );
  };
  return (
    <div class="dn-page" style={{ position: 'relative' }}>
      <TopBarReturn title="Confirmación de donación." onTap={cerrar} />
      <div class="nv-scroll">
        <div class="dn-body" style={{ textAlign: 'center' }}>
          <span>{`Gracias ${user?.nombres ?? ''} por tu aporte, nos alegra recibir tu donación que llegará a quienes más lo necesitan.`}</span>
          <div class="dn-donante">
            <span class="dn-dato">
              <img src={imageAsset('usuario.png')} alt="" />
              <span>{`Nombre: ${user?.nombres ?? ''} ${user?.apellidos ?? ''}`}</span>
            </span>
            <span class="dn-dato">
              <img src={imageAsset('cedula.png')} alt="" />
              <span>{`Cédula: ${user?.cedula || '0000000000'}`}</span>
            </span>
            <span class="dn-dato">
              <img src={imageAsset('correo.png')} alt="" />
              <AutoSizeText maxSize={16} minSize={9}>{`Correo: ${user?.correo ?? ''}`}</AutoSizeText>
            </span>
          </div>
          <div class="dn-card">
            <div class="dn-row">
              <span>Donación</span>
              <span>{dos(valor)}</span>
            </div>
            <div class="dn-row">
              <span>Servicio %</span>
              <span>{dos(tarifa)}</span>
            </div>
          </div>
          <div class="dn-card">
            <div class="dn-row">
              <span>Total:</span>
              <b>{dos(total)}</b>
            </div>
          </div>
          <ActionButtonPedidos text="Donar" color={NuvraColors.darkBlue} expanded onPressed={donar} />
        </div>
      </div>
      {cargando && <div style={{ position: 'absolute', inset: 0 }}>{chargeView()}</div>}
    </div>
  );
}
