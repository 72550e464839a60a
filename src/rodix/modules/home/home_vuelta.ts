// The stand-alone taxi home stays mounted under the super app's pages, and shares its state with
// the taxi package's module mode. An errand ended there (rated, or cancelled by the driver once
// accepted) resets that state, the pin and the services with it: back on top with what it had
// cleared, the home starts again as when it opened, once module mode has ended.

import { useIsCurrentPage } from '@platform/navigator_view';
import { read, useSelect } from '@platform/state';
import { useEffect, useRef } from 'react';
import { HomeProvider } from './home_provider';

/** What the home held when another page went over it. */
interface AlIrse {
  pin: boolean;
  servicios: boolean;
}

/** Runs `iniciar` when the page is the top page again with its pin or services cleared meanwhile. */
export function useReinicioAlVolver(iniciar: () => void): void {
  const home = read(HomeProvider);
  const actual = useIsCurrentPage();
  const modulo = useSelect(HomeProvider, (h) => h.isModule);
  const alIrse = useRef<AlIrse>();
  useEffect(() => {
    if (!actual) {
      alIrse.current ??= {
        pin: home.posicionPin !== undefined,
        servicios: home.serviciosActivos !== undefined,
      };
      return;
    }
    // Module mode ends first (the stand-alone values come back), so the start takes the home's own path.
    if (modulo) return;
    const antes = alIrse.current;
    alIrse.current = undefined;
    if (!antes) return;
    const borrado =
      (antes.pin && home.posicionPin === undefined) ||
      (antes.servicios && home.serviciosActivos === undefined);
    if (borrado) iniciar();
  }, [actual, modulo]);
}
