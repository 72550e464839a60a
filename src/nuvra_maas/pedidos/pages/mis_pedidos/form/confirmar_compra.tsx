// The checkout's confirm block: one button that checks the form step by step (payment, card,
// delivery address), asks for the final confirmation and places the order. Each check that
// stops leaves the page as it was; a press within the double-tap window only says to wait, and
// no press goes through while an order is on its way.

import { cssColor } from '@common/widgets/styles';
import { loadingStep } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { closeAllToasts, showToast } from '@platform/toast';
import { formaPagoCompleta } from '../../../../models/forma_pago';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { NuvraAnalytic } from '../../../../util/nuvra_analytic';
import { Utils } from '../../../../util/utils';
import { verifyLocation } from '../../../../util/verify_location';
import { AlertMessage, AlertSimpleMessage } from '../../../../widgets/alert';
import type { Pedido } from '../../../models/pedido';
import { PedidoProvider, TXT_ALERTA } from '../../../providers/pedido_provider';
import { ServiceProvider } from '../../../providers/service_provider';
import { checkoutProgress } from '../checkout_actions';
import {
  coloresServicio,
  recargarSaldo,
  seleccionarFormaPago,
  seleccionarTarjeta,
  TXT_TARJETA_DEFECTO,
} from './metodo_pago';
import './checkout_form.css';

export const TXT_AVISO = 'Aviso';
export const TXT_ESPERA = 'Espera un momento...';
export const TXT_REALIZAR_COMPRA = 'Realizar compra';
export const TXT_CALCULANDO = 'Calculando...';
export const TXT_REALIZANDO = 'Realizando compra...';
export const TXT_PROGRESO = 'Realizando compra';
export const TXT_SELECCIONA_FORMA = 'Selecciona una forma de pago';
export const TXT_SIN_INTERNET = 'Revisa tu conexión a internet y vuelve a intentar nuevamente más tarde.';
export const TXT_SIN_FORMAS_CARGADAS = 'No pudimos cargar las formas de pago de este local.';
export const TXT_SIN_DIRECCION = 'Debes agregar una dirección antes de poder realizar un pedido';
/** Analytics: the order confirmed by the buyer. */
export const EVENT_CONFIRMAR = 54;

export const txtSaldoInsuficiente = (forma: string | undefined) =>
  `Tu ${forma ?? 'saldo'} no es suficiente para realizar este pedido.`;

/** A press of "Realizar compra": the checks in order, then the final question. */
export async function presionarRealizarCompra(now: number = Date.now()): Promise<void> {
  const cart = read(PedidoProvider);
  if (!cart.guardRealizarCompra.allow(now)) {
    closeAllToasts();
    showToast(TXT_ESPERA);
    return;
  }
  if (cart.flagNewSolicitude) return;
  const service = read(ServiceProvider);
  const pedido = cart.pedidoSeleccionado;
  const total = cart.getAllPrice(pedido);
  const wallet = service.formaPagoSaldo;
  const saldo = wallet?.saldo ?? 0;
  const cubre = wallet?.isHibrida === 1 && saldo >= total && formaPagoCompleta(wallet);

  // Methods whose answer failed or did not read are not "only the wallet": said so, with a reload.
  const formas = service.formasPago;
  if (formas !== undefined && formas.en !== 1) {
    void AlertMessage(
      TXT_AVISO,
      formas.m?.trim() || TXT_SIN_FORMAS_CARGADAS,
      () => void service.obtenerFormasPago(pedido, { init: true }),
      { textAccept: 'Reintentar', textCancel: 'Cancelar' },
    );
    return;
  }
  if (!service.formasPago?.fp?.length && saldo < total) {
    void AlertMessage(TXT_AVISO, txtSaldoInsuficiente(wallet?.forma), () => void recargarSaldo(pedido), {
      textAccept: 'Recargar',
      textCancel: 'Cancelar',
    });
    return;
  }
  // A method without its id or name counts as none: the question never names a blank method.
  const forma = formaPagoCompleta(service.formaPagoSeleccionada) ? service.formaPagoSeleccionada : undefined;
  if (!forma && !cubre) {
    void AlertMessage(TXT_AVISO, TXT_SELECCIONA_FORMA, () => void seleccionarFormaPago(pedido));
    return;
  }
  if (forma?.identificativo === 2 && !service.tarjeta && !cubre) {
    const nombre = forma.forma || TXT_TARJETA_DEFECTO;
    void AlertMessage(TXT_AVISO, `Selecciona una ${nombre}`, () => void seleccionarTarjeta(pedido, nombre));
    return;
  }

  const antes = service.direccion;
  const ok = await verifyLocation({ required: pedido.tipoDelivery !== 4, ever: true });
  if (ok !== true) return;
  const ahora = service.direccion;
  const igual =
    ahora.idDireccion === antes.idDireccion &&
    (ahora.latitud === antes.latitud || ahora.longitud === antes.longitud);
  if (igual) {
    preguntarConfirmacion();
    return;
  }
  copiarDireccion(pedido);
  await cart.obtenerCostoPedido(
    cart.transporteSeleccionado,
    service.formaPagoSeleccionada,
    service.formaPagoSaldo,
    {
      finish: preguntarConfirmacion,
    },
  );
}

/** The chosen delivery address goes into the cart. */
export function copiarDireccion(pedido: Pedido): void {
  const d = read(ServiceProvider).direccion;
  pedido.direccion = d.direccion;
  pedido.idDireccion = d.idDireccion;
  pedido.referencia = d.referencia;
  pedido.latitudPedido = d.latitud;
  pedido.longitudPedido = d.longitud;
}

function preguntarConfirmacion(): void {
  const text = read(ServiceProvider).getMessageConfirmation();
  void AlertMessage(TXT_AVISO, text, () => void confirmarCompra());
}

/**
 * "ACEPTAR" of the final question: connection, account and card checks, then the order. A check
 * whose code cannot be fetched ends the progress and says so; the question's button asks again.
 */
export async function confirmarCompra(): Promise<void> {
  const progress = checkoutProgress();
  progress.show(TXT_PROGRESO, { dismissible: false });
  await loadingStep(() => comprobarYEnviar(progress), { onFailed: () => progress.hide() });
}

async function comprobarYEnviar(progress: ReturnType<typeof checkoutProgress>): Promise<void> {
  if (!(await Utils.checkConnection())) {
    progress.hide();
    void AlertSimpleMessage(TXT_AVISO, TXT_SIN_INTERNET, () => {});
    return;
  }
  void NuvraAnalytic.registerEvent(EVENT_CONFIRMAR, {});
  const categoria = read(CategoriaProvider);
  const valid = await new Promise<boolean>((done) => void categoria.verifyValidations(done));
  if (!valid) {
    progress.hide();
    return;
  }
  const service = read(ServiceProvider);
  const forma = service.formaPagoSeleccionada;
  if (forma?.identificativo === 2 && service.tarjeta) {
    if (!(await service.verificarTarjeta(service.tarjeta, forma.forma ?? ''))) {
      progress.hide();
      return;
    }
  }
  const cart = read(PedidoProvider);
  const recorrido = cart.costoEntrega;
  progress.hide();
  if (!recorrido) return;
  const direccion = service.direccion;
  if (direccion.idDireccion === -1) {
    void AlertSimpleMessage(TXT_ALERTA, TXT_SIN_DIRECCION, () => {});
    return;
  }
  await cart.realizarNuevoPedido(
    categoria,
    cart.pedidoSeleccionado,
    direccion,
    service.formaPagoSeleccionada,
    service.formaPagoSaldo,
    service.datosFacturacion,
    cart.transporteSeleccionado,
    service.tarjeta?.con ?? '',
    recorrido,
  );
}

/** The confirm block at the bottom of the checkout. */
export function ConfirmarCompra() {
  const cart = useWatch(PedidoProvider);
  const cat = useWatch(CategoriaProvider);
  useWatch(ServiceProvider);
  const c = coloresServicio(cat);
  const enviando = cart.flagNewSolicitude;
  const cotizado = cart.costoEntrega !== undefined;
  const label = enviando ? TXT_REALIZANDO : cotizado ? TXT_REALIZAR_COMPRA : TXT_CALCULANDO;
  return (
    <div class="cf-confirmar">
      <button
        type="button"
        class="cf-confirmar-boton"
        style={{
          background: cssColor(enviando ? c.cs : c.cp),
          color: cssColor(enviando ? c.ts : c.tp),
        }}
        disabled={!cotizado || enviando}
        onClick={() => void presionarRealizarCompra()}
      >
        {label}
      </button>
    </div>
  );
}
