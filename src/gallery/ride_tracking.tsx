// The ride tracking page against the simulated ride socket: a signed-in taxi user asks for a
// normal ride or a driver-choice ride; the acknowledgement opens the real tracking page, which
// follows the simulated driver. The taxi home is a stand-in that shows where the ride ended.

import { ThemeChanger } from '@common/theme/theme_changer';
import { appNavigator, lazyRoute, route } from '@platform/navigator';
import { provide, read, setProviders } from '@platform/state';
import { Flavor, setCurrentFlavor } from '@rodix/flavors';
import { Global } from '@rodix/global/global';
import { RUTA_MAPA_TAXI } from '@rodix/main';
import { SolicitudServicio } from '@rodix/models/solicitud_servicio';
import { Usuario } from '@rodix/models/usuario';
import { HomeProvider } from '@rodix/modules/home/home_provider';
import MapaTaxiModule from '@rodix/modules/mapa_taxi/mapa_taxi_page';
import { ChatProvider } from '@rodix/modules/mapa_taxi/modules/chat/chat_provider';
import { MapaTaxiProvider } from '@rodix/modules/mapa_taxi/provider/mapa_taxi_provider';
import { SocketProvider } from '@rodix/modules/mapa_taxi/provider/socket_solicitud_provider';
import { SolicitudProvider } from '@rodix/modules/servicios/service/provider/solicitud_provider';
import { ConfiguracionProvider } from '@rodix/provider/configuracion_provider';
import { FormaPagoProvider } from '@rodix/provider/forma_pago_provider';
import { MessageProvider } from '@rodix/provider/message_provider';
import { ConnectivityService } from '@rodix/services/connectivity_service';
import { LocationServices } from '@rodix/services/location_services';
import { SharedPreferencesHelper } from '@rodix/utils/shared_preferences_helper';
import { getSolicitud } from '@rodix/utils/solicitud_store';
import { ActionButton } from '@rodix/widgets/action_button';
import { AppBarWidget } from '@rodix/widgets/custom_appbar';
import { useEffect, useState } from 'react';
import '@common/widgets/rodix.css';

// All of these are set while the module loads, before the page component first renders. The API
// base follows the origin that served the page.
Global.URL_GENERAL = `${location.origin}/api/`;
Global.nombreApp = 'Belqara';
setCurrentFlavor(Flavor.BELQARA);
Global.idAplicativo = 2;
Global.PATH_IMAGES_PERSONALIZADO = 'assets/icons/personalizado/BELQARA/';
// Covers the real tracking page as well as this launcher, so the list is longer than the two
// providers that pedir reads. A provider the tracking page starts to need must be added here too.
setProviders([
  provide(HomeProvider, () => new HomeProvider()),
  provide(MapaTaxiProvider, () => new MapaTaxiProvider()),
  provide(SocketProvider, () => new SocketProvider()),
  provide(ChatProvider, () => new ChatProvider()),
  provide(LocationServices, () => new LocationServices()),
  provide(ConnectivityService, () => new ConnectivityService()),
  provide(SolicitudProvider, () => new SolicitudProvider()),
  provide(ThemeChanger, () => new ThemeChanger()),
  provide(ConfiguracionProvider, () => new ConfiguracionProvider()),
  provide(MessageProvider, () => new MessageProvider()),
  provide(FormaPagoProvider, () => new FormaPagoProvider()),
]);

/**
 * The same record is saved as the session and supplies the idCliente of each ride, so the two stay
 * in step.
 */
const USUARIO = new Usuario({
  id: 77,
  nombres: 'Ana',
  apellidos: 'Mora',
  celular: '0991234567',
  codigoPais: 'EC',
});

/**
 * Reads the stored ride once, when it mounts, and shows whether one is left: "…" until the read
 * answers, then "sí" or "no". A test can use it to see whether the ride was cleared by the time
 * the home opened. Later changes to the store do not update it.
 */
function HomeStandIn() {
  const [guardada, setGuardada] = useState<string>('…');
  useEffect(() => {
    void getSolicitud().then((s) => setGuardada(s ? 'sí' : 'no'));
  }, []);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#f4f4f6' }}>
      <AppBarWidget title="Inicio" />
      <p style={{ padding: 16, margin: 0 }} data-testid="home">
        Inicio del taxi · carrera guardada: {guardada}
      </p>
    </div>
  );
}

// The tracking page is imported with this module, while the finishing page is fetched only when
// its route is needed. HomeRouteRodix and FinalizarModuleRoute are written as literal keys, so
// they must match the names the ride flow navigates to.
appNavigator.addRoutes({
  [RUTA_MAPA_TAXI]: route(MapaTaxiModule),
  HomeRouteRodix: route(HomeStandIn),
  FinalizarModuleRoute: lazyRoute(() => import('@rodix/modules/mapa_taxi/finalizar_module')),
});

/**
 * Starts a ride in one of the two modes offered by the buttons: 1 for a normal ride and 2 for
 * choosing the driver. Each press builds a new request, so switching mode never alters an earlier
 * request object.
 */
async function pedir(tipoInterfaz: number): Promise<void> {
  const s = new SolicitudServicio({
    idCliente: USUARIO.id,
    tipo: 0,
    idCiudad: 1,
    latitud: -2.1709979,
    longitud: -79.9223592,
    callePrincipal: 'Av. 9 de Octubre',
    calleSecundaria: 'Malecón',
    barrio: 'Centro',
    isDestino: true,
    latitudDestino: -2.1622,
    longitudDestino: -79.9105,
    nombreUsuario: 'Ana Mora',
    tipoInterfaz,
  });
  // A new ride starts at state 0, set here on the finished object because the constructor call
  // above does not pass it.
  s.estado = 0;
  const mapa = read(MapaTaxiProvider);
  mapa.solicitudServicioCliente = s;
  // The mode is held twice, in the request and in the provider, and both must carry the same
  // value. For "Elegir conductor" each of them holds 2.
  mapa.tipoInterfaz = tipoInterfaz;
  // The request, the mode and this flag are all in place before iniciarSolicitud starts the flow,
  // so keep that call last. Its result is not awaited, so pedir ends without waiting for the ride.
  read(SocketProvider).enviarSolicitud = true;
  mapa.iniciarSolicitud('ride_tracking');
}

export default function RideTracking() {
  const [listo, setListo] = useState(false);
  useEffect(() => {
    // Both ride buttons wait for this save, so a ride cannot start before the user is stored. If
    // the save rejects, the page keeps its preparing text and shows no buttons.
    void SharedPreferencesHelper.saveUser(USUARIO).then(() => setListo(true));
  }, []);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#f4f4f6' }}>
      <AppBarWidget title="Pedir un taxi" />
      <div style={{ padding: 16, display: 'grid', gap: 12 }}>
        <p style={{ margin: 0 }}>
          {listo ? `Pasajera: ${USUARIO.nombres} ${USUARIO.apellidos}` : 'Preparando…'}
        </p>
        {listo && ActionButton('Pedir taxi', () => void pedir(1), 0)}
        {listo && ActionButton('Elegir conductor', () => void pedir(2), 0)}
      </div>
    </div>
  );
}
