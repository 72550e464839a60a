// The trip planner tab (also its own route): the user marks an origin, then a destination, under
// the map's centre pin; the trips found are cards in a pager over the map, the one shown drawn
// with its walks and its bus followed, and a card's tap shows that trip's three steps. A trip
// handed over from the mobility map is asked for at once.

import { cssColor } from '@common/widgets/map_kit_types';
import type { MapView } from '@platform/maps';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef } from 'react';
import { printDev } from '../../../../../util/print_dev';
import { AutoSizeText } from '../../../../../widgets/auto_size_text';
import { Spinner } from '../../../../../widgets/progress_dialog';
import type { Trayecto } from '../../models/viaje';
import { GeneralProvider } from '../../providers/general_provider';
import { MapViajeProvider } from '../../providers/map_viaje_provider';
import { conEspera } from '../../utils/awaits_dialogs';
import { ICONOS, iconoUrl } from '../../utils/bimo_markers';
import { Utils } from '../../utils/utils';
import { Botones } from '../../widgets/botones';
import { BarraBimo } from '../barra_bimo';
import { ControlesFlotantes, IconoViaje, ImagenPaso } from '../bimo_art';
import { BimoMap } from '../bimo_map';
import { Pager } from '../pager';
import '../bimo.css';

const PIN_ORIGEN = iconoUrl(ICONOS.inicio);
const PIN_DESTINO = iconoUrl(ICONOS.fin);
/** The panel over the map's top: the two street fields, or the route bar of the steps. */
export const ALTO_CALLES = 100;
/**
 * This and ALTO_CALLES are both the panel's drawn height and the map's top inset in ViajeTab, so
 * changing the constant keeps the two equal.
 */
export const ALTO_BARRA_RUTA = 60;
/** The trip cards' box over the map: its height with the cards, with the steps, and its margin. */
export const ALTO_TARJETAS = 150;
export const ALTO_PASOS = 130;
const MARGEN_TARJETAS = 10;
const VERDE = '#39B54A';
/** The origin and destination buttons' colours. */
const AZUL_ORIGEN = '#0054A5';
const VERDE_DESTINO = '#2DAA2D';
const GRIS_CLARO = '#D6D6D6';
const PRIMARIO = '#37B34A';

/** A marking button over the map; each drawing of it is logged. */
function BotonMarcar({
  log,
  texto,
  color,
  onPressed,
}: {
  log: string;
  texto: string;
  color: string;
  onPressed: () => void;
}) {
  // Logged in the render body on purpose of counting drawings: in an effect with dependencies, a
  // redraw with the same props would no longer write a line.
  printDev(log);
  return (
    <div class="bm-marcar">
      <Botones tipo={1} texto={texto} color={color} onPressed={onPressed} />
    </div>
  );
}

export const TXT_CONSULTANDO = 'Consultando trayecto.';

/** The trip request under the module's wait dialog. */
const consultar = (run: () => Promise<void>) => conEspera(TXT_CONSULTANDO, run);

/**
 * Whole minutes, cut and not rounded: 659 s gives 10 and 59 s gives 0.
 */
const minutos = (segundos: number) => Math.trunc(segundos / 60);

/** A label with its icon over a value. */
function Dato({
  icono,
  label,
  value,
  color = '#333',
}: {
  icono: 'bus' | 'tiempo' | 'parada' | 'flechas';
  label: string;
  value: string;
  color?: string;
}) {
  return (
    <div class="bm-vt-dato">
      <span class="bm-vt-label">
        <IconoViaje kind={icono} />
        <span>{label}</span>
      </span>
      <span class="bm-vt-valor" style={{ color }}>
        {value}
      </span>
    </div>
  );
}

/** A route's colour box with its direction and code. */
function InsigniaRuta({ t }: { t: Trayecto }) {
  // The direction sign is hidden from screen readers, which leaves the route code as the badge's
  // spoken text.
  return (
    <span class="bm-vt-insignia" style={{ background: cssColor(Utils.getColorFromHex(t.ruta.color)).color }}>
      <span aria-hidden="true" class="bm-vt-sentido">
        {Utils.sentidoTexto(t.ruta.sentido)}
      </span>
      <b>{t.ruta.codigo}</b>
    </span>
  );
}

/** One trip's card: its route and arrows, the next bus, the ride, and the stop to walk to. */
export function DatosTrayecto({ t: propio }: { t: Trayecto }) {
  const v = useWatch(MapViajeProvider);
  const n = v.responseTrayecto.data.length;
  // While `trayectoIcon` is set the card shows the trip the provider has drawn, or its own if none
  // is drawn. The taps below pass this same `t` to verPasos, so the steps opened are those of the
  // trip on display.
  const t = v.trayectoIcon ? (v.trayectoDibujado ?? propio) : propio;
  // The arrows follow the provider's zero-based index, not the card's own place. With two trips,
  // index 0 allows only forward (0 + 1 < 2) and index 1 only back. A blocked arrow turns grey and
  // its click does nothing, so moverTrayecto is not called past either end.
  const atras = v.indexMostrarDialog > 0;
  const adelante = v.indexMostrarDialog + 1 < n;
  return (
    <div class="bm-vt-card">
      <div class="bm-vt-head">
        <button
          type="button"
          class="bm-vt-flecha"
          aria-label="Trayecto anterior"
          style={{ color: atras ? PRIMARIO : GRIS_CLARO }}
          onClick={() => atras && v.moverTrayecto(-1)}
        >
          ‹
        </button>
        <InsigniaRuta t={t} />
        <button type="button" class="bm-vt-nombre" onClick={() => v.verPasos(t)}>
          {t.ruta.ruta}
        </button>
        <button
          type="button"
          class="bm-vt-flecha"
          aria-label="Trayecto siguiente"
          style={{ color: adelante ? PRIMARIO : GRIS_CLARO }}
          onClick={() => adelante && v.moverTrayecto(1)}
        >
          ›
        </button>
      </div>
      <button type="button" class="bm-vt-cuerpo" onClick={() => v.verPasos(t)}>
        <span class="bm-vt-col">
          <Dato icono="bus" label="Bus pasa en:" value={Utils.tiempoArribo(t.tProximoVehiculo)} />
          <Dato icono="tiempo" label="Tiempo viaje:" value={`${minutos(t.tViaje)} min.`} />
        </span>
        <span class="bm-vt-col">
          <Dato icono="parada" label="Parada cercana:" value={t.paradaIni.estacion} color={VERDE} />
          <Dato
            icono="flechas"
            label="Distancia parada cercana:"
            value={`${v.distanciaOrigenParadaInicio} m. aprox.`}
          />
        </span>
      </button>
    </div>
  );
}

/**
 * Ready-made texts in four label and value pairs, so one layout serves all three steps. The field
 * names fit the walks; the ride reuses the slots, putting the bus number in `tiempo` and the
 * ride's minutes in `distancia`.
 */
interface PasosModel {
  titulo: string;
  labelDesde: string;
  desde: string;
  labelHasta: string;
  hasta: string;
  labelTiempo: string;
  tiempo: string;
  labelDistancia: string;
  distancia: string;
}

/** The three steps of trip `t`: the walk to the boarding stop, the ride, the walk to the destination. */
export function pasosDe(v: MapViajeProvider, t: Trayecto): [PasosModel, PasosModel, PasosModel] {
  // ContainerPasos picks a step by position, so the order is part of the contract. The first
  // walk's time and the ride come from `t` in seconds, while the distances, the last walk's
  // minutes and the bus number are the provider's current figures. `v` must therefore be holding
  // the same trip as `t`. With tProximaParada 190 and tViaje 659 the texts read "3 min. aprox" and
  // " 10 min. aprox.".
  return [
    {
      titulo: 'Caminar a la parada',
      labelDesde: 'Camina desde:',
      desde: 'MI POSICIÓN INICIO',
      labelHasta: 'Hasta la parada',
      hasta: t.paradaIni.estacion,
      labelTiempo: 'Tiempo a pie:',
      tiempo: `${minutos(t.tProximaParada)} min. aprox`,
      labelDistancia: 'Distancia:',
      distancia: `${v.distanciaOrigenParadaInicio} m. aprox.`,
    },
    {
      titulo: 'Viajar en bus',
      labelDesde: 'En bus desde:',
      desde: t.paradaIni.estacion,
      labelHasta: 'Hasta la parada:',
      hasta: t.paradaFin.estacion,
      labelTiempo: 'Prox. Bus',
      tiempo: v.registroBus,
      labelDistancia: 'Tiempo: ',
      distancia: ` ${minutos(t.tViaje)} min. aprox.`,
    },
    {
      titulo: 'Caminar hasta el destino',
      labelDesde: 'Camina desde:',
      desde: t.paradaFin.estacion,
      labelHasta: 'Hasta la parada',
      hasta: 'MI DESTINO',
      labelTiempo: 'Tiempo a pie:',
      tiempo: `${v.tiempoParadaFinDestino} min. aprox`,
      labelDistancia: 'Distancia',
      distancia: `${v.distanciaParadaFinDestino} m. aprox`,
    },
  ];
}

/**
 * Long stop names shrink from size 11 to 10 and may take two lines, because the steps box has a
 * fixed height.
 */
function DatosPasos({ label, value }: { label: string; value: string }) {
  return (
    <div class="bm-vp-dato">
      <span class="bm-vp-label">{label}</span>
      <AutoSizeText maxSize={11} minSize={10} maxLines={2} class="bm-vp-valor">
        {value}
      </AutoSizeText>
    </div>
  );
}

/** Step `n` (1 to 3) of the trip the steps show. */
export function ContainerPasos({ n }: { n: 1 | 2 | 3 }) {
  const v = useWatch(MapViajeProvider);
  const t = v.trayecto;
  // Without a chosen trip there is nothing to describe. The return stays below the hook, which has
  // to run on every render.
  if (!t) return null;
  // Steps are numbered from 1 for the reader and from 0 in the tuple, so n = 3 reads index 2. The
  // tuple is rebuilt on each provider change, which keeps the bus number current.
  const p = pasosDe(v, t)[n - 1];
  return (
    <section class="bm-vp" aria-label={`Paso ${n} de 3`}>
      <div class="bm-vp-head">
        <AutoSizeText maxSize={20} minSize={12} class="bm-vp-titulo">
          {`Paso ${n} de 3: ${p.titulo}`}
        </AutoSizeText>
        <button
          type="button"
          class="bm-vp-cerrar"
          aria-label="Cerrar pasos"
          onClick={() => v.setFlagPasos(false)}
        >
          ✕
        </button>
      </div>
      <div class="bm-vp-cuerpo">
        <ImagenPaso paso={n} />
        <div class="bm-vp-col">
          <DatosPasos label={p.labelDesde} value={p.desde} />
          <DatosPasos label={p.labelHasta} value={p.hasta} />
        </div>
        <div class="bm-vp-col">
          <DatosPasos label={p.labelTiempo} value={p.tiempo} />
          <DatosPasos label={p.labelDistancia} value={p.distancia} />
        </div>
      </div>
    </section>
  );
}

/** The route bar over the map while the steps are shown. */
export function ContenedorEstacion() {
  const v = useWatch(MapViajeProvider);
  const t = v.trayecto;
  // Draws nothing until a trip is chosen. The arrival time below belongs to the trip, whereas the
  // bus number comes from the provider.
  if (!t) return null;
  return (
    <div class="bm-ce" style={{ height: ALTO_BARRA_RUTA }}>
      <div class="bm-ce-ruta" style={{ background: cssColor(Utils.getColorFromHex(t.ruta.color)).color }}>
        <span class="bm-ce-col">
          <b>Ruta:</b>
          <span aria-hidden="true">{Utils.sentidoTexto(t.ruta.sentido)}</span>
        </span>
        <b class="bm-ce-nombre">{t.ruta.ruta}</b>
      </div>
      <div class="bm-ce-proximo">
        <span class="bm-ce-fila">
          <IconoViaje kind="tiempo" size={18} />
          <span style={{ whiteSpace: 'pre' }}>{'  Próximo bus:  '}</span>
        </span>
        <span>{Utils.tiempoArribo(t.tProximoVehiculo)}</span>
        <b style={{ color: VERDE, fontSize: 12 }}>{v.registroBus}</b>
      </div>
    </div>
  );
}

/** The origin and destination street texts, each with its clear button. */
export function StreetsOD() {
  const v = useWatch(MapViajeProvider);
  // A plain function returning markup, not a component, so the inputs are not remounted on each
  // render. The fields are read-only: their text comes from the provider, and the clear button is
  // the user's one control here.
  const campo = (label: string, value: string, borrar: string, onClear: () => void) => (
    <div class="bm-calle">
      <input aria-label={label} placeholder={label} value={value} readOnly />
      <button type="button" aria-label={borrar} onClick={onClear}>
        ⊗
      </button>
    </div>
  );
  return (
    <div class="bm-calles" style={{ height: ALTO_CALLES }}>
      <ImagenPaso paso={3} height={40} />
      <div class="bm-calles-campos">
        {campo('Ingrese dirección', v.textoOrigen, 'Borrar origen', () => v.clearTrazadoOrigen())}
        {campo('Destino - Selecciona tu destino', v.textoDestino, 'Borrar destino', () =>
          v.clearTrazadoDestino(),
        )}
      </div>
    </div>
  );
}

/**
 * Chooses what fills the box at the bottom of the map: nothing without trips, the three steps
 * while flagPasos is set, otherwise one card per trip.
 */
function Tarjetas() {
  const v = useWatch(MapViajeProvider);
  const data = v.responseTrayecto.data;
  if (data.length === 0) return null;
  // Paging through the steps is not reported to the provider, so the trip drawn on the map stays
  // the same, and the steps always open at the first page.
  if (v.flagPasos)
    return (
      <div class="bm-vt-caja" style={{ height: ALTO_PASOS, background: 'transparent' }}>
        <Pager pagina={0} onPagina={() => {}} label="Pasos del viaje">
          <ContainerPasos n={1} />
          <ContainerPasos n={2} />
          <ContainerPasos n={3} />
        </Pager>
      </div>
    );
  // The provider owns the page: a swipe goes to mostrarTrayecto, the card arrows to moverTrayecto,
  // and paginaTrayecto feeds the pager. Keeping a separate page here would let the card and the
  // drawn route drift apart.
  return (
    <div class="bm-vt-caja" style={{ height: ALTO_TARJETAS }}>
      <Pager pagina={v.paginaTrayecto} onPagina={(i) => v.mostrarTrayecto(i)} label="Trayectos">
        {data.map((t, i) => (
          <DatosTrayecto key={i} t={t} />
        ))}
      </Pager>
    </div>
  );
}

/**
 * Runs the planner from MapViajeProvider's flags. While flagPosInicio is set the origin pin and
 * button show; after it, flagPosDestino brings up the destination's; the answer then fills
 * Tarjetas. The provider outlives the tab, so trips found earlier are still there on return.
 */
export function ViajeTab() {
  const v = useWatch(MapViajeProvider);
  const map = useRef<MapView | undefined>();
  useEffect(() => {
    // Read without subscribing, since the effect runs once per mount; the cleanup then acts on
    // this same instance.
    const prov = read(MapViajeProvider);
    const p = read(GeneralProvider).latLngActual;
    void prov.initViajePage(p);
    // initViajePage is not awaited, but its synchronous part has run before these flags are
    // tested. A handed-over trip comes first and is requested under the wait dialog. If the origin
    // is still unmarked, the stops near the position are loaded. Otherwise a trip may already be
    // on show, so the following of its bus is taken up again, as happens after visiting another
    // tab.
    if (prov.consultaMaaS) void consultar(() => prov.planificarMaaS());
    else if (prov.flagPosInicio) void prov.consultarParadasCercanas(p);
    else prov.reanudarRastreo();
    // Without cancelTimer the bus would go on being requested after the tab is left. The map is
    // read from the ref at unmount, since it may not exist when the effect starts, and stays
    // undefined if none was made.
    return () => {
      prov.cancelTimer();
      prov.camara.soltar(map.current);
    };
  }, []);
  const trips = v.responseTrayecto.data.length > 0;
  // The space the bottom box takes with a margin above and below: 150 + 20 = 170 with the cards,
  // 130 + 20 = 150 with the steps. It serves as the map's bottom inset, and the floating controls
  // sit 8 above it, at 178 or 158.
  const caja = (v.flagPasos ? ALTO_PASOS : ALTO_TARJETAS) + 2 * MARGEN_TARJETAS;
  const marcando = v.flagPosInicio || v.flagPosDestino;
  // Latitude 0 stands for a position not yet known. The map waits for a real one because both its
  // centre and initMap take it at creation. The hooks are all above this return and must stay
  // there.
  if (v.latLngActual.lat === 0)
    return (
      <div class="bm-center" aria-busy="true">
        <Spinner color={PRIMARIO} />
      </div>
    );
  // The origin wins when both marking flags are set, so at most one pin and one button are drawn.
  // The top inset is 100 under the street fields and 60 under the route bar. With no trips, the
  // floating controls rise to 76 to clear the marking button and drop to 16 when nothing is being
  // marked.
  return (
    <div class="bm-fill">
      <BimoMap
        centro={v.latLngActual}
        markers={[...v.markers.values()]}
        polylines={[...v.polylines.values()]}
        // Only over a trip: while a point is marked the camera's target is the pin at the map's centre.
        topInset={trips ? (v.flagPasos ? ALTO_BARRA_RUTA : ALTO_CALLES) : 0}
        bottomInset={trips ? caja : 0}
        mapRef={map}
        onMapCreated={(c) => v.initMap(c, v.latLngActual)}
        onCentro={(c, zoom) => v.cameraMove(c, zoom)}
        onIdle={() => void v.cameraIdle()}
      />
      {v.flagPasos ? <ContenedorEstacion /> : <StreetsOD />}
      {v.flagPosInicio && <img class="bm-pin bm-pin-origen" src={PIN_ORIGEN} alt="" data-testid="bm-pin" />}
      {!v.flagPosInicio && v.flagPosDestino && (
        <img class="bm-pin bm-pin-destino" src={PIN_DESTINO} alt="" data-testid="bm-pin" />
      )}
      {v.flagPosInicio && (
        <BotonMarcar
          log="INICIO >>> "
          texto="MARCAR POSICIÓN DE ORIGEN"
          color={AZUL_ORIGEN}
          onPressed={() => v.marcarOrigen()}
        />
      )}
      {!v.flagPosInicio && v.flagPosDestino && (
        <BotonMarcar
          log="DESTINO >>> "
          texto="MARCAR POSICIÓN DE DESTINO"
          color={VERDE_DESTINO}
          onPressed={() => void consultar(() => v.marcarDestino())}
        />
      )}
      <ControlesFlotantes
        bottom={trips ? caja + 8 : marcando ? 76 : 16}
        insignia={v.mostrarInfo}
        onOcultarInsignia={() => v.ocultarInfo()}
        onUbicado={(p) => void v.animateCamera(p)}
      />
      <Tarjetas />
    </div>
  );
}

/**
 * The same tab under its own title bar. It holds no state, so this route relies on GeneralProvider
 * and MapViajeProvider just as the menu does.
 */
export default function ViajePage() {
  return (
    <div class="bm-page">
      <BarraBimo title="Planificar Viaje" />
      <div class="bm-body">
        <ViajeTab />
      </div>
    </div>
  );
}
