// The dialogs of a past ride's detail: the rating dialog ("Editar valoración") and the contact
// dialog (call the driver after giving a reason, which is reported first, or write to the
// operator), with the driver's round photo they share with the rewards page.

import { TextEditingController } from '@common/widgets/text_input';
import { appAssetUrl } from '@platform/assets';
import { appNavigator, type OverlayHandle } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useNotifier, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { HistorialController } from '../../controller/historial_controller';
import { MessageController } from '../../controller/message_controller';
import type { ConductorHistorial } from '../../data/responses/response_historial_conductor';
import { Global } from '../../global/global';
import type { Historial } from '../../models/historial';
import { HistorialProvider } from '../../provider/historial_provider';
import { printDevRx } from '../../utils/print_dev_rx';
import { Utils } from '../../utils/utils';
import { CustomToast } from '../../widgets/custom_toast';
import { customViewToast } from '../../widgets/custom_view_toast';
import { ProgressCircular } from '../../widgets/progress_circular';
import { abrirContactenos } from '../contactanos/contactenos_page';
import { leerDatosEnvio } from '../contactanos/datos_envio';
import { HomeProvider } from '../home/home_provider';
import { accionContacto, CALIFICACION_OK, mensajeLlamada, valorDeEstrellas } from './detalle_solicitud';
import '../informacion.css';

/** The rating's observation and the call reason, shared by the body and its dialogs. */
export const controllerObservacion = new TextEditingController();
/**
 * Both controllers live at module level, so their text outlives a closed dialog. `Razon` empties
 * this one each time it mounts; nothing in the rating dialog empties the observation.
 */
export const detalleRazon = new TextEditingController();

/** A picture the taxi server keeps in `carpeta` of its uploads, on the image host's production folder. */
function subidaTaxi(carpeta: string, img: string | undefined): string {
  // An absent name still gives an address, ending in a slash. A caller that wants the fallback
  // picture must pass no `url` at all, as the rating dialog does.
  return `${Global.imagenesProduccion}uploads/${carpeta}/${img ?? ''}`;
}

/** The driver's photo on the taxi image host. */
export const fotoConductor = (img: string | undefined): string => subidaTaxi('people', img);
/** A vehicle's photo on the taxi image host. */
export const fotoVehiculo = (img: string | undefined): string => subidaTaxi('vehiculos', img);

/**
 * A round photo: `espera` (the edition's default) while it loads, `fallo` when it cannot be
 * loaded or there is no picture to load.
 */
export function FotoCircular({
  url,
  size,
  fallo,
  espera = `${Global.PATH_IMAGES_PERSONALIZADO}ic_perfil_default.svg`,
}: {
  url: string | undefined;
  size: number;
  fallo: string;
  espera?: string;
}) {
  const [cargada, setEstado] = useState<'cargando' | 'ok' | 'fallo'>('cargando');
  // Without a `url` no load or error event would ever arrive, so the state is forced to "fallo"
  // instead of waiting forever.
  const estado = url ? cargada : 'fallo';
  // Two pictures are stacked. The real one is mounted at opacity 0 while loading, because it must
  // be in the page for its load event to fire; the placeholder goes away once it does. On an error
  // the real one is removed and the placeholder changes to `fallo`.
  return (
    <span style={{ position: 'relative', width: size, height: size, display: 'inline-block' }}>
      {estado !== 'ok' ? (
        <img
          class="in-foto"
          src={appAssetUrl(estado === 'fallo' ? fallo : espera)}
          alt=""
          width={size}
          height={size}
          style={{ position: 'absolute', inset: 0 }}
        />
      ) : null}
      {estado !== 'fallo' ? (
        <img
          class="in-foto"
          src={url}
          alt=""
          width={size}
          height={size}
          style={{ position: 'absolute', inset: 0, opacity: estado === 'ok' ? 1 : 0 }}
          onLoad={() => setEstado('ok')}
          onError={() => setEstado('fallo')}
        />
      ) : null}
    </span>
  );
}

/** Five whole stars; with `onElegir` each one is a button choosing that many. */
export function Estrellas({
  valor,
  onElegir,
  size = 24,
}: {
  valor: number;
  onElegir?: (n: number) => void;
  size?: number;
}) {
  // Every star up to `valor` is filled: 3 fills the first three, and 0 leaves all five as
  // outlines.
  return (
    <fieldset class="in-stars" aria-label={`${valor} estrellas`}>
      {[1, 2, 3, 4, 5].map((n) => {
        const icon = (
          <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="m12 3.5 2.6 5.6 6 .6-4.5 4 1.3 6-5.4-3.2-5.4 3.2 1.3-6-4.5-4 6-.6z"
              fill={n <= valor ? 'currentColor' : 'none'}
              stroke="currentColor"
              stroke-width="1.6"
            />
          </svg>
        );
        // Without `onElegir` the stars are plain spans, so a read-only rating takes no focus or
        // clicks.
        return onElegir ? (
          <button
            key={n}
            type="button"
            class="in-star"
            aria-pressed={n <= valor}
            aria-label={`${n} estrellas`}
            onClick={() => onElegir(n)}
          >
            {icon}
          </button>
        ) : (
          <span key={n} class="in-star">
            {icon}
          </span>
        );
      })}
    </fieldset>
  );
}

/** The rating dialog's blocking overlay: an orange circle; it closes its own entry only. */
class ProgressCircularAviso {
  /**
   * Kept so that `hide` closes exactly this overlay, not whichever dialog happens to be on top.
   */
  private handle?: OverlayHandle;
  show(): void {
    // A failure to open the overlay is only logged, so the rating is still sent. The handle then
    // stays undefined and `hide` does nothing.
    try {
      this.handle = appNavigator.showDialog(
        () => (
          <div role="progressbar" aria-label="Guardando">
            <ProgressCircular color="#EE7717" />
          </div>
        ),
        { barrierDismissible: false, backDismissible: false, barrierColor: 'transparent' },
      );
    } catch (e) {
      printDevRx(String(e));
    }
  }
  hide(): void {
    this.handle?.close();
    // Forgetting the handle makes a second `hide` harmless.
    this.handle = undefined;
  }
}

export function CalificarConductor({
  conductor,
  historial,
}: {
  conductor: ConductorHistorial | undefined;
  historial: Historial;
}) {
  const close = useCloseSelf();
  // Read without watching: the provider only supplies the starting stars. Choices stay in local
  // state until saved, so CANCELAR leaves the stored rating as it was.
  const prov = read(HistorialProvider);
  const [estrellas, setEstrellas] = useState(prov.raitingVal);
  const obs = useNotifier(controllerObservacion);
  const guardar = async () => {
    const aviso = new ProgressCircularAviso();
    aviso.show();
    // The server's scale runs the other way, so the stars are converted first: 5 stars are sent as
    // 1, and 4 as 2.
    const r = await new HistorialController().valorarSolicitud(
      historial.id,
      valorDeEstrellas(estrellas),
      controllerObservacion.text,
    );
    aviso.hide();
    // The provider changes only on the success code 2, and it keeps the stars, not the converted
    // value. The server's message shows and the dialog closes whether or not the rating was
    // accepted.
    if (r.en === CALIFICACION_OK) prov.raitingVal = estrellas;
    customViewToast(r.m ?? '', 'Información');
    close();
  };
  // The observation box grows with its line breaks, from one row up to five; a text of eight lines
  // still gets five rows.
  return (
    <div
      class="in-dialog"
      style={{ width: 260, alignItems: 'center' }}
      role="dialog"
      aria-label="Calificar conductor"
    >
      <FotoCircular
        url={conductor?.img ? fotoConductor(conductor.img) : undefined}
        size={80}
        fallo={`${Global.PATH_IMAGES_PERSONALIZADO}ic_perfil_conductor_default.svg`}
      />
      <div style={{ textAlign: 'center' }}>{`${conductor?.t ?? ''}: ${conductor?.nB ?? ''}`}</div>
      <Estrellas valor={estrellas} onElegir={setEstrellas} size={40} />
      <div class="in-campo" style={{ width: '100%' }}>
        <label>
          Observación
          <textarea
            value={obs.text}
            rows={Math.min(5, Math.max(1, obs.text.split('\n').length))}
            autoCorrect="off"
            aria-label="Observación"
            onInput={(e) => {
              // Writing to the controller, not to local state, is what lets `guardar` read the
              // same text when it sends the rating.
              obs.text = e.currentTarget.value;
            }}
          />
        </label>
      </div>
      <div class="in-dialog-row" style={{ width: '100%' }}>
        <button type="button" class="in-boton" onClick={() => void guardar()}>
          GUARDAR
        </button>
        <button type="button" class="in-boton in-boton-alt" onClick={() => close()}>
          CANCELAR
        </button>
      </div>
    </div>
  );
}

function Razon() {
  const r = useNotifier(detalleRazon);
  // The component is mounted only while the call option is chosen, so switching to the operator
  // and back starts with an empty reason.
  useEffect(() => detalleRazon.clear(), []);
  return (
    <div class="in-fade in-campo">
      <label>
        <textarea
          value={r.text}
          rows={3}
          placeholder="Ingrese razón"
          aria-label="Razón"
          onInput={(e) => {
            r.text = e.currentTarget.value;
          }}
        />
      </label>
    </div>
  );
}

export function DialogInformacion() {
  const close = useCloseSelf();
  const prov = useWatch(HistorialProvider);
  // A ref changes at once, without waiting for a redraw, so a second tap sees it even before the
  // dialog is drawn again.
  const ocupado = useRef(false);
  const nombre = Global.nombreApp ?? '';
  const aceptar = async () => {
    // The last argument tells a driver record that has not arrived from one that has no phone
    // number: the first gives a toast, the second does nothing.
    const a = accionContacto(
      prov.radioValue1,
      detalleRazon.text,
      prov.historialConductor?.dT,
      prov.historialConductor !== undefined,
    );
    switch (a.tipo) {
      case 'aviso':
        // Only the "¡Aviso!" title gets the warning icon. The dialog stays open, so the passenger
        // can correct the choice or the reason.
        customViewToast(a.mensaje, a.titulo, a.titulo === '¡Aviso!' ? { icon: 'warningOutline' } : {});
        return;
      case 'toast':
        new CustomToast().showToast(a.mensaje);
        return;
      case 'nada':
        return;
      case 'formulario': {
        // Overlays are drawn above every page, so the dialog closes before the form opens.
        close();
        // The ride id falls back to 0 when no ride detail is loaded.
        await abrirContactenos(read(HomeProvider).user, 6, prov.historialDetalle?.id ?? 0);
        return;
      }
      case 'llamar': {
        const user = read(HomeProvider).user;
        const viaje = prov.historialDetalle;
        // Without a user or a ride there is nothing to report, but the call still goes ahead
        // below.
        if (user && viaje) {
          // This wait comes before the dialog closes, so `ocupado` has to block further taps on
          // ACEPTAR meanwhile.
          const datos = await leerDatosEnvio(user.imei);
          const m = mensajeLlamada(user, viaje, detalleRazon.text, datos);
          // The report is started but not awaited, so a slow server does not hold up the phone
          // call.
          void new MessageController().enviarContactenos(user, m, (c, t) => printDevRx('llamada ', c, t));
        }
        close();
        void Utils.makePhoneCall(`tel:${a.cel}`);
      }
    }
  };
  // Both values must change together: `radioValue1` decides what ACEPTAR does, while
  // `llamarConductot` shows or hides the reason box. The opener resets them to -1 and false, so
  // the dialog starts with neither option chosen.
  const elegir = (v: 1 | 2) => {
    prov.radioValue1 = v;
    prov.llamarConductot = v === 1;
  };
  return (
    <div class="in-dialog" style={{ width: 'calc(100vw - 32px)' }} role="dialog" aria-label="Información">
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', fontWeight: 700, fontSize: 18 }}>
        <img src={appAssetUrl(`${Global.PATH_IMAGES_PERSONALIZADO}logo.svg`)} alt="" width={30} height={30} />
        Información
      </div>
      <label class="in-radio">
        <input type="radio" name="contacto" checked={prov.radioValue1 === 1} onChange={() => elegir(1)} />
        Llamar conductor
      </label>
      <label class="in-radio">
        <input type="radio" name="contacto" checked={prov.radioValue1 === 2} onChange={() => elegir(2)} />
        {`Contactar a ${nombre}`}
      </label>
      {prov.llamarConductot ? (
        <>
          <hr class="in-divider" />
          <Razon />
        </>
      ) : null}
      <div class="in-dialog-row">
        <button type="button" class="in-boton in-boton-alt" onClick={() => close()}>
          CANCELAR
        </button>
        <button
          type="button"
          class="in-boton"
          onClick={() => {
            // Taps are ignored while an earlier one is still being handled. The flag is released
            // in `finally`, so an action that throws does not leave the button dead.
            if (ocupado.current) return;
            ocupado.current = true;
            void aceptar().finally(() => {
              ocupado.current = false;
            });
          }}
        >
          ACEPTAR
        </button>
      </div>
    </div>
  );
}
