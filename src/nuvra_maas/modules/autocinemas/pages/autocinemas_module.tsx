// The drive-in module: the "Explora" and "Mis entradas" tabs under the module's own bottom bar.
// The tab lives for the run, so the module opens on the tab last shown; a switch creates the tab
// page anew, which loads its data again.

import { useWatch } from '@platform/state';
import { Icon, type IconName } from '../../../widgets/icons';
import { colores } from '../custom_widgets/autocinema_widgets';
import { BottomNavigationProvider } from '../providers/bottom_navigation_provider';
import { ExplorarAutocinemaPage } from './explorar_autocinema_page';
import { MisEntradasAutocinemaPage } from './mis_entradas_autocinema_page';

export function CustomNavigationAutoCinema() {
  const nav = useWatch(BottomNavigationProvider);
  const { cp } = colores();
  const tab = (i: number, label: string, icon: IconName) => (
    <button
      type="button"
      role="tab"
      aria-selected={nav.index === i}
      style={{ color: nav.index === i ? cp : '#fff' }}
      onClick={() => nav.setIndex(i)}
    >
      <Icon name={icon} size={22} />
      <span class={i === 1 ? 'ac-nav-poppins' : undefined}>{label}</span>
    </button>
  );
  return (
    <div class="ac-nav" role="tablist">
      {tab(0, 'Explora', 'carousel')}
      {tab(1, 'Mis entradas', 'ticket')}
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
