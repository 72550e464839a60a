// One payment method in a list to choose from: icon, name, the wallet balance for the balance
// method, and a selection mark. Enabled methods report the tap; coming-soon ones say so.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { toStringAsFixed } from '@platform/json';
import { read } from '@platform/state';
import { showToast } from '@platform/toast';
import type { FormaPago } from '../../../models/forma_pago';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import './donaciones.css';

export const TXT_PROXIMAMENTE = 'Disponible próximamente.';
/**
 * This gray marks a coming-soon method; its icon, name and balance share it.
 */
const GRIS = '#9e9e9e';

export function ItemPayment({
  formaPago,
  selected,
  onTap,
  iconUrl,
}: {
  /**
   * `estado` is optional here. Without it the method is neither enabled nor coming soon, so its
   * row is drawn normally but a tap does nothing.
   */
  formaPago: FormaPago & { estado?: number };
  selected: boolean;
  onTap: () => void;
  iconUrl: string;
}) {
  const c = read(CategoriaProvider);
  const colores = c.serviceSelected?.colores;
  // A missing service, palette or color that gives no CSS value falls through to the fixed
  // default, so the row can be drawn before a service is chosen.
  const cs = cssColor(colores?.cs) ?? NuvraColors.darkBlue;
  const tp = cssColor(colores?.tp) ?? NuvraColors.black;
  const pronto = formaPago.estado === 2;
  // Coming soon wins over selection: with `estado` 2 and `selected` true, icon and name stay gray
  // while the mark is still painted in `cs`.
  const color = pronto ? GRIS : selected ? tp : NuvraColors.black;
  // `estado` 1 calls `onTap`, 2 shows the toast and leaves the selection to the parent untouched,
  // and other values do nothing.
  const tap = () => {
    if (formaPago.estado === 1) onTap();
    else if (pronto) showToast(TXT_PROXIMAMENTE);
  };
  return (
    <button type="button" class="ip-row" aria-pressed={selected} onClick={tap}>
      <TintedIcon class="ip-icon" url={iconUrl} tint={color} />
      <span class="ip-name" style={{ color }}>
        {formaPago.forma ?? ''}
      </span>
      {formaPago.tipo === 3 && (
        <span class="ip-saldo" style={{ color: pronto ? GRIS : NuvraColors.black }}>
          <span>
            <b>{`${toStringAsFixed(formaPago.saldo ?? 0, 2)} `}</b>
            <small>{c.ubicacion.moneda ?? ''}</small>
          </span>
          <span class="ip-saldo-label">Saldo disponible</span>
        </span>
      )}
      <span class="ip-mark" style={selected ? { borderColor: cs } : undefined}>
        {selected && <span style={{ background: cs }} />}
      </span>
    </button>
  );
}
