// The recharge-points tab (also its own route): the points of sale nearest the user, on the map
// and in a strip of cards along its bottom. Swiping the strip puts the camera on the new card's
// point; a marker tap shows its point on the strip until the next swipe. A camera that settles
// far from the last query loads the points around its centre.

import { toStringAsFixed } from '@platform/json';
import type { MapView } from '@platform/maps';
import { read, useWatch } from '@platform/state';
import { useEffect, useMemo, useRef } from 'react';
import type { Dato } from '../../models/viaje';
import { GeneralProvider } from '../../providers/general_provider';
import { RecargasProvider } from '../../providers/recargas_provider';
import { ICONOS, iconoUrl } from '../../utils/bimo_markers';
import { BarraBimo } from '../barra_bimo';
import { AccesoTarjeta } from '../bimo_art';
import { BimoMap } from '../bimo_map';
import '../bimo.css';

const pinUrl = iconoUrl(ICONOS.inicio);
/** The camera's zoom on a recharge point. */
export const ZOOM_PUNTO = 16;
export const TXT_ACERCAR = 'Acercar punto de recarga.';

/** One recharge point of the strip. */
export function InformacionPunto({ d, onAcercar }: { d: Dato; onAcercar: () => void }) {
  return (
    <>
      <h2 class="bm-punto-titulo">Punto de Recarga. </h2>
      <hr class="bm-punto-linea" />
      <div class="bm-punto-fila">
        <div>
          <b>Nombre: </b>
          <span class="bm-punto-2">{d.nombre}</span>
        </div>
        <div>
          <b>Distancia: </b>
          <span>{`${toStringAsFixed(Math.max(0, d.distancia), 2)} Km.`}</span>
        </div>
      </div>
      <div class="bm-punto-fila">
        <div>
          <b>Dirección: </b>
          <span class="bm-punto-2">{d.direccion}</span>
        </div>
        <div>
          <b>Ubicación: </b>
          <button type="button" class="bm-enlace" onClick={onAcercar}>
            {TXT_ACERCAR}
          </button>
        </div>
      </div>
    </>
  );
}

export function RecargasTab() {
  const p = useWatch(RecargasProvider);
  const centro = useMemo(() => read(GeneralProvider).latLngActual, []);
  const map = useRef<MapView | undefined>();
  const strip = useRef<HTMLDivElement>(null);
  const pagina = useRef(0);
  useEffect(() => {
    const prov = read(RecargasProvider);
    void prov.cargar(centro);
    return () => prov.cerrar();
  }, []);
  const datos = p.puntosRecarga.datos;
  // A new answer starts the strip again at its first card, without moving the camera.
  useEffect(() => {
    pagina.current = 0;
    if (strip.current) strip.current.scrollLeft = 0;
  }, [p.puntosRecarga]);
  const acercar = (d: Dato) => void map.current?.moveCamera({ lat: d.latitud, lng: d.longitud }, ZOOM_PUNTO);
  const onScroll = () => {
    const el = strip.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i === pagina.current || !datos[i]) return;
    pagina.current = i;
    p.deslizar();
    acercar(datos[i]);
  };
  return (
    <div class="bm-fill">
      <BimoMap
        centro={centro}
        markers={p.markers}
        polylines={[]}
        mapRef={map}
        onCentro={(c, zoom) => p.cameraMove(c, zoom)}
      />
      {!p.ocultarPin && <img class="bm-pin" src={pinUrl} alt="" />}
      <AccesoTarjeta bottom={datos.length > 0 ? 200 : 84} />
      {datos.length > 0 && (
        <section class="bm-cards bm-puntos" ref={strip} onScroll={onScroll} aria-label="Puntos de recarga">
          {datos.map((d, i) => {
            const shown = p.puntoDe(i) ?? d;
            return (
              <div class="bm-card" key={`${d.nombre}-${i}`}>
                <InformacionPunto d={shown} onAcercar={() => acercar(shown)} />
              </div>
            );
          })}
        </section>
      )}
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
