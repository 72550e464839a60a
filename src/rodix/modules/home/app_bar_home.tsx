// The taxi home's app bar and the icon row of the embedded header. The title is the edition's
// logo (or a pending advert's picture) with the unread-message badge; it opens the unread
// messages, else the advert's page. The icons on the right open the information components,
// the ride history and the favourite places; the last two only while location is on.

import { appAssetUrl } from '@platform/assets';
import { appNavigator, loadingStep } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { ChangeNotifier, read, useNotifier, useWatch } from '@platform/state';
import { useState } from 'react';
import { Global } from '../../global/global';
import { ConfiguracionProvider } from '../../provider/configuracion_provider';
import type { MessageProvider } from '../../provider/message_provider';
import { appBarColor } from '../../widgets/app_bar_color';
import { RxIcon } from '../../widgets/icons';
import { HomeProvider } from './home_provider';
import { moduloDiferido, useModuloDiferido } from './modulo_diferido';
import './home.css';

/** The inbox state, whose advert the title shows once an answer has brought one: after the first frame. */
const mensajes = moduloDiferido(() => import('../../provider/message_provider'), {
  trasPrimeraVista: true,
});

/** Stands in for the inbox state until its code is here. */
const sinMensajes = new ChangeNotifier();

/**
 * The inbox state once its code is here (none before: no advert to show yet). Code that could not
 * be fetched is asked for again with the home's next change.
 */
function useMensajes(): MessageProvider | undefined {
  const home = useWatch(HomeProvider);
  const { modulo } = useModuloDiferido(mensajes, home.version);
  const mp = modulo ? read(modulo.MessageProvider) : undefined;
  useNotifier(mp ?? sinMensajes);
  return mp;
}

type Acciones = typeof import('./app_bar_acciones');

/**
 * A tap of the bar: its code loads with the first one. Code that cannot be fetched (its own or
 * the page's it opens) shows the navigator's failure view, whose "Reintentar" taps again.
 */
const tocar = (accion: (a: Acciones) => Promise<unknown>) => {
  const tap = (): void => {
    void loadingStep(async () => accion(await import('./app_bar_acciones')), { retry: tap });
  };
  return tap;
};

function Insignia({ texto }: { texto: string }) {
  return <span class="hm-insignia">{texto}</span>;
}

function Logo() {
  const mp = useMensajes();
  const logo = appAssetUrl(`${Global.PATH_IMAGES_PERSONALIZADO}logo.svg`);
  const anuncio = mp?.mensaje?.isPublicidad ? mp.mensaje.imagenPublicidad : undefined;
  const [fallo, setFallo] = useState<string | undefined>(undefined);
  if (anuncio === undefined) return <img class="hm-logo" src={logo} alt="" height={35} />;
  return (
    <span class="hm-logo-anuncio" data-testid="logo-anuncio">
      <img
        class="hm-logo"
        src={anuncio && fallo !== anuncio ? anuncio : logo}
        alt=""
        height={35}
        onError={() => setFallo(anuncio)}
      />
      {/* A fixed mark, drawn by the style sheet: the title button's name tells of the advert. */}
      <span class="hm-insignia hm-insignia-anuncio" />
    </span>
  );
}

/** The calendar, history and favourites icons, as the app bar and the embedded header show them. */
export function RowIconsAppbar() {
  const home = useWatch(HomeProvider);
  const conf = useWatch(ConfiguracionProvider);
  return (
    <div class="hm-iconos-appbar">
      {conf.configuracionComponentes?.h === 1 && (
        <button
          type="button"
          class="rx-btn hm-icono-appbar"
          aria-label="Componentes"
          onClick={() => void appNavigator.pushNamed('componentePageRouteRodix')}
        >
          <RxIcon name="calendar" size={25} />
        </button>
      )}
      {home.estadoGPS_Location && (
        <>
          <button
            type="button"
            class="rx-btn hm-icono-appbar"
            aria-label="Historial"
            onClick={() => void appNavigator.pushNamed('historialPageRouteRodix')}
          >
            <RxIcon name="clock" size={27} />
          </button>
          <button
            type="button"
            class="rx-btn hm-icono-appbar"
            aria-label="Favoritos"
            onClick={tocar((a) => a.abrirFavoritos())}
          >
            <RxIcon name="star" size={30} />
          </button>
        </>
      )}
    </div>
  );
}

export function AppBarHome() {
  const home = useWatch(HomeProvider);
  const close = useCloseSelf();
  const mp = useMensajes();
  if (home.isModule && home.isWidget) return null;
  const mensajes = home.listMensaje?.length ?? 0;
  // The logo shows the advert's mark while an advert is pending.
  const anuncio = (mp?.mensaje?.isPublicidad ? mp.mensaje.imagenPublicidad : undefined) !== undefined;
  return (
    <header class="hm-appbar" style={{ background: appBarColor() }} data-testid="appbar-home">
      {home.isModule ? (
        <button type="button" class="rx-btn hm-icono-appbar" aria-label="Atrás" onClick={() => close()}>
          <RxIcon name="arrowBack" />
        </button>
      ) : (
        <button
          type="button"
          class="rx-btn hm-icono-appbar"
          aria-label="Menú"
          onClick={tocar((a) => a.abrirDrawer())}
        >
          <RxIcon name="menu" />
        </button>
      )}
      <button
        type="button"
        class="rx-btn hm-titulo-appbar"
        aria-label={`${mensajes > 0 ? `Mensajes sin leer: ${mensajes}` : 'Inicio'}${anuncio ? ', promoción nueva' : ''}`}
        onClick={tocar((a) => a.tocarTitulo())}
      >
        <Logo />
        {mensajes > 0 && <Insignia texto={String(mensajes)} />}
      </button>
      <RowIconsAppbar />
    </header>
  );
}
