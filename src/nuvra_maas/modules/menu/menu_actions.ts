// What the side menu's entries do, apart from drawing them: the entries of the full menu (services
// home) and of the short one (category home), each with its analytics name, and the two log-outs.
// Entries that need the place's sector do nothing while the place has none.

import { appNavigator, lazyRoute } from '@platform/navigator';
import { type ChangeNotifier, type ProviderClass, providers, read } from '@platform/state';
import { RUTA_HOME } from '@rodix/servicios_modulo';
import { h, type VNode } from 'preact';
import { DBProvider } from '../../data/db_provider';
import { PedidoProvider } from '../../pedidos/providers/pedido_provider';
import { ServiceProvider } from '../../pedidos/providers/service_provider';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { printDev } from '../../util/print_dev';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { AlertMessage, alertSimpleMessage } from '../../widgets/alert';
import { ProviderLogin } from '../login/provider_login';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { SessionController } from './session_controller';

export type MenuKind = 'full' | 'short';
export type MenuIcon =
  | 'perfil'
  | 'lugares'
  | 'explorar'
  | 'pago'
  | 'referido'
  | 'cupones'
  | 'contacto'
  | 'simbologia'
  | 'acerca'
  | 'salir';

export const EVENTO_MENU = 17;
export const PHONE_ROUTE = 'verifyPhoneRouteNuvra';

export interface MenuEntry {
  heading?: string;
  text: string;
  icon: MenuIcon;
  /** Analytics name of event 17. */
  ns: string;
  /** Runs the entry; `close` closes the menu. */
  run(close: () => void): void | Promise<void>;
}

/** The pages the menu opens as plain pages, loaded on first use. */
const PLAIN = {
  contacto: lazyRoute(() => import('../contactanos/contactanos_page')).component,
  simbologia: lazyRoute(() => import('../simbolos/simbologia_page')).component,
  acerca: lazyRoute(() => import('../acerca/acerca_page')).component,
};

const PLAIN_TITLES: Record<keyof typeof PLAIN, string> = {
  contacto: 'Contáctanos',
  simbologia: 'Simbología',
  acerca: 'Acerca de Nuvra',
};

/** The session-end client and the local ticket store; tests give their own. */
export const menuDeps = {
  session: (): Pick<SessionController, 'cerrarSession'> => new SessionController(),
  /** The super app's stored user (its session token and identity number inside) and carts. */
  forget: (): Promise<void> => SharedPreferencesHelper.deleteSesion(),
  deleteTickets: async (): Promise<void> => {
    const r = await DBProvider.db.deleteAllEntrada();
    if (!r.ok) printDev('No se pudieron borrar las entradas ', r.error);
  },
};

function evento(ns: string): void {
  void NuvraAnalytic.registerEvent(EVENTO_MENU, { ns });
}

function optional<T extends ChangeNotifier>(cls: ProviderClass<T>): T | undefined {
  return providers().has(cls) ? read(cls) : undefined;
}

function vaciarCarrito(): void {
  optional(PedidoProvider)?.vaciarCarrito();
}

/** The central state's sector, absent when the place has none. */
const sector = (s: CategoriaProvider) => s.ubicacion.idSector;

function perfil(kind: MenuKind): MenuEntry['run'] {
  return async (close) => {
    const s = CategoriaProvider.of();
    const login = optional(ProviderLogin);
    if (login) login.codigoPais = '';
    close();
    const back = appNavigator.pushNamed('PageProfile', { user: s.user, imei: s.user?.imei });
    evento('Perfil');
    await back;
    if (kind === 'full') {
      await s.getClient();
      return;
    }
    const stored = await SharedPreferencesHelper.getUser();
    if (stored) s.user = stored;
  };
}

function bySector(ns: string, open: (idSector: number) => void): MenuEntry['run'] {
  return (close) => {
    const id = sector(CategoriaProvider.of());
    if (id === undefined || id === null) return;
    evento(ns);
    close();
    open(id);
  };
}

function plain(ns: string, page: keyof typeof PLAIN): MenuEntry['run'] {
  return (close) => {
    evento(ns);
    close();
    const Page = PLAIN[page];
    void appNavigator.push(() => h(Page, { args: undefined }) as VNode, { title: PLAIN_TITLES[page] });
  };
}

function cerrarSesion(kind: MenuKind): MenuEntry['run'] {
  return async () => {
    evento('Cerrar sesion');
    await AlertMessage('Información', '¿Está seguro de querer cerrar sesión?', () => {
      void (kind === 'full' ? logOutFull() : logOutShort());
    });
  };
}

function sendLogOut(): Promise<{ code: number; m?: string }> {
  const user = CategoriaProvider.of().user;
  if (!user) return Promise.resolve({ code: 1 });
  return new Promise((done) => {
    void menuDeps.session().cerrarSession(user, (code, m) => done({ code, m }));
  });
}

/** The services home's log-out: local data is cleared only once the server has answered 1. */
export async function logOutFull(): Promise<void> {
  const s = CategoriaProvider.of();
  const r = await sendLogOut();
  if (r.code !== 1) {
    void alertSimpleMessage('Información', r.m ?? '');
    return;
  }
  await SharedPreferencesHelper.deleteUser();
  await SharedPreferencesHelper.setStateIntroDenuncia(false);
  vaciarCarrito();
  await menuDeps.deleteTickets();
  await menuDeps.forget();
  s.limpiarVariables();
  s.responseService = undefined;
  // Nothing of this user stays in memory for the next person on the phone.
  s.user = undefined;
  await leave(s);
}

/**
 * Entered from the taxi app, a sign-out of the super app ends back on the taxi home, whose session
 * is the taxi package's own and stays; else on the phone page.
 */
async function leave(s: CategoriaProvider): Promise<void> {
  if (!s.flagIsFromRodix) {
    appNavigator.reset(PHONE_ROUTE);
    return;
  }
  s.flagIsFromRodix = false;
  s.embebidoAbierto = false;
  if (appNavigator.stack.some((e) => e.name === RUTA_HOME)) appNavigator.popUntil(RUTA_HOME);
  else appNavigator.pushNamedAndRemoveUntil(RUTA_HOME, () => false);
}

/** The category home's log-out; like the other, it also clears the stored tickets and the taxi user it held. */
export async function logOutShort(): Promise<void> {
  const s = CategoriaProvider.of();
  s.statusLocalizarUbicacion = 1;
  s.flag = '';
  const r = await sendLogOut();
  if (r.code !== 1) {
    void alertSimpleMessage('Información', r.m ?? '');
    return;
  }
  s.responseService = undefined;
  await SharedPreferencesHelper.deleteUser();
  await menuDeps.deleteTickets();
  await menuDeps.forget();
  s.user = undefined;
  s.userRodix = undefined;
  s.flagEntradasOffline = false;
  const delivery = optional(ServiceProvider);
  if (delivery) delivery.user = undefined;
  vaciarCarrito();
  await leave(s);
}

/** The entries of a menu, in order; `heading` opens a group. */
export function menuEntries(kind: MenuKind, s: CategoriaProvider): MenuEntry[] {
  const entries: MenuEntry[] = [
    { heading: 'Información personal', text: 'Perfil', icon: 'perfil', ns: 'Perfil', run: perfil(kind) },
  ];
  if (kind === 'full')
    entries.push(
      {
        text: 'Tus lugares',
        icon: 'lugares',
        ns: 'Lugares',
        run: (close) => {
          evento('Lugares');
          close();
          void appNavigator.pushNamed('PagePlaces', { user: CategoriaProvider.of().user });
        },
      },
      {
        text: 'Nuvra+',
        icon: 'explorar',
        ns: 'Explorar',
        run: (close) => {
          const c = CategoriaProvider.of();
          evento('Explorar');
          close();
          void appNavigator.pushNamed('PageExplorar', {
            user: c.user,
            cameraPosition: c.cameraPosition,
            serviciosVarios: { idServicioSector: c.idServicioSector },
          });
        },
      },
    );
  const id = sector(s);
  if (kind === 'short' || id !== 0)
    entries.push({
      text: 'NuvraPay: Saldos y Tarjetas',
      icon: 'pago',
      ns: 'NuvraPay: Saldos y Tarjetas',
      run: bySector('NuvraPay: Saldos y Tarjetas', (idSector) =>
        appNavigator.pushNamed('PagePago', { user: CategoriaProvider.of().user, idSector }),
      ),
    });
  if (kind === 'full')
    entries.push(
      {
        heading: 'Recompensas y cupones',
        text: 'Código referido',
        icon: 'referido',
        ns: 'CodigoReferido',
        run: bySector('CodigoReferido', () => appNavigator.pushNamed('referrerExplorerPageRouteNuvra')),
      },
      {
        text: 'Cupones',
        icon: 'cupones',
        ns: 'Cupones',
        run: bySector('Cupones', () => appNavigator.pushNamed('cuponPageRoute')),
      },
    );
  entries.push(
    {
      heading: 'Ayuda y soporte',
      text: 'Contáctanos',
      icon: 'contacto',
      ns: 'Contactanos',
      run: plain('Contactanos', 'contacto'),
    },
    { text: 'Simbología', icon: 'simbologia', ns: 'Simbologia', run: plain('Simbologia', 'simbologia') },
    {
      text: 'Acerca de Nuvra',
      icon: 'acerca',
      ns: 'Acerca de Nuvra',
      run: plain('Acerca de Nuvra', 'acerca'),
    },
    { text: 'Cerrar sesión', icon: 'salir', ns: 'Cerrar sesion', run: cerrarSesion(kind) },
  );
  return entries;
}
