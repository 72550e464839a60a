// The drive-in module: the "Explora" and "Mis entradas" tabs under the module's own bottom bar.
// The tab lives for the run, so the module opens on the tab last shown; a switch creates the tab
// page anew, which loads its data again.

import { useWatch } from '@platform/state';
import { colores } from '../custom_widgets/autocinema_widgets';
import { BottomNavigationProvider } from '../providers/bottom_navigation_provider';
import { ExplorarAutocinemaPage } from './explorar_autocinema_page';
import { MisEntradasAutocinemaPage } from './mis_entradas_autocinema_page';

export function CustomNavigationAutoCinema() {
  const nav = useWatch(BottomNavigationProvider);
  const { cp } = colores();
  const tab = (i: number, label: string, glyph: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={nav.index === i}
      style={{ color: nav.index === i ? cp : '#fff' }}
      onClick={() => nav.setIndex(i)}
    >
      <span aria-hidden="true" style={{ fontSize: 20 }}>
        {glyph}
      </span>
      {label}
    </button>
  );
  return (
    <div class="ac-nav" role="tablist">
      {tab(0, 'Explora', '▦')}
      {tab(1, 'Mis entradas', '🎟')}
    </div>
  );
}

export default function AutoCinemasModule() {
  const nav = useWatch(BottomNavigationProvider);
  return (
    <div class="ac-module">
      <div class="ac-module-body">
        {nav.index === 0 ? <ExplorarAutocinemaPage key="e" /> : <MisEntradasAutocinemaPage key="m" />}
      </div>
      <CustomNavigationAutoCinema />
    </div>
  );
}
