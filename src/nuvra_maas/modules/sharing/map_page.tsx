// The map tab of a shared-vehicle home: the vehicles around the map's centre (listed again each
// time the camera comes to rest; markers accumulate), the detail panel of a tapped vehicle with
// "Reservar", and while a reservation is active its card with, below, either the row with
// "Finalizar reserva" and the unlock button, or during the trip the command speed dial and
// "Finalizar viaje". The trip state is read from the store when the map is ready and after each
// page this one opens, so it survives a reload.

import { MapKit } from '@common/widgets/map_kit';
import { MapKitController } from '@common/widgets/map_kit_controller';
import { CameraPosition, LatLng, MapPresent, type Marker } from '@common/widgets/map_kit_types';
import { NuvraColors } from '@common/widgets/styles';
import { toStringAsFixed } from '@platform/json';
import type { MapView } from '@platform/maps';
import { camaraPermitida } from '@platform/media';
import { navigateWithSharedElement } from '@platform/shared_element';
import { read } from '@platform/state';
import { memo, useEffect, useRef, useState } from 'react';
import type { User } from '../../models/user';
import { imageAsset } from '../../util/asset_url';
import { printDev } from '../../util/print_dev';
import { getBytesFromAsset } from '../../util/utils_images';
import { ActionBut } from '../../widgets/action_button';
import { AlertMessage, AlertSimpleMessage } from '../../widgets/alert';
import { Icon } from '../../widgets/icons';
import { MapKitHelp } from '../../widgets/map_kit_help';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { leerUbicacionBoton, ZOOM_SIN_UBICACION } from '../../widgets/ubicacion_boton';
import { UnicornButton, UnicornDialer } from '../../widgets/unicorn_dialer';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { aplicarTipo, type BotonComando, type TipoAplicado, tipoInicial } from './comandos';
import { DetallePage } from './detalle_page';
import { FinishPage } from './finish_page';
import type { lRastreo } from './l_rastreo';
import { QrUnlockPage } from './qr_unlock_page';
import { abrir, Bateria, Distancia, FOTO_COMPARTIDA, FotoVehiculo, iconosDato } from './sharing_bits';
import { ComandsController, MapController } from './sharing_controllers';
import { SharingTrip, TXT_SIN_SESION } from './trip';
import type { SharingVariant } from './variants';

export const ZOOM_VEHICULO = 16;

export interface MapPageProps {
  variant: SharingVariant;
  cameraPosition: CameraPosition;
  /** A vehicle handed over by the vehicle tab. */
  rastreo?: lRastreo;
}

/**
 * Holds the state of the map, the selected vehicle and the reservation. One `rastreo` serves the
 * detail panel and the reservation card, and `isReserva` decides which of them is drawn. Work
 * starts in onMapCreated, which loads the user and any reservation; from then on camera rests,
 * taps and buttons drive the changes. The async steps check `alive` before they touch state after
 * a wait.
 */
export function MapPage({ variant, cameraPosition, rastreo: handed }: MapPageProps) {
  // The ref keeps the first instance for the life of the page, so a later change of the `variant`
  // prop would not reach it.
  const trip = useRef(new SharingTrip(variant)).current;
  const progress = useRef(new ProgressDialog()).current;
  const mapPresent = read(CategoriaProvider).mapType ?? MapPresent.google;
  const [user, setUser] = useState<User>();
  const [rastreo, setRastreo] = useState<lRastreo | undefined>(handed);
  const [isDetalle, setDetalle] = useState(false);
  const [isReserva, setReserva] = useState(false);
  const [isViaje, setViaje] = useState(false);
  const [busy, setBusy] = useState(false);
  const [markers, setMarkers] = useState<ReadonlyMap<string, Marker>>(new Map());
  // The value is never read from state: markers take the icon from iconRef, which a listing
  // started in an earlier render also sees.
  const [, setIcon] = useState<Uint8Array>();
  const iconRef = useRef<Uint8Array>();
  // The centre used by listings. It starts at the prop and then follows the camera; a later change
  // of the prop does not move it.
  const camera = useRef(cameraPosition);
  const controller = useRef<MapKitController>();
  // Turned false on unmount, so that answers arriving later are dropped.
  const alive = useRef(true);
  const userRef = useRef<User>();
  const reservaRef = useRef(false);
  // Marker taps and pending requests keep the closures of the render that created them. They read
  // the user and the reservation flag through these refs, since the captured state values could be
  // out of date.
  userRef.current = user;
  reservaRef.current = isReserva;

  useEffect(() => {
    alive.current = true;
    void getBytesFromAsset(variant.pin, variant.key === 'carsharing' ? 100 : 60).then((b) => {
      if (!alive.current) return;
      iconRef.current = b;
      setIcon(b);
      // The markers drawn before the icon was ready take it now.
      setMarkers((old) => new Map([...old].map(([k, m]) => [k, { ...m, icon: b }])));
    });
    // The wait dialog is hidden here too, because a command still pending at unmount would
    // otherwise leave it on screen until its answer came.
    return () => {
      alive.current = false;
      progress.hide();
    };
  }, []);

  // Gives undefined for a vehicle that cannot be drawn, and callers then skip it. Id and both
  // coordinates are needed everywhere, as is a non-empty placa. Cars also need a tipo, their
  // title, while the others need a distance for the snippet. A distance of 0 is accepted, because
  // only undefined is refused.
  const markerOf = (v: lRastreo, onTap: () => void): Marker | undefined => {
    if (v.latitud === undefined || v.longitud === undefined || v.idVehiculo === undefined) return undefined;
    const car = variant.key === 'carsharing';
    if (!v.placa || (car && !v.tipo) || (!car && v.distancia === undefined)) return undefined;
    return MapKitHelp.marker(
      mapPresent,
      iconRef.current,
      String(v.idVehiculo),
      new LatLng(v.latitud, v.longitud),
      {
        infoWindow: car
          ? { title: v.tipo, snippet: v.placa, anchor: { dx: 0.5, dy: 0 } }
          : {
              title: v.placa,
              snippet: `${toStringAsFixed(v.distancia ?? 0, 2)} km`,
              anchor: { dx: 0.5, dy: 0 },
            },
        onTap,
      },
    );
  };

  // Builds the tap handler of one marker. Taps are ignored during a reservation: `rastreo` is then
  // the reserved vehicle, and replacing it would send commands and the end of the reservation to
  // another one. The ref is read at tap time, since the marker may have been drawn before the
  // reservation was made.
  const seleccionar = (v: lRastreo) => () => {
    if (reservaRef.current) return;
    setRastreo(v);
    setDetalle(true);
  };

  // Does nothing until the user is known, which covers a camera that comes to rest early. A failed
  // request leaves the drawn markers as they are and shows no message.
  const listar = async () => {
    const u = userRef.current;
    if (!u) return;
    const t = camera.current.target;
    const r = await new MapController(variant).obtenerRastreoAdministrador(u, t.latitude, t.longitude);
    if (!alive.current || r.type !== 1) return;
    // Merges by marker id into whatever is drawn when the update runs. With 1 and 2 drawn and 2
    // and 3 listed, the result is 1, 2 and 3, with 2 replaced by its new record. A vehicle absent
    // from the new list keeps its old marker.
    setMarkers((old) => {
      const next = new Map(old);
      for (const v of r.value) {
        const m = markerOf(v, seleccionar(v));
        if (m) next.set(m.markerId, m);
      }
      return next;
    });
  };

  // Brings one vehicle into view. Without coordinates it returns at once and neither panel nor
  // camera changes. The other markers are cleared, and the next successful listing adds its
  // vehicles around this one.
  const goto = async (v: lRastreo) => {
    if (v.latitud === undefined || v.longitud === undefined) return;
    setDetalle(true);
    const m = markerOf(v, () => setDetalle(true));
    // A vehicle with coordinates may still yield no marker, for instance without a placa; the map
    // is then emptied but the camera moves to its position all the same.
    setMarkers(m ? new Map([[m.markerId, m]]) : new Map());
    await controller.current?.animateCamera(
      new CameraPosition({ target: new LatLng(v.latitud, v.longitud), zoom: ZOOM_VEHICULO }),
    );
  };

  /** The record of a vehicle among those listed around the camera. */
  const vehiculoListado = (u: User) => async (idVehiculo: number) => {
    const t = camera.current.target;
    const r = await new MapController(variant).obtenerRastreoAdministrador(u, t.latitude, t.longitude);
    // A failed listing and an id that is not in the list both give undefined, so the caller cannot
    // tell them apart.
    return r.type === 1 ? r.value.find((v) => v.idVehiculo === idVehiculo) : undefined;
  };

  // Brings the view in line with the store. A stored trip flag counts only together with a
  // reservation: flag true with no reservation gives isViaje false. When the reservation is gone,
  // `rastreo` keeps the last vehicle, and it is isReserva that hides the card.
  const leerViaje = async () => {
    const viaje = await trip.store.getViaje();
    const reserva = await trip.store.getReserva();
    if (!alive.current) return;
    setReserva(reserva !== undefined);
    setViaje(reserva !== undefined && viaje);
    if (reserva) setRastreo(reserva);
  };

  // The controller comes first, because the camera moves here and in goto depend on it. User and
  // reservation are then read before the closing listing, which needs the user. A reservation
  // takes precedence over a vehicle handed over by the other tab, and that one is shown only when
  // there is a user.
  const onMapCreated = async (present: MapPresent, view: MapView) => {
    controller.current = new MapKitController(present, view);
    await controller.current.animateCamera(
      new CameraPosition({ target: cameraPosition.target, zoom: ZOOM_VEHICULO }),
    );
    const u = await trip.store.getUser();
    // The platform's booking holds on every phone: one made elsewhere shows here too.
    const reserva = u ? await trip.reservaDePlataforma(u, vehiculoListado(u)) : await trip.store.getReserva();
    if (!alive.current) return;
    setUser(u);
    // setUser reaches the ref only at the next render, while the listing at the end of this
    // function may read it sooner.
    userRef.current = u;
    if (reserva) {
      printDev('reserva >>> ', reserva.idVehiculo);
      setReserva(true);
      // Set by hand for the same reason: a marker tapped before the next render must already find
      // the reservation.
      reservaRef.current = true;
      setRastreo(reserva);
      setViaje(await trip.store.getViaje());
      // This also turns isDetalle on, but the panel stays hidden while isReserva is true.
      await goto(reserva);
    } else if (u && handed) await goto(handed);
    // The camera may have come to rest before the user was read.
    void listar();
  };

  // Runs once the user has confirmed. Vehicle and user are taken before the request, so the
  // booking concerns what was on screen at that moment. `busy` turns away a second call and
  // disables the button meanwhile; a refusal shows its message and leaves the panel open.
  const reservar = async () => {
    const v = rastreo;
    const u = user;
    if (!v || busy) return;
    if (!u) {
      void AlertSimpleMessage('Aviso', TXT_SIN_SESION, () => undefined);
      return;
    }
    setBusy(true);
    const r = await trip.reservar(u, v);
    progress.hide();
    if (!alive.current) return;
    setBusy(false);
    if (!r.ok) {
      void AlertSimpleMessage('Aviso', r.message, () => undefined);
      return;
    }
    setReserva(true);
    reservaRef.current = true;
  };

  // Takes the user from the store at the moment of the call instead of from state. On failure the
  // reservation stays on screen, so it can be tried again; on success the flags are cleared and
  // the surroundings are listed anew.
  const finalizarReserva = async () => {
    const v = rastreo;
    const u = await trip.store.getUser();
    if (!v || !u) return;
    setBusy(true);
    const r = await trip.finalizarReserva(u, v);
    if (!alive.current) return;
    setBusy(false);
    if (!r.ok) {
      void AlertSimpleMessage('Aviso', r.message, () => undefined);
      return;
    }
    setReserva(false);
    reservaRef.current = false;
    setViaje(false);
    setUser(u);
    void listar();
  };

  // The unlock page hands nothing back. Whether a trip has begun is learnt by reading the store
  // once that page has closed.
  const desbloquear = async () => {
    if (!rastreo) return;
    // Without the camera the unlock page does not open, and nothing is said.
    if (variant.permisoCamara && !(await camaraPermitida())) return;
    await abrir(variant.routes.qr, { reserva: rastreo }, (args) => (
      <QrUnlockPage variant={variant} args={args} />
    ));
    await leerViaje();
  };

  // Sends one command of the dial to the reserved vehicle. Without a vehicle or a stored user it
  // ends silently, before the wait dialog is shown.
  const comando = async (b: BotonComando) => {
    const v = rastreo;
    const u = await trip.store.getUser();
    if (!v || !u) return;
    // The bicycles' wait cannot be dismissed; the scooters' and cars' can.
    progress.show(b.progreso, { dismissible: variant.key !== 'lunet' });
    const r = await new ComandsController(variant).comand(u, v, b.comando);
    progress.hide();
    // The text is shown whatever the result type, so success and failure take the same path.
    void AlertSimpleMessage('Aviso', r.value, () => undefined);
  };

  const finalizarViaje = async () => {
    await abrir(variant.routes.finish, undefined, () => <FinishPage variant={variant} args={undefined} />);
    await leerViaje();
    if (!reservaRef.current) void listar();
  };

  // First zooms in on the present centre, then asks for the position. With location services off
  // it zooms out over that same centre; with services on but no position, the camera stays at the
  // vehicle zoom.
  const miUbicacion = async () => {
    const t = camera.current.target;
    await controller.current?.animateCamera(new CameraPosition({ target: t, zoom: ZOOM_VEHICULO }));
    const u = await leerUbicacionBoton();
    if (!u.servicios) {
      await controller.current?.animateCamera(new CameraPosition({ target: t, zoom: ZOOM_SIN_UBICACION }));
      return;
    }
    const target = u.posicion;
    if (!target) return;
    // Set before the animation, so a listing started in the meantime already uses the new centre.
    // Only the target matters here, as listings ignore the zoom.
    camera.current = new CameraPosition({ target });
    await controller.current?.animateCamera(new CameraPosition({ target, zoom: ZOOM_VEHICULO }));
  };

  // The vehicle-type table: the bicycles apply it at every draw (type 0 with no vehicle), the
  // scooters and cars while they draw a reservation; some types keep what the last one set.
  const aplicado = useRef<TipoAplicado>(tipoInicial(variant));
  const tipo = aplicarTipo(variant, aplicado.current, rastreo ? rastreo.idVehiculoTipo : 0);
  // In the other variants a vehicle that is merely tapped leaves no trace here, so it cannot
  // affect the buttons of a later reservation.
  if (variant.key === 'lunet' || isReserva) aplicado.current = tipo;
  const { titulo, botones, label } = tipo;
  // The dial gets a callback whose identity never changes, which lets memo skip its redraws. The
  // ref leads that callback to the newest `comando`, and so to the current vehicle.
  const comandoRef = useRef(comando);
  comandoRef.current = comando;
  const onComando = useRef((b: BotonComando) => void comandoRef.current(b)).current;

  return (
    <div class="sh-map" data-testid="sharing-map">
      <MapKit
        mapPresent={mapPresent}
        mapType="normal"
        initialCameraPosition={cameraPosition}
        myLocationEnabled
        myLocationButtonEnabled={variant.key !== 'lunet'}
        markers={[...markers.values()]}
        polygons={[]}
        polylines={[]}
        onCameraMove={(p) => {
          // Kept in a ref because state would redraw the page at every camera movement.
          camera.current = p;
        }}
        onCameraIdle={() => void listar()}
        onMapCreated={(p, c) => void onMapCreated(p, c)}
      />
      {variant.key === 'lunet' && (
        <button type="button" class="sh-loc" aria-label="Mi ubicación" onClick={() => void miUbicacion()}>
          <img src={imageAsset('locBut.png')} alt="" width={44} height={44} />
        </button>
      )}
      {!isReserva && isDetalle && rastreo && (
        <DetallePanel
          variant={variant}
          rastreo={rastreo}
          busy={busy}
          onClose={() => setDetalle(false)}
          onReservar={() =>
            void AlertMessage(
              'AVISO',
              '¿Está Ud. seguro que desea realizar la reserva?',
              () => void reservar(),
            )
          }
        />
      )}
      {isReserva && rastreo && (
        <ReservaCard variant={variant} rastreo={rastreo} titulo={titulo} viaje={isViaje} />
      )}
      {isReserva && !isViaje && (
        <div class="sh-row sh-bottom">
          <ActionBut
            text="Finalizar reserva"
            color={NuvraColors.teal}
            disabled={busy}
            onPressed={() =>
              void AlertMessage(
                'Aviso',
                '¿Está ud. seguro que desea finalizar la reserva?',
                () => void finalizarReserva(),
                { dismissible: false },
              )
            }
          />
          <ActionBut
            text={label}
            color={NuvraColors.darkBlue}
            disabled={busy}
            onPressed={() => void desbloquear()}
          />
        </div>
      )}
      {isReserva && isViaje && (
        <div class="sh-trip">
          <div class="sh-dial">
            <TripDial variant={variant} botones={botones} onComando={onComando} />
          </div>
          <div class="sh-bottom">
            <ActionBut
              text="Finalizar viaje"
              color={NuvraColors.teal}
              onPressed={() => void finalizarViaje()}
            />
          </div>
        </div>
      )}
    </div>
  );
}

/** The trip's command speed dial; drawn again only when its buttons change. */
const TripDial = memo(function TripDial({
  variant,
  botones,
  onComando,
}: {
  variant: SharingVariant;
  botones: readonly BotonComando[];
  onComando: (b: BotonComando) => void;
}) {
  return (
    <UnicornDialer
      backgroundColor="transparent"
      parentButton="add"
      parentButtonBackground={variant.color}
      childButtons={botones.map(
        (b) =>
          new UnicornButton(
            {
              key: b.label,
              mini: true,
              backgroundColor: variant.color,
              child: <img src={imageAsset(b.image.replace(/^images\//, ''))} alt="" width={20} />,
              // The command leaves only through the alert's callback, after its own confirmation
              // text has been shown.
              onPressed: () => void AlertMessage('Aviso', b.confirmacion, () => onComando(b)),
            },
            b.label,
          ),
      )}
    />
  );
});

/**
 * The panel holds no state of its own: closing and reserving go back to the page through
 * callbacks. `busy` blocks only the reserve button, so details can still be opened while a booking
 * is pending.
 */
function DetallePanel({
  variant,
  rastreo,
  busy,
  onClose,
  onReservar,
}: {
  variant: SharingVariant;
  rastreo: lRastreo;
  busy: boolean;
  onClose: () => void;
  onReservar: () => void;
}) {
  const car = variant.key === 'carsharing';
  const foto = useRef<HTMLDivElement>(null);
  const detalles = () => {
    const ir = () =>
      void abrir(variant.routes.detalle, { rastreo }, (args) => (
        <DetallePage variant={variant} args={args} />
      ));
    // With a shared photo, the opening of the page is handed to the transition together with the
    // photo's element; otherwise it is called directly.
    if (variant.fotoCompartida) navigateWithSharedElement(foto.current, FOTO_COMPARTIDA, ir);
    else ir();
  };
  return (
    <section class="sh-card sh-detalle" aria-label="Detalle del vehículo">
      <FotoVehiculo imagen={rastreo.imagen} fotoRef={foto} />
      <div class="sh-col">
        <div class="sh-line">
          <strong class="sh-placa">{rastreo.placa ?? 'Sin placa'}</strong>
          <button type="button" class="sh-close" aria-label="Cerrar" onClick={onClose}>
            <Icon name="close" size={20} color="#000" />
          </button>
        </div>
        <span>{rastreo.modelo ?? ''}</span>
        <div class="sh-line">
          <Distancia
            distancia={rastreo.distancia}
            unidad={!car}
            icono={iconosDato(variant, 'panel').distancia}
          />
          {variant.conBateria && (
            <Bateria bateria={rastreo.bateria} icono={iconosDato(variant, 'panel').bateria} />
          )}
        </div>
        <div class="sh-row">
          <ActionBut text="Reservar" color={NuvraColors.darkBlue} disabled={busy} onPressed={onReservar} />
          <ActionBut text="Detalles" color={NuvraColors.darkBlue} onPressed={detalles} />
        </div>
      </div>
    </section>
  );
}

/** The reserved vehicle's card; once the trip runs, the reservation's validity no longer applies. */
function ReservaCard({
  variant,
  rastreo,
  titulo,
  viaje,
}: {
  variant: SharingVariant;
  rastreo: lRastreo;
  titulo: string;
  viaje: boolean;
}) {
  // The 15 minutes are a fixed text. Nothing here counts down or ends the reservation when they
  // have passed.
  return (
    <section class="sh-card sh-reserva" aria-label="Reserva activa">
      <FotoVehiculo imagen={rastreo.imagen} size={56} />
      <div class="sh-col">
        <div class="sh-line">
          <strong class="sh-titulo">{titulo}</strong>
          <button
            type="button"
            class="sh-close"
            aria-label="Ver detalles"
            onClick={() =>
              void abrir(variant.routes.detalle, { rastreo }, (args) => (
                <DetallePage variant={variant} args={args} />
              ))
            }
          >
            <Icon name="eye" size={20} color={variant.color} />
          </button>
        </div>
        <span>
          {rastreo.placa ?? 'Sin placa'} {rastreo.modelo ?? ''}
        </span>
        {!viaje && <span class="sh-validez">Reserva válida por 15 minutos</span>}
      </div>
    </section>
  );
}
