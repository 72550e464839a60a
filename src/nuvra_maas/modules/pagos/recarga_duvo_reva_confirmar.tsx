// Confirms a partner top-up: the method's instructions, the amount and its total, and
// "RECARGAR ", which creates the pending balance and goes back to the partner top-up page.

import { NuvraColors } from '@common/widgets/styles';
import { appNavigator, type PageProps, withName } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useRef, useState } from 'react';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { centavos } from './firma_billetera';
import { dinero, RECARGA_SOCIO_ROUTE } from './pagos_actions';
import { PagosProvider } from './providers/pagos_provider';
import './pagos.css';

function Amount({ label, amount, moneda }: { label: string; amount: number; moneda: string }) {
  const [n] = dinero(amount, undefined).split(' ');
  return (
    <div class="pg-card">
      <span>{label}</span>
      <span>
        <b>{n}</b>
        <span class="pg-currency">{moneda}</span>
      </span>
    </div>
  );
}

export default function RecargaSaldoDuvoRevaConfirmar({ args }: PageProps) {
  const pagos = useWatch(PagosProvider);
  const c = read(CategoriaProvider);
  // Read once, on the first build.
  const amount = useRef(
    centavos(Number((args as { amount?: unknown } | undefined)?.amount ?? 0) || 0),
  ).current;
  const [busy, setBusy] = useState(false);
  const forma = pagos.formaRecargaSeleccionada;
  const recargar = () => {
    if (busy) return;
    setBusy(true);
    // Nothing sent (an amount or a method missing, a retry not wanted): the page stays usable.
    void pagos
      .rechargeBalance(c.user, amount, c.ubicacion.idCiudad, () =>
        appNavigator.popUntil(withName(RECARGA_SOCIO_ROUTE)),
      )
      .then(() => setBusy(false));
  };
  return (
    <div class="pg-page">
      <div class="pg-bar">
        <BackButtonArrow />
        <span class="pg-bar-title">{forma?.nombre ?? ''}</span>
      </div>
      <div class="pg-scroll">
        <div class="pg-body">
          {forma?.mensaje && <span class="pg-note">{forma.mensaje}</span>}
          <Amount label="Recarga" amount={amount} moneda={c.ubicacion.moneda} />
          <Amount label="Total: " amount={amount} moneda={c.ubicacion.moneda} />
          <ActionButtonPedidos
            text="RECARGAR "
            color={NuvraColors.darkBlue}
            expanded
            controlClick
            onPressed={busy ? undefined : recargar}
          />
        </div>
      </div>
    </div>
  );
}
