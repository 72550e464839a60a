// The route map: the chosen route's trace, stops and live buses, with one card per sub-route
// under the map; swiping to another card draws that sub-route. Leaving the page, by its arrow or
// the phone's back key, stops the bus poll and empties the map.

import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useMemo, useState } from 'react';
import { GeneralProvider } from '../../providers/general_provider';
import { MapRutaProvider } from '../../providers/map_ruta_provider';
import { BarraBimo } from '../barra_bimo';
import { BimoMap } from '../bimo_map';
import { Pager } from '../pager';
import { Sentido } from './new_ruta_page';
import '../bimo.css';

export const TXT_DESACTUALIZADO = 'Sin conexión con los buses: posiciones de hace un momento';

export default function NewTrazadoRutaPage() {
  const p = useWatch(MapRutaProvider);
  const centro = useMemo(() => read(GeneralProvider).latLngActual, []);
  const [inicial] = useState(() => read(MapRutaProvider).indexRuta);
  useEffect(() => {
    const prov = read(MapRutaProvider);
    prov.dibujar(prov.indexRuta);
    return () => prov.limpiarDatos();
  }, []);
  const markers = useMemo(
    () => [...p.paradas, ...p.busMarkers],
    [p.paradas, p.buses, p.busesDesactualizados],
  );
  return (
    <div class="bm-page">
      <BarraBimo title="Ruta Bus" />
      <div class="bm-body">
        <div class="bm-fill">
          <BimoMap centro={centro} markers={markers} polylines={p.polylines} encuadre={p.encuadre} />
        </div>
        {p.busesDesactualizados && (
          <div class="bm-stale" role="status">
            {TXT_DESACTUALIZADO}
          </div>
        )}
        <Pager
          class="bm-cards"
          testId="bm-tarjetas"
          label="Tarjetas de la ruta"
          pagina={inicial}
          onPagina={(i) => p.dibujar(i, { swipe: true })}
        >
          {p.tramos.map((t, i) => (
            <section class="bm-card" key={`${t.idRuta}-${i}`} aria-label={t.ruta}>
              <h2>
                <Sentido sentido={t.sentido} color={t.color} />
                {t.ruta}
              </h2>
              <div>{t.nombreComercial}</div>
              <small>
                {p.tramo === t
                  ? `${p.buses.size} ${p.buses.size === 1 ? 'bus en ruta' : 'buses en ruta'}`
                  : ''}
              </small>
              <div style={{ display: 'flex', gap: 12, marginTop: 6 }}>
                <button
                  type="button"
                  class="bm-badge"
                  onClick={() => void appNavigator.pushNamed('paradaRutaPageRoute', { idRuta: t.idRuta })}
                >
                  Paradas
                </button>
                <button
                  type="button"
                  class="bm-badge"
                  onClick={() => void appNavigator.pushNamed('horarioRutaRoute', { idRuta: t.idRuta })}
                >
                  Horarios
                </button>
              </div>
            </section>
          ))}
        </Pager>
      </div>
    </div>
  );
}
