// The events of one category, with the chips of the other categories; closing it clears the
// chosen category.

import { appNavigator, type PageProps } from '@platform/navigator';
import { useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { useEffect } from 'react';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { colores, EventoCard, FunBar } from '../custom_widgets/fun_views';
import { Acontecimiento } from '../models/acontecimiento';
import { FunProvider } from '../provider/fun_provider';
import { TXT_PROXIMAMENTE } from './eventos_page';

export default function CategoriasFunPage({ args }: PageProps) {
  const f = useWatch(FunProvider);
  const c = useWatch(CategoriaProvider);
  const { cp } = colores(c);
  const p = args as { categoria?: unknown; categorias?: unknown } | undefined;
  const categorias = Array.isArray(p?.categorias) ? (p.categorias as Acontecimiento[]) : [];
  const elegir = (cat: Acontecimiento) => {
    f.categoriaSelected = cat;
    void f.getAcontecimientosCategoria(
      c.user,
      c.ubicacion.idCiudad,
      cat.idCategoriaAcontecimiento,
      c.serviceSelected?.parametros?.idSsc,
    );
  };
  useEffect(() => {
    if (p?.categoria instanceof Acontecimiento) elegir(p.categoria);
    return () => f.initRestartCategorias();
  }, []);
  const sel = f.categoriaSelected;
  const list = f.acontecimientosCategoria;
  return (
    <div class="fn-page" data-testid="categorias-fun">
      <FunBar title={sel?.nombre ?? 'Categorías'} />
      <div class="nv-scroll">
        <div class="fn-body">
          <div class="fn-strip">
            {categorias.map((k) => (
              <button
                type="button"
                key={k.idCategoriaAcontecimiento}
                class={`fn-chip${k.estado === 1 ? '' : ' fn-off'}`}
                style={
                  k.idCategoriaAcontecimiento === sel?.idCategoriaAcontecimiento
                    ? { background: cp, color: '#fff', borderColor: cp }
                    : k.estado === 1
                      ? { color: cp }
                      : undefined
                }
                onClick={() => (k.estado === 1 ? elegir(k) : showToast(TXT_PROXIMAMENTE))}
              >
                {k.nombre ?? ''}
              </button>
            ))}
          </div>
          {!list ? (
            <ProgressCircular />
          ) : list.length === 0 ? (
            <div class="fn-center">
              <p>{f.messageAcontecimientos ?? ''}</p>
              {sel && <ActionButtonPedidos text="Reintentar" color={cp} onPressed={() => elegir(sel)} />}
            </div>
          ) : (
            list.map((a) => (
              <EventoCard
                key={a.idAcontecimiento}
                a={a}
                onTap={() => void appNavigator.pushNamed('detallePageFun', { acontecimiento: a })}
              />
            ))
          )}
        </div>
      </div>
    </div>
  );
}
