// The car-rental map: the rental companies near the map centre as markers and, in a bottom
// sheet, the chosen company's vehicles, a vehicle's detail and the reservation contact by
// WhatsApp or by phone. The first search with companies chooses its first company by itself.

import { MapKit } from '@common/widgets/map_kit';
import { MapKitController } from '@common/widgets/map_kit_controller';
import { CameraPosition, LatLng, MapPresent, type Marker } from '@common/widgets/map_kit_types';
import { setting } from '@platform/assets';
import { AutoSizeText } from '@platform/auto_size_text';
import { asString } from '@platform/json';
import { launcher, whatsappUrl } from '@platform/launcher';
import type { MapView } from '@platform/maps';
import { appNavigator, type PageProps } from '@platform/navigator';
import { useWillPop } from '@platform/navigator_view';
import { read } from '@platform/state';
import { showToast } from '@platform/toast';
import { useEffect, useReducer, useRef } from 'preact/hooks';
import { GlobalVariables } from '../../globals/global_variables';
import { imageAsset, serverFileName } from '../../util/asset_url';
import { printDev } from '../../util/print_dev';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { Utils } from '../../util/utils';
import { ContainerBackButton } from '../../widgets/action_button';
import { FadeInImage } from '../../widgets/custom_fadeInImage';
import { MapKitHelp } from '../../widgets/map_kit_help';
import { Spinner } from '../../widgets/progress_dialog';
import { SlidingSheet } from '../../widgets/sliding_sheet';
import { TintedImage } from '../../widgets/transport_tag';
import { leerUbicacionBoton } from '../../widgets/ubicacion_boton';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { EmpresasController, RentaCarListarController, TIPO_RENTACAR } from './rentacar_controller';
import { RentacarProvider } from './rentacar_provider';
import {
  type FilaOpcional,
  getImageAlimetacion,
  type LRC,
  lRC,
  TXT_REQUISITOS,
  type VehiculoRentacar,
} from './rentacar_records';
import './rentacar.css';

/**
 * The starting camera when the page is opened without a position of its own.
 */
export const DEFAULT_POSITION = new CameraPosition({ target: new LatLng(-1.7612171, -78.9317643), zoom: 7 });
export const TXT_HINT = 'Por favor, selecciona un RentaCar para que puedas ver las opciones que ofrece.';
/** Delay before the hint returns after a map tap. */
export const HINT_DELAY_MS = 500;

/** The sheet's rest positions, fractions of the page height: lower, half and upper. */
export const SHEET_BAJA = 0.075;
export const SHEET_MEDIA = 0.47;
export const SHEET_ALTA = 0.96;
/** From this height on, the dark band shows behind the raised sheet. */
export const SHEET_CERCA_ARRIBA = 0.94;
/** Share of the finger's travel lost past the sheet's bounds. */
export const SHEET_FRICCION = 0.52;
/**
 * Rest positions in ascending order. Low and high are in both lists, so a sheet resting at either
 * stays valid when the content changes between list and detail.
 */
const POSICIONES_LISTA = [SHEET_BAJA, SHEET_MEDIA, SHEET_ALTA] as const;
/** In a vehicle's detail the half position is the upper one. */
const POSICIONES_DETALLE = [SHEET_BAJA, SHEET_ALTA] as const;

/** A tap on the sheet's header: low → half, half → up; at the top it stays. */
export function expandir(p: number): number {
  // The margin makes a sheet resting slightly under half count as half: 0.44 goes to 0.47, but
  // 0.455 goes on to 0.96.
  if (p < SHEET_MEDIA - 0.02) return SHEET_MEDIA;
  if (p < SHEET_ALTA) return SHEET_ALTA;
  return p;
}

/**
 * The parts are joined as they are, so the folder must bring its own trailing slash. An absent
 * name leaves the bare folder address.
 */
const img = (folder: string, name: string | undefined) =>
  `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}${folder}${name ?? ''}`;
/**
 * Only an absent price reads as unavailable; 0 shows as "$ 0.00" and 12.5 as "$ 12.50".
 */
const precio = (v: VehiculoRentacar) => (v.costo === undefined ? 'No disponible' : `$ ${v.costo.toFixed(2)}`);
/**
 * An empty text counts as absent, but "0" is a value and is shown.
 */
const dato = (v: string | undefined) => (v === undefined || v === '' ? 'No disponible' : v);

/** The WhatsApp message that asks the company for a vehicle. */
export function mensajeWhatsApp(e: LRC, nombres: string | undefined, v: VehiculoRentacar): string {
  // The brand comes before the model here, the reverse of the page's headings. An absent part
  // becomes empty text and the punctuation around it stays. The text is not URL-encoded at this
  // point.
  return `Hola ${e.empresa ?? ''}, soy ${nombres ?? ''}, estoy interesado en el vehículo ${v.marca ?? ''}, ${v.modelo ?? ''} publicado en *Nuvra*, me puede ayudar con mas información?`;
}

/** Dark blue, the colour the detail's characteristic and extra icons are drawn in. */
const AZUL = '#032989';

/** Where a characteristic's or an extra's icon is served. */
export const iconoCampo = (icono: string) => img('iconos/campo/', serverFileName(icono));

/**
 * The company's number in the WhatsApp link: "+593" and the number without the national
 * trunk "0" it is written with (0991112233 is +593 991112233); with that 0 the chat reaches no one.
 */
export function numeroWhatsApp(contacto: string): string {
  // Trimming comes first, because a leading space would keep the anchored pattern from finding the
  // 0. One zero at most is removed, and zeros further in stay.
  return `+593${contacto.trim().replace(/^0/, '')}`;
}

/** The fixed characteristics of a vehicle, then those of its `opcional`. */
export function caracteristicas(v: VehiculoRentacar): { nombre: string; valor: string; icono: string }[] {
  // The five fixed entries are present for any vehicle, with absent values replaced by a text. The
  // rows from opcional are copied as sent, so an empty value there stays empty.
  return [
    { nombre: 'Puertas', valor: dato(v.numPuertas), icono: 'num_puerta.png' },
    { nombre: 'Pasajeros', valor: dato(v.numPasajeros), icono: 'num_pasajero.png' },
    { nombre: 'Transmision', valor: dato(v.transmision), icono: 'transmision.png' },
    { nombre: 'Combustible', valor: dato(v.combustible), icono: getImageAlimetacion(v.combustible) },
    { nombre: 'Aire acondicionado', valor: dato(v.aireAcondicionado), icono: 'aire_acondicionado.png' },
    ...v.caracteristicasExtra.map((f: FilaOpcional) => ({
      nombre: f.nombre,
      valor: f.valor,
      icono: f.icono,
    })),
  ];
}

/** The page's state and steps, kept apart from its drawing. */
export class RentaCarState {
  /**
   * Undefined until created() has read it; the page starts no search on camera rest before then.
   */
  user = undefined as Awaited<ReturnType<typeof SharedPreferencesHelper.getUser>>;
  /**
   * The last position the map reported or the location button set. Its target is where the next
   * search looks, and its zoom is kept by the camera moves made here.
   */
  camera: CameraPosition;
  /**
   * The companies of the last search that found some; a failed or empty search leaves them in
   * place.
   */
  empresas: LRC[] = [];
  empresa: LRC | undefined;
  vehiculos: VehiculoRentacar[] = [];
  /**
   * Keeps its value after a return to the list; the list flag decides whether the detail is drawn.
   */
  vehiculo: VehiculoRentacar | undefined;
  /**
   * Replaced as a whole by a search rather than edited, so markers of companies no longer found
   * disappear.
   */
  markers = new Map<string, Marker>();
  /**
   * Whether the sheet is drawn at all. It can be true with the sheet at height 0, during the delay
   * after a map tap.
   */
  shown = false;
  /**
   * False while a tapped company's vehicles are awaited, which draws the spinner.
   */
  loaded = false;
  hint = true;
  /**
   * True for the vehicle list, false for a vehicle's detail. It also selects the rest positions
   * and what the back key does.
   */
  list = true;
  /**
   * True until a search first returns companies; later searches leave the chosen company alone.
   */
  primera = true;
  /** The sheet's height, a fraction of the page's. */
  sheet = SHEET_MEDIA;
  map: MapKitController | undefined;
  icon: Uint8Array | undefined;
  /**
   * Cleared by dispose() and checked after waits and in answer callbacks, so a late result does
   * not touch a closed page.
   */
  alive = true;
  /**
   * Number of the latest vehicle request. A callback keeps the number it was started with and
   * gives up if the two differ.
   */
  private listSeq = 0;
  private searchSeq = 0;
  private hintTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * The fields are plain values, so a change reaches the screen only once redraw is called.
   */
  constructor(
    start: CameraPosition,
    readonly redraw: () => void,
  ) {
    this.camera = start;
  }

  get mapPresent(): MapPresent {
    return read(CategoriaProvider).mapType ?? MapPresent.google;
  }

  /**
   * The hint's timer has to be cleared here because its callback does not check alive itself.
   */
  dispose(): void {
    this.alive = false;
    clearTimeout(this.hintTimer);
  }

  /**
   * Runs once the map exists: publishes the controller, loads the marker icon, reads the user and
   * starts the first search.
   */
  async created(c: MapKitController): Promise<void> {
    this.map = c;
    read(RentacarProvider).mapKitController = c;
    // Awaited before the user is set. Since searches on camera rest wait for the user, no marker
    // is built before this load has finished.
    this.icon = await Utils.getBytesFromAsset(
      `${GlobalVariables.PATH_ASSETS}images/pines/pin_sharing.png`,
      100,
    );
    this.user = await SharedPreferencesHelper.getUser();
    // The page may have closed during the two waits; popping then could close a different page.
    if (!this.alive) return;
    if (!this.user) {
      appNavigator.pop();
      return;
    }
    // Searches at the camera's present target, which may have moved from the starting one while
    // the icon and user loaded.
    void this.buscar(this.camera.target);
  }

  /**
   * Looks for companies around a point and rebuilds the markers from the answer. The number is
   * taken before the request goes out, so starting a new search is enough to make the earlier ones
   * obsolete.
   */
  async buscar(t: LatLng): Promise<void> {
    const mine = ++this.searchSeq;
    await new EmpresasController().localizar(
      this.user,
      String(t.latitude),
      String(t.longitude),
      TIPO_RENTACAR,
      (code, value) => {
        printDev('empresas rentacar ', value);
        // An older search never replaces the companies of a newer one.
        if (!this.alive || mine !== this.searchSeq) return;
        // A failure, a text or an empty list keeps the previous companies and markers on the map,
        // and does not use up the automatic first choice.
        if (code !== 1 || typeof value === 'string' || value.length === 0) return;
        this.empresas = value;
        this.markers = new Map();
        for (const e of value) {
          // Such a company gets no marker but stays in empresas, and can still be the one chosen
          // automatically.
          if (!e.empresa || !e.callePrincipal || !e.calleSecundaria) continue;
          const m = MapKitHelp.marker(
            this.mapPresent,
            this.icon,
            String(e.idEmpresa),
            new LatLng(e.latitud, e.longitud),
            {
              infoWindow: { title: e.empresa, snippet: e.direccion, anchor: { dx: 0.5, dy: 0 } },
              // The closure holds its own company record, so a tap does not depend on the current
              // contents of empresas.
              onTap: () => {
                printDev(String(e));
                this.elegir(e);
              },
            },
          );
          // The marker helper may give nothing back, in which case the company is left off the
          // map.
          if (m) this.markers.set(m.markerId, m);
        }
        read(RentacarProvider).markers = this.markers;
        if (this.primera) {
          // Cleared before the camera moves: the move ends in a camera rest, which starts another
          // search, and that one must not choose a company again.
          this.primera = false;
          const first = value[0];
          void this.animateCamera(first.latitud, first.longitud);
          this.elegir(first, { primera: true });
        }
        // Needed for the new markers, because an automatic choice does not redraw until its
        // vehicles arrive.
        this.redraw();
      },
    );
  }

  /**
   * Shows company `e` and asks for its vehicles: the sheet opens with a spinner until they come;
   * the first company a search chooses by itself shows straight away with its list.
   */
  elegir(e: LRC, { primera = false } = {}): void {
    // Puts the company in the sheet. It runs at once for a tap, but for the automatic choice only
    // when the vehicles are in.
    const mostrar = () => {
      // A copy, as the record writes and reads itself.
      this.empresa = lRC.map(e.toMap()) ?? e;
      this.shown = true;
      this.hint = false;
      this.list = true;
      this.sheet = SHEET_MEDIA;
    };
    if (!primera) {
      mostrar();
      this.loaded = false;
      this.redraw();
    }
    // With two quick taps, the first request holds 1 and the second 2. When the first answer comes
    // the counter is at 2, so it is ignored even if it arrives last.
    const mine = ++this.listSeq;
    // The request carries the company's own position, not the camera's.
    void new RentaCarListarController().listarVehiculos(
      this.user,
      e.latitud,
      e.longitud,
      e.idEmpresa,
      (code, v) => {
        // The answer of the company chosen last is the one shown.
        if (!this.alive || mine !== this.listSeq) return;
        // Code 1 with a list replaces the vehicles and brings the sheet back to half; code -1
        // leaves an empty list, drawn as a message that the company has no vehicles available.
        if (code === 1 && typeof v !== 'string') {
          this.vehiculos = v;
          this.sheet = SHEET_MEDIA;
        } else if (code === -1) this.vehiculos = [];
        else return;
        // Set before mostrar, so an automatically chosen company opens with its list and without a
        // spinner.
        this.loaded = true;
        if (primera) mostrar();
        this.redraw();
      },
    );
  }

  /** Moves the camera to a point at the camera's zoom: a jump to it, then an animation. */
  async animateCamera(latitud: number, longitud: number): Promise<void> {
    // Built once for both moves, because the map's move events replace the camera, and with it the
    // zoom, while the first move is awaited.
    const c = new CameraPosition({ target: new LatLng(latitud, longitud), zoom: this.camera.zoom });
    // Without a map yet, both calls are skipped and the method simply ends.
    await this.map?.cameraUpdateNewLatLngZoom(c);
    await this.map?.animateCamera(c);
  }

  /** A tap on the map lowers the sheet away; the hint comes back a moment later. */
  tapMapa(): void {
    // Zero lies below the lowest rest position. The sheet itself stays present until the timer
    // hides it.
    this.sheet = 0;
    this.redraw();
    // Another tap restarts the delay: after taps at 0 and 300 ms, the hint returns at 800 ms.
    clearTimeout(this.hintTimer);
    this.hintTimer = setTimeout(() => {
      this.shown = false;
      this.hint = true;
      // The next company opens on its list even if a detail was showing when the map was tapped.
      this.list = true;
      this.redraw();
    }, HINT_DELAY_MS);
  }

  /**
   * The location button: the sheet gives way to the hint, the camera turns to its centre and
   * then, with the location services on, to the device position (its zoom kept). The search
   * follows when the camera comes to rest.
   */
  async ubicarme(): Promise<void> {
    this.shown = false;
    this.hint = true;
    this.list = true;
    this.redraw();
    await this.animateCamera(this.camera.target.latitude, this.camera.target.longitude);
    const u = await leerUbicacionBoton({ pedirPermiso: true });
    // The wait for permission and position can outlast the page.
    if (!this.alive) return;
    // Both are required. Otherwise the camera value stays, and the move below goes to wherever the
    // map is centred by now.
    if (u.servicios && u.posicion)
      this.camera = new CameraPosition({ target: u.posicion, zoom: this.camera.zoom });
    await this.animateCamera(this.camera.target.latitude, this.camera.target.longitude);
  }

  /**
   * Half is not a rest position of a detail, so the sheet is raised together with the change of
   * content.
   */
  detalle(v: VehiculoRentacar): void {
    this.vehiculo = v;
    this.list = false;
    this.sheet = SHEET_ALTA;
    this.redraw();
  }

  /**
   * The height is left as it is; a detail's rest positions also belong to the list.
   */
  lista(): void {
    this.list = true;
    this.redraw();
  }

  get posiciones(): readonly number[] {
    return this.list ? POSICIONES_LISTA : POSICIONES_DETALLE;
  }

  /** The dark band behind the sheet once it is raised near the top. */
  get cercaArriba(): boolean {
    // The shown check matters because the location button hides the sheet without resetting its
    // height, which may still be 0.96.
    return this.shown && this.sheet >= SHEET_CERCA_ARRIBA;
  }

  /**
   * The system back key: a vehicle's detail goes back to its list; otherwise the page closes
   * at once, wherever the sheet is.
   */
  back(): boolean {
    // Returning false keeps the page open, so leaving from a detail takes two presses.
    if (this.shown && !this.list) {
      this.lista();
      return false;
    }
    return true;
  }
}

function Reserva({
  e,
  v,
  nombres,
  close,
}: {
  e: LRC;
  v: VehiculoRentacar;
  nombres?: string;
  close: () => void;
}) {
  // May be absent; both contact buttons are then disabled and a note explains why.
  const contacto = e.contacto;
  const whatsapp = async () => {
    const text = mensajeWhatsApp(e, nombres, v);
    printDev(encodeURIComponent(text));
    // The dialog closes before the link is tried, so a failure is reported by the toast over the
    // page.
    close();
    const ok = contacto
      ? await launcher().openUrl(whatsappUrl({ phone: numeroWhatsApp(contacto), text }))
      : false;
    if (ok) return;
    showToast(() => (
      <div class="rc-snack">
        <span>No cuentas con WhatsApp instalado</span>
        <button
          type="button"
          onClick={() => void Utils.launchURL(asString(setting('RODIX_TIENDA_WHATSAPP')) ?? '')}
        >
          Ir
        </button>
      </div>
    ));
  };
  return (
    <div class="rc-dialog" role="dialog" aria-label="Confirmar reserva de auto">
      <div class="rc-dialog-title">Confirmar reserva de auto</div>
      <div class="rc-dialog-row">
        <img src={imageAsset('rentacar/llave_conf_reserva.png')} alt="" />
        <span class="rc-dialog-empresa">{e.empresa ?? ''}</span>
        <span class="rc-accent">A pagar: </span>
        <strong>{precio(v)}</strong>
      </div>
      <hr />
      <div class="rc-dialog-label">Contactar por</div>
      {!contacto && <p class="rc-muted">La empresa no registra un número de contacto.</p>}
      <div class="rc-dialog-buttons">
        <button type="button" class="rc-btn" disabled={!contacto} onClick={() => void whatsapp()}>
          <img src={imageAsset('rentacar/whatsapp.png')} alt="" />
          WhatsApp
        </button>
        <button
          type="button"
          class="rc-btn"
          disabled={!contacto}
          onClick={() => void Utils.launchURL(`tel://${contacto ?? ''}`)}
        >
          <img src={imageAsset('rentacar/llamada.png')} alt="" />
          Llamada
        </button>
      </div>
    </div>
  );
}

export function Detalle({ s }: { s: RentaCarState }) {
  const v = s.vehiculo;
  const e = s.empresa;
  // Nothing can be drawn until both a company and a vehicle have been chosen.
  if (!v || !e) return null;
  const extras = v.extras;
  // The dialog keeps the company and vehicle of this drawing, even if the state changes later. Its
  // close callback may use h because it runs on a later click, once h has been assigned.
  const reservar = () => {
    const h = appNavigator.showDialog(
      () => <Reserva e={e} v={v} nombres={s.user?.nombres} close={() => h.close()} />,
      { barrierDismissible: true },
    );
  };
  // Records built by VehiculoRentacar.map already carry the default requirements; the fallback
  // covers one without them.
  const observacion = () => {
    appNavigator.showBottomSheet(() => <div class="rc-obs">ℹ️ {v.observacion ?? TXT_REQUISITOS}</div>);
  };
  return (
    <div class="rc-detail">
      <div class="rc-row">
        <strong class="rc-accent rc-title">{`${v.modelo ?? ''}, ${v.marca ?? ''}`}</strong>
        <span class="rc-price">
          {precio(v)} {v.tipoTarifa ?? ''}
        </span>
      </div>
      <div class="rc-photo">
        <FadeInImage
          src={img('uploads/vehiculos/', v.imagen)}
          boxFit="contain"
          alt={v.modelo ?? ''}
          placeHolder={<img class="rc-cargando" src={imageAsset('charge.gif')} alt="" />}
        />
      </div>
      <div class="rc-row">
        <span class="rc-logo">
          <TintedImage url={img('uploads/empresa/', e.img)} color={AZUL} size={60} width="100%" />
        </span>
        <span class="rc-calles">{[e.callePrincipal, e.calleSecundaria].filter(Boolean).join(', ')}</span>
      </div>
      <hr />
      <div class="rc-row">
        <strong class="rc-accent rc-title">Características del vehículo</strong>
        <button type="button" class="rc-info" aria-label="Requisitos" onClick={observacion}>
          i
        </button>
      </div>
      <div class="rc-grid">
        {caracteristicas(v).map((c) => (
          <div key={c.nombre} class="rc-grid-item">
            <TintedImage url={iconoCampo(c.icono)} color={AZUL} size={13} />
            <b>{c.nombre}: </b>
            {c.valor}
          </div>
        ))}
      </div>
      <hr />
      {extras.length > 0 && (
        <>
          <strong class="rc-accent rc-title">Extras</strong>
          <div class="rc-extras">
            {extras.map((x) => (
              <div key={x.nombre} class="rc-extra">
                <TintedImage url={iconoCampo(x.icono)} color={AZUL} size={20} />
                <div>
                  <b>{x.nombre}</b>
                  <div>$ {x.precio}</div>
                </div>
              </div>
            ))}
          </div>
        </>
      )}
      <p class="rc-footer">Presiona reservar auto y te pondremos en contacto con {e.empresa ?? ''}</p>
      <button type="button" class="rc-reservar" onClick={reservar}>
        RESERVAR AUTO
      </button>
    </div>
  );
}

function Vehiculos({ s }: { s: RentaCarState }) {
  // Checked first, so the spinner takes precedence over a list or detail left from the previous
  // company.
  if (!s.loaded)
    return (
      <div class="rc-center">
        <Spinner />
      </div>
    );
  if (!s.list) return <Detalle s={s} />;
  if (s.vehiculos.length === 0)
    return <p class="rc-center">{`${s.empresa?.empresa ?? ''} no cuenta con vehículos disponibles.`}</p>;
  // A company can offer the same model more than once, so the key adds the index to the model.
  return (
    <ul class="rc-list">
      {s.vehiculos.map((v, i) => (
        <li key={`${v.modelo}-${i}`}>
          <button type="button" class="rc-card" onClick={() => s.detalle(v)}>
            <div class="rc-row">
              <div>
                <strong class="rc-accent rc-title">{`${v.modelo ?? ''}, ${v.marca ?? ''}`}</strong>
                <div class="rc-small">{v.alias ?? ''}</div>
              </div>
              <div class="rc-right">
                <strong class="rc-card-price">{precio(v)}</strong>
                <div class="rc-xsmall">{v.tipoTarifa ?? ''}</div>
              </div>
            </div>
            <div class="rc-row">
              <div class="rc-thumb">
                <FadeInImage
                  src={img('uploads/vehiculos/', v.imagen)}
                  boxFit="contain"
                  placeHolder={<img class="rc-cargando" src={imageAsset('charge.gif')} alt="" />}
                />
              </div>
              <div class="rc-specs">
                <span>
                  <img src={imageAsset(`rentacar/${getImageAlimetacion(v.combustible)}`)} alt="" />
                  {dato(v.combustible)}
                </span>
                <span>
                  <img src={imageAsset('rentacar/num_puerta.png')} alt="" />
                  {dato(v.numPuertas)}
                </span>
                <span>
                  <img src={imageAsset('rentacar/transmision.png')} alt="" />
                  {dato(v.transmision)}
                </span>
                <span>
                  <img src={imageAsset('rentacar/aire_acondicionado.png')} alt="" />
                  {dato(v.aireAcondicionado)}
                </span>
                <span>
                  <img src={imageAsset('rentacar/num_pasajero.png')} alt="" />
                  {dato(v.numPasajeros)}
                </span>
                <span>
                  <img src={imageAsset('rentacar/aguja.png')} alt="" />
                  {dato(v.tipoTarifa)}
                </span>
              </div>
              <span class="rc-arrow">›</span>
            </div>
          </button>
        </li>
      ))}
    </ul>
  );
}

export default function RentaCarPage({ args }: PageProps) {
  const a = args as { cameraPosition?: CameraPosition } | undefined;
  // The counter has no meaning of its own; raising it makes the component draw the state's current
  // fields.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<RentaCarState>();
  // Created on the first drawing and kept from then on, so the opening position is read once and
  // later arguments do not move the map.
  ref.current ??= new RentaCarState(a?.cameraPosition ?? DEFAULT_POSITION, () => bump(undefined));
  const s = ref.current;
  // The effect does nothing on mount; the function it returns disposes of the state when the page
  // goes away.
  useEffect(() => () => s.dispose(), [s]);
  useWillPop(() => s.back());
  return (
    <div class="rc-page">
      <div class="rc-map">
        <MapKit
          mapPresent={s.mapPresent}
          mapType="normal"
          initialCameraPosition={s.camera}
          myLocationEnabled
          myLocationButtonEnabled={false}
          markers={[...s.markers.values()]}
          onCameraMove={(p) => {
            // Stored without a redraw: moves arrive in quick succession, and the position is
            // needed only by the next search or camera move.
            s.camera = p;
          }}
          onCameraIdle={() => {
            // Covers both drags and moves made by the page. Rests before the user is known are
            // ignored, since created() starts the first search itself.
            if (s.user) void s.buscar(s.camera.target);
          }}
          onTap={() => s.tapMapa()}
          onMapCreated={(m: MapPresent, c: MapView) => void s.created(new MapKitController(m, c))}
        />
        <span class="rc-centre">.</span>
      </div>
      <button type="button" class="rc-loc" aria-label="Mi ubicación" onClick={() => void s.ubicarme()}>
        <img src={imageAsset('locBut.png')} alt="" />
      </button>
      <div class="rc-back">
        <ContainerBackButton />
      </div>
      {s.cercaArriba && <div class="rc-band" />}
      <div class={`rc-hint${s.hint ? '' : ' rc-hint-off'}`} aria-hidden={!s.hint}>
        <AutoSizeText maxSize={16} minSize={12} maxLines={3}>
          {TXT_HINT}
        </AutoSizeText>
      </div>
      {s.shown && (
        <SlidingSheet
          class="rc-sheet"
          label="Vehículos"
          positions={s.posiciones}
          position={s.sheet}
          onPosition={(p) => {
            // The redraw is needed because the dark band depends on this height.
            s.sheet = p;
            bump(undefined);
          }}
          next={expandir}
          snap
          friction={SHEET_FRICCION}
          head={
            <div class="rc-head">
              {s.list ? (
                <span class="rc-head-logo">
                  <TintedImage
                    url={img('uploads/empresa/', s.empresa?.img)}
                    color="#fff"
                    size={50}
                    width="100%"
                  />
                </span>
              ) : (
                <button
                  type="button"
                  class="rc-head-back"
                  data-propio
                  aria-label="Volver a la lista"
                  onClick={() => s.lista()}
                >
                  ←
                </button>
              )}
              <button type="button" class="rc-head-text">
                <strong>{s.empresa?.empresa ?? ''}</strong>
                <small>{s.empresa?.direccion ?? ''}</small>
              </button>
            </div>
          }
        >
          <Vehiculos s={s} />
        </SlidingSheet>
      )}
    </div>
  );
}
