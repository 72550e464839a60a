// The not-covered page: why the module cannot open here, by the outcome of the location start,
// and the way on (restart the module, or open the app's settings).

import { geolocation } from '@platform/geolocation';
import { appNavigator } from '@platform/navigator';
import { useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { AutoSizeText } from '../../../../../widgets/auto_size_text';
import { GeneralProvider, PERMISO } from '../../providers/general_provider';
import { LogoBimo } from '../bimo_art';
import { cambiarCiudad } from './seleccionar_ciudad';
import '../bimo.css';
import { Botones } from '../../widgets/botones';

export const TXT_PERMISOS =
  'Estimado usuario, para una mejor experiencia con el aplicativo es necesario conceder todos los permisos solicitados al iniciar el aplicativo.';
export const TXT_PERMISOS_NEGADOS =
  'Estimado usuario, debido que a negado activar los permisos de solicitados por el aplicativo, deberá activarlos manualmente o borre los datos del aplicativo e iniciar normalmente aceptando los permisos solicitados.';
export const TXT_GPS =
  'Estimado usuario, para mejorar su experiencia en el aplicativo active el GPS de su dispositivo';
export const TXT_ERROR = 'Existe un error, intente nuevamente.';

/** Shown when the phone cannot open its settings for the app (a browser): where to allow it. */
export const TXT_AJUSTES_NAVEGADOR =
  'Active el permiso de ubicación de este sitio en los ajustes del navegador y vuelva a intentar.';

/** Opens the app's settings; where the phone cannot, says where the permission is given. */
async function activarPermisos(): Promise<void> {
  // A false answer means no settings screen was opened, so the toast is then the user's only
  // guidance.
  if (!(await geolocation().openLocationSettings())) showToast(TXT_AJUSTES_NAVEGADOR);
}

/**
 * Turns the outcome of the location start into the text, the button's label and what the button
 * does. At most one of elegir and ajustes is true; with neither, the button restarts the module.
 * For example, PERMISO.gpsApagado gives TXT_GPS with "Reiniciar Aplicativo".
 */
export function avisoZona(
  state: number,
  mensaje: string,
): { texto: string; boton: string; ajustes: boolean; elegir?: boolean } {
  const reiniciar = 'Reiniciar Aplicativo';
  switch (state) {
    // Both outcomes share one answer: location itself is not what needs mending, so the text is
    // the message passed in and the user may pick a city by hand.
    case PERMISO.sinPosicion:
    case PERMISO.conPosicion:
      return { texto: mensaje, boton: 'Seleccionar ciudad', ajustes: false, elegir: true };
    case PERMISO.negado:
      return { texto: TXT_PERMISOS, boton: reiniciar, ajustes: false };
    case PERMISO.negadoSiempre:
      return { texto: TXT_PERMISOS_NEGADOS, boton: 'Activar permisos', ajustes: true };
    case PERMISO.gpsApagado:
      return { texto: TXT_GPS, boton: reiniciar, ajustes: false };
    // Any other state, including one added to PERMISO later, falls back to the general error and a
    // restart.
    default:
      return { texto: TXT_ERROR, boton: reiniciar, ajustes: false };
  }
}

export default function ZonaNoCubierta() {
  const g = useWatch(GeneralProvider);
  // The message comes from the city model, so it is whatever the last city lookup left there; only
  // the two position outcomes show it.
  const a = avisoZona(g.stateLocationPermission, g.ciudadModel.m);
  return (
    <div class="bm-page">
      <h1 class="nav-sr-only">Buses urbanos</h1>
      <div class="bm-center" style={{ flexDirection: 'column', gap: 20 }}>
        <LogoBimo />
        <AutoSizeText maxSize={16} minSize={11} maxLines={6} class="bm-zona-texto">
          {a.texto}
        </AutoSizeText>
        <Botones
          tipo={1}
          texto={a.boton}
          onPressed={() => {
            // The chooser opens over this page, so going back returns here. The restart replaces
            // the page and passes no arguments, which makes the home ask the phone for its
            // position again instead of using a given one.
            if (a.elegir) void cambiarCiudad(g, { replace: false });
            else if (a.ajustes) void activarPermisos();
            else void appNavigator.pushReplacementNamed('homePageRoute');
          }}
        />
      </div>
    </div>
  );
}
