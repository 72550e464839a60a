// The tracking map under load, for `npm run bench`: 500 vehicle markers kept in the tracking
// state and drawn as the tracking page draws them: a burst of changes redraws the whole list once.
// `window.moverVehiculos(ciclos)` moves and turns every vehicle once per frame and answers the
// main-thread time of each move (state update, marker diff, style and layout) and the gap
// between the frames around it, in milliseconds.

import type { MapView } from '@platform/maps';
import { MapaTaxiProvider } from '@rodix/modules/mapa_taxi/provider/mapa_taxi_provider';
import { useEffect, useRef, useState } from 'react';

export const VEHICULOS = 500;
const CENTRO = { lat: -2.1709979, lng: -79.9223592 };
/** About 2 km around the centre. */
const RADIO = 0.018;

const CARRO = new TextEncoder().encode(
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="36" viewBox="0 0 20 36">' +
    '<rect x="2" y="2" width="16" height="32" rx="6" fill="#f2c500" stroke="#333" stroke-width="1.5"/>' +
    '<rect x="5" y="8" width="10" height="6" rx="2" fill="#444"/></svg>',
);

export interface Medida {
  trabajo: number[];
  cuadros: number[];
}

const frame = () => new Promise<number>((r) => requestAnimationFrame(r));

function posicion(i: number, paso: number) {
  const a = (i / VEHICULOS) * 2 * Math.PI + paso * 0.01;
  const r = RADIO * (0.3 + 0.7 * ((i * 7919) % 100) * 0.01);
  return { lat: CENTRO.lat + r * Math.sin(a), lng: CENTRO.lng + r * Math.cos(a) };
}

export default function BenchMarkers() {
  const box = useRef<HTMLDivElement>(null);
  const [listo, setListo] = useState(false);
  useEffect(() => {
    const mapa = new MapaTaxiProvider();
    let view: MapView | undefined;
    let pendiente = false;
    const redibujar = () => {
      if (pendiente) return;
      pendiente = true;
      queueMicrotask(() => {
        pendiente = false;
        view?.setMarkers([...mapa.markers.values()]);
      });
    };
    mapa.addListener(redibujar);
    void import('@platform/maps').then(({ createMapView }) => {
      if (!box.current) return;
      view = createMapView(box.current, { center: CENTRO, zoom: 14, myLocation: false });
      for (let i = 0; i < VEHICULOS; i++) mapa.addMarker(`v${i}`, posicion(i, 0), CARRO, 0, undefined, true);
      const w = window as unknown as { moverVehiculos?: (ciclos: number) => Promise<Medida> };
      w.moverVehiculos = async (ciclos) => {
        const trabajo: number[] = [];
        const cuadros: number[] = [];
        let antes = await frame();
        for (let paso = 1; paso <= ciclos; paso++) {
          const t0 = performance.now();
          performance.mark('mover');
          for (let i = 0; i < VEHICULOS; i++) {
            mapa.addMarker(`v${i}`, posicion(i, paso), CARRO, (paso * 3 + i) % 360, undefined, true);
          }
          await Promise.resolve();
          // Style and layout of the moved markers belong to this move's cost.
          box.current?.getBoundingClientRect();
          performance.measure('mover-vehiculos', 'mover');
          trabajo.push(performance.now() - t0);
          const ahora = await frame();
          cuadros.push(ahora - antes);
          antes = ahora;
        }
        return { trabajo, cuadros };
      };
      setListo(true);
    });
    return () => {
      mapa.removeListener(redibujar);
      view?.destroy();
    };
  }, []);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <div ref={box} style={{ flex: 1 }} />
      <p style={{ margin: 8 }}>{listo ? `${VEHICULOS} vehículos listos` : 'Cargando mapa…'}</p>
    </div>
  );
}
