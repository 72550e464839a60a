// The recharge-points tab (also its own route): the points of sale nearest the user, on the map
// and in a strip of cards along its bottom. Swiping the strip puts the camera on the new card's
// point; a marker tap shows its point on the strip until the next swipe. A camera that settles
// far from the last query loads the points around its centre.

import { toStringAsFixed } from '@platform/json';
import type { MapView } from '@platform/maps';
import { read, useWatch } from '@platform/state';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Dato } from '../../models/viaje';
import { GeneralProvider } from '../../providers/general_provider';
import { RecargasProvider } from '../../providers/recargas_provider';
import { ICONOS, iconoUrl } from '../../utils/bimo_markers';
import { BarraBimo } from '../barra_bimo';
import { ControlesFlotantes } from '../bimo_art';
import { BimoMap } from '../bimo_map';
import { Pager } from '../pager';
import '../bimo.css';

const pinUrl = iconoUrl(ICONOS.inicio);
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
          <span>{`${toStringAsFixed(d.distancia, 2)} Km.`}</span>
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
  // The map and the first query stand on the module's last known position.
  const centro = useMemo(() => read(GeneralProvider).latLngLast, []);
  const map = useRef<MapView | undefined>();
  const [pagina, setPagina] = useState(0);
  useEffect(() => {
    const prov = read(RecargasProvider);
    void prov.cargar(centro);
    return () => prov.cerrar(map.current);
  }, []);
  const datos = p.puntosRecarga.datos;
  // A new answer starts the strip again at its first card, without moving the camera.
  useEffect(() => setPagina(0), [p.puntosRecarga]);
  const acercar = (d: Dato) => void p.camara.animateCamera({ lat: d.latitud, lng: d.longitud });
  const onPagina = (i: number) => {
    setPagina(i);
    p.deslizar();
    if (datos[i]) acercar(datos[i]);
  };
  return (
    <div class="bm-fill">
      <BimoMap
        centro={centro}
        markers={p.markers}
        polylines={[]}
        mapRef={map}
        onMapCreated={(c) => p.camara.set(c)}
        onCentro={(c, zoom) => p.cameraMove(c, zoom)}
      />
      {!p.ocultarPin && <img class="bm-pin" src={pinUrl} alt="" />}
      <ControlesFlotantes
        bottom={datos.length > 0 ? 200 : 16}
        insignia={p.infoSaldo}
        onOcultarInsignia={() => p.ocultarInfoSaldo()}
        onUbicado={(u) => void p.camara.animateCamera(u)}
      />
      {datos.length > 0 && (
        <Pager class="bm-cards bm-puntos" label="Puntos de recarga" pagina={pagina} onPagina={onPagina}>
          {datos.map((d, i) => {
            const shown = p.puntoDe(i) ?? d;
            return (
              <div class="bm-card" key={`${d.nombre}-${i}`}>
                <InformacionPunto d={shown} onAcercar={() => acercar(shown)} />
              </div>
            );
          })}
        </Pager>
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
