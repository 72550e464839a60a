// The events of one category under the chips of its section, the chosen one marked: another
// chip loads its events; the marked chip and a category not open yet load nothing.

import type { PageProps } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { useEffect } from 'react';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import {
  AcontecimientoWidget,
  BtnCategoria,
  SinEventos,
  TXT_PROXIMAMENTE,
} from '../custom_widgets/eventos_widgets';
import { colores, FunBar } from '../custom_widgets/fun_views';
import { SeccionesFun } from '../models/acontecimiento';
import { FunProvider } from '../provider/fun_provider';

/**
 * Collects the user, city and service id at the moment of the call, using read() so that it also
 * works outside rendering. A category without an id sends nothing. The reply is not returned: it
 * reaches the page through FunProvider.
 */
function getAcontecimientosCategoria(id: number | undefined): void {
  if (id === undefined) return;
  const c = read(CategoriaProvider);
  void read(FunProvider).getAcontecimientosCategoria(
    c.user,
    c.ubicacion.idCiudad,
    id,
    c.serviceSelected?.parametros?.idSsc,
  );
}

export default function CategoriasFunPage({ args }: PageProps) {
  const f = useWatch(FunProvider);
  const c = useWatch(CategoriaProvider);
  const { cp, tt } = colores(c);
  const arg = (args as { categorias?: unknown } | undefined)?.categorias;
  // Without a section the page still works: the strip has no chips and its label falls back to
  // "Categorías".
  const seccion = arg instanceof SeccionesFun ? arg : undefined;
  // Loads once for the category selected before the page opened. Later loads come from the chips,
  // so a change of categoriaSelected made elsewhere does not start one by itself.
  useEffect(() => {
    const sel = read(FunProvider).categoriaSelected;
    if (sel) getAcontecimientosCategoria(sel.idCategoriaAcontecimiento);
  }, []);
  // When nothing is selected, no chip is marked; the undefined test in `selected` keeps a chip
  // without an id from matching a missing selection.
  const sel = f.categoriaSelected;
  // Undefined means the events are not there yet and shows progress, while an empty list shows the
  // provider's message.
  const list = f.acontecimientosCategoria;
  return (
    <div class="fn-page" data-testid="categorias-fun">
      <FunBar title={c.serviceSelected?.tituloVista ?? ''} />
      <div class="nv-scroll">
        <div class="fn-body">
          <nav class="fn-cat-strip" aria-label={seccion?.titulo ?? 'Categorías'}>
            {(seccion?.data ?? []).map((k, i) => (
              <BtnCategoria
                key={k.idCategoriaAcontecimiento ?? i}
                nombre={k.nombre ?? ''}
                icono={k.icono ?? ''}
                color={cp}
                selected={sel !== undefined && k.idCategoriaAcontecimiento === sel.idCategoriaAcontecimiento}
                onTap={() => {
                  // Tested first, so a category that is not open gives the notice and leaves both
                  // the selection and the list as they were.
                  if (k.estado !== 1) return showToast(TXT_PROXIMAMENTE);
                  // Reads the provider at tap time rather than `sel`, which holds the value from
                  // the last render.
                  if (k.idCategoriaAcontecimiento === f.categoriaSelected?.idCategoriaAcontecimiento) return;
                  // The selection changes before the request, so the tapped chip is marked at
                  // once. set() is used because the page watches the provider and has to redraw.
                  f.set('categoriaSelected', k);
                  getAcontecimientosCategoria(k.idCategoriaAcontecimiento);
                }}
              />
            ))}
          </nav>
          {!list ? (
            <ProgressCircular color={cp} />
          ) : list.length === 0 ? (
            <SinEventos mensaje={f.messageAcontecimientos} />
          ) : (
            list.map((a, i) => (
              <AcontecimientoWidget key={a.idAcontecimiento ?? i} a={a} color={cp} tt={tt} />
            ))
          )}
        </div>
      </div>
    </div>
  );
}
