// Balance packages on sale at the phone's position. "COMPRAR" asks for confirmation and records
// the purchase as a pending package; the bottom bar shows the pending total and opens its list.

import { AlertMessage } from '@common/widgets/alert';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useState } from 'react';
import type { SaldoPaquete } from '../../../models/saldo_paquete';
import { FormaPagoProvider } from '../../../provider/forma_pago_provider';
import { ActionButonLitte, RodixColors, TextImageButton } from '../../../widgets/action_button';
import { Cargando, MensajeCentrado, PaginaPago, Texto } from '../pagina_pago';
import { comprarPaquete, dosDecimales } from './saldo_acciones';
import { textoPendiente } from './saldo_page';

/** The confirmation text of a purchase. */
export function textoConfirmacionCompra(p: SaldoPaquete): string {
  // A missing currency becomes an empty string, so the question does not show "undefined" in its
  // place.
  return `¿Está Ud. seguro que desea comprar el paquete por ${p.moneda ?? ''} ${dosDecimales(p.costo)} ?`;
}

/**
 * Each card keeps its own `enviando`, so a purchase in progress blocks its own button and leaves
 * the other packages free.
 */
function ItemPaquete({ paquete }: { paquete: SaldoPaquete }) {
  const [enviando, setEnviando] = useState(false);
  const moneda = paquete.moneda ?? '';
  const comprar = () => {
    // The flag is set on confirming and not on the tap, so a question that is dismissed leaves
    // nothing to undo.
    if (enviando) return;
    void AlertMessage('Alerta!', textoConfirmacionCompra(paquete), () => {
      setEnviando(true);
      // `finally` frees the button whether the purchase succeeds or fails. The result code is not
      // used here.
      void comprarPaquete(paquete).finally(() => setEnviando(false));
    });
  };
  return (
    <div class="rx-pago-card" data-testid="paquete">
      <div class="rx-paquete-nombre">{paquete.nombre ?? ''}</div>
      <Texto label="Promoción: " value={` ${moneda} ${dosDecimales(paquete.promocion)}`} />
      <Texto label="Saldo total R: " value={` ${moneda} ${dosDecimales(paquete.costo)}`} />
      <Texto label="Costo: " value={` ${moneda} ${dosDecimales(paquete.costo)}`} size={18} />
      {ActionButonLitte('COMPRAR', comprar, '#E0E0E0', RodixColors.black)}
    </div>
  );
}

function MessagePageBody() {
  const r = useWatch(FormaPagoProvider).responseSaldoPaquete;
  if (!r) return <Cargando />;
  const lista = r.lP ?? [];
  // A list with entries is shown whatever `en` says. An empty one depends on it: `en` 0 with "No
  // hay datos." shows that text, `en` 1 shows nothing.
  if (lista.length === 0) return r.en !== 1 ? <MensajeCentrado texto={r.m} /> : null;
  return (
    <>
      {lista.map((p, i) => (
        <ItemPaquete key={p.idPaquete ?? i} paquete={p} />
      ))}
    </>
  );
}

/**
 * Watches the provider, so a new pending total, such as the one fetched after a purchase, redraws
 * the bar without reopening the page.
 */
function BarraPendiente() {
  const fp = useWatch(FormaPagoProvider);
  return TextImageButton(
    textoPendiente('SALDO PENDIENTE ', fp),
    () => void appNavigator.pushNamed('saldoPendienteRouteRodix'),
    RodixColors.button,
    RodixColors.white,
  );
}

export default function CompraPaquetePage() {
  useEffect(() => {
    // Loads once on opening. The same load serves the pull-down and, as no `onRetry` is given, the
    // retry of the connection-lost card.
    void read(FormaPagoProvider).getListSaldoPaquete();
  }, []);
  return (
    <PaginaPago
      title="Comprar paquetes"
      onRefresh={() => read(FormaPagoProvider).getListSaldoPaquete()}
      bottom={<BarraPendiente />}
    >
      <MessagePageBody />
    </PaginaPago>
  );
}
