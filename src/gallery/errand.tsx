// The shopping errand end to end: a signed-in taxi user places an errand ("COMPRAR AHORA")
// through `MapaCompraProvider` and `SocketCompraProvider`; the errand id of the acknowledgement
// opens the errand tracking page, which follows the simulated driver. A reload with a stored
// errand opens the page again, as the start-up route choice does, and the page resumes it.

import { ThemeChanger } from '@common/theme/theme_changer';
import { appNavigator, lazyRoute, route } from '@platform/navigator';
import { provide, read, setProviders } from '@platform/state';
import { Global } from '@rodix/global/global';
import { RUTA_HOME, RUTA_MAPA_COMPRA } from '@rodix/main';
import { SolicitudServicio } from '@rodix/models/solicitud_servicio';
import { Usuario } from '@rodix/models/usuario';
import { ChatCompraProvider } from '@rodix/modules/compra/modules/chat/chat_compra_provider';
import { MapaCompraProvider } from '@rodix/modules/compra/provider/mapa_compra_provider';
import { SocketCompraProvider } from '@rodix/modules/compra/provider/socket_compra_provider';
import { HomeProvider } from '@rodix/modules/home/home_provider';
import { SolicitudProvider } from '@rodix/modules/servicios/service/provider/solicitud_provider';
import { ConfiguracionProvider } from '@rodix/provider/configuracion_provider';
import { FormaPagoProvider } from '@rodix/provider/forma_pago_provider';
import { LocationServices } from '@rodix/services/location_services';
import { SharedPreferencesHelper } from '@rodix/utils/shared_preferences_helper';
import { ESTADO_FINALIZADA, getEstado, getSolicitud } from '@rodix/utils/solicitud_store';
import { ActionButton } from '@rodix/widgets/action_button';
import { AppBarWidget } from '@rodix/widgets/custom_appbar';
import { useEffect, useState } from 'react';
import '@common/widgets/rodix.css';

// These assignments run as the module loads, so they are in place before the page renders or its
// effect runs. The API base is built from the origin that served the page, so requests go to
// whichever host and port opened the gallery.
Global.URL_GENERAL = `${location.origin}/api/`;
Global.nombreApp = 'Belqara';
Global.idAplicativo = 2;
Global.PATH_IMAGES_PERSONALIZADO = 'assets/icons/personalizado/BELQARA/';
// main.tsx loads a gallery page lazily, so this call comes after its own setProviders([]). The
// list has to be set before comprar runs, because that function reads two of these providers.
setProviders([
  provide(HomeProvider, () => new HomeProvider()),
  provide(LocationServices, () => new LocationServices()),
  provide(MapaCompraProvider, () => new MapaCompraProvider()),
  provide(SocketCompraProvider, () => new SocketCompraProvider()),
  provide(ChatCompraProvider, () => new ChatCompraProvider()),
  provide(SolicitudProvider, () => new SolicitudProvider()),
  provide(FormaPagoProvider, () => new FormaPagoProvider()),
  provide(ConfiguracionProvider, () => new ConfiguracionProvider()),
  provide(ThemeChanger, () => new ThemeChanger()),
]);

/**
 * One record feeds three places: the stored session, the order's idCliente and the passenger line
 * on screen. Changing the id here therefore changes the stored user and the order together.
 */
const USUARIO = new Usuario({
  id: 77,
  nombres: 'Ana',
  apellidos: 'Mora',
  celular: '0991234567',
  codigoPais: 'EC',
  imei: 'galeria-77',
});

const card = { background: '#fff', borderRadius: 8, padding: '12px 14px', display: 'grid', gap: 8 } as const;

/**
 * Registered under RUTA_HOME below, in place of the app's real home page. The text is fixed and
 * reads no errand state.
 */
function Inicio() {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#f4f4f6' }}>
      <AppBarWidget title="Inicio" />
      <p style={{ padding: 16 }}>Compra finalizada. Gracias por usar Belqara.</p>
    </div>
  );
}

// Both routes are registered at load because reanudar can push RUTA_MAPA_COMPRA from the first
// effect, before any button is pressed. The errand page's chunk is imported lazily.
appNavigator.addRoutes({
  [RUTA_MAPA_COMPRA]: lazyRoute(() => import('@rodix/modules/compra/mapa_compra_page')),
  [RUTA_HOME]: route(Inicio),
});

/**
 * Builds a new request on each press, so no state carries over from an earlier order. The type
 * must stay non-zero: reanudar ignores a stored request whose tipo is 0, so such an errand would
 * not reopen after a reload.
 */
async function comprar(): Promise<void> {
  const s = new SolicitudServicio({
    idCliente: USUARIO.id,
    tipo: 1,
    idCiudad: 1,
    estado: 0,
    latitud: -2.1709979,
    longitud: -79.9223592,
    callePrincipal: 'Av. 9 de Octubre',
    calleSecundaria: 'Malecón',
    nombreUsuario: 'Ana Mora',
    lugarCompra: 'Supermercado Centro',
    pedido: '2 l de leche, 1 pan integral',
  });
  const mapa = read(MapaCompraProvider);
  mapa.solicitudServicioCliente = s;
  // The request and this flag are both set before iniciarSolicitud, so the two providers already
  // hold them when the flow starts.
  read(SocketCompraProvider).enviarPedido = true;
  await mapa.iniciarSolicitud('errand');
}

/** As at start-up: a stored errand that is not finished opens its page, which resumes it. */
async function reanudar(): Promise<void> {
  const s = await getSolicitud();
  const estado = await getEstado();
  // The state is compared with undefined and not tested for truthiness, because 0 is a real state:
  // comprar creates its request with estado 0. A stored errand with tipo 1 and estado 0 passes and
  // reopens, while a missing state or ESTADO_FINALIZADA stays on this page.
  if (!s || s.tipo === 0 || estado === undefined || estado === ESTADO_FINALIZADA) return;
  // Not awaited, so reanudar finishes without waiting on the push, and the page underneath can
  // still become ready.
  void appNavigator.pushNamed(RUTA_MAPA_COMPRA);
}

export default function Errand() {
  const [listo, setListo] = useState(false);
  useEffect(() => {
    // The steps are chained so that the user is stored before a resumed errand page opens, and the
    // order button appears only after both. If either step rejects, listo stays false and the page
    // keeps showing its preparing text.
    void SharedPreferencesHelper.saveUser(USUARIO)
      .then(reanudar)
      .then(() => setListo(true));
  }, []);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#f4f4f6' }}>
      <AppBarWidget title="Compra a domicilio" />
      <div style={{ padding: 16, display: 'grid', gap: 12 }}>
        <p style={{ margin: 0 }}>
          {listo ? `Pasajera: ${USUARIO.nombres} ${USUARIO.apellidos}` : 'Preparando…'}
        </p>
        <div style={card}>
          <strong>Supermercado Centro</strong>
          <span style={{ color: '#555' }}>2 l de leche, 1 pan integral</span>
          <span style={{ color: '#555' }}>Entrega: Av. 9 de Octubre y Malecón</span>
        </div>
        {listo && ActionButton('COMPRAR AHORA', () => void comprar(), 0)}
      </div>
    </div>
  );
}
