// The donation's amount, fee and total, the campaign's payment methods, and "DONAR": a short
// wallet balance offers a top-up; otherwise a last question and the donation.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { doubleText, toStringAsFixed } from '@platform/json';
import { appNavigator, type PageProps } from '@platform/navigator';
import { useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { useEffect } from 'react';
import { GlobalVariables } from '../../../globals/global_variables';
import type { FormaPago } from '../../../models/forma_pago';
import { elegirTarjeta } from '../../../pedidos/pages/formas_pago/elegir_tarjeta';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { AlertMessage, AlertSimpleMessage, alertSimpleMessage } from '../../../widgets/alert';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { centavos } from '../../pagos/firma_billetera';
import type { Donacion } from '../models/donacion';
import { comisionDe, DonationProvider } from '../provider/donation_provider';
import { appBarDonacion, SubtitleDonation } from '../views/donation_views';
import { ItemPayment, TXT_PROXIMAMENTE } from '../views/item_payment';
import { donacionDe } from './donation_detail_page';

export const TOPUP_ROUTE = 'recargaSaldoPage';
export const TXT_NOTA =
  '¡Estas a punto de realizar tu donación!. Con tu donación estas ayudando a quienes más lo necesitan. ¡Muchas Gracias!';

/** "Servicio" for a fixed fee, "Servicio 5.0%" for a percentage. */
export const etiquetaComision = (d: Donacion) =>
  d.isPorcentaje === 1 ? `Servicio ${doubleText(d.comision)}%` : 'Servicio';

/**
 * A missing method name becomes an empty string, so the sentence still renders without the word
 * undefined in it.
 */
export const textoSaldoCorto = (f: FormaPago) =>
  `El ${f.forma ?? ''} no es suficiente, recarga y vuelve a intentarlo.`;

/**
 * The total must already include the fee, because this is the last figure the user accepts before
 * the donation is sent. It is written with two decimals, so 10.5 and USD read as 10.50 USD.
 */
export const preguntaDonacion = (nombres: string, total: number, moneda: string) =>
  `${nombres}, vas a donar ${toStringAsFixed(total, 2)} ${moneda}. ¿Deseas continuar?`;

/**
 * With no configured image base the result is a relative path, and with no icon name it ends at
 * the folder.
 */
const iconUrl = (f: FormaPago) =>
  `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/iconFormaPago/${f.icono ?? ''}`;

/**
 * Keeps no state of its own. The amount, the chosen method, the card and the method list live in
 * DonationProvider, and its notifications redraw the page after a tap or a reload.
 */
export default function DonationConfirm({ args }: PageProps) {
  const d = useWatch(DonationProvider);
  const c = useWatch(CategoriaProvider);
  const donacion = donacionDe(args);
  // Runs once, on mount. The choice has to be cleared before the load, because getMethodPayment
  // keeps a chosen method whose id is in the new list, so a choice made for an earlier campaign
  // would otherwise still be selected here.
  useEffect(() => {
    d.formaPago = undefined;
    void d.getMethodPayment(c.user, donacion?.idDonacion);
  }, []);
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (!donacion) return null;
  const moneda = c.ubicacion.moneda ?? '';
  const cp = cssColor(c.serviceSelected?.colores?.cp) ?? NuvraColors.darkBlue;
  // Read from the campaign page's stepper through the provider's ref, not from the route
  // arguments. It is 0 when no stepper is attached.
  const monto = d.monto;
  const comision = comisionDe(donacion, monto);
  // Amount and fee are each in cents already, but their float sum may not be: 7.2 + 0.36 misses
  // 7.56 until it is rounded again.
  const total = centavos(monto + comision);
  const dinero = (n: number) => `${toStringAsFixed(n, 2)} ${moneda}`;

  // Tapping the chosen method again clears it. Type 1 needs a card before it counts as chosen,
  // type 3 is chosen at once, and other types only show the coming-soon toast and leave the choice
  // as it was.
  const elegir = async (f: FormaPago) => {
    if (d.formaPago?.idFormaPago === f.idFormaPago) {
      d.formaPago = undefined;
      return;
    }
    if (f.tipo === 1) {
      const t = await elegirTarjeta(f.forma ?? '', { verifyIdentification: true });
      // Leaving the card picker without a card keeps the earlier method and card, since nothing
      // has been assigned yet.
      if (!t) return;
      d.tarjeta = t;
      d.formaPago = f;
    } else if (f.tipo === 3) {
      // The provider sends whatever card it holds along with the chosen method, so a card picked
      // earlier must be dropped when paying from the balance.
      d.tarjeta = undefined;
      d.formaPago = f;
    } else showToast(TXT_PROXIMAMENTE);
  };

  const donar = async () => {
    const f = d.formaPago;
    if (!f) return AlertSimpleMessage('Alerta', 'Selecciona una forma de pago.', () => {});
    // Amount and fee are worked out again at the tap, and the same pair goes into the balance
    // check, the question and the request, so the user is charged what was asked.
    const m = d.monto;
    const fee = comisionDe(donacion, m);
    const t = centavos(m + fee);
    // The balance has to cover the fee too: with 10 available, a gift of 10 and a fee of 0.50 need
    // 10.50 and lead to the top-up. An exact match passes, and a missing balance counts as 0.
    if (f.tipo === 3 && (f.saldo ?? 0) < t) {
      return alertSimpleMessage('Alerta', textoSaldoCorto(f), {
        textAccept: 'RECARGAR',
        callBack: () => {
          // No donation is sent on this path. The methods are reloaded after the top-up route,
          // which puts the fresh balance into the chosen method, and the user then presses DONAR
          // again.
          void appNavigator
            .pushNamed(TOPUP_ROUTE, { formaPago: f })
            .then(() => d.getMethodPayment(c.user, donacion.idDonacion));
        },
        callBackCancel: () => {},
      });
    }
    const nombres = c.user?.nombres ?? '';
    // Only the accept callback starts the donation. It isn't awaited, as the provider shows the
    // outcome itself and moves on to the next page.
    await AlertMessage(
      'Aviso',
      preguntaDonacion(nombres, t, moneda),
      () => void d.donar(c.user, c.ubicacion.idCiudad, donacion, m, fee),
      { textAccept: 'ACEPTAR', textCancel: 'CANCELAR' },
    );
  };

  // Undefined means the methods are still loading, en equal to 1 means there is a list to show,
  // and another value shows the server's message instead.
  const r = d.responseFormaPago;
  const nota = c.serviceSelected?.parametros?.msg;
  return (
    <div class="dn-page">
      {appBarDonacion('Confirmar Donación')}
      <div class="nv-scroll">
        <div class="dn-body">
          <AutoSizeText
            maxSize={14}
            minSize={12}
            maxLines={2}
            style={{ color: '#757575', textAlign: 'center' }}
          >
            {`Gracias ${c.user?.nombres ?? ''} por tu aporte,\nnos alegra recibir tu donación.`}
          </AutoSizeText>
          <div class="dn-card" data-testid="donacion-detalle">
            <div class="dn-row">
              <span>Donación</span>
              <span>{dinero(monto)}</span>
            </div>
            <div class="dn-dash">
              {Array.from({ length: 15 }, (_, i) => (
                <span key={i} />
              ))}
            </div>
            <div class="dn-row">
              <span>{etiquetaComision(donacion)}</span>
              <span>{dinero(comision)}</span>
            </div>
          </div>
          <div class="dn-card">
            <div class="dn-row" style={{ color: cp }}>
              <span>Total</span>
              <b>{dinero(total)}</b>
            </div>
          </div>
          <SubtitleDonation text="Método de pago" color={cp} />
          {!r ? (
            <ProgressCircular />
          ) : r.en === 1 ? (
            <div>
              {(r.lR ?? []).map((f) => (
                <ItemPayment
                  key={f.idFormaPago}
                  formaPago={f}
                  selected={d.formaPago?.idFormaPago === f.idFormaPago}
                  iconUrl={iconUrl(f)}
                  onTap={() => void elegir(f)}
                />
              ))}
            </div>
          ) : (
            <p class="dn-center">{r.m ?? ''}</p>
          )}
          <div class="dn-note">
            <span aria-hidden="true">♥</span>
            <AutoSizeText maxSize={13} minSize={11} maxLines={3}>
              {nota ?? TXT_NOTA}
            </AutoSizeText>
          </div>
          <ActionButtonPedidos
            text="DONAR"
            expanded
            color={d.formaPago ? cp : NuvraColors.grey}
            onPressed={d.donando ? undefined : () => void donar()}
          />
        </div>
      </div>
    </div>
  );
}
