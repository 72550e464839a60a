// A past event's tickets, without their codes.

import type { PageProps } from '@platform/navigator';
import { useWatch } from '@platform/state';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { FunBar } from '../custom_widgets/fun_views';
import { portadaDe, TicketWithoutQr } from '../custom_widgets/ticket_cards';
import { Acontecimiento } from '../models/acontecimiento';

export default function QrFunHistoryPage({ args }: PageProps) {
  const c = useWatch(CategoriaProvider);
  const given = (args as { acontecimiento?: unknown } | undefined)?.acontecimiento;
  const a = given instanceof Acontecimiento ? given : undefined;
  return (
    <div class="fn-page">
      <FunBar title={a?.titulo ?? 'Mis Entradas'} />
      <div class="nv-scroll">
        <div class="fn-body">
          {(a?.entradas ?? []).map((e) => (
            <TicketWithoutQr
              key={e.idBoletoCliente}
              c={c}
              a={a as Acontecimiento}
              direccion={a?.direccion ?? ''}
              entrada={e}
              imagenPortada={a ? portadaDe(a) : ''}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
