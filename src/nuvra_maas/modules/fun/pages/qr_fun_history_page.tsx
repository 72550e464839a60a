// A past event's tickets, without their codes.

import type { PageProps } from '@platform/navigator';
import { useWatch } from '@platform/state';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { dinero, FunBar } from '../custom_widgets/fun_views';
import { Acontecimiento } from '../models/acontecimiento';
import { getHorario, getPases } from './qr_fun_page';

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
            <div class="fn-summary" key={e.idBoletoCliente}>
              <div class="fn-summary-row">
                <span>{a?.organizador ? `Organizado por ${a.organizador}` : ''}</span>
                {e.codigo !== undefined && <b>{e.codigo}</b>}
              </div>
              <b>{e.titulo ?? ''}</b>
              <div class="fn-pairs">
                {(e.listaAsiento?.length ?? 0) > 0 && (
                  <span>
                    <small>Asientos</small>
                    {getPases(e)}
                  </span>
                )}
                <span>
                  <small>Pases</small>
                  {e.pases}
                </span>
                <span>
                  <small>Total</small>
                  {(e.costo ?? 0) === 0 ? 'Gratis' : dinero(c, e.costo)}
                </span>
                <span>
                  <small>Hora</small>
                  {getHorario(e, a?.horario ?? '')}
                </span>
              </div>
              {e.miqr && <p class="fn-note">{e.miqr}</p>}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
