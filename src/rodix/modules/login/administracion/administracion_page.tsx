// The hidden developer page: one switch between the normal and the development server settings.
// The choice is stored ("flagEnv") and the taxi settings are reloaded at once; the start-up reads
// the same flag to pick the settings file.

import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useState } from 'react';
import { cargarSettings } from '../../../global/cargar_settings';
import { Global } from '../../../global/global';
import { RUTA_LOGIN } from '../../../global/rutas';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import { customViewToast } from '../../../widgets/custom_view_toast';
import { RxIcon } from '../../../widgets/icons_more';
import { ProgressDialog } from '../../../widgets/progress_dialog';
import { AdministracionController } from './administracion_controller';
import { AdministracionProvider } from './administracion_provider';
import './administracion.css';
import '../../../widgets/custom_appbar.css';

/** The switch's change: ask the configuration, store the flag, reload the settings, tell the user. */
export async function cambiarEntorno(desarrollo: boolean): Promise<void> {
  const progress = new ProgressDialog();
  progress.show('Espere por favor...');
  await new AdministracionController().obtenerConfiguracion(Global.idAplicativo ?? 0, Global.idPlataforma);
  progress.hide();
  await SharedPreferencesHelper.saveFlagEnvironment(desarrollo);
  await cargarSettings(desarrollo);
  read(AdministracionProvider).generalLink = Global.URL_GENERAL;
  customViewToast(desarrollo ? 'Desarrollo habilitado' : 'Desarrollo inhabilitado', 'Información');
}

export default function AdministracionPage() {
  const admin = useWatch(AdministracionProvider);
  const [valor, setValor] = useState(() => Global.isDesarrollo);

  useEffect(() => {
    const a = read(AdministracionProvider);
    a.generalLink = Global.URL_GENERAL;
    void a.infoApp();
  }, []);

  const cambiar = (nuevo: boolean) => {
    if (nuevo === valor) return;
    setValor(nuevo);
    void cambiarEntorno(nuevo);
  };

  return (
    <div class="rx-admin">
      <header class="rx-appbar-sliver rx-admin-bar">
        <button
          type="button"
          class="rx-btn rx-back-arrow"
          aria-label="Atrás"
          onClick={() => void appNavigator.pushNamedAndRemoveUntil(RUTA_LOGIN, () => false)}
        >
          <RxIcon name="arrowBack" size={24} color="#000" />
        </button>
        <h1 class="rx-admin-title">Preferencias</h1>
      </header>
      <div class="rx-admin-card">
        <label class="rx-admin-row">
          <span>Modo desarrollador </span>
          <input
            type="checkbox"
            role="switch"
            class="rx-admin-switch"
            checked={valor}
            aria-checked={valor}
            onChange={(e) => cambiar((e.currentTarget as HTMLInputElement).checked)}
          />
        </label>
        <hr />
        <p>{`version: ${admin.versionApp ?? ''}  `}</p>
        <p>{`General Link: ${admin.generalLink ?? ''}  `}</p>
      </div>
    </div>
  );
}
