// The older explorer: the categories of one service of the sector as a column of pictures. One
// request when the page opens; an empty answer shows no pictures, a failure says so with a retry,
// and a tap on a picture opens nothing.

import type { PageProps } from '@platform/navigator';
import { read } from '@platform/state';
import { useState } from 'react';
import type { User } from '../../models/user';
import { imageAsset } from '../../util/asset_url';
import { chargeView } from '../../widgets/action_button';
import { FadeInImage } from '../../widgets/custom_fadeInImage';
import { EmptyVista } from '../../widgets/empty_view';
import { TopBarReturn } from '../../widgets/top_bar_return';
import { nuvraPicture, useCarga, useClosePage } from '../explore/explore_widgets';
import type { Categoria } from '../nuvra_plus/models/categoria';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { ExploreController } from './explore_controller';

/**
 * Route values of the page, both optional. A missing `user` is taken from `CategoriaProvider`; a
 * missing `servicio` has no substitute, so the request then goes out with a null
 * `idServicioSector`.
 */
export interface ExploreArgs {
  servicio?: { idServicioSector?: number };
  user?: User;
}

/**
 * Renders one of three states of `carga`: the pictures when shown, the message with its retry when
 * failed, the charge view while loading. A shown list of length 0 leaves only the top bar and an
 * empty column.
 */
export default function ExplorePage({ args }: PageProps) {
  // The initializer runs on the first render only, so the user and the service stay the same for a
  // retry, even if the provider's user changes while the page is open.
  const [{ user, idServicioSector }] = useState(() => {
    // The cast checks nothing at run time; `?? {}` only covers a route opened without values.
    const a = (args ?? {}) as ExploreArgs;
    return { user: a.user ?? read(CategoriaProvider).user, idServicioSector: a.servicio?.idServicioSector };
  });
  const close = useClosePage();
  // A fresh controller is built per load, and its (code, value) callback is what moves `carga` out
  // of loading. `reload` is handed to the failure view as its tap.
  const [carga, reload] = useCarga<Categoria>((cb) =>
    new ExploreController().servicioExplorar(user, idServicioSector, cb),
  );
  // One element serves as the placeholder of all the tiles.
  const cardDefault = <img class="ex-card-default" src={imageAsset('cardDefault.png')} alt="" />;
  return (
    <div class="ex-page">
      <TopBarReturn title="Explorar" onTap={close} />
      {carga.kind === 'shown' && (
        <div class="ex-list nv-scroll">
          {carga.list.map((c, i) => (
            <button
              type="button"
              key={c.idServicioSectorCategoria ?? i}
              class="ex-tile ex-card"
              aria-label={c.categoria ?? ''}
            >
              <FadeInImage
                src={nuvraPicture('uploads/categoria/', c.imegen)}
                boxFit="contain"
                placeHolder={cardDefault}
              />
            </button>
          ))}
        </div>
      )}
      {carga.kind === 'failed' && <EmptyVista text={carga.message} onTap={reload} isHideButtom />}
      {carga.kind === 'loading' && chargeView({ marginTop: 80 })}
    </div>
  );
}
