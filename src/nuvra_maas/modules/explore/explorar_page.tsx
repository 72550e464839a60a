// The explore directory's first two levels ("Nuvra+"): the categories of a service sector as
// banners, and the branches of a category near a point as a grid of squares. One request when a
// page opens; a failure shows its message under "Información".

import type { CameraPosition } from '@common/widgets/map_kit_types';
import type { PageProps } from '@platform/navigator';
import { read } from '@platform/state';
import { useEffect, useState } from 'react';
import type { Sucursal } from '../../models/sucursal';
import type { User } from '../../models/user';
import { TopBarReturn } from '../../widgets/top_bar_return';
import { SucursalesController } from '../explorar/controller/sucursales_controller';
import { ExplorarController } from '../explorar/explorar_controller';
import type { Categoria } from '../nuvra_plus/models/categoria';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { abrirCategoria, abrirSucursal } from './explore_open';
import { ExploreTile, infoDialog, nuvraPicture, useClosePage, usePageOpen } from './explore_widgets';

/**
 * What a route may pass to the categories page. The fields are optional because `explorarArgs`
 * fills the gaps from the provider.
 */
export interface ExplorarArgs {
  cameraPosition?: CameraPosition;
  serviciosVarios?: { idServicioSector?: number };
  user?: User;
}

/** The route's values; what is missing comes from the services home's state. */
export function explorarArgs(args: unknown): {
  user: User | undefined;
  cameraPosition: CameraPosition | undefined;
  idServicioSector: number | undefined;
} {
  // The cast is unchecked; an absent `args` becomes an empty object, so all three values then come
  // from the provider.
  const a = (args ?? {}) as ExplorarArgs;
  // The service is looked up in three steps: the route, the provider's own id, then the id inside
  // its `ubicacion`. With no route id and a provider id of 21, the result is 21. Since `??` skips
  // only null and undefined, an id of 0 would be kept.
  const s = read(CategoriaProvider);
  return {
    user: a.user ?? s.user,
    cameraPosition: a.cameraPosition ?? s.cameraPosition,
    idServicioSector:
      a.serviciosVarios?.idServicioSector ?? s.idServicioSector ?? s.ubicacion.idServicioSector,
  };
}

export default function ExplorarPage({ args }: PageProps) {
  // Resolved once and held in state, because `explorarArgs` returns a new object per call.
  // Computed on each render, it would change the effect's dependency, and every answer that sets
  // the list would start another request.
  const [ctx] = useState(() => explorarArgs(args));
  const [categorias, setCategorias] = useState<Categoria[]>([]);
  const open = usePageOpen();
  const close = useClosePage();
  useEffect(() => {
    void new ExplorarController().obtenerCategorias(ctx.user, ctx.idServicioSector, (code, value) => {
      // An answer that arrives after the page has closed is dropped: no state is set and no dialog
      // appears over another page.
      if (!open()) return;
      // Both tests are needed: the code marks success, and the `typeof` narrows the value from
      // text to list. Any other code, such as (3, a text), shows the text. No follow-up is passed
      // to the dialog, so the page stays open with an empty list.
      if (code === 1 && typeof value !== 'string') setCategorias(value);
      else void infoDialog(typeof value === 'string' ? value : '');
    });
  }, [ctx, open]);
  return (
    <div class="ex-page">
      <TopBarReturn title="Nuvra+" onTap={close} />
      <div class="ex-list nv-scroll">
        {categorias.map((c, i) => (
          <ExploreTile
            key={c.idServicioSectorCategoria ?? i}
            variant="banner"
            label={c.categoria ?? ''}
            src={nuvraPicture('uploads/categoria/', c.imegen)}
            onTap={() => void abrirCategoria(c, ctx)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Values handed over by the level above. `categoria` is required, as it gives both the title and
 * the id to search by; the position may be undefined.
 */
export interface SucursalesProps {
  user: User | undefined;
  cameraPosition: CameraPosition | undefined;
  categoria: Categoria;
}

/**
 * The branches of one category. `SucursalesController` reports an empty list as a failure with its
 * own text, so a category without branches shows that message and then closes the page.
 */
export function SucursalesPage({ args: { user, cameraPosition, categoria } }: { args: SucursalesProps }) {
  const [sucursales, setSucursales] = useState<Sucursal[]>([]);
  const open = usePageOpen();
  const close = useClosePage();
  // Runs again if one of the listed values changes identity. The previous branches stay on screen
  // until the new answer replaces them.
  useEffect(() => {
    // Without a camera position both coordinates are passed as undefined and the request is still
    // made.
    const target = cameraPosition?.target;
    void new SucursalesController().obtenerSucursales(
      user,
      target?.latitude,
      target?.longitude,
      categoria.idServicioSectorCategoria,
      (code, value) => {
        // Checked before the code, so a late failure can neither open a dialog nor call `close` a
        // second time on a page already left.
        if (!open()) return;
        // Unlike the categories page, a failure here passes `close` to the dialog, which returns
        // the user to the categories.
        if (code === 1 && typeof value !== 'string') setSucursales(value);
        else void infoDialog(typeof value === 'string' ? value : '', close);
      },
    );
  }, [user, cameraPosition, categoria, open, close]);
  return (
    <div class="ex-page">
      <TopBarReturn title={categoria.categoria ?? ''} onTap={close} />
      <div class="ex-grid nv-scroll">
        {sucursales.map((s, i) => (
          <ExploreTile
            key={s.idSucursal ?? i}
            variant="square"
            label={s.sucursal ?? ''}
            src={nuvraPicture('uploads/sucursal/', s.img)}
            onTap={() => void abrirSucursal(s, user, 'PROXIMAMENTE')}
          />
        ))}
      </div>
    </div>
  );
}
