// The taxi ride socket end to end: a signed-in taxi user asks for a ride through
// `SocketProvider`; the ride id of the acknowledgement opens the tracking route, which lists the
// ride states the simulated driver sends and, while a time is offered, accepts it with "ACEPTAR".

import { appNavigator, route } from '@platform/navigator';
import { provide, read, setProviders, useWatch } from '@platform/state';
import { Global } from '@rodix/global/global';
import { RUTA_MAPA_TAXI } from '@rodix/main';
import type { ListenerSolicitud } from '@rodix/models/listener_solicitud';
import { SolicitudServicio } from '@rodix/models/solicitud_servicio';
import { Usuario } from '@rodix/models/usuario';
import { HomeProvider } from '@rodix/modules/home/home_provider';
import { MapaTaxiProvider } from '@rodix/modules/mapa_taxi/provider/mapa_taxi_provider';
import { ServerStatus, SocketProvider } from '@rodix/modules/mapa_taxi/provider/socket_solicitud_provider';
import { SharedPreferencesHelper } from '@rodix/utils/shared_preferences_helper';
import { SolicitudJson } from '@rodix/utils/solicitud_json';
import { ActionButton } from '@rodix/widgets/action_button';
import { AppBarWidget } from '@rodix/widgets/custom_appbar';
import { useEffect, useState } from 'react';
import '@common/widgets/rodix.css';

// Set at module load, ahead of the read(SocketProvider) further down, which also runs at load.
Global.URL_GENERAL = `${location.origin}/api/`;
Global.nombreApp = 'Belqara';
Global.idAplicativo = 2;
// Must stay above the module-level subscription, which reads SocketProvider as soon as the module
// is evaluated.
setProviders([
  provide(HomeProvider, () => new HomeProvider()),
  provide(MapaTaxiProvider, () => new MapaTaxiProvider()),
  provide(SocketProvider, () => new SocketProvider()),
]);

const USUARIO = new Usuario({
  id: 77,
  nombres: 'Ana',
  apellidos: 'Mora',
  celular: '0991234567',
  codigoPais: 'EC',
});

/** What the passenger reads for each ride state the driver sends. */
function texto(e: ListenerSolicitud): string {
  // The event may carry no datosSolicitud, hence the optional access in the switch. Inside a
  // matched case d is known to exist, but its fields can still be missing and then print as empty
  // text.
  const d = e.datosSolicitud;
  switch (d?.estado) {
    case 1:
      return 'Solicitud notificada a los conductores';
    case 2:
      return 'Atendiendo solicitud, espera mientras te asignan un taxi.';
    case 3:
      return `Taxi asignado: ${d.nombres ?? ''} ${d.apellidos ?? ''}, placa ${d.placa ?? ''}`;
    case 4:
      return `El taxi llegará en: ${d.tiempo ?? ''} min`;
    case 5:
      return 'Tiempo aceptado, el taxi va en camino';
    case 9:
      return 'El conductor ha indicado que se encuentra a bordo.';
    case 10:
      return 'Carrera finalizada';
    // States without a text of their own still show up in the list: 7 reads "Estado 7", and an
    // event without data reads "Estado desconocido".
    default:
      return `Estado ${d?.estado ?? 'desconocido'}`;
  }
}

/**
 * Typing this as a Record over ServerStatus makes the compiler reject the table if a status is
 * added without a label.
 */
const CONEXION: Record<ServerStatus, string> = {
  [ServerStatus.Online]: 'en línea',
  [ServerStatus.Offline]: 'sin conexión',
  [ServerStatus.Connecting]: 'conectando',
};

/**
 * Events are collected at module level, outside any component, so those that arrive before the
 * tracking page mounts are kept and listed when it opens. The array is only appended to and lasts
 * until the page reloads, so a second ride adds to the same list.
 */
const recibidos: ListenerSolicitud[] = [];
read(SocketProvider).eventosSolicitud.subscribe((e) => recibidos.push(e));

function useRecibidos(): readonly ListenerSolicitud[] {
  // The array is changed in place, so its reference never tells Preact that something is new.
  // Storing its length in state forces the render: going from 2 to 3 events changes the state and
  // redraws the list. The value that subscribe returns serves as the effect's cleanup.
  const [, setN] = useState(0);
  useEffect(() => read(SocketProvider).eventosSolicitud.subscribe(() => setN(recibidos.length)), []);
  return recibidos;
}

/**
 * Redraws from three sources: the ride provider for the id in the title, the socket provider for
 * the state and connection, and the event list. The accept button depends on the socket's current
 * state and not on the list, so it goes away once the state leaves 4, although the offer stays
 * listed.
 */
function Seguimiento() {
  const mapa = useWatch(MapaTaxiProvider);
  const socket = useWatch(SocketProvider);
  const eventos = useRecibidos();
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#f4f4f6' }}>
      <AppBarWidget title={`Carrera ${mapa.solicitud?.idSolicitud ?? ''}`} />
      <div style={{ padding: 16, display: 'grid', gap: 8 }}>
        <p data-testid="estado" style={{ margin: 0, color: '#555' }}>
          Estado de la carrera: {socket.estadoSolicitud} · Conexión {CONEXION[socket.serverStatus]}
        </p>
        <ol data-testid="estados" style={{ margin: 0, paddingLeft: 20, display: 'grid', gap: 8 }}>
          {eventos.map((e, i) => (
            <li key={i} style={{ background: '#fff', borderRadius: 8, padding: '10px 12px' }}>
              {texto(e)}
            </li>
          ))}
        </ol>
        {socket.estadoSolicitud === 4 &&
          ActionButton('ACEPTAR', () => void socket.aceptarTiempo('ride_socket'), 0)}
      </div>
    </div>
  );
}

// Registered before a ride can be requested, since the acknowledgement opens this route by name.
appNavigator.addRoutes({ [RUTA_MAPA_TAXI]: route(Seguimiento) });

async function pedirTaxi(): Promise<void> {
  const s = new SolicitudServicio({
    idCliente: USUARIO.id,
    tipo: 0,
    idCiudad: 1,
    latitud: -2.1709979,
    longitud: -79.9223592,
    callePrincipal: 'Av. 9 de Octubre',
    calleSecundaria: 'Malecón',
    isDestino: true,
    latitudDestino: -2.1622,
    longitudDestino: -79.9105,
    nombreUsuario: 'Ana Mora',
    tipoInterfaz: 1,
  });
  // The ride provider gets the request first, because Seguimiento takes the ride id for its title
  // from this same field.
  read(MapaTaxiProvider).solicitud = s;
  const socket = read(SocketProvider);
  // Set before initConfig, so the socket provider already holds the flag when it is started.
  socket.enviarSolicitud = true;
  const built = await SolicitudJson.solicitudToJson(s);
  // The socket starts only when the request was turned into JSON successfully. Otherwise the press
  // has no visible effect and this page stays open.
  if (built.ok) socket.initConfig('ride_socket', { solicitud: built.json });
}

export default function RideSocket() {
  const [listo, setListo] = useState(false);
  useEffect(() => {
    // The button is rendered only after the user is stored, so a ride cannot be requested before
    // then.
    void SharedPreferencesHelper.saveUser(USUARIO).then(() => setListo(true));
  }, []);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#f4f4f6' }}>
      <AppBarWidget title="Pedir un taxi" />
      <div style={{ padding: 16, display: 'grid', gap: 12 }}>
        <p style={{ margin: 0 }}>
          {listo ? `Pasajera: ${USUARIO.nombres} ${USUARIO.apellidos}` : 'Preparando…'}
        </p>
        <p style={{ margin: 0, color: '#555' }}>Av. 9 de Octubre y Malecón → Parque Seminario</p>
        {listo && ActionButton('Pedir taxi', () => void pedirTaxi(), 0)}
      </div>
    </div>
  );
}
