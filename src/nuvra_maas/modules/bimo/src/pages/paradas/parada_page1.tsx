// The stops tab (also its own route): stops within reach of the map centre; a chosen stop shows
// the routes that serve it with their next buses, draws those buses and the walk to it. A
// next-bus row opens that route's map.

import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Spinner } from '../../../../../widgets/progress_dialog';
import { SlidingSheet } from '../../../../../widgets/sliding_sheet';
import type { RutaProxima } from '../../models/ruta';
import { GeneralProvider } from '../../providers/general_provider';
import { MapEstacionProvider } from '../../providers/map_estacion_provider';
import { MapRutaProvider } from '../../providers/map_ruta_provider';
import { RutasProvider } from '../../providers/rutas_provider';
import { ICONOS, iconoUrl } from '../../utils/bimo_markers';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { Utils } from '../../utils/utils';
import { BarraBimo } from '../barra_bimo';
import { AccesoTarjeta } from '../bimo_art';
import { BimoMap } from '../bimo_map';
import { Sentido } from '../rutas/new_ruta_page';
import '../bimo.css';

const pinUrl = iconoUrl(ICONOS.parada);
/** The stop sheet's rest positions: closed, half open and open, as parts of the page height. */
export const SHEET_POSICIONES = [0.08, 0.4, 0.9] as const;
const [CERRADA, MEDIA, ABIERTA] = SHEET_POSICIONES;

/** A tap on the sheet's head: closed → half → open → closed; from between positions, half. */
export function siguientePosicion(p: number): number {
  const t = p.toPrecision(2);
  if (t === CERRADA.toPrecision(2)) return MEDIA;
  if (t === MEDIA.toPrecision(2)) return ABIERTA;
  if (t === ABIERTA.toPrecision(2)) return CERRADA;
  return MEDIA;
}

/** Opens the route map of a next-bus row: the route (or sub-route) of that id in the city's list. */
async function abrirRutaDe(r: RutaProxima): Promise<void> {
  const rutas = read(RutasProvider);
  if (rutas.responseRuta.en !== 1) {
    const cache = await SharedPreferencesHelper.getRuta();
    if (cache?.en === 1) rutas.responseRuta = cache;
    else await rutas.getRutas1();
  }
  const ruta = rutas.getRutaPorId(r.idRuta);
  if (!ruta) return;
  const i = Math.max(
    0,
    ruta.subRutas.findIndex((s) => s.idRuta === r.idRuta),
  );
  read(MapRutaProvider).abrir(ruta, i);
  void appNavigator.pushNamed('newTrazadoRutaPageRoute');
}

function ProximoBus({ r }: { r: RutaProxima }) {
  const v = r.vehiculo[0];
  return (
    <button type="button" class="bm-row" onClick={() => void abrirRutaDe(r)}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Sentido sentido={r.sentido} color={r.color} />
        <b>{r.ruta}</b>
      </span>
      {v ? (
        <small>
          Bus {v.registro} · {v.distancia === 0 ? '--' : Utils.metrosKilometros(v.distancia)} ·{' '}
          {Utils.tiempoArribo(v.tiempo)}
        </small>
      ) : (
        <small>Sin buses próximos</small>
      )}
    </button>
  );
}

export function ParadasTab() {
  const p = useWatch(MapEstacionProvider);
  const centro = useMemo(() => read(GeneralProvider).latLngActual, []);
  const [hoja, setHoja] = useState<number>(CERRADA);
  const fill = useRef<HTMLDivElement>(null);
  const abierta = hoja.toPrecision(2) === ABIERTA.toPrecision(2);
  const sobreHoja = `calc(${hoja * 100}% + 12px)`;
  useEffect(() => {
    const prov = read(MapEstacionProvider);
    void SharedPreferencesHelper.getIdCiudad().then((id) => prov.initParadaPage(centro, id));
    return () => prov.salir();
  }, []);
  const markers = useMemo(
    () => [...p.paradaMarkers, ...p.busMarkers],
    [p.responseEstacion, p.parada, p.responseProximoBus],
  );
  const encuadre = useMemo(
    () => (p.parada ? undefined : p.responseEstacion.data.map((e) => ({ lat: e.lt, lng: e.ln }))),
    [p.responseEstacion, p.parada],
  );
  return (
    <div class="bm-fill" ref={fill}>
      <BimoMap
        centro={centro}
        markers={markers}
        polylines={p.camino}
        encuadre={encuadre}
        bottomInset={hoja * (fill.current?.clientHeight ?? 0)}
        onCentro={(c) => p.cameraMove(c)}
      />
      {!p.parada && <img class="bm-pin" src={pinUrl} alt="" />}
      <button
        type="button"
        class="bm-round"
        style={{ bottom: sobreHoja }}
        aria-label="Mi ubicación"
        onClick={() => void read(GeneralProvider).ubicar()}
      >
        ◎
      </button>
      <AccesoTarjeta bottom={`calc(${hoja * 100}% + 64px)`} />
      <SlidingSheet
        label="Paradas"
        positions={SHEET_POSICIONES}
        position={hoja}
        onPosition={setHoja}
        next={siguientePosicion}
        head={
          <div class="bm-sheet-head">
            <img src={iconoUrl(ICONOS.paradaCercana)} alt="" width={30} height={30} />
            <span>{p.tituloParada}</span>
            {p.parada && (
              <button type="button" data-propio aria-label="Cerrar parada" onClick={() => p.cerrarParada()}>
                ✕
              </button>
            )}
            <button type="button" class="bm-flecha" aria-label={abierta ? 'Bajar lista' : 'Subir lista'}>
              {abierta ? '▼' : '▲'}
            </button>
          </div>
        }
      >
        {p.cargando ? (
          <div class="bm-center">
            <Spinner color="#37B34A" />
          </div>
        ) : p.parada ? (
          p.responseProximoBus.length > 0 ? (
            p.responseProximoBus.map((r) => <ProximoBus key={r.idRuta} r={r} />)
          ) : (
            <div class="bm-center">No hay buses próximos a esta parada.</div>
          )
        ) : p.responseEstacion.data.length > 0 ? (
          p.responseEstacion.data.map((e) => (
            <button type="button" class="bm-row" key={e.idEst} onClick={() => void p.seleccionarParada(e)}>
              {e.nombre}
              <small>{Utils.metrosKilometros(e.dist)}</small>
            </button>
          ))
        ) : (
          <div class="bm-center">{p.responseEstacion.mensaje || 'No hay paradas cerca de este punto.'}</div>
        )}
      </SlidingSheet>
    </div>
  );
}

export default function ParadaPage1() {
  return (
    <div class="bm-page">
      <BarraBimo title="Paradas" />
      <div class="bm-body">
        <ParadasTab />
      </div>
    </div>
  );
}
