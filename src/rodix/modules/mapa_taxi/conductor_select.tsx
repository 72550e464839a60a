// The driver choice of a bid-mode ride: one card per bid (who, vehicle, rating, arrival time and
// distance, "ACEPTAR" / "RECHAZAR" and the bar of its lifetime), and the top bar that asks for a
// choice over the three-minute wait and, once a driver is taken, shows the logo, the exit button
// and the calendar. The bid's lifetime runs in the ride socket: the card only draws it.

import { appAssetUrl } from '@platform/assets';
import { useInFlight } from '@platform/async';
import { read, useWatch } from '@platform/state';
import { useEffect, useState } from 'react';
import { Global } from '../../global/global';
import type { Puja } from '../../models/listener_puja';
import { printDevRx } from '../../utils/print_dev_rx';
import { appBarColor } from '../../widgets/app_bar_color';
import { CustomButton } from '../../widgets/custom_button';
import { RxIcon } from '../../widgets/icons_more';
import { fotoConductor, fotoVehiculo } from '../historial/detalle_calificacion';
import { CuentaRegresiva, ESPERA_S } from './cuenta_regresiva';
import {
  mostrarCancelarSolicitud,
  mostrarSalirSolicitud,
  RAZON_SALIR,
  TXT_CANCELAR_SOLICITUD,
  TXT_SALIR_SOLICITUD as TXT_SALIR,
} from './dialogos_viaje';
import { FRACCION_VISIBLE, SocketProvider, VIDA_PUJA_MS } from './provider/socket_solicitud_provider';
import { BarraLogo, logoEdicion } from './seguimiento_comun';
import './mapa_taxi.css';

export { RAZON_SALIR, TXT_CANCELAR_SOLICITUD, TXT_SALIR };

export const TXT_ELIGE = 'Elige un conductor para el viaje';
/** The reason sent when the passenger leaves a request still waiting for a driver. */
/** States in which the request still waits for a choice. */
export const ESPERANDO = [0, 1, 4];

/** Stars filled for a rating: the scale is inverted (1 gives five stars, 5 gives one). */
export function estrellas(calificacion: number | undefined): number {
  const n = calificacion === undefined ? Number.NaN : Math.trunc(calificacion);
  return n >= 1 && n <= 5 ? 6 - n : 0;
}

/** A number with exactly two decimals, or nothing when absent ("5" reads "5.00"). */
export function dosDecimales(v: number | undefined): string {
  return v === undefined ? '' : v.toFixed(2);
}

/** A round photo over its placeholder; without a file name, or when it fails, the fallback. */
function Foto({
  url,
  cargando,
  fallo,
  fit,
  clase,
}: {
  url: string | undefined;
  cargando: string;
  fallo: string;
  fit: 'cover' | 'contain';
  clase: string;
}) {
  const [estado, setEstado] = useState<'cargando' | 'lista' | 'fallo'>(url ? 'cargando' : 'fallo');
  return (
    <div class={`cs-foto ${clase}`}>
      {estado !== 'lista' && (
        <img class="cs-foto-img" src={appAssetUrl(estado === 'fallo' ? fallo : cargando)} alt="" />
      )}
      {url && estado !== 'fallo' && (
        <img
          class="cs-foto-img"
          style={{ objectFit: fit, display: estado === 'lista' ? 'block' : 'none' }}
          src={url}
          alt=""
          onLoad={() => setEstado('lista')}
          onError={() => setEstado('fallo')}
        />
      )}
    </div>
  );
}

/** One bid; nothing once it is hidden (its rejection still comes at the end of its lifetime). */
export function ConductorSelect({ puja, context }: { puja: Puja; context: unknown }) {
  const socket = read(SocketProvider);
  const [aceptar, ocupado] = useInFlight(() => socket.aceptarConductor(puja, context));
  if (!puja.visible) return null;
  const vida = puja.puja ?? VIDA_PUJA_MS;
  const llenas = estrellas(puja.info?.calificacion);
  const conductorEspera = `${Global.PATH_IMAGES_PERSONALIZADO}ic_perfil_conductor_default.svg`;
  const conductorDefecto = `${Global.PATH_IMAGES}ic_perfil_conductor_default.svg`;
  const servicio = `${Global.PATH_IMAGES}ic_servicio.svg`;
  const ocultar = Math.round(vida * FRACCION_VISIBLE);
  printDevRx('::::::::::::::::::: ', `${ocultar} ${Math.round(vida * (1 - FRACCION_VISIBLE))}`);
  return (
    <div class="mt-card mt-puja" data-testid="puja">
      <div class="cs-fila">
        <div class="cs-izquierda">
          <div class="cs-fotos">
            <Foto
              url={puja.imagen ? fotoConductor(puja.imagen) : undefined}
              cargando={conductorEspera}
              fallo={conductorDefecto}
              fit="cover"
              clase="cs-foto-conductor"
            />
            <Foto
              url={puja.info?.image ? fotoVehiculo(puja.info.image) : undefined}
              cargando={servicio}
              fallo={servicio}
              fit="contain"
              clase="cs-foto-vehiculo"
            />
          </div>
          <div class="cs-estrellas" role="img" aria-label={`${llenas} de 5 estrellas`}>
            {[0, 1, 2, 3, 4].map((i) => (
              <span key={i} class={i < llenas ? 'cs-llena' : 'cs-vacia'}>
                <RxIcon name="star" size={20} />
              </span>
            ))}
          </div>
          <b class="cs-nombre">{puja.nombres ?? ''}</b>
          <b class="cs-nombre">{puja.apellidos ?? ''}</b>
          <b class="cs-empresa">{puja.empresa ?? ''}</b>
        </div>
        <div class="cs-derecha">
          <b class="cs-tiempo">{dosDecimales(puja.tiempo)} min</b>
          <div class="cs-distancia">
            <img src={appAssetUrl(`${Global.PATH_IMAGES}distancia_ic.svg`)} width={20} alt="" />
            <b>{dosDecimales(puja.distancia)} km</b>
          </div>
          <div class="cs-botones">
            <CustomButton
              caption="ACEPTAR"
              color="var(--rx-button, var(--rx-primary))"
              padding={10}
              action={ocupado ? undefined : aceptar}
            />
            <CustomButton
              caption="RECHAZAR"
              color="#9e9e9e"
              padding={10}
              action={() => void socket.rechazarConductor(puja, context)}
            />
          </div>
        </div>
      </div>
      <div class="cs-barra">
        <div class="mt-barra-gris mt-crece" style={{ animationDuration: `${ocultar}ms` }} />
      </div>
    </div>
  );
}

/** The three-minute wait for a choice; at its end a request still waiting is cancelled. */
function EsperaEleccion({ context }: { context: unknown }) {
  const [restante, setRestante] = useState(ESPERA_S);
  useEffect(() => {
    const c = new CuentaRegresiva(setRestante, context, { finEnCero: true });
    return () => c.dispose();
  }, []);
  return (
    <div class="cs-espera">
      <b>{TXT_ELIGE}</b>
      <div class="mt-barra mt-barra-fina">
        <div class="mt-barra-gris" style={{ width: `${((ESPERA_S - restante) / ESPERA_S) * 100}%` }} />
      </div>
    </div>
  );
}

/** The top bar of a driver-choice ride. */
export function AppBarSelectTaxi({ context }: { context: unknown }) {
  const socket = useWatch(SocketProvider);
  const estado = socket.estadoSolicitud ?? 0;
  if (!ESPERANDO.includes(estado)) {
    const salir =
      estado === 9 || estado === 10
        ? undefined
        : {
            etiqueta: 'Salir de la solicitud',
            accion: () => (estado === 5 ? mostrarCancelarSolicitud(context) : mostrarSalirSolicitud(context)),
          };
    return <BarraLogo logo={logoEdicion()} salir={salir} />;
  }
  return (
    <div class="cs-appbar" style={{ background: appBarColor() }} data-testid="appbar-select">
      <EsperaEleccion context={context} />
    </div>
  );
}
