// What the taxi home does when it is the top page again. The home that the start opened is the
// first page, below the super app's pages (the super app opens its own homes above one of them):
// back on it, the taxi package leaves module mode. That home stays mounted meanwhile and shares
// its state with module mode: an errand ended there (rated, or cancelled by the driver once
// accepted) resets that state, the pin and the services with it; a home of module mode puts its
// own there (the host's place, one service, another town's list). Back on top with what it had
// cleared, or with a pin or services that module mode put in place of its own, the home starts
// again as when it opened, once module mode has ended, from a reset state so that the start takes
// its own path. Loaded by the home after its first view, as a view that draws nothing.

import { useIsCurrentPage, useRoute } from '@platform/navigator_view';
import { read, useSelect } from '@platform/state';
import { useEffect } from 'react';
import { RUTA_HOME } from '../../global/rutas';
import { printDevRx } from '../../utils/print_dev_rx';
import { HomeProvider, type Posicion } from './home_provider';
import type { ServiciosActivos } from './home_records';
import { turnoPropio } from './modulo_diferido';

/** What the home held when another page went over it, and whether module mode came meanwhile. */
interface AlIrse {
  pin: Posicion | undefined;
  servicios: ServiciosActivos | undefined;
  modulo: boolean;
}

/** By page: the view is made again when the host's theme comes or goes with module mode. */
const alIrsePorPagina = new WeakMap<object, AlIrse>();

/**
 * Ends module mode on the first page; runs `iniciar` when the page is on top again with its pin or
 * services cleared, or replaced while module mode was on.
 */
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
    const antes = alIrsePorPagina.get(entry);
    if (!actual || modulo) {
      if (antes) antes.modulo ||= modulo;
      else if (!actual)
        alIrsePorPagina.set(entry, { pin: home.posicionPin, servicios: home.serviciosActivos, modulo });
      // Module mode ends first (the stand-alone values come back), so the start takes the home's own path.
      return;
    }
    alIrsePorPagina.delete(entry);
    if (!antes) return;
    const borrado =
      (antes.pin !== undefined && home.posicionPin === undefined) ||
      (antes.servicios !== undefined && home.serviciosActivos === undefined);
    const cambiado =
      antes.modulo && (home.posicionPin !== antes.pin || home.serviciosActivos !== antes.servicios);
    if (!borrado && !cambiado) return;
    // The address bar says it is looking up, as on the first start, not the place left behind.
    home.direccionesResponse = undefined;
    home.setBarrio('');
    if (home.posicionPin === undefined && home.serviciosActivos === undefined) {
      iniciar();
      return;
    }
    // What module mode placed goes, as an errand's end clears it, and the page draws that (its
    // map goes with the pin) before it starts again.
    void home
      .borrarDatos()
      .catch((e: unknown) => printDevRx('borrarDatos', e))
      .then(turnoPropio)
      .then(iniciar);
  }, [actual, modulo]);
  return null;
}
