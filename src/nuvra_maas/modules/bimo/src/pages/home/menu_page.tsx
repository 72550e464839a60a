// The bus module's tab page: one tab per module the city's menu enables, the city's name, the
// side drawer and the back arrow that leaves the module; the phone's back key leaves it the same way.
// Only the chosen tab is mounted, so a tab's timers end when another tab is chosen.

import { appNavigator } from '@platform/navigator';
import { useModal, useWillPop } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { AutoSizeText } from '../../../../../widgets/auto_size_text';
import type { ModuloMenu } from '../../models/ciudad_model';
import { GeneralProvider } from '../../providers/general_provider';
import { MapViajeProvider } from '../../providers/map_viaje_provider';
import { IconoMenu, IconoTab, LogoBimo } from '../bimo_art';
import { ParadasTab } from '../paradas/parada_page1';
import { RecargasTab } from '../recargas/recargas_page';
import { RutasTab } from '../rutas/new_ruta_page';
import { ViajeTab } from '../viaje/viaje_page';
import { cambiarCiudad } from './seleccionar_ciudad';
import '../bimo.css';

export type TabKind = 'viaje' | 'rutas' | 'paradas' | 'recargas';

/** The page a module opens, by its name; an unknown name opens the planner. */
export function tabKind(nombre: string): TabKind {
  switch (nombre) {
    case 'Rutas':
      return 'rutas';
    case 'Paradas':
      return 'paradas';
    case 'Puntos Recarga':
      return 'recargas';
    default:
      return 'viaje';
  }
}

export const TABS_CON_TARJETA = 4;

const DRAWER: readonly [string, string, Parameters<typeof IconoMenu>[0]['kind'], string][] = [
  ['Consultar Bus', 'infoBusPageRoute', 'buscar', '#333'],
  ['Sugerencias', 'PAGE_COMENTARIO_Bimo', 'recibo', '#9B9B9B'],
  ['Ayuda', 'ayudaapp', 'ayuda', '#9B9B9B'],
  ['Acerca de', 'acercade', 'info', '#9B9B9B'],
];

function Tab({ m }: { m: ModuloMenu }) {
  switch (tabKind(m.nombre)) {
    case 'rutas':
      return <RutasTab />;
    case 'paradas':
      return <ParadasTab />;
    case 'recargas':
      return <RecargasTab />;
    default:
      return <ViajeTab />;
  }
}

export default function MenuPage() {
  const g = useWatch(GeneralProvider);
  const modulos = g.ciudadModel.c.m;
  // A trip handed over from the mobility map opens on the planner, which asks for it at once.
  const [index, setIndex] = useState(() =>
    read(MapViajeProvider).consultaMaaS
      ? Math.max(
          0,
          modulos.findIndex((m) => tabKind(m.nombre) === 'viaje'),
        )
      : 0,
  );
  const [drawer, setDrawer] = useState(false);
  const drawerRef = useRef<HTMLDivElement>(null);
  useModal(drawerRef, drawer, () => setDrawer(false));
  // The back key leaves as the back arrow does (an open drawer closes first).
  useWillPop(() => {
    read(MapViajeProvider).clearTrazadoOrigen();
    return true;
  });
  useEffect(() => {
    read(GeneralProvider).setMostrarTarjeta(modulos.length === TABS_CON_TARJETA);
  }, [modulos.length]);
  const salir = () => {
    read(MapViajeProvider).clearTrazadoOrigen();
    appNavigator.pop();
  };
  const actual = modulos[Math.min(index, modulos.length - 1)];
  return (
    <div class="bm-page">
      <div class="bm-bar">
        <button type="button" aria-label="Salir de buses" onClick={salir}>
          ←
        </button>
        <h1 class="nav-sr-only">Buses urbanos</h1>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          class="bm-ciudad"
          onClick={() => void cambiarCiudad(read(GeneralProvider), { replace: true })}
        >
          <AutoSizeText maxSize={16} minSize={9} maxLines={1}>
            {g.nombreCiudad}
          </AutoSizeText>
        </button>
        <span style={{ width: 15 }} />
        <button type="button" aria-label="Menú" onClick={() => setDrawer(true)}>
          ☰
        </button>
      </div>
      <div class="bm-tabs" role="tablist">
        {modulos.map((m, i) => (
          <button
            type="button"
            role="tab"
            key={`${m.idModuloApp}-${i}`}
            aria-selected={i === index}
            onClick={() => setIndex(i)}
          >
            <IconoTab kind={tabKind(m.nombre)} />
            {m.titulo}
          </button>
        ))}
      </div>
      <div class="bm-body">{actual && <Tab key={index} m={actual} />}</div>
      {drawer && (
        // A tap beside the drawer closes it, as Escape and the back key do.
        <div
          ref={drawerRef}
          class="bm-drawer-capa"
          onClick={(e) => e.target === e.currentTarget && setDrawer(false)}
        >
          <nav class="bm-drawer" aria-label="Menú de buses">
            <div class="bm-drawer-panel">
              {DRAWER.map(([text, route, icono, color]) => (
                <button
                  type="button"
                  class="bm-drawer-fila"
                  key={route}
                  onClick={() => {
                    setDrawer(false);
                    void appNavigator.pushNamed(route);
                  }}
                >
                  <IconoMenu kind={icono} color={color} />
                  {text}
                </button>
              ))}
            </div>
            <span class="bm-drawer-logo">
              <LogoBimo />
            </span>
          </nav>
        </div>
      )}
    </div>
  );
}
