// The recharge-points tab (also its own route): the points of sale nearest the user, on the map
// and as cards; a marker or a card puts the camera on its point.

import { toStringAsFixed } from '@platform/json';
import type { MapView } from '@platform/maps';
import { read, useWatch } from '@platform/state';
import { useEffect, useMemo, useRef } from 'react';
import { Spinner } from '../../../../../widgets/progress_dialog';
import { GeneralProvider } from '../../providers/general_provider';
import { RecargasProvider } from '../../providers/recargas_provider';
import { BarraBimo } from '../barra_bimo';
import { AccesoTarjeta } from '../bimo_art';
import { BimoMap } from '../bimo_map';
import '../bimo.css';

export function RecargasTab() {
  const p = useWatch(RecargasProvider);
  const centro = useMemo(() => read(GeneralProvider).latLngActual, []);
  const map = useRef<MapView | undefined>();
  useEffect(() => {
    void read(RecargasProvider).cargar(centro);
  }, []);
  const actual = p.puntosRecarga.datos[p.index];
  useEffect(() => {
    if (actual) void map.current?.moveCamera({ lat: actual.latitud, lng: actual.longitud }, 16);
  }, [actual]);
  return (
    <div class="bm-fill">
      <BimoMap centro={centro} markers={p.markers} polylines={[]} mapRef={map} />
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
                onClick={() => p.seleccionar(p.puntosRecarga.datos[p.index - 1].nombre)}
              >
                ‹
              </button>
              <b>{actual.nombre}</b>
              <button
                type="button"
                aria-label="Punto siguiente"
                disabled={p.index >= p.puntosRecarga.datos.length - 1}
                onClick={() => p.seleccionar(p.puntosRecarga.datos[p.index + 1].nombre)}
              >
                ›
              </button>
            </nav>
            <p>{actual.direccion}</p>
            <small>A {toStringAsFixed(Math.max(0, actual.distancia), 2)} km</small>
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
