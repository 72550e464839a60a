// The recharge-points tab (also its own route): the points of sale nearest the user, on the map
// and as cards; a marker or a card puts the camera on its point. A camera that settles far from
// the last query loads the points around its centre.

import { toStringAsFixed } from '@platform/json';
import type { MapView } from '@platform/maps';
import { read, useWatch } from '@platform/state';
import { useEffect, useMemo, useRef } from 'react';
import { Spinner } from '../../../../../widgets/progress_dialog';
import { GeneralProvider } from '../../providers/general_provider';
import { RecargasProvider } from '../../providers/recargas_provider';
import { ICONOS, iconoUrl } from '../../utils/bimo_markers';
import { BarraBimo } from '../barra_bimo';
import { AccesoTarjeta } from '../bimo_art';
import { BimoMap } from '../bimo_map';
import '../bimo.css';

const pinUrl = iconoUrl(ICONOS.recarga);

export function RecargasTab() {
  const p = useWatch(RecargasProvider);
  const centro = useMemo(() => read(GeneralProvider).latLngActual, []);
  const map = useRef<MapView | undefined>();
  useEffect(() => {
    const prov = read(RecargasProvider);
    void prov.cargar(centro);
    return () => prov.cerrar();
  }, []);
  const actual = p.puntosRecarga.datos[p.index];
  useEffect(() => {
    if (actual) void map.current?.moveCamera({ lat: actual.latitud, lng: actual.longitud }, 16);
  }, [actual]);
  return (
    <div class="bm-fill">
      <BimoMap
        centro={centro}
        markers={p.markers}
        polylines={[]}
        mapRef={map}
        onCentro={(c) => p.cameraMove(c)}
      />
      {!p.ocultarPin && <img class="bm-pin" src={pinUrl} alt="" />}
      <AccesoTarjeta bottom={180} />
      <section class="bm-panel" aria-label="Puntos de recarga">
        {p.cargando ? (
          <Spinner color="#37B34A" />
        ) : actual ? (
          <>
            <nav>
              <button
                type="button"
                aria-label="Punto anterior"
                disabled={p.index === 0}
                onClick={() => p.mostrar(p.index - 1)}
              >
                ‹
              </button>
              <b style={{ color: '#39B54A' }}>Punto de Recarga. </b>
              <button
                type="button"
                aria-label="Punto siguiente"
                disabled={p.index >= p.puntosRecarga.datos.length - 1}
                onClick={() => p.mostrar(p.index + 1)}
              >
                ›
              </button>
            </nav>
            <dl>
              <dt>Nombre: </dt>
              <dd>{actual.nombre}</dd>
              <dt>Distancia: </dt>
              <dd>{`${toStringAsFixed(Math.max(0, actual.distancia), 2)} Km.`}</dd>
              <dt>Dirección: </dt>
              <dd>{actual.direccion}</dd>
            </dl>
          </>
        ) : (
          <p>{p.puntosRecarga.m || 'No hay puntos de recarga cerca.'}</p>
        )}
      </section>
    </div>
  );
}

export default function RecargasPage() {
  return (
    <div class="bm-page">
      <BarraBimo title="Puntos de recarga" />
      <div class="bm-body">
        <RecargasTab />
      </div>
    </div>
  );
}
