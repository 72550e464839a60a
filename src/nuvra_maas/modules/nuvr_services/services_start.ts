// The services home's start: what the page runs when it is mounted. From the route table it
// checks the server and reads the start link; from the taxi home it adopts the taxi account
// (the account lookup, the unification page and the sign-in with the taxi account). Both then
// load the stored user, the position or the chosen place, and the city's services.

import { CameraPosition, LatLng } from '@common/widgets/map_kit_types';
import { isMap, type JsonMap } from '@platform/json';
import { appNavigator, type Entry } from '@platform/navigator';
import { read } from '@platform/state';
import { DBProvider } from '../../data/db_provider';
import { DependencyInjection } from '../../globals/dependency_injection';
import { GlobalVariables } from '../../globals/global_variables';
import type { ResponseBusquedaNuvra } from '../../models/response_busqueda_nuvra';
import { Ubicacion } from '../../models/ubicacion';
import { User } from '../../models/user';
import { ServiceProvider } from '../../pedidos/providers/service_provider';
import { LocationServices } from '../../services/location_services';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { printDev } from '../../util/print_dev';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { controlNumberEC } from '../../util/utils_phone';
import { AlertSimpleMessage } from '../../widgets/alert';
import { GetConfiguraciones } from '../configuracion_dns/get_configuraciones';
import { RegisterNuvraController } from '../login_nuvra/controller/register_nuvra_controller';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { SelectPlaceProvider } from '../nuvra_plus/providers/select_place_provider';
import { PagosProvider } from '../pagos/providers/pagos_provider';
import { PrincipalController } from '../principal/principal_controller';
import { PushNotification } from '../push_notification/push_notification';
import type { NuvraServicesPageArgs } from './nuvra_services_args';

export const UNIFICACION_ROUTE = 'unificacionPageRoute';
export const SELECT_PLACE_ROUTE = 'routeSelectPlace';
/** Zoom of the home camera on a known position. */
export const ZOOM_HOME = 18;
/** Usage events: the place was resolved; the position was refused. */
export const EVENTO_LUGAR = 15;
export const EVENTO_SIN_POSICION = 61;
/** Push kinds: an order state change reloads the home; a balance change reloads the wallet. */
const PUSH_PEDIDO = 4;
const PUSH_SALDO = new Set([1, 3, 11]);

const camaraEn = (target: LatLng, zoom = ZOOM_HOME) =>
  new CameraPosition({ target, zoom, bearing: 0, tilt: 0 });

/** A position handed over by the taxi home; -1 (or nothing) in either coordinate means none. */
function posicionDe(datos: JsonMap): LatLng | undefined {
  const lat = typeof datos.latitud === 'number' ? datos.latitud : -1;
  const lng = typeof datos.longitud === 'number' ? datos.longitud : -1;
  return lat === -1 || lng === -1 ? undefined : new LatLng(lat, lng);
}

const texto = (v: unknown) => (typeof v === 'string' ? v : undefined);
const entero = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

/** Leaves the super app: the services home goes, and the taxi home below it shows again. */
function salir(entry: Entry | undefined): void {
  if (entry && !entry.closed) appNavigator.removeEntry(entry);
}

async function eventoLugar(
  c: CategoriaProvider,
  { soloConSesion }: { soloConSesion: boolean },
): Promise<void> {
  const id = await SharedPreferencesHelper.getTimeStamp();
  if (soloConSesion && id === undefined) return;
  const u = c.ubicacion;
  void NuvraAnalytic.registerEvent(EVENTO_LUGAR, {
    id: id ?? null,
    idPais: u.idPais ?? null,
    idProvincia: u.idProvincia ?? null,
    idCiudad: u.idCiudad ?? null,
    idSector: u.idSector ?? null,
  });
}

/** Lets the user choose the place when the phone position is not available. */
export async function selectLocation(entry: Entry | undefined): Promise<void> {
  const c = read(CategoriaProvider);
  const place = await appNavigator.pushNamed<unknown>(SELECT_PLACE_ROUTE);
  if (!(place instanceof Ubicacion)) {
    if (!c.cameraPosition) c.cameraPosition = camaraEn(new LatLng(-1, -1), 0);
    return;
  }
  c.ubicacion = place;
  c.cameraPosition = camaraEn(new LatLng(place.latitud ?? 0, place.longitud ?? 0));
  await c.localizarUbicacion({
    finish: () => {
      void eventoLugar(c, { soloConSesion: true });
      c.initServices({ entry });
    },
  });
}

/** Loads the stored user, then the position (or the chosen place) and the city's services. */
export async function initNuvraPlus(entry: Entry | undefined): Promise<void> {
  const user = await SharedPreferencesHelper.getUser();
  if (!user) return;
  const c = read(CategoriaProvider);
  c.user = user;
  void PushNotification.push.registerUser(user);
  c.userRodix = undefined;
  read(ServiceProvider).user = user;
  // The place chooser's list starts loading here once its state offers the loader.
  void read(SelectPlaceProvider).obtenerListaSectores(user);
  if (c.flagIsFromRodix) {
    void c.getClient();
    // Without a position from the taxi home there is nothing to look up: the user picks the place.
    if (!c.cameraPosition) return selectLocation(entry);
    await c.localizarUbicacion({
      finish: () => {
        void PushNotification.push.setupInteractedMessage(entry, c);
        void eventoLugar(c, { soloConSesion: true });
        c.initServices({ entry });
      },
    });
    return;
  }
  const location = read(LocationServices);
  if (location.locationRequested) location.locationRequested = false;
  void location.initLocationService({
    voidCallback: (status, position) => {
      printDev(`__________________ init location service 2 ${new Date().toISOString()}`);
      void c.getClient({
        finish: (fresh) => {
          if (fresh.idClienteRodix !== undefined && fresh.idClienteRodix !== null) void c.getUserRodix();
        },
      });
      if (status === 1 && position) {
        c.locationGps = position;
        c.cameraPosition = camaraEn(position);
        void c.localizarUbicacion({
          finish: () => {
            void eventoLugar(c, { soloConSesion: false });
            c.initServices({ entry });
          },
        });
        return;
      }
      void NuvraAnalytic.registerEvent(EVENTO_SIN_POSICION, {});
      void selectLocation(entry);
    },
    locationRes: (position) => {
      if (!position) return;
      c.locationGps = position;
      c.cameraPosition = camaraEn(position);
    },
  });
}

/** Signs in with the taxi account; a refusal is shown and then leaves the super app. */
async function signInRodix(datos: JsonMap, entry: Entry | undefined): Promise<void> {
  const [code, value] = await new Promise<[number, User | string]>(
    (done) =>
      void new PrincipalController().loginNuvraFromRodix(
        {
          cliente: texto(datos.cliente),
          imei: texto(datos.imei),
          codigoPais: texto(datos.codigoPais),
          idRodix: entero(datos.idRodix),
          celular: texto(datos.celular),
          nombres: texto(datos.nombres),
          apellidos: texto(datos.apellidos),
          correo: texto(datos.correo),
          idAppRodix: entero(datos.idAppRodix),
        },
        (c, v) => done([c, v]),
      ),
  );
  if (code === 1 && value instanceof User) {
    await SharedPreferencesHelper.saveUser(value);
    await initNuvraPlus(entry);
    return;
  }
  void AlertSimpleMessage('Aviso', typeof value === 'string' ? value : '', () => salir(entry));
}

/** The arrival from the taxi home with the taxi user's data. */
export async function getUserData(datos: JsonMap | undefined, entry: Entry | undefined): Promise<void> {
  if (!datos) return;
  const c = read(CategoriaProvider);
  const posicion = posicionDe(datos);
  const adopted =
    datos.userNuvra instanceof User
      ? datos.userNuvra
      : isMap(datos.userNuvra)
        ? User.fromMap(datos.userNuvra)
        : undefined;
  if (adopted) {
    await SharedPreferencesHelper.saveUser(adopted);
    if (posicion) {
      c.locationGps = posicion;
      c.cameraPosition = camaraEn(posicion);
    }
    await initNuvraPlus(entry);
    return;
  }
  c.flagIsFromRodix = true;
  c.embebidoAbierto = false;
  if (posicion) {
    c.locationGps = posicion;
    c.cameraPosition = camaraEn(posicion);
  }
  GlobalVariables.setServidores(datos.isDebug !== true);
  const imei = texto(datos.imei);
  if (imei === undefined) return;
  const codigoPais = texto(datos.codigoPais) ?? '';
  const busqueda: ResponseBusquedaNuvra = await new RegisterNuvraController().verifyRegisterUser(
    `${codigoPais}${controlNumberEC(codigoPais, texto(datos.celular) ?? '')}`,
    imei,
    codigoPais,
  );
  if (busqueda.en === 1) {
    const answer = await appNavigator.pushNamed(UNIFICACION_ROUTE, { busqueda });
    if (answer === undefined || answer === null) return salir(entry);
  } else {
    await appNavigator.pushNamed(UNIFICACION_ROUTE, { busqueda, logueado: true });
  }
  await signInRodix(datos, entry);
}

/**
 * The services home's start, run by the page on mount with its arguments and its own entry.
 * Returns the clean-up that ends the page's push subscription.
 */
export function iniciarServicesHome(
  args: NuvraServicesPageArgs | undefined,
  entry: Entry | undefined,
): () => void {
  const isModule = args?.isModule === true;
  DependencyInjection.initialise();
  const c = read(CategoriaProvider);
  const pagos = read(PagosProvider);
  if (!isModule) {
    void new GetConfiguraciones().verifyConnectionToServer((switched) => {
      if (switched) void initNuvraPlus(entry);
    });
    void c.getInitialUriExternal();
  }
  c.isModule = isModule;
  c.userRodix = undefined;
  void c.verificarMap();
  if (isModule) void getUserData(args?.datosUsuario, entry);
  else void initNuvraPlus(entry);
  void DBProvider.db.getAllEntradas().then((r) => {
    if (!r.ok || r.value.length === 0) return;
    c.flagEntradasOffline = true;
    c.numberEntradas = r.value.length;
  });
  return PushNotification.push.escucha.subscribe((event) => {
    const kind = event[0];
    if (kind === PUSH_PEDIDO) {
      if (appNavigator.top === entry) c.initServices({ init: false, entry });
    } else if (typeof kind === 'number' && PUSH_SALDO.has(kind)) void pagos.getFormasPago(c, { init: false });
  });
}
