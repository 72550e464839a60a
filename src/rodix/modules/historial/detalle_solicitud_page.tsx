// A past ride: the driver's and the vehicle's photos, the driver line, the stars given, the
// request's place, date, channel and cost, the vehicle's company and plate, and the contact
// button. The driver data and the stars come from the history state.

import { ThemeChanger } from '@common/theme/theme_changer';
import { appAssetUrl } from '@platform/assets';
import type { PageProps } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useState } from 'react';
import { estrellasDeValoracion } from '../../controller/historial_controller';
import { Global } from '../../global/global';
import type { Historial } from '../../models/historial';
import { HistorialProvider } from '../../provider/historial_provider';
import { ActionButonLitte } from '../../widgets/action_button';
import { AppBarSliver } from '../../widgets/custom_appbar';
import { CustomTheme } from '../../widgets/custom_theme';
import { mostrarPresentacion } from '../../widgets/precentacion_imagen';
import { Responsive } from '../../widgets/responsive';
import { HomeProvider } from '../home/home_provider';
import { controllerObservacion, fotoConductor, fotoVehiculo } from './detalle_calificacion';
import { abrirCalificarConductor, abrirDialogInformacion } from './detalle_dialogos';
import { type FilaDetalle, filasDetalleSolicitud, filasDetalleVehiculo } from './historial_textos';
import '../../widgets/page_frame.css';
import './historial.css';

/**
 * A circular photo over its placeholder; without an address only the placeholder shows. Only a
 * photo that loaded opens its viewer: the placeholder has nothing to show larger.
 */
function Foto({
  url,
  placeholder,
  etiqueta,
  onTap,
}: {
  /**
   * Undefined and an empty text both count as no address.
   */
  url: string | undefined;
  placeholder: string;
  etiqueta: string;
  onTap: () => void;
}) {
  // What became of the address last tried; another address starts over as loading.
  const [visto, setVisto] = useState<{ url: string; ok: boolean } | undefined>();
  // Derived on each render, so no effect has to reset it. If address A loaded, visto holds A with
  // ok true and the state is ok; when the prop changes to B, the addresses differ and the state is
  // cargando at once, until B itself loads or fails.
  const estado = !url ? 'sin' : visto?.url !== url ? 'cargando' : visto.ok ? 'ok' : 'fallo';
  return (
    <button
      type="button"
      class="hs-foto"
      aria-label={etiqueta}
      onClick={() => {
        if (estado === 'ok') onTap();
      }}
    >
      {estado !== 'ok' ? (
        <img src={appAssetUrl(`${Global.PATH_IMAGES_PERSONALIZADO}${placeholder}`)} alt="" />
      ) : null}
      {url && estado !== 'fallo' ? (
        <img
          src={url}
          alt=""
          hidden={estado !== 'ok'}
          onLoad={() => setVisto({ url, ok: true })}
          onError={() => setVisto({ url, ok: false })}
        />
      ) : null}
    </button>
  );
}

/**
 * Draws nothing until the lookup has left an answer in the history state. With en equal to 1 the
 * line joins type and name, as in "Conductor: Carlos Vera"; any other en shows the answer's own
 * message instead.
 */
function DatosConductor() {
  const hp = useWatch(HistorialProvider);
  const c = hp.historialConductor;
  if (!c) return null;
  const texto = c.en === 1 ? `${c.dT?.t ?? ''}: ${c.dT?.nB ?? ''} ` : (c.m ?? '');
  return <div class="hs-conductor">{texto}</div>;
}

/**
 * Star i is gold when i is at most estrellas: 3 fills the first three and leaves two grey, and 0
 * leaves all five grey. The svgs are hidden from screen readers, which get the count from the
 * label.
 */
function calificacion(estrellas: number) {
  return (
    <div class="hs-estrellas" role="img" aria-label={`${estrellas} de 5 estrellas`}>
      {[1, 2, 3, 4, 5].map((i) => (
        <svg key={i} viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
          <path
            d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3L2.9 9.5l6.3-.9z"
            fill={i <= estrellas ? '#F3BC1F' : '#e0e0e0'}
          />
        </svg>
      ))}
    </div>
  );
}

/**
 * The driver is read when the button is tapped, not when it is drawn, so an answer that arrived in
 * between is used. Without one the dialog still opens, with undefined as its driver.
 */
function BtnEditarValoracion({ historial }: { historial: Historial }) {
  return ActionButonLitte(
    'Editar valoración',
    () => abrirCalificarConductor(read(HistorialProvider).historialConductor?.dT, historial),
    'var(--rx-primary)',
    '#fff',
    { width: Responsive.of().width * 0.4 },
  );
}

const header = (titulo: string) => <div class="hs-header">{titulo}</div>;

/**
 * The label doubles as the key, so the labels within one list of rows must differ.
 */
function datosHistorial({ label, valor }: FilaDetalle) {
  return (
    <div class="hs-dato" key={label}>
      <span class="hs-dato-label">{label}</span>
      <span class="hs-dato-valor">{valor}</span>
    </div>
  );
}

/**
 * The ride comes in as a prop, while the driver, the stars and the shown year and month come from
 * the watched history state. A new rating or a late driver answer therefore redraws the page
 * without the ride object changing.
 */
export function BodyDetalle({ historial: h }: { historial: Historial }) {
  const hp = useWatch(HistorialProvider);
  const conductor = hp.historialConductor;
  // Without a file name no address is built; otherwise Foto would request an image that does not
  // exist instead of staying on its placeholder.
  const conductorUrl = conductor?.dT?.img ? fotoConductor(conductor.dT.img) : undefined;
  const vehiculoUrl = h.vImg ? fotoVehiculo(h.vImg) : undefined;
  const verFoto = (url: string, vehiculo: boolean) =>
    void mostrarPresentacion(url, vehiculo ? 'vehiculo' : 'imagen');
  return (
    <div class="fv-scroll hs-detalle-scroll">
      <AppBarSliver title="Detalle solicitud" />
      <div class="hs-bloque">
        <div class="hs-fotos">
          <Foto
            url={conductorUrl}
            placeholder="ic_perfil_conductor_default.svg"
            etiqueta="Foto del conductor"
            onTap={() => conductorUrl && verFoto(conductorUrl, false)}
          />
          <Foto
            url={vehiculoUrl}
            placeholder="ic_servicio.svg"
            etiqueta="Foto del vehículo"
            onTap={() => vehiculoUrl && verFoto(vehiculoUrl, true)}
          />
        </div>
        <div class="hs-info">
          <div style={{ height: 50 }} />
          <DatosConductor />
          {calificacion(hp.raitingVal)}
          <BtnEditarValoracion historial={h} />
          {header('Detalle de Solicitud')}
          {filasDetalleSolicitud(h, hp.anio ?? 0, hp.mes ?? 0).map(datosHistorial)}
          {header('Detalle de vehículo')}
          {filasDetalleVehiculo(h).map(datosHistorial)}
          <div class="hs-contactar">
            <button
              type="button"
              class="rx-text-btn"
              style={{ color: 'var(--rx-primary)' }}
              onClick={() => {
                // Both contact choices are cleared before the dialog opens, so it does not start
                // with what was picked for an earlier ride.
                hp.llamarConductot = false;
                hp.radioValue1 = -1;
                abrirDialogInformacion(h);
              }}
            >
              CONTACTAR
            </button>
          </div>
        </div>
      </div>
      <div style={{ height: 20 }} />
    </div>
  );
}

export function DetalleSolicitudPage({ historial }: { historial: Historial }) {
  const home = useWatch(HomeProvider);
  // Runs on mount and again for another ride object, and seeds the shared state that the body and
  // the rating dialog work from.
  useEffect(() => {
    const hp = read(HistorialProvider);
    // Converts the stored rating into stars; a vl of 5, for example, becomes 1 star.
    hp.raitingVal = estrellasDeValoracion(historial.vl);
    // This text controller belongs to a module, not to the page, so without the reset the
    // observation of the ride opened before would remain in it.
    controllerObservacion.text = historial.ob ?? '';
    // Not awaited: the page is usable meanwhile, and the driver data arrives through the history
    // state that the body watches.
    void hp.getDatosConductor(historial.idU, historial.idV, historial.t);
  }, [historial]);
  return (
    <CustomTheme flag={home.isModule} theme={read(ThemeChanger).theme}>
      <div class="fv-page">
        <BodyDetalle historial={historial} />
      </div>
    </CustomTheme>
  );
}

/**
 * Takes the ride from the route arguments or, failing that, the one the history list stored before
 * navigating. With neither there is nothing to load, so a message replaces the page and its effect
 * does not run.
 */
export default function DetalleSolicitudRoutePage({ args }: PageProps) {
  const historial = (args as { historial?: Historial } | undefined)?.historial;
  const elegido = historial ?? read(HistorialProvider).historialDetalle;
  if (!elegido) return <div class="fv-vacio">Sin datos de la solicitud.</div>;
  return <DetalleSolicitudPage historial={elegido} />;
}
