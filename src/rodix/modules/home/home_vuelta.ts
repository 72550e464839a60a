// What the taxi home does when it is the top page again. The home that the start opened is the
// first page, below the super app's pages (the super app opens its own homes above one of them):
// back on it, the taxi package leaves module mode. That home stays mounted meanwhile and shares
// its state with module mode: an errand ended there (rated, or cancelled by the driver once
// accepted) resets that state, the pin and the services with it; back on top with what it had
// cleared, the home starts again as when it opened, once module mode has ended. Loaded by the
// home after its first view, as a view that draws nothing.

import { useIsCurrentPage, useRoute } from '@platform/navigator_view';
import { read, useSelect } from '@platform/state';
import { useEffect } from 'react';
import { RUTA_HOME } from '../../global/rutas';
import { printDevRx } from '../../utils/print_dev_rx';
import { HomeProvider } from './home_provider';

/** What the home held when another page went over it. */
interface AlIrse {
  pin: boolean;
  servicios: boolean;
}

/** By page: the view is made again when the host's theme comes or goes with module mode. */
const alIrsePorPagina = new WeakMap<object, AlIrse>();

/** Ends module mode on the first page; runs `iniciar` when the page is on top again with its pin or services cleared. */
export function VueltaHome({ iniciar }: { iniciar: () => void }): null {
  const home = read(HomeProvider);
  const modulo = useSelect(HomeProvider, (h) => h.isModule);
  const { entry, nav } = useRoute();
  const actual = useIsCurrentPage();
  const autonomo = actual && entry.name === RUTA_HOME && nav.stack[0] === entry;
  useEffect(() => {
    if (!autonomo || !modulo) return;
    import('./modo_autonomo')
      .then((m) => m.terminarModulo(home))
      .catch((e: unknown) => printDevRx('terminarModulo', e));
  }, [autonomo, modulo]);
  useEffect(() => {
    if (!actual) {
      if (!alIrsePorPagina.has(entry))
        alIrsePorPagina.set(entry, {
          pin: home.posicionPin !== undefined,
          servicios: home.serviciosActivos !== undefined,
        });
      return;
    }
    // Module mode ends first (the stand-alone values come back), so the start takes the home's own path.
    if (modulo) return;
    const antes = alIrsePorPagina.get(entry);
    alIrsePorPagina.delete(entry);
    if (!antes) return;
    const borrado =
      (antes.pin && home.posicionPin === undefined) ||
      (antes.servicios && home.serviciosActivos === undefined);
    if (borrado) iniciar();
  }, [actual, modulo]);
  return null;
}
