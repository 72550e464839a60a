// The route list: the routes near the user's neighbourhood, then every route of the waste company.

import { appNavigator } from '@platform/navigator';
import { useWatch } from '@platform/state';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { Icon } from '../../../widgets/icons';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { BasureroProvider } from '../provider/basurero_provider';
import { ItemRoute, serviceColors } from './basurero_common';

/**
 * Shows two independent answers held by `BasureroProvider` and redraws as each arrives; it
 * requests nothing itself. A first spinner covers the wait for the user's address, then each list
 * follows its own reply. Tapping an `ItemRoute` selects that route in the same provider and opens
 * the map page.
 */
export default function BasureroRutasPage() {
  const p = useWatch(BasureroProvider);
  const { cp } = serviceColors();
  // A failed address lookup also counts as started; otherwise the first spinner would stay and
  // hide the company's routes, which can be shown without an address.
  const started = p.address !== undefined || p.addressFailed;
  // Undefined means still waiting and spins; an answer with no routes hides the section and its
  // heading without a message.
  const cercanas = p.responseRutasCercanas;
  // Has no spinner of its own: the section is absent until the answer comes, and an empty list
  // shows the reply's `m`.
  const empresa = p.responseRutasEmpresa;
  return (
    <div class="bs-page">
      <div class="bs-appbar">
        <BackButtonArrow />
        <span class="bs-appbar-title">Rutas de recolectores</span>
        <button
          type="button"
          class="nv-icon-button"
          aria-label="Buscar"
          onClick={() => void appNavigator.pushNamed('basureroSearchPageRoute')}
        >
          <Icon name="search" color="#000" />
        </button>
      </div>
      <div class="nv-scroll">
        {!started ? (
          <ProgressCircular color={cp} />
        ) : (
          <>
            {cercanas === undefined ? (
              <ProgressCircular color={cp} />
            ) : (
              (cercanas.lR?.length ?? 0) > 0 && (
                <section aria-label="Rutas cercanas a ti">
                  <div class="bs-heading">
                    <Icon name="smiley" color={cp} />
                    Rutas cercanas a ti
                  </div>
                  {cercanas.lR?.map((r, i) => (
                    <ItemRoute key={`c${i}`} ruta={r} />
                  ))}
                </section>
              )
            )}
            {empresa !== undefined && (
              <section aria-label="Otras rutas mas lejanas">
                <div class="bs-divider" />
                <div class="bs-heading">
                  <Icon name="forkRight" color={cp} />
                  Otras rutas mas lejanas
                </div>
                {(empresa.lR?.length ?? 0) > 0 ? (
                  empresa.lR?.map((r, i) => <ItemRoute key={`e${i}`} ruta={r} />)
                ) : (
                  <p class="bs-message">{empresa.m ?? ''}</p>
                )}
              </section>
            )}
          </>
        )}
      </div>
    </div>
  );
}
