// One payment-method row of the bill payment: the method chosen in the bill-payment state is
// drawn in the service's text colour (its primary colour where that text colour cannot be read on
// the white page). A card method asks for a stored card; the row's page closes
// with {formaPago} or {formaPago, tarjeta}.

import { NuvraColors } from '@common/widgets/styles';
import type { PageProps } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'preact/hooks';
import { GlobalVariables } from '../../../globals/global_variables';
import type { FormaPago } from '../../../models/forma_pago';
import type { Tarjeta } from '../../../models/tarjeta';
import { elegirMetodoTarjeta } from '../../../pedidos/pages/formas_pago/elegir_tarjeta';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { PagosRecargasProvider } from '../provider/pagos_recargas_provider';
import { BarraServicio, coloresServicio } from './bill_common';
import './pago_servicio_forma_pago.css';

const eleccion = () => read(PagosRecargasProvider);

/** What the page closes with. */
export type PagoServicioResult = { formaPago: FormaPago } | { formaPago: FormaPago; tarjeta: Tarjeta };

/**
 * A tap on a bill-payment method: a card method (kind 1) with the card tapped in the card list,
 * any other method without a card, becomes the bill payment's choice; `close` gets the result.
 */
export async function elegirFormaPagoServicio(
  forma: FormaPago,
  close: (r: PagoServicioResult) => void,
): Promise<void> {
  const e = eleccion();
  if (forma.tipo === 1) {
    const tarjeta = await elegirMetodoTarjeta(forma, e);
    if (tarjeta) close({ formaPago: forma, tarjeta });
    return;
  }
  e.formaPago = forma;
  e.tarjeta = undefined;
  close({ formaPago: forma });
}

export function _ItemMethod({ forma }: { forma: FormaPago }) {
  const estado = useWatch(PagosRecargasProvider);
  const close = useCloseSelf();
  const categoria = read(CategoriaProvider);
  const tp = coloresServicio().tpSobreBlanco;
  const elegida = forma.idFormaPago !== undefined && forma.idFormaPago === estado.formaPago?.idFormaPago;
  const color = elegida ? tp : NuvraColors.black;
  return (
    <button
      type="button"
      class="ps-item"
      style={{ borderBottomColor: color }}
      aria-pressed={elegida}
      onClick={() => void elegirFormaPagoServicio(forma, close)}
    >
      <TintedIcon
        class="ps-icono"
        url={`${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/iconFormaPago/${forma.icono ?? ''}`}
        tint={color}
      />
      <AutoSizeText maxSize={16} minSize={12} class="ps-nombre" style={{ color }}>
        {forma.forma ?? ''}
      </AutoSizeText>
      {forma.tipo === 3 && (
        <span class="ps-saldo">
          <span>
            <b>{`${(forma.saldo ?? 0).toFixed(2)} `}</b>
            <small>{categoria.ubicacion.moneda ?? ''}</small>
          </span>
          <span class="ps-saldo-label">Saldo disponible</span>
        </span>
      )}
    </button>
  );
}

/** The methods of the sector; a failed load says so and offers a retry instead of spinning on. */
function _FormasPagoBody() {
  const s = useWatch(PagosRecargasProvider);
  const c = read(CategoriaProvider);
  const r = s.responseFormaPago;
  if (!r) return <ProgressCircular />;
  if (r.en !== 1)
    return (
      <div class="pr-center">
        <p>{r.m ?? ''}</p>
        <ActionButtonPedidos
          text="Reintentar"
          color={coloresServicio().cp}
          onPressed={() => void s.getMethodPayment(c.user, c.ubicacion.idSector)}
        />
      </div>
    );
  return (
    <div class="nv-scroll">
      {(r.lR ?? []).map((f) => (
        <_ItemMethod key={f.idFormaPago} forma={f} />
      ))}
    </div>
  );
}

export default function PagoServicioFormaPagoPage(_: PageProps) {
  const s = read(PagosRecargasProvider);
  const c = read(CategoriaProvider);
  useEffect(() => {
    void s.getMethodPayment(c.user, c.ubicacion.idSector);
  }, []);
  return (
    <div class="pr-page">
      <BarraServicio title="Formas de pago" />
      <_FormasPagoBody />
    </div>
  );
}
