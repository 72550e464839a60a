// The hidden environment switch of the phone page: production, production with hotfix or
// development. The server checks the typed access password (only its digest is sent) and alone
// decides; the app holds no copy of it. An accepted switch stores the choice, loads the matching
// settings file, re-reads the base URLs and restarts the sign-in at the phone page.

import { Form, TextFormField, useFormState } from '@common/widgets/form';
import { TextEditingController } from '@common/widgets/text_input';
import { loadSettings } from '@platform/assets';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { useEffect, useRef, useState } from 'react';
import { GlobalVariables } from '../../globals/global_variables';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { Validations } from '../../util/validations';
import { alertSimpleMessage } from '../../widgets/alert';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { LoginController } from '../login/login_controller';
import { EyeButton } from './login_nuvra_widgets';
import { outcome } from './password_actions';

export const VERIFY_PHONE_ROUTE = 'verifyPhoneRouteNuvra';
/** Taps on the phone page's title that open the dialog. */
export const TOQUES_AMBIENTE = 10;
export const TXT_SIN_CONFIGURACION = 'No se pudo cargar la configuración, intente nuevamente.';

export interface Ambiente {
  idAmbiente: 1 | 2;
  archivo: string;
  flagEnv: boolean;
  flagHotfix: boolean;
}

/** What a choice of the two switches sends, loads and stores; the hotfix switch counts only in production. */
export function ambiente(produccion: boolean, hotfix: boolean): Ambiente {
  if (!produccion) return { idAmbiente: 1, archivo: 'settings_des.json', flagEnv: false, flagHotfix: false };
  if (hotfix) return { idAmbiente: 2, archivo: 'settings_hotfix.json', flagEnv: true, flagHotfix: true };
  return { idAmbiente: 2, archivo: 'settings.json', flagEnv: true, flagHotfix: false };
}

export interface CambioAmbienteDeps {
  getIMEI: () => Promise<string>;
  /** Closes the dialog. */
  close: () => void;
  /** The only page after a switch; the phone page unless given. */
  destino?: string;
}

/**
 * "ACCEDER" once the password field has passed. Nothing happens without a device identifier.
 * The choice is stored only once its settings file has loaded, so a failed load leaves the
 * stored flags, the settings and the base URLs as they were.
 */
export async function acceder(
  contrasenia: string,
  produccion: boolean,
  hotfix: boolean,
  deps: CambioAmbienteDeps,
): Promise<void> {
  const imei = await deps.getIMEI();
  if (imei === '') return;
  const a = ambiente(produccion, hotfix);
  const progress = new ProgressDialog();
  progress.show('Cambiando configuración', { dismissible: false });
  const r = await outcome((cb) =>
    new LoginController().changeEnvironment(contrasenia, imei, a.idAmbiente, cb),
  );
  if (r.code !== 1) {
    progress.hide();
    deps.close();
    void alertSimpleMessage('Aviso', typeof r.payload === 'string' ? r.payload : '');
    return;
  }
  const loaded = await loadSettings(a.archivo);
  progress.hide();
  if (!loaded) {
    deps.close();
    void alertSimpleMessage('Aviso', TXT_SIN_CONFIGURACION);
    return;
  }
  await SharedPreferencesHelper.saveFlagEnvironment(a.flagEnv);
  await SharedPreferencesHelper.saveFlagHotfix(a.flagHotfix);
  GlobalVariables.initRest({ hotfix: a.flagHotfix });
  void appNavigator.pushNamedAndRemoveUntil(deps.destino ?? VERIFY_PHONE_ROUTE, () => false);
}

function Interruptor({
  label,
  on,
  onChange,
}: {
  label: string;
  on: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <label class="ln-env-row">
      <span>{label}</span>
      <input
        type="checkbox"
        role="switch"
        aria-checked={on}
        checked={on}
        onChange={(e) => onChange(e.currentTarget.checked)}
      />
    </label>
  );
}

/** Which switch opens it: the recovery page's has no hotfix choice and restarts elsewhere. */
export interface EnvironmentDialogOptions {
  conHotfix?: boolean;
  destino?: string;
}

function ContentAlert({ conHotfix = true, destino }: EnvironmentDialogOptions) {
  const close = useCloseSelf();
  const form = useFormState();
  const controller = useRef<TextEditingController>(null);
  controller.current ??= new TextEditingController();
  const [obscure, setObscure] = useState(true);
  const [produccion, setProduccion] = useState(GlobalVariables.FLAG_IS_PRODUCCION === true);
  const [hotfix, setHotfix] = useState(false);
  const busy = useRef(false);

  useEffect(() => {
    let alive = true;
    void SharedPreferencesHelper.getFlagHotfix().then((v) => {
      if (alive) setHotfix(conHotfix && v);
    });
    return () => {
      alive = false;
    };
  }, []);

  const onAcceder = async () => {
    if (busy.current || !form.validate()) return;
    busy.current = true;
    try {
      await acceder(controller.current!.text, produccion, hotfix, {
        getIMEI: () => new Validations().getIMEI(),
        close: () => close(),
        destino,
      });
    } finally {
      busy.current = false;
    }
  };

  return (
    <div class="nv-alert" role="alertdialog" aria-modal="true" aria-label="Configuración">
      <div class="nv-alert-title">
        Configuración actual: {GlobalVariables.FLAG_IS_PRODUCCION === true ? 'Producción' : 'Desarrollo'}
      </div>
      <div class="nv-alert-content ln-env ln-dialog-field">
        <span style={{ fontSize: 18 }}>Ingresa la contraseña</span>
        <Form state={form}>
          <TextFormField
            controller={controller.current}
            obscure={obscure}
            autocorrect={false}
            label="Contraseña de acceso"
            validator={(t) => (t === '' ? 'Ingresa una contraseña' : undefined)}
            decoration={{
              suffixIcon: (
                <EyeButton
                  obscure={obscure}
                  onToggle={() => setObscure(!obscure)}
                  {...(conHotfix ? {} : { width: 20, height: 25 })}
                />
              ),
              boxStyle: () => ({}),
            }}
          />
        </Form>
        <Interruptor label="Producción" on={produccion} onChange={setProduccion} />
        {conHotfix && produccion && <Interruptor label="Hotfix" on={hotfix} onChange={setHotfix} />}
        <div class="ln-env-buttons">
          <button type="button" class="ln-outlined" onClick={() => close()}>
            CANCELAR
          </button>
          <button type="button" class="ln-outlined" onClick={() => void onAcceder()}>
            ACCEDER
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the dialog; a tap outside does not close it. */
export function showEnvironmentDialog(o: EnvironmentDialogOptions = {}): void {
  appNavigator.showDialog(() => <ContentAlert {...o} />, { barrierDismissible: false });
}
