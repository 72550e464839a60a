// The older category home ("routeNuvraPlus"): greeting, the user's sector, and the sector's
// categories as cards; the short side menu. It starts the place lookup of the central state and
// shows order pushes while it is the top page.

import { CameraPosition, LatLng } from '@common/widgets/map_kit_types';
import { CountryFlag } from '@platform/country_picker';
import { appNavigator, type Entry } from '@platform/navigator';
import { useRoute } from '@platform/navigator_view';
import { providers, read, useWatch } from '@platform/state';
import { useEffect } from 'react';
import { GlobalVariables } from '../../globals/global_variables';
import { Message } from '../../models/message';
import { avisoEstado, Estado } from '../../models/process_socket';
import { ServiceProvider } from '../../pedidos/providers/service_provider';
import { LocationServices } from '../../services/location_services';
import { imageAsset } from '../../util/asset_url';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { AutoSizeText } from '../../widgets/auto_size_text';
import { customSnackBar } from '../../widgets/custom_snackbar';
import { networkStatus } from '../../widgets/network_status';
import { Spinner } from '../../widgets/progress_dialog';
import { PHONE_ROUTE } from '../menu/menu_actions';
import { openPrincipalDrawer } from '../menu/principal_drawer';
import { SessionController } from '../menu/session_controller';
import { getGreeting, saludo } from '../nuvr_services/saludo';
import { CardPrincipal, CardSecundario, CardTercero } from './category_cards';
import type { Categoria } from './models/categoria';
import { CategoriaProvider } from './providers/categoria_provider';
import { SelectPlaceProvider } from './providers/select_place_provider';
import './nuvra_plus.css';

/**
 * Sent after a position was resolved to a place and the configuration loaded, with the stored
 * timestamp as its id.
 */
export const EVENTO_LUGAR_RESUELTO = 15;
/**
 * Sent when the place chooser closes, with the choice as its id, or null when nothing was chosen.
 */
export const EVENTO_LUGAR_ELEGIDO = 16;
export const PLACE_ROUTE = 'routeSelectPlace';

/**
 * Groups of categories by `orden`, ascending (the list itself is sorted in place): one group per
 * `orden`, its categories in list order.
 */
export function groupCategorias(list: Categoria[]): Categoria[][] {
  // A missing orden counts as 1 here and in the grouping below; the two fallbacks must agree, or
  // such a category would be sorted to one place and grouped under another. Example: orden 3, 1,
  // 2, missing becomes 1, missing, 2, 3.
  if (list.length > 1) list.sort((a, b) => (a.orden ?? 1) - (b.orden ?? 1));
  // A Map iterates in insertion order, so filling it from the sorted list is what makes the groups
  // come out ascending: [1, missing], [2], [3] for the example above.
  const groups = new Map<number, Categoria[]>();
  for (const c of list) {
    const o = c.orden ?? 1;
    const g = groups.get(o);
    if (g) g.push(c);
    else groups.set(o, [c]);
  }
  // An empty list gives no groups, and the page then draws an empty list.
  return [...groups.values()];
}

/**
 * The place is read from the state at the moment of the call, so an event about a new place must
 * be sent after the state holds it. The id is sent as text: a string goes unchanged, 12 becomes
 * "12", an object becomes its JSON, and undefined or null becomes null.
 */
function evento(num: number, id: unknown): void {
  const u = read(CategoriaProvider).ubicacion;
  // Not awaited, so callers go on without waiting for the event. Unknown place ids are sent as
  // null, which keeps their keys in the payload.
  void NuvraAnalytic.registerEvent(num, {
    id: id === undefined || id === null ? null : typeof id === 'string' ? id : JSON.stringify(id),
    idPais: u.idPais ?? null,
    idProvincia: u.idProvincia ?? null,
    idCiudad: u.idCiudad ?? null,
    idSector: u.idSector ?? null,
  });
}

/** Server messages, then the dynamic links at the given position (after the messages page). */
async function mensajesYEnlaces(
  s: CategoriaProvider,
  entry: Entry,
  lat: unknown,
  lng: unknown,
): Promise<void> {
  // The link module is imported on first use, so it is not loaded together with the page.
  const links = async () => {
    const { DynamicLinks } = await import('../deep_links/dynamic_links');
    void new DynamicLinks().initDynamicLinks(entry, lat, lng);
  };
  // Without a message the links start at once. With one, pushNamed settles only when the messages
  // page is closed, which keeps a link from opening its target over an unread message.
  await s.verificarMensajes((r) => {
    if (!r) return void links();
    void appNavigator.pushNamed('messagesPageRoute', { mensaje: r }).then(links);
  });
}

/**
 * The place lookup of the page. Entered from the taxi home, the lookup itself loads the place's
 * categories; otherwise nothing would, and the page would wait on its loading view for good: the
 * page loads them after a place was found.
 */
function localizar(s: CategoriaProvider, finish?: () => void | Promise<void>): Promise<void> {
  return s.localizarUbicacion({
    finish: () => {
      // flagIsFromRodix is read when the lookup has finished, not when it started. The category
      // request is not awaited, so the caller's own `finish` begins while the categories are still
      // loading.
      if (!s.flagIsFromRodix) void s.ObtenerCategorias();
      return finish?.();
    },
  });
}

/** The page start's loading: the stored user, the sectors, the position or the place chooser. */
export async function initNuvraPlus(entry: Entry): Promise<void> {
  const s = read(CategoriaProvider);
  const user = await SharedPreferencesHelper.getUser();
  // Without a stored user nothing below starts: no sector list, no location request and no lookup.
  if (!user) return;
  s.user = user;
  // These two providers are optional; where one is not registered, its step is skipped and the
  // rest of the start goes on.
  if (providers().has(ServiceProvider)) read(ServiceProvider).user = user;
  if (providers().has(SelectPlaceProvider)) void read(SelectPlaceProvider).obtenerListaSectores(user);
  const location = read(LocationServices);
  // Cleared before the service starts, so that a request marked earlier does not carry over into
  // this one.
  if (location.locationRequested) location.locationRequested = false;
  void location.initLocationService({
    // Status 1 with a position looks up the place, and status 2 opens the place chooser. Any other
    // status, or 1 without a position, does nothing here.
    voidCallback: (status, p) => {
      if (status === 1 && p) {
        // The lookup takes no coordinates as arguments, so the position is put into the state
        // before it is started.
        s.cameraPosition = new CameraPosition({
          target: new LatLng(p.latitude, p.longitude),
          zoom: 18,
          bearing: 0,
          tilt: 0,
        });
        // The steps are nested because each needs the one before: the place first, then its
        // configuration, then the event and messages that refer to that place.
        void localizar(s, () =>
          s.getConfigurationApp({
            finish: () => {
              // The event is skipped when no timestamp is stored. The messages below do not wait
              // for this read.
              void SharedPreferencesHelper.getTimeStamp().then((ts) => {
                if (ts) evento(EVENTO_LUGAR_RESUELTO, ts);
              });
              void mensajesYEnlaces(s, entry, p.latitude, p.longitude);
            },
          }),
        );
        // Outside the callbacks on purpose of order: the client data is requested right away,
        // whatever the lookup's outcome.
        void s.getClient();
        return;
      }
      if (status === 2) {
        // The configuration is loaded once the chooser closes, even when the user left it without
        // choosing.
        void appNavigator.pushNamed(PLACE_ROUTE).then((chosen) =>
          s.getConfigurationApp({
            finish: () => {
              evento(EVENTO_LUGAR_ELEGIDO, chosen === undefined || chosen === null ? null : chosen);
              // There is no device position on this path, so the links get the coordinates of the
              // place held in the state.
              void mensajesYEnlaces(s, entry, s.ubicacion.latitud, s.ubicacion.longitud);
            },
          }),
        );
      }
    },
  });
}

/** An order push shown while the category home is the top page. */
export function mostrarPush(item: readonly unknown[]): void {
  // An item is a [kind, payload] pair. The class is checked along with the kind, so a pair that
  // does not match, or any other kind, is ignored. For example, kind 5 with a Message of tipo 1
  // shows its text, and any other tipo shows "Nueva imagen".
  const [kind, payload] = item;
  if (kind === 4 && payload instanceof Estado) {
    const aviso = avisoEstado(payload.idPedido, payload);
    customSnackBar(aviso.title, aviso.text, aviso.key);
  } else if (kind === 5 && payload instanceof Message) {
    customSnackBar(
      `Nuevo mensaje, Orden # ${payload.numeroOrden}`,
      payload.tipo === 1 ? (payload.mensaje ?? '') : 'Nueva imagen',
    );
  }
}

function ButtonChangeSector() {
  const s = useWatch(CategoriaProvider);
  const u = s.ubicacion;
  // Only the first two characters serve as the flag's country code: "ecu" gives "EC". An empty
  // acronimo gives an empty code, and no flag is drawn.
  const code = (u.acronimo ?? '').slice(0, 2).toUpperCase();
  const tap = async () => {
    // Waits until the chooser closes, so the event carries the place the state holds afterwards.
    // It is sent even when nothing was chosen, with a null id.
    const chosen = await appNavigator.pushNamed(PLACE_ROUTE);
    evento(EVENTO_LUGAR_ELEGIDO, chosen ?? null);
  };
  return (
    <button type="button" class="plus-sector" onClick={() => void tap()}>
      <AutoSizeText maxSize={14} minSize={9} maxLines={1}>
        {`${u.sector ?? ''}, ${u.acronimo ?? ''}`}
      </AutoSizeText>
      {code && <CountryFlag code={code} width={15} />}
    </button>
  );
}

function MensajeSinDatos() {
  const s = useWatch(CategoriaProvider);
  const tap = () => {
    // Status -4 is the one case where the button signs the user out; after any other failure it
    // retries the lookup.
    if (s.statusLocalizarUbicacion === -4) {
      const user = s.user;
      // The stored user is deleted before the stack is reset, so the phone page does not start
      // while the old user is still in storage.
      const end = async () => {
        await SharedPreferencesHelper.deleteUser();
        appNavigator.reset(PHONE_ROUTE);
      };
      // With no user in memory there is no session to end on the server, so only the local part
      // runs.
      if (!user) return void end();
      // The callback drops the result: a failed session end still signs the user out on this
      // device.
      void new SessionController().cerrarSession(user, () => void end());
      return;
    }
    // Emptying the flag takes the message off the page before the new lookup starts. No `finish`
    // is passed, so a retry repeats neither the configuration step nor the messages and links of
    // the page start.
    s.flag = '';
    void localizar(s);
  };
  return (
    <div class="plus-message" style={{ backgroundImage: `url("${imageAsset('fondo.png')}")` }}>
      <div class="plus-message-column">
        <AutoSizeText maxSize={20} minSize={12} maxLines={5} class="plus-message-text">
          {s.flag}
        </AutoSizeText>
        <button type="button" class="plus-entendido" onClick={tap}>
          ENTENDIDO
        </button>
      </div>
    </div>
  );
}

function _ListaCategorias() {
  const s = useWatch(CategoriaProvider);
  return (
    <div class="plus-list">
      {groupCategorias(s.categorias).map((g) => {
        // A group shares one orden and no two groups have the same, so the first category's value
        // is a unique key.
        const key = g[0].orden ?? 1;
        // tipoVista counts only for a category alone at its orden; in a larger group it is
        // ignored.
        if (g.length > 1)
          return (
            <div key={key} class="plus-item-secundario">
              <CardSecundario list={g} />
            </div>
          );
        return g[0].tipoVista === 1 ? (
          <CardPrincipal key={key} c={g[0]} />
        ) : (
          <CardTercero key={key} c={g[0]} />
        );
      })}
    </div>
  );
}

export function NuvraPlusPage() {
  const s = useWatch(CategoriaProvider);
  // A place without a sector counts as 0, which hides the sector button.
  const idSector = s.ubicacion.idSector ?? 0;
  // The user is loaded after the first render, so the greeting has to work with an empty name
  // until then.
  const nombres = s.user?.nombres ?? '';
  // Loading is tested before the flag, so an old message stays hidden behind the spinner while a
  // new lookup runs.
  return (
    <div class="plus-page">
      <div class="plus-scroll nv-scroll">
        <header class="plus-header">
          <div class="plus-bar">
            <button
              type="button"
              class="plus-menu"
              aria-label="Menú"
              style={{ background: GlobalVariables.FLAG_IS_PRODUCCION === true ? 'transparent' : '#37D1B3' }}
              onClick={() => void openPrincipalDrawer('short')}
            >
              <img src={imageAsset('menu.png')} alt="" width={24} height={24} />
            </button>
            <span class="plus-title">Nuvra</span>
          </div>
          <div class="plus-greeting-row">
            <AutoSizeText maxSize={18} minSize={12} maxLines={1} class="plus-greeting">
              {saludo(getGreeting(), nombres)}
            </AutoSizeText>
            {idSector > 0 && <ButtonChangeSector />}
          </div>
        </header>
        {s.isLoading ? (
          <div class="plus-loading">
            <Spinner />
          </div>
        ) : s.flag === '' ? (
          <_ListaCategorias />
        ) : (
          <MensajeSinDatos />
        )}
        <div style={{ height: 50 }} />
      </div>
      {networkStatus()}
    </div>
  );
}

/** The category home's page: its start and the order pushes shown while it is on top. */
export default function NuvraPlusPrincipal() {
  const { entry, nav } = useRoute();
  // The empty dependency list makes this run once per mount, so later renders do not repeat the
  // lookup or subscribe again.
  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    // The push module arrives asynchronously. If the page is closed first, the cleanup finds no
    // `unsubscribe` to call, and without this flag the late subscription would stay for good.
    let gone = false;
    void import('../push_notification/push_notification').then(({ PushNotification }) => {
      if (gone) return;
      unsubscribe = PushNotification.push.escucha.subscribe((item) => {
        // The top entry can also be a dialog or sheet, so a push is not shown while one of those
        // covers the page.
        if (nav.currentPage === entry && nav.top === entry) mostrarPush(item);
      });
    });
    const s = read(CategoriaProvider);
    void s.verificarMap();
    void initNuvraPlus(entry);
    return () => {
      gone = true;
      unsubscribe?.();
    };
  }, []);
  return <NuvraPlusPage />;
}
