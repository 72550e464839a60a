// The taxi home embedded as a view inside a super-app page: module mode without a health check,
// the host's header handed to the home, and the running ride's screen in place of the home while
// a stored ride has not ended. A stored ride in the finished state (10) is not reopened: its
// screen would follow a ride that is over, so the view shows the home and clears its ride data,
// as the other entries do.

import type { Servicio } from '@common/models/servicio';
import type { PageComponent } from '@platform/navigator';
import { read } from '@platform/state';
import type { ComponentChildren, VNode } from 'preact';
import { useEffect, useState } from 'react';
import { ajustesModulo, guardarPreferencias, RUTA_SERVICIOS } from './entradas_modulo';
import { Flavor, setCurrentFlavor } from './flavors';
import { Global } from './global/global';
import type { SolicitudServicio } from './models/solicitud_servicio';
import type { Usuario } from './models/usuario';
import { HomeProvider } from './modules/home/home_provider';
import { guardarAutonomo } from './modules/home/modo_autonomo';
import { routesRodix } from './routes_rodix';
import { ConnectionStatusSingleton } from './services/connectivity_service';
import { SharedPreferencesHelper } from './utils/shared_preferences_helper';
import { ESTADO_FINALIZADA } from './utils/solicitud_store';
import { Utils } from './utils/utils';

export interface RodixApp1Props {
  isDebug: boolean;
  usuario: Usuario;
  latitud: number;
  longitud: number;
  /** Given by the host page; the view does not read it. */
  flag?: boolean;
  /** Given by the host page; the view always returns to "servicesPageRoute". */
  routeCancelar?: string;
  routeHome?: string;
  finish?: () => void;
  leading?: ComponentChildren;
  trailing?: ComponentChildren;
  titulo?: string;
  /** Given by the host page; the view does not read it. */
  country?: string;
}

function iniciarModulo(isDebug: boolean): void {
  guardarAutonomo(read(HomeProvider));
  Global.initPlataform({ module: true });
  ajustesModulo(isDebug);
  void ConnectionStatusSingleton.getInstance().initialize();
  setCurrentFlavor(Flavor.NUVRA);
  void Utils.localNotifications;
}

/** The page a stored ride shows: the home without one, or when it has ended. */
export function paginaEmbebida(solicitud: SolicitudServicio | undefined, estado: number | undefined): string {
  if (!solicitud || estado === ESTADO_FINALIZADA) return 'HomeRouteRodix';
  return solicitud.tipo !== 0 ? 'MapaCompraRouteRodix' : 'MapaTaxiRouteRodix';
}

interface Guardado {
  solicitud?: SolicitudServicio;
  estado?: number;
  servicio?: Servicio;
}

export function RodixApp1(props: RodixApp1Props): VNode {
  // Module mode is set once, when the view is first made.
  useState(() => iniciarModulo(props.isDebug));
  const [guardado, setGuardado] = useState<Guardado>();

  // The host's values are taken once, as the view is first shown. The page comes once the stored
  // ride is read and the home's ride data cleared when due: the home starts in module mode, at
  // the host's position, and nothing clears what it placed.
  useEffect(() => {
    let vivo = true;
    const home = read(HomeProvider);
    home.user = props.usuario;
    home.isModule = true;
    home.isServicioUnico = false;
    home.callbackFinish = props.finish;
    home.routeHome = RUTA_SERVICIOS;
    home.routeCancelar = RUTA_SERVICIOS;
    home.latitudNuvra = props.latitud;
    home.longitudNuvra = props.longitud;
    home.isWidget = true;
    home.tituloCabecera = props.titulo;
    home.vistaIzquierda = props.leading;
    home.vistaDerecha = props.trailing;
    void (async () => {
      void SharedPreferencesHelper.saveUser(props.usuario);
      await guardarPreferencias(home);
      const solicitud = await Utils.getSolicitud();
      const estado = await Utils.getEstado();
      const servicio = await SharedPreferencesHelper.getServicioUnico();
      if (!vivo) return;
      if (!solicitud || estado === ESTADO_FINALIZADA || !servicio) await home.borrarDatos();
      if (vivo) setGuardado({ solicitud, estado, servicio });
    })();
    return () => {
      vivo = false;
    };
  }, []);

  if (!guardado) return <div />;
  const Page: PageComponent = routesRodix[paginaEmbebida(guardado.solicitud, guardado.estado)].component;
  return <Page args={undefined} />;
}
