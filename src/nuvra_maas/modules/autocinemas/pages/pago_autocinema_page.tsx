// The payment-method list of the drive-in purchase: one row per method of the current ticket.
// A card method asks for a stored card, the wallet balance is taken at once; either becomes the
// drive-in purchase's choice and the page closes without a result. Other kinds are not offered.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import type { FormaPago } from '../../../models/forma_pago';
import type { Tarjeta } from '../../../models/tarjeta';
import { elegirMetodoTarjeta } from '../../../pedidos/pages/formas_pago/elegir_tarjeta';
import { SABT } from '../../../util/sabt';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { CollapsingAppBar } from '../../../widgets/collapsing_app_bar';
import { CustomRenderSliverWidget } from '../../../widgets/custom_render_sliver';
import { MensajePage } from '../../messages/mensaje_page';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { AutocinemaProvider } from '../providers/autocinema_provider';
import { EntradasAutocinemaProvider } from '../providers/entradas_autocinema_provider';
import './pago_autocinema.css';

export const TXT_NO_DISPONIBLE = 'Método de pago no disponible por el momento';

// joined later: the drive-in purchase's chosen method and card, and the current ticket's methods.
interface EleccionAutocinema {
  formaPago?: FormaPago;
  tarjeta?: Tarjeta;
}
interface EntradasConMetodos {
  entrada?: { lFp?: FormaPago[] };
}
const eleccion = () => read(AutocinemaProvider) as unknown as EleccionAutocinema & AutocinemaProvider;

/** The current ticket's payment methods; none without a ticket. */
export function metodosEntrada(p: EntradasAutocinemaProvider): FormaPago[] {
  return (p as unknown as EntradasConMetodos).entrada?.lFp ?? [];
}

/**
 * A tap on a drive-in method: a card (kind 1) with the card tapped in the card list, or the
 * wallet balance (kind 3), becomes the purchase's choice and `close` runs; any other kind only
 * says it is not offered.
 */
export async function elegirFormaPagoAutocinema(forma: FormaPago, close: () => void): Promise<void> {
  if (forma.tipo === 1) {
    if (await elegirMetodoTarjeta(forma, eleccion())) close();
    return;
  }
  if (forma.tipo === 3) {
    const e = eleccion();
    e.formaPago = forma;
    e.notifyListeners();
    close();
    return;
  }
  showToast(TXT_NO_DISPONIBLE);
}

export function _ItemMethod({ forma, onTap }: { forma: FormaPago; onTap: (f: FormaPago) => void }) {
  const categoria = read(CategoriaProvider);
  const c = categoria.serviceSelected?.colores;
  const tp = cssColor(c?.tp) ?? NuvraColors.white;
  const cp = cssColor(c?.cp) ?? NuvraColors.green;
  return (
    <button type="button" class="pa-item" style={{ borderBottomColor: cp }} onClick={() => onTap(forma)}>
      <AutoSizeText maxSize={16} minSize={12} class="pa-nombre" style={{ color: tp }}>
        {forma.forma ?? ''}
      </AutoSizeText>
      {forma.tipo === 3 && (
        <span class="pa-saldo">
          <span>
            <b style={{ color: tp }}>{`${(forma.saldo ?? 0).toFixed(2)} `}</b>
            <small>{categoria.ubicacion.moneda ?? ''}</small>
          </span>
          <span class="pa-saldo-label">Saldo disponible</span>
        </span>
      )}
    </button>
  );
}

/** The current ticket's methods, redrawn as the ticket state changes. */
export function _ListMethodsPayments() {
  const entradas = useWatch(EntradasAutocinemaProvider);
  const close = useCloseSelf();
  const onTap = (f: FormaPago) => void elegirFormaPagoAutocinema(f, () => close());
  return (
    <div class="pa-list">
      {metodosEntrada(entradas).map((f, i) => (
        <_ItemMethod key={f.idFormaPago ?? `i${i}`} forma={f} onTap={onTap} />
      ))}
    </div>
  );
}

/** The collapsing bar's heights. */
export const BAR_EXPANDIDA = 150;
export const BAR_PLEGADA = 56;

/**
 * "Formas de pago": under a collapsing bar (its title shows once it has collapsed), the current
 * ticket's methods, or the notice that it has none.
 */
export default function PagoAutocinemaPage() {
  const entradas = useWatch(EntradasAutocinemaProvider);
  const close = useCloseSelf();
  const c = read(CategoriaProvider).serviceSelected?.colores;
  const ct = cssColor(c?.ct) ?? '#141414';
  const tp = cssColor(c?.tp) ?? NuvraColors.white;
  const cp = cssColor(c?.cp) ?? NuvraColors.green;
  if (metodosEntrada(entradas).length === 0)
    return <MensajePage mensaje="No se encontraron metodos de pago" callback={() => close()} />;
  return (
    <div class="pa-page" style={{ background: ct }}>
      <div class="nv-scroll pa-scroll">
        <CollapsingAppBar
          expandedHeight={BAR_EXPANDIDA}
          toolbarHeight={BAR_PLEGADA}
          elevation={4}
          color={ct}
          leading={<BackButtonArrow iconColor={tp} onTap={() => close()} />}
          title={
            <SABT>
              <span style={{ color: tp, fontSize: 16, fontWeight: 700 }}>Formas de pago</span>
            </SABT>
          }
          background={
            <div class="pa-head-text">
              <div style={{ color: tp, fontSize: 25, fontWeight: 700 }}>Formas de pago</div>
              <div style={{ color: cp, fontSize: 12, fontWeight: 700 }}>Selecciona la forma de pago</div>
            </div>
          }
        />
        <_ListMethodsPayments />
        <CustomRenderSliverWidget a={BAR_PLEGADA} b={BAR_EXPANDIDA} />
      </div>
    </div>
  );
}
