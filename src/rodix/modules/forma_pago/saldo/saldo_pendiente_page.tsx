// Packages bought and not yet paid. Each card opens the cancellation; coming back reloads the
// list and the pending total, whatever happened there.

import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'react';
import { Global } from '../../../global/global';
import type { SaldoPaquetePendiente } from '../../../models/saldo_paquete';
import { FormaPagoProvider } from '../../../provider/forma_pago_provider';
import { ActionButonLitte, RodixColors, TextImageButton } from '../../../widgets/action_button';
import { Cargando, MensajeCentrado, PaginaPago, Texto } from '../pagina_pago';
import { dosDecimales, impuestosPendiente } from './saldo_acciones';
import { textoPendiente } from './saldo_page';

/**
 * The push resolves when the cancellation page closes, and its result is not looked at. The
 * provider is read after that, and the total is requested once the list has finished loading.
 */
async function abrirCancelacion(paquete: SaldoPaquetePendiente): Promise<void> {
  await appNavigator.pushNamed('cancelarPaqueteRouteRodix', { paquete });
  const fp = read(FormaPagoProvider);
  await fp.getListSaldoPendiente();
  await fp.getsaldoPendiente();
}

function ItemPaquete({ paquete }: { paquete: SaldoPaquetePendiente }) {
  // The currency comes from the pending total, not from the package, so it is blank until that
  // total is loaded.
  const moneda = useWatch(FormaPagoProvider).saldoPendiente?.moneda ?? '';
  const fecha = paquete.fechaRegistro?.format(Global.formatYMdHms) ?? '---';
  // A debt of 11.20 with a net amount of 10.00 gives 1.20. Without the net amount it is 12 % of
  // 11.20, that is 1.344 before formatting; without a debt it is undefined and shows as 0.00.
  const impuestos = impuestosPendiente(paquete);
  return (
    <div class="rx-pago-card" data-testid="pendiente">
      <Texto label="Fecha de registro:" value={fecha} />
      <Texto label="Monto: " value={` ${dosDecimales(paquete.monto)}`} />
      <Texto label="Impuestos: " value={dosDecimales(impuestos)} />
      <Texto label="Promoción: " value={` ${dosDecimales(paquete.creditoPromocion)}`} />
      <Texto label="Saldo total R: " value={dosDecimales(paquete.credito)} />
      <Texto label="Costo: " value={` ${moneda} ${dosDecimales(paquete.deuda)}`} size={18} color="#616161" />
      {ActionButonLitte('CANCELAR', () => void abrirCancelacion(paquete), '#E0E0E0', RodixColors.black)}
    </div>
  );
}

function MessagePageBody() {
  const r = useWatch(FormaPagoProvider).responseSaldoPaquetePendiente;
  // An undefined answer means still loading; an empty list is a different case, handled below.
  if (!r) return <Cargando />;
  const lista = r.lP ?? [];
  // An empty list draws nothing when en is 1 and the answer's message otherwise. Rows are drawn
  // whatever en says, because the length is tested first.
  if (lista.length === 0) return r.en === 1 ? null : <MensajeCentrado texto={r.m} />;
  return (
    <>
      {lista.map((p, i) => (
        <ItemPaquete key={p.idPaqueteCliente ?? i} paquete={p} />
      ))}
    </>
  );
}

function BarraPendiente() {
  const fp = useWatch(FormaPagoProvider);
  // Looks like the button of the balance page, but its tap does nothing: that button leads to this
  // very page.
  return TextImageButton(textoPendiente('SALDO PENDIENTE: ', fp), () => {}, '#E0E0E0', RodixColors.black);
}

export default function SaldoPendientePage() {
  // Loads the list alone. The bar shows whatever total the provider already holds, and
  // abrirCancelacion renews both.
  useEffect(() => {
    void read(FormaPagoProvider).getListSaldoPendiente();
  }, []);
  return (
    <PaginaPago
      title="Paquetes pendientes"
      onRefresh={() => read(FormaPagoProvider).getListSaldoPendiente()}
      bottom={<BarraPendiente />}
    >
      <MessagePageBody />
    </PaginaPago>
  );
}
