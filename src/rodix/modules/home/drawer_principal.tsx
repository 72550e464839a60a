// The taxi home's side drawer: the header picture, the user's avatar, name, e-mail and the app
// version, and the entries to the package's other pages. It is an overlay on the navigator's
// stack, so the back button closes it and an entry closes it before opening its page. Which
// entries show follows the city's configuration entries, the edition's preferences, the
// application id and the platform.

import { appAssetUrl, setting } from '@platform/assets';
import { AutoSizeText } from '@platform/auto_size_text';
import { platformOs } from '@platform/device';
import { asString } from '@platform/json';
import { appNavigator, type OverlayHandle } from '@platform/navigator';
import { systemBack } from '@platform/navigator_back';
import { read, useWatch } from '@platform/state';
import { useState } from 'react';
import { Global } from '../../global/global';
import type { Configuracion } from '../../models/configuracion';
import type { PreferencesConfiguration } from '../../models/preferences_configuration';
import { ConfiguracionProvider } from '../../provider/configuracion_provider';
import { PerfilProvider } from '../../provider/perfil_provider';
import { imagenEdicion } from '../../utils/imagen_edicion';
import { Utiles } from '../../utils/utiles';
import { ActionBut } from '../../widgets/action_button';
import { RxIcon, type RxIconName } from '../../widgets/icons_more';
import { HomeProvider } from './home_provider';
import './drawer_principal.css';

/** Where the banner's button sends the user to get the super app. */
export const SETTING_DESCARGA_NUVRA = 'NUVRA_GOOGLE_PLAY_URL';

/**
 * What a tap does, kept as data so that `entradasDrawer` has no side effects; `ejecutar` carries
 * it out. `args` is a function so that the home's state is read at the tap, not when the list was
 * built.
 */
export type AccionDrawer =
  | { tipo: 'ruta'; ruta: string; args?: (home: HomeProvider) => unknown }
  | { tipo: 'perfil' }
  | { tipo: 'cerrar' }
  | { tipo: 'salir' };

export interface EntradaDrawer {
  icono: RxIconName;
  texto: string;
  accion: AccionDrawer;
}

/**
 * Everything the list depends on, passed in by the caller. `Pick` narrows the provider to four
 * fields, so a plain object with those fields will do as well.
 */
export interface CondicionesDrawer {
  conf: Pick<
    ConfiguracionProvider,
    'configuracionReferido' | 'configuracionWallet' | 'configuracionAppExtra' | 'configuracionTaxiseguro'
  >;
  preferencesConf: PreferencesConfiguration | undefined;
  idAplicativo: number | undefined;
  android: boolean;
}

/**
 * A missing configuration counts as switched off, as does any `h` other than 1.
 */
const activa = (c: Configuracion | undefined) => c?.h === 1;

/** The drawer's entries, in order, under the given conditions (the banner aside). */
export function entradasDrawer({
  conf,
  preferencesConf,
  idAplicativo,
  android,
}: CondicionesDrawer): EntradaDrawer[] {
  // Array order is display order: a condition that fails leaves `false` in its slot. The
  // conditions must give real booleans, since the filter below removes nothing but `false`; hence
  // `=== true` on the preferences, where a missing record would otherwise leave undefined in the
  // list. The labels use `||` where an empty text needs a fallback: a `vd` of '' reads "Formas de
  // Pago".
  const lista: (EntradaDrawer | false)[] = [
    { icono: 'locationHistory', texto: 'Mi Cuenta', accion: { tipo: 'perfil' } },
    { icono: 'chat', texto: 'Mensajes', accion: { tipo: 'ruta', ruta: 'messageRouteRodix' } },
    {
      icono: 'phone',
      texto: 'Contáctenos',
      accion: {
        tipo: 'ruta',
        ruta: 'contactenosRouteRodix',
        args: (home) => ({ user: home.user, tipo: 0, idSolicitud: 0 }),
      },
    },
    activa(conf.configuracionReferido) && {
      icono: 'people',
      texto: 'Código Referido',
      accion: { tipo: 'ruta', ruta: 'referidoRouteRodix' },
    },
    activa(conf.configuracionWallet) && {
      icono: 'money',
      texto: conf.configuracionWallet?.vd || 'Formas de Pago',
      accion: { tipo: 'ruta', ruta: 'formaPagoRouteRodix' },
    },
    idAplicativo === 1 && {
      icono: 'star',
      texto: 'Recompensas',
      accion: { tipo: 'ruta', ruta: 'recompensaPageRoute' },
    },
    android &&
      activa(conf.configuracionAppExtra) && {
        icono: 'bookmark',
        texto: conf.configuracionAppExtra?.nb || 'App',
        accion: { tipo: 'cerrar' },
      },
    activa(conf.configuracionTaxiseguro) &&
      preferencesConf?.mostrarTaxiSeguro === true && {
        icono: 'car',
        texto: conf.configuracionTaxiseguro?.nb ?? '',
        accion: { tipo: 'ruta', ruta: 'taxiSeguroRouteRodix' },
      },
    preferencesConf?.mostrarMenuPreferencias === true && {
      icono: 'phoneSettings',
      texto: 'Preferencias',
      accion: { tipo: 'ruta', ruta: 'preferenciaPageRouteRodix' },
    },
    { icono: 'infoOutline', texto: 'Acerca de', accion: { tipo: 'ruta', ruta: 'RodixRouteRodix' } },
    android && { icono: 'cancel', texto: 'Salir', accion: { tipo: 'salir' } },
  ];
  return lista.filter((e): e is EntradaDrawer => e !== false);
}

/**
 * The profile, from "Mi Cuenta" (`refrescar`: the user is re-read before and after) or from the
 * avatar; a photo picked there but not saved is dropped when the page closes.
 */
export async function abrirPerfil(refrescar: boolean): Promise<void> {
  // Both providers outlive the profile page, so what one visit leaves in `perfil` would still be
  // there at the next; that is why fields are reset around the push.
  const home = read(HomeProvider);
  const perfil = read(PerfilProvider);
  perfil.codigoPais = '';
  // Not awaited, so the page opens at once and may be given the user as it was before the refresh.
  if (refrescar) void home.syncProfile();
  // Resolves when the profile page closes; the lines after it rely on that, as the picked photo
  // must last as long as the page is open.
  await appNavigator.pushNamed('PageProfileRodix', { user: home.user });
  perfil.imageSmall = undefined;
  if (refrescar) void home.syncProfile();
}

/**
 * Carries out an entry's action. `cerrar` as an action needs no branch of its own, because closing
 * the drawer is all it does.
 */
function ejecutar(accion: AccionDrawer, cerrar: () => void): void {
  // Exiting comes first and returns, since there is no page to open and no need to close the
  // drawer.
  if (accion.tipo === 'salir') {
    systemBack().exit();
    return;
  }
  // Must come before any push: the drawer sits on the same navigator stack as the page about to
  // open.
  cerrar();
  if (accion.tipo === 'perfil') void abrirPerfil(true);
  else if (accion.tipo === 'ruta')
    void appNavigator.pushNamed(accion.ruta, accion.args?.(read(HomeProvider)));
}

function ItemDrawer({ icono, texto, onTap }: { icono: RxIconName; texto: string; onTap: () => void }) {
  return (
    <li>
      <button type="button" class="rx-btn dp-item" onClick={onTap}>
        <RxIcon name={icono} size={25} class="dp-item-icono" />
        <span class="dp-item-texto">{texto}</span>
      </button>
    </li>
  );
}

/**
 * Renders nothing unless the application id is 1, the same id that adds "Recompensas" to the
 * entries.
 */
function BannerNuvra() {
  if (Global.idAplicativo !== 1) return null;
  return (
    <div class="dp-banner" data-testid="banner-nuvra">
      <div class="dp-banner-fila">
        <img src={appAssetUrl(`${Global.PATH_IMAGES}logo_nuvra_r.svg`)} alt="" width={40} />
        <span class="dp-banner-texto">
          Disfruta de una experiencia diferente en movilidad y compras a domicilio.
        </span>
      </div>
      <div class="dp-banner-boton">
        {ActionBut(
          'Descargar Nuvra',
          () => void Utiles.launchURL(asString(setting(SETTING_DESCARGA_NUVRA)) ?? ''),
          'var(--rx-button)',
          { marginLeft: 0, marginRight: 0 },
        )}
      </div>
    </div>
  );
}

/**
 * The user's photo, or the edition's default picture when there is no user, no photo URL or the
 * photo fails to load.
 */
function Avatar({ onTap }: { onTap: () => void }) {
  const home = useWatch(HomeProvider);
  const defecto = imagenEdicion('ic_perfil_default.svg');
  const url = home.user ? home.user.getProfilePhoto() : '';
  // Holds the URL that failed rather than a plain flag, so a new photo gets its own attempt: after
  // "a.jpg" fails the default shows, and once the URL becomes "b.jpg" the two differ and "b.jpg"
  // is loaded.
  const [fallo, setFallo] = useState<string | undefined>(undefined);
  return (
    <button type="button" class="rx-btn dp-avatar" aria-label="Mi perfil" onClick={onTap}>
      <img
        src={url && fallo !== url ? url : defecto}
        alt=""
        onError={() => setFallo(url)}
        data-testid="drawer-avatar"
      />
    </button>
  );
}

/**
 * Watches the home and the configuration, so the entries are worked out again if either changes
 * while the drawer is open. The entry labels double as list keys and so have to differ from one
 * another.
 */
export function DrawerPrincipal({ cerrar }: { cerrar: () => void }) {
  const home = useWatch(HomeProvider);
  const conf = useWatch(ConfiguracionProvider);
  const entradas = entradasDrawer({
    conf,
    preferencesConf: home.preferencesConf,
    idAplicativo: Global.idAplicativo,
    android: platformOs() === 'android',
  });
  // May be undefined, in which case the name and e-mail lines are left empty.
  const u = home.user;
  return (
    <div class="dp-capa">
      <button type="button" class="dp-fondo" aria-label="Cerrar menú" data-ring-inside onClick={cerrar} />
      <nav class="dp-drawer" aria-label="Menú principal">
        <div class="dp-cabecera" style={{ backgroundImage: `url(${imagenEdicion('img_header_nav.svg')})` }} />
        <div class="dp-tarjeta">
          <div class="dp-nombre">
            <AutoSizeText maxSize={16} minSize={10}>
              {u ? `${u.nombres ?? ''} ${u.apellidos ?? ''}` : ''}
            </AutoSizeText>
          </div>
          <div class="dp-correo">{u?.correo ?? ''}</div>
          <div style={{ height: 20 }} />
          <ul class="dp-lista">
            <li>
              <BannerNuvra />
            </li>
            {entradas.map((e) => (
              <ItemDrawer
                key={e.texto}
                icono={e.icono}
                texto={e.texto}
                onTap={() => ejecutar(e.accion, cerrar)}
              />
            ))}
          </ul>
        </div>
        <Avatar
          onTap={() => {
            // Closes before opening, as `ejecutar` does; `false` skips the two profile refreshes
            // that "Mi Cuenta" makes.
            cerrar();
            void abrirPerfil(false);
          }}
        />
        <div class="dp-version">
          <AutoSizeText maxSize={14} minSize={8}>{`v: ${home.vers ?? ''}`}</AutoSizeText>
        </div>
      </nav>
    </div>
  );
}

/**
 * The handle of the last drawer opened. It is not cleared on closing, because the back button can
 * close the overlay without passing through here; `isOpen` is what tells whether it still shows.
 */
let abierto: OverlayHandle | undefined;

/** Opens the drawer over the home; a second call while it is open does nothing. */
export function abrirDrawerPrincipal(): void {
  if (abierto?.isOpen) return;
  // `h` is read inside the callback when the drawer asks to close, by which time the assignment is
  // done.
  const h = appNavigator.showOverlay(() => <DrawerPrincipal cerrar={() => h.close()} />, {
    backDismissible: true,
    transition: 'none',
  });
  abierto = h;
}
