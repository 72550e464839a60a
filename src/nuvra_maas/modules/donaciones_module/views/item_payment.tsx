// One payment method in a list to choose from: icon, name, the wallet balance for the balance
// method, and a selection mark. Enabled methods report the tap; coming-soon ones say so.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { toStringAsFixed } from '@platform/json';
import { read } from '@platform/state';
import { showToast } from '@platform/toast';
import { useState } from 'react';
import type { FormaPago } from '../../../models/forma_pago';
import { imageAsset } from '../../../util/asset_url';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import './donaciones.css';

export const TXT_PROXIMAMENTE = 'Disponible próximamente.';
const GRIS = '#9e9e9e';

export function ItemPayment({
  formaPago,
  selected,
  onTap,
  iconUrl,
}: {
  formaPago: FormaPago & { estado?: number };
  selected: boolean;
  onTap: () => void;
  iconUrl: string;
}) {
  const c = read(CategoriaProvider);
  const colores = c.serviceSelected?.colores;
  const cs = cssColor(colores?.cs) ?? NuvraColors.darkBlue;
  const [fallo, setFallo] = useState(false);
  const pronto = formaPago.estado === 2;
  // The row is light grey: a chosen method is written in the secondary colour of its mark, which
  // stays readable where the service's text colour is white.
  const color = pronto ? GRIS : selected ? cs : NuvraColors.black;
  const tap = () => {
    if (formaPago.estado === 1) onTap();
    else if (pronto) showToast(TXT_PROXIMAMENTE);
  };
  return (
    <button type="button" class="ip-row" aria-pressed={selected} onClick={tap}>
      {fallo ? (
        <img class="ip-icon" src={imageAsset('cpd.png')} alt="" />
      ) : (
        <img class="ip-icon" src={iconUrl} alt="" onError={() => setFallo(true)} />
      )}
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
