// The stops tab (also its own route): stops within reach of the map centre under a centre pin; a
// stop chosen from the sheet shows the routes that serve it with their next buses, draws those
// buses and the walk from the pin to it. A next-bus card opens that route's map.

import type { MapView } from '@platform/maps';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AutoSizeText } from '../../../../../widgets/auto_size_text';
import { Spinner } from '../../../../../widgets/progress_dialog';
import { SlidingSheet } from '../../../../../widgets/sliding_sheet';
import type { RutaProxima } from '../../models/ruta';
import type { Estacion } from '../../models/viaje';
import { GeneralProvider } from '../../providers/general_provider';
import { LISTA_BUSES, MapEstacionProvider } from '../../providers/map_estacion_provider';
import { MapRutaProvider } from '../../providers/map_ruta_provider';
import { RutasProvider } from '../../providers/rutas_provider';
import { ICONOS, iconoUrl } from '../../utils/bimo_markers';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { BarraBimo } from '../barra_bimo';
import { ControlesFlotantes, IconoTab } from '../bimo_art';
import { BimoMap } from '../bimo_map';
import { ItemBusProximo } from '../proximo_bus';
import '../bimo.css';

const pinUrl = iconoUrl(ICONOS.inicio);
export const TXT_SIN_PARADAS = 'No existe paradas a mostrar';
export const TXT_SIN_UNIDADES = 'No existe unidades a mostrar';
export const TXT_SIN_PARADAS_ASIGNADAS = 'No existen paradas asignadas';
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

/**
 * Opens the route map of a next-bus card: the route (or sub-route) of that id in the city's
 * list, at its card; without one the toast says the route has no stops.
 */
export async function abrirRutaDe(r: RutaProxima): Promise<void> {
  const rutas = read(RutasProvider);
  if (rutas.responseRuta.en !== 1) {
    const cache = await SharedPreferencesHelper.getRuta();
    if (cache?.en === 1) rutas.responseRuta = cache;
    else await rutas.getRutas1();
  }
  const ruta = rutas.getRutaPorId(r.idRuta);
  if (!ruta) return void showToast(TXT_SIN_PARADAS_ASIGNADAS);
  const i = Math.max(
    0,
    ruta.subRutas.findIndex((s) => s.idRuta === r.idRuta),
  );
  read(MapRutaProvider).abrir(ruta, i);
  void appNavigator.pushNamed('newTrazadoRutaPageRoute');
}

/** A stop of the list: a tap chooses it. */
function ItemEstacion({ e }: { e: Estacion }) {
  const p = useWatch(MapEstacionProvider);
  return (
    <button type="button" class="bm-estacion" onClick={() => void p.seleccionarParada(e)}>
      <span class="bm-estacion-icono" aria-hidden="true">
        <IconoTab kind="paradas" />
      </span>
      <AutoSizeText maxSize={15} minSize={10} maxLines={1} class="bm-estacion-nombre">
        {`${e.nombre} `}
      </AutoSizeText>
    </button>
  );
}

/** The sheet's body: the stops, or the chosen stop's next buses. */
export function ListadoParadas() {
  const p = useWatch(MapEstacionProvider);
  if (p.cargando)
    return (
      <div class="bm-center">
        <Spinner color="#37B34A" />
      </div>
    );
  if (p.stateRubberInfo === LISTA_BUSES)
    return p.responseProximoBus.length > 0 ? (
      p.responseProximoBus.map((r) => (
        <ItemBusProximo key={r.idRuta} r={r} onTap={() => void abrirRutaDe(r)} />
      ))
    ) : (
      <div class="bm-center">{TXT_SIN_UNIDADES}</div>
    );
  return p.responseEstacion.data.length > 0 ? (
    p.responseEstacion.data.map((e, i) => <ItemEstacion key={`${e.idEst}-${i}`} e={e} />)
  ) : (
    <div class="bm-center">{TXT_SIN_PARADAS}</div>
  );
}

export function ParadasTab() {
  const p = useWatch(MapEstacionProvider);
  // The map opens on the module's last position; the stops are asked for at its current one.
  const [centro, actual] = useMemo(() => {
    const g = read(GeneralProvider);
    return [g.latLngLast, g.latLngActual];
  }, []);
  const [hoja, setHoja] = useState<number>(CERRADA);
  const map = useRef<MapView | undefined>();
  const abierta = hoja.toPrecision(2) === ABIERTA.toPrecision(2);
  // The floating controls ride on the sheet up to half open; above that the list rises over them,
  // and they are out of reach until it comes down.
  const tapados = hoja > MEDIA;
  const sobreHoja = `calc(${Math.min(hoja, MEDIA) * 100}% + 12px)`;
  useEffect(() => {
    const prov = read(MapEstacionProvider);
    void SharedPreferencesHelper.getIdCiudad().then((id) => prov.initParadaPage(actual, id));
    return () => prov.salir(map.current);
  }, []);
  const markers = useMemo(
    () => [...p.paradaMarkers, ...p.busMarkers],
    [p.responseEstacion, p.responseProximoBus],
  );
  return (
    <div class="bm-fill">
      <BimoMap
        centro={centro}
        markers={markers}
        polylines={p.camino}
        encuadre={p.encuadre}
        mapRef={map}
        onMapCreated={(c) => p.camara.set(c)}
        onCentro={(c, zoom) => p.cameraMove(c, zoom)}
      />
      {!p.ocultarPinCentral && <img class="bm-pin bm-pin-centro" src={pinUrl} alt="" data-testid="bm-pin" />}
      <ControlesFlotantes
        bottom={sobreHoja}
        tapados={tapados}
        insignia={p.mostrarInfo}
        onOcultarInsignia={() => p.ocultarInfo()}
        onUbicado={(u) => void p.camara.animateCamera(u)}
      />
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
            {p.flagBusProximo && (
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
        <ListadoParadas />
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
