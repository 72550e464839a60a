// The route map: the chosen route's trace, stops and live buses, with one card per sub-route
// under the map; swiping to another card draws that sub-route. Leaving the page, by its arrow or
// the phone's back key, stops the bus poll and empties the map.

import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useMemo, useState } from 'react';
import type { TramoRuta } from '../../models/ruta';
import { GeneralProvider } from '../../providers/general_provider';
import { MapRutaProvider } from '../../providers/map_ruta_provider';
import { BarraBimo } from '../barra_bimo';
import { IconoDato, IconoTab } from '../bimo_art';
import { BimoMap } from '../bimo_map';
import { Pager } from '../pager';
import { Sentido } from './new_ruta_page';
import '../bimo.css';

/** A route's (or sub-route's) card: its direction and name, and the ways to its stops and schedules. */
function InfoRutas({ t }: { t: TramoRuta }) {
  return (
    <section class="bm-card bm-info-ruta" aria-label={t.ruta}>
      <div class="bm-info-ruta-fila">
        <Sentido sentido={t.sentido} color={t.color} />
        <h2>{t.ruta}</h2>
      </div>
      <hr class="bm-punto-linea" />
      <div class="bm-info-ruta-acciones">
        <button
          type="button"
          onClick={() => void appNavigator.pushNamed('paradaRutaPageRoute', { idRuta: t.idRuta })}
        >
          <IconoTab kind="paradas" />
          <b>Paradas</b>
        </button>
        <button
          type="button"
          onClick={() => void appNavigator.pushNamed('horarioRutaRoute', { idRuta: t.idRuta })}
        >
          <IconoDato kind="tiempo" color="#9B9B9B" />
          <b>Horarios</b>
        </button>
      </div>
    </section>
  );
}

export default function NewTrazadoRutaPage() {
  const p = useWatch(MapRutaProvider);
  const centro = useMemo(() => read(GeneralProvider).latLngActual, []);
  const [inicial] = useState(() => read(MapRutaProvider).indexRuta);
  useEffect(() => {
    const prov = read(MapRutaProvider);
    prov.dibujar(prov.indexRuta);
    return () => prov.limpiarDatos();
  }, []);
  const markers = useMemo(() => [...p.paradas, ...p.busMarkers], [p.paradas, p.buses]);
  return (
    <div class="bm-page">
      <BarraBimo title="Ruta Bus" />
      <div class="bm-body">
        <div class="bm-fill">
          <BimoMap centro={centro} markers={markers} polylines={p.polylines} encuadre={p.encuadre} />
        </div>
        <Pager
          class="bm-cards"
          testId="bm-tarjetas"
          label="Tarjetas de la ruta"
          pagina={inicial}
          onPagina={(i) => p.dibujar(i, { swipe: true })}
        >
          {p.tramos.map((t, i) => (
            <InfoRutas key={`${t.idRuta}-${i}`} t={t} />
          ))}
        </Pager>
      </div>
    </div>
  );
}
