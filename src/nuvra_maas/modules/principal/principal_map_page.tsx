// The mobility map: the user's place under a fixed pin, the sector's services in a circular menu
// (their taxis, rental companies and places as markers), an origin-destination search and the
// trip options between the two points, each handed over to the module that serves it.

import { MapKit } from '@common/widgets/map_kit';
import { MapKitController } from '@common/widgets/map_kit_controller';
import { AutoSizeText } from '@platform/auto_size_text';
import { read, useWatch } from '@platform/state';
import { useEffect, useReducer, useRef } from 'preact/hooks';
import { GlobalVariables } from '../../globals/global_variables';
import { INFO_WINDOW, InfoWindowModel } from '../../models/info_window_model';
import { imageAsset } from '../../util/asset_url';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { Spinner } from '../../widgets/progress_dialog';
import { CircularMenu, MenuItemPrincipal } from './circular_menu';
import { MovilityProvider } from './movility_provider';
import { PrincipalMapState } from './principal_map_state';
import { Recorridos } from './recorridos';
import './principal_map.css';

/**
 * Draws the question box of a tapped marker. Position, text and both answers come from the shared
 * InfoWindowModel instead of the page state, so the box can follow the camera while the map is
 * dragged without a redraw of the whole page.
 */
function InfoWindowView() {
  const info = useWatch(InfoWindowModel);
  // A window without a marker has no place on the map, so it stays undrawn even while `visible` is
  // set.
  if (!info.visible || !info.marker) return null;
  return (
    <div
      class="pm-info"
      style={{
        left: info.leftMargin,
        top: info.topMargin,
        width: INFO_WINDOW.width,
        height: INFO_WINDOW.height,
      }}
    >
      <p>{info.mensaje ?? ''}</p>
      <div class="pm-info-buttons">
        <ActionButtonPedidos text="No" color="#9E9E9E" onPressed={() => info.onNo?.()} />
        <ActionButtonPedidos text="Si" onPressed={() => info.onSi?.()} />
      </div>
    </div>
  );
}

/**
 * Takes the place of a layer that the sector's status turns off: `md` appears at the top instead
 * of the address card, `ms` at the bottom instead of the service menu.
 */
function Mensaje({ text, color, top }: { text: string; color: string; top: boolean }) {
  return (
    <div class={`pm-msg ${top ? 'pm-msg-top' : 'pm-msg-bottom'}`} role="status">
      <span style={{ background: color }}>{text}</span>
    </div>
  );
}

/**
 * Holds no logic of its own. Layers are drawn from the flags of PrincipalMapState, and taps go
 * back to it as method calls that change those flags and then call `changed()`, which brings the
 * next render. A new layer therefore needs a flag there and a block here.
 */
export default function PrincipalMapPage() {
  const ref = useRef<PrincipalMapState>();
  // Built during the first render and kept in the ref. A plain `new` on each render would lose the
  // chosen points and create new controllers every time the page redraws.
  ref.current ??= new PrincipalMapState();
  const s = ref.current;
  // The state object is changed in place, so Preact sees no new value by itself. The rising
  // counter is what forces the render.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const redraw = () => bump(undefined);
  // Watched apart from the page state: when the status of the sector's services arrives, the card
  // and the menu give way to their messages without any call to `changed()`.
  const movility = useWatch(MovilityProvider);
  const origenField = useRef<HTMLInputElement>(null);
  const destinoField = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Subscribed before the stored user is read, so the greeting that `init` sets reaches the
    // view. The map does not wait for this, because the constructor has already given it a place
    // to show.
    const off = s.subscribe(redraw);
    void SharedPreferencesHelper.getUser().then((u) => s.init(u));
    return () => {
      // The listener goes first, then the state ends its timers and ignores late answers. As `s`
      // stays the same object for the life of the page, this cleanup runs when the page closes and
      // not between renders.
      off();
      s.dispose();
    };
  }, [s]);

  useEffect(() => {
    // The two inputs exist only while the search view is open, and their refs are filled after
    // rendering. That is why the focus is given in an effect and not by the method that opens the
    // view.
    if (!s.odView) return;
    (s.foco === 'destino' ? destinoField : origenField).current?.focus();
  });

  // Undefined until the first status answer has come; the optional reads below then show no
  // message.
  const status = movility.responseServicesActivated?.s;
  // The same choice as in `getCenterPosition`: selector 1 is the destination, otherwise the
  // origin. The address bar of pin-placing mode thus names the point that the pin is moving.
  const punto = s.selector === 1 ? s.destino : s.origen;
  // The map's bottom padding follows the trip options. In a window 900 pixels high it goes from 0
  // to 300 while the cards are shown, which keeps a fitted route above them.
  return (
    <div class="pm-page">
      {s.mapa && (
        <div class="pm-map">
          <MapKit
            mapPresent={s.mapPresent}
            mapType="normal"
            initialCameraPosition={s.initialCamera}
            myLocationEnabled
            myLocationButtonEnabled={false}
            markers={s.allMarkers()}
            polylines={[...s.polylines.values()]}
            mapPadding={{
              left: 0,
              top: 56,
              right: 0,
              bottom: s.recorridosShown ? window.innerHeight / 3 : 0,
            }}
            onCameraMove={(p) => s.onCameraMove(p)}
            onCameraIdle={() => void s.getCenterPosition()}
            onTap={() => read(InfoWindowModel).hide()}
            onMapCreated={(m, c) => s.onMapCreated(new MapKitController(m, c))}
          />
          <InfoWindowView />
        </div>
      )}
      {s.locationBut && (
        <button type="button" class="pm-loc" aria-label="Mi ubicación" onClick={() => void s.ubicarme()}>
          <img src={imageAsset('locBut.png')} alt="" />
        </button>
      )}
      {movility.direccionDisponible
        ? s.direccionCard && (
            <div class="pm-card-dir">
              <img src={imageAsset('o_d_icon.png')} alt="" />
              <div class="pm-card-dir-rows">
                <button type="button" class="pm-desde" onClick={() => s.abrirBusqueda(0)}>
                  Desde: {s.origen.dP}
                </button>
                <hr />
                <button type="button" class="pm-saludo" onClick={() => s.abrirBusqueda(1)}>
                  <AutoSizeText maxSize={18} minSize={12}>
                    {s.saludo}
                  </AutoSizeText>
                </button>
              </div>
            </div>
          )
        : status?.md && <Mensaje text={status.md} color="#0186AB" top />}
      {s.markerPin && (
        <img
          class="pm-pin"
          src={`${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}pin/pinFeria.png`}
          onError={(e) => {
            // The pin comes from the server, so a failed download falls back to the bundled image.
            // Without it the user would have no mark for the map centre that becomes the origin or
            // destination.
            (e.currentTarget as HTMLImageElement).src = imageAsset('pin.png');
          }}
          alt=""
        />
      )}
      {s.backBut && (
        <button type="button" class="pm-back" aria-label="Regresar" onClick={() => s.atras()}>
          <img src={imageAsset('atrasColor.png')} alt="" />
        </button>
      )}
      {movility.serviciosDisponibles
        ? s.menu &&
          !s.butEstablecer &&
          s.servicios.length > 0 && (
            <CircularMenu
              items={s.servicios.map((sv) => (
                <MenuItemPrincipal
                  key={sv.idServicio}
                  size={50}
                  margin={10}
                  label={sv.nombre ?? ''}
                  onTap={() => s.tocarServicio(sv)}
                >
                  <img
                    src={`${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/servicio/${sv.imagen ?? ''}`}
                    onError={(e) => {
                      // A service without an image name, or whose image fails to load, gets the
                      // bundled icon, so its menu entry can still be recognised and tapped.
                      (e.currentTarget as HTMLImageElement).src = imageAsset('cpd.png');
                    }}
                    alt=""
                  />
                  {sv.estado === 1 && !sv.visibleEnMapa && <span class="pm-veil" />}
                </MenuItemPrincipal>
              ))}
            />
          )
        : status?.ms && <Mensaje text={status.ms} color="#032989" top={false} />}
      {s.odView && (
        <div class="pm-od">
          <div class="pm-od-head">
            <span class="pm-od-title">Origen / Destino</span>
            <button
              type="button"
              class="pm-back"
              aria-label="Cerrar búsqueda"
              onClick={() => s.cerrarBusqueda()}
            >
              <img src={imageAsset('atrasColor.png')} alt="" />
            </button>
            <div class="pm-od-form">
              <img src={imageAsset('o_d_icon.png')} alt="" />
              <div>
                <input
                  ref={origenField}
                  aria-label="Origen"
                  placeholder="Origen"
                  value={s.origenTexto}
                  onFocus={() => {
                    // Set without `changed()`, since nothing drawn at this moment depends on it.
                    // It decides which point a picked suggestion fills, even when the user picks
                    // one without typing first.
                    s.selector = 0;
                  }}
                  onInput={(e) => s.escribir(0, e.currentTarget.value)}
                />
                <input
                  ref={destinoField}
                  aria-label="Destino"
                  placeholder="Destino"
                  value={s.destinoTexto}
                  onFocus={() => {
                    // With 1, a picked suggestion fills the destination, and the arrival of its
                    // coordinates asks for the trip options at once. With 0 the search view would
                    // come back instead.
                    s.selector = 1;
                  }}
                  onInput={(e) => s.escribir(1, e.currentTarget.value)}
                />
              </div>
            </div>
            {s.cargandoOD && (
              <span class="pm-od-spinner">
                <Spinner size={20} />
              </span>
            )}
          </div>
          <ul class="pm-od-list">
            {s.sugerencias.map((d, i) => (
              <li key={i}>
                <button type="button" onClick={() => s.elegirSugerencia(d)}>
                  <img src={imageAsset('i5.png')} alt="" />
                  <span>
                    <strong>{d.dP}</strong>
                    <small>{d.dS}</small>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
      {s.butEstablecer && (
        <button type="button" class="pm-establecer" onClick={() => s.establecer()}>
          {s.labelEstablecer}
        </button>
      )}
      {s.onlyDireccion && (
        <div class="pm-only-dir">
          <img src={imageAsset('pin.png')} alt="" />
          <span>{punto.dP}</span>
        </div>
      )}
      {s.recorridosShown && (
        <Recorridos
          recorridos={s.recorridos}
          onSelect={(r) => s.tocarRecorrido(r)}
          onGo={(r) => void s.irRecorrido(r)}
        />
      )}
      {s.progresoCompleto && (
        <div class="pm-progress" aria-busy="true">
          <Spinner />
        </div>
      )}
      {s.menuBut && (
        <div
          class="pm-top-back"
          style={{ background: GlobalVariables.FLAG_IS_PRODUCCION ? 'transparent' : '#37D1B3' }}
        >
          <BackButtonArrow />
        </div>
      )}
      {s.msjFuera && (
        <div class="pm-fuera" role="alert">
          <strong>Zona fuera de Nuvra</strong>
          <p>
            El lugar marcado esta fuera de la zona de cobertura de Nuvra, ubica el puntero en una ciudad
            específica y activa los servicios de localización del dispositivo.
          </p>
        </div>
      )}
    </div>
  );
}
