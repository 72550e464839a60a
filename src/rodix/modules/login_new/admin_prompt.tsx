// The administration prompt of the first page's hidden entry: the settings' administration
// password opens the administration page.

import { Form, TextFormField, useFormState } from '@common/widgets/form';
import { setting } from '@platform/assets';
import { asString } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { useRef, useState } from 'react';
import { RxIcon } from '../../widgets/icons_more';
import { avisar } from './login_flow';
import { ADMIN_ROUTE } from './login_routes';
import './login.css';

/** Whether the typed text is the administration password of the settings. */
export function esClaveAdministracion(text: string): boolean {
  const clave = asString(setting('RODIX_ADMIN_CLAVE'), '');
  return clave !== '' && text === clave;
}

function ContentAlertAdmin() {
  const close = useCloseSelf();
  const form = useFormState();
  const [oculto, setOculto] = useState(true);
  const clave = useRef('');
  const acceder = () => {
    if (!form.validate()) return;
    if (!esClaveAdministracion(clave.current)) {
      avisar('Contraseña incorrecta');
      return;
    }
    close();
    void appNavigator.pushNamed(ADMIN_ROUTE);
  };
  return (
    <div class="rx-dialog" role="alertdialog" aria-label="Administración">
      <h2 class="rx-dialog-title">Administración</h2>
      <div class="rx-dialog-content">
        <p>Ingresa la contraseña</p>
        <Form state={form}>
          <TextFormField
            obscure={oculto}
            autoFocus
            label="Contraseña de administración"
            validator={(t) => (t === '' ? 'Ingresa una contraseña' : undefined)}
            onChanged={(t) => {
              clave.current = t;
            }}
            decoration={{
              suffixIcon: (
                <button
                  type="button"
                  class="rx-btn rx-login-eye"
                  aria-label={oculto ? 'Mostrar contraseña' : 'Ocultar contraseña'}
                  onClick={() => setOculto(!oculto)}
                >
                  <RxIcon name={oculto ? 'visibilityOff' : 'visibility'} size={22} />
                </button>
              ),
              boxStyle: () => ({}),
            }}
          />
        </Form>
      </div>
      <div class="rx-dialog-actions">
        <button type="button" class="rx-text-btn" onClick={() => close()}>
          CANCELAR
        </button>
        <button type="button" class="rx-text-btn rx-accent" onClick={acceder}>
          ACCEDER
        </button>
      </div>
    </div>
  );
}

export function alertChangeEnvironment(): void {
  appNavigator.showDialog(() => <ContentAlertAdmin />, { barrierDismissible: false });
}
