// The six-step registration: a pager the flow alone moves (no swiping), a row of dots, and the
// translucent loading layer while the server answers. The back key steps back and leaves only
// from the first step.

import { isMap } from '@platform/json';
import { appNavigator, type PageProps } from '@platform/navigator';
import { useCloseSelf, useWillPop } from '@platform/navigator_view';
import { read, useNotifier } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { printDev } from '../../util/print_dev';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { Validations } from '../../util/validations';
import { chargeView } from '../../widgets/action_button';
import { AlertMessage, AlertSimpleMessage } from '../../widgets/alert';
import { ProviderLogin } from '../login/provider_login';
import { showAlertVinculacion } from '../login_nuvra/login_nuvra_widgets';
import { validatePhone } from '../verify/phone_verify/validate_phone';
import {
  FormAccepTermsPage,
  FormEmailPage,
  FormIdentificationPage,
  FormNamesPage,
  FormPasswordPage,
  FormPhonePage,
  type StepProps,
} from './form_pages';
import { RegisterController } from './register_controller';
import { PASOS, type RegisterDeps, RegisterFlow, TXT_VINCULACION_REGISTRO } from './register_flow';
import './register.css';

/**
 * The order must follow the `PASO_` constants: the flow moves by number, and position 1 has to be
 * the phone page for `phoneStep` to run on its data. The length must equal `PASOS`, which bounds
 * the flow's moves and is the total read out by the dots' label.
 */
const STEPS: ((p: StepProps) => preact.JSX.Element)[] = [
  FormNamesPage,
  FormPhonePage,
  FormEmailPage,
  FormPasswordPage,
  FormIdentificationPage,
  FormAccepTermsPage,
];

/** The dialogs, the SMS proof and the device calls of the real app. */
export function registerDeps(
  login: ProviderLogin,
  flow: () => RegisterFlow,
  close: () => void,
): RegisterDeps {
  const sinBoton = { showCancel: false, dismissible: false } as const;
  return {
    // A new controller is built for each request, so no controller state passes from one check to
    // the next.
    controller: () => new RegisterController(),
    // Turns the callback of `validatePhone` into the promise that `phoneStep` awaits; what the
    // callback receives becomes the proof, and an empty result ends in the "Aviso" message.
    validatePhone: (codigo, numero) =>
      new Promise((done) => void validatePhone(codigo, numero, done, { onlyValidate: true })),
    getIMEI: () => new Validations().getIMEI(),
    tokenPush: () => SharedPreferencesHelper.getTokenPush(),
    showAlert: (m) => void AlertMessage('Información', m, () => {}, { ...sinBoton, textAccept: 'ENTENDIDO' }),
    showAlertCorrect: (m) =>
      void AlertMessage(
        'REGISTRO CORRECTO',
        m,
        () => {
          // The login state is emptied before the services page opens, so that page does not start
          // with the number or country of an earlier login attempt. The predicate refuses every
          // route, which takes the registration off the stack as well.
          login.clear();
          void appNavigator.pushNamedAndRemoveUntil('servicesPageRoute', () => false);
        },
        { ...sinBoton, textAccept: 'INICIAR' },
      ),
    showAlertVinculacion: (m) => {
      // The flow is asked for when the dialog opens, not when these dependencies are built: at
      // that point the flow does not exist yet, as its constructor receives them.
      const f = flow();
      printDev('idFacebook ::: ', f.idFacebook);
      showAlertVinculacion(`${m}${TXT_VINCULACION_REGISTRO}`, [
        {
          caption: 'INICIAR SESIÓN',
          run: (closeDialog) => {
            // Without a number the login state keeps what it had. With one, number, country and
            // Facebook id are written together, so the login never pairs this number with another
            // registration's id.
            if (f.user.celular) {
              login.numeroCelular = f.user.celular;
              login.codigoPais = f.user.codigoPais;
              login.idFacebook = f.idFacebook;
            }
            // Closing comes first; pushed earlier, the login page would lie above a dialog that is
            // still open.
            closeDialog();
            void appNavigator.pushNamed('PageLogin');
          },
        },
        {
          caption: 'RECUPERAR CONTRASEÑA',
          run: () => void appNavigator.pushNamed('PageRecovPass', { tipo: true, numero: f.user.celular }),
        },
        { caption: 'CANCELAR', run: (closeDialog) => closeDialog() },
      ]);
    },
    aviso: (title, m) => void AlertSimpleMessage(title, m, () => {}),
    close,
    // The focused element may be missing, or may be one without a `blur` method, hence both
    // optional steps.
    unfocus: () => (document.activeElement as HTMLElement | null)?.blur?.(),
  };
}

export default function RegisterPage({ args }: PageProps) {
  const close = useCloseSelf();
  const ref = useRef<RegisterFlow>(null);
  // The flow is built during the first render and kept in the ref, so later renders reuse the same
  // record and step. The route's arguments are applied in this block too; applying them on every
  // render would overwrite names and e-mail the user has since edited.
  if (!ref.current) {
    const login = read(ProviderLogin);
    ref.current = new RegisterFlow(
      login,
      registerDeps(
        login,
        () => ref.current!,
        () => close(),
      ),
    );
    if (isMap(args)) ref.current.applyArgs(args);
  }
  const flow = ref.current;
  // Each `notifyListeners` of the flow, from a move or a change of the loading layer, redraws the
  // page.
  useNotifier(flow);
  // A step's page is made the first time the pager shows it and then kept.
  const [shown, setShown] = useState(1);
  // Raised during render so that the new step is drawn at once; the condition stops the repeat.
  // The count never falls: reaching step 2 makes it 3, and going back to step 1 leaves it at 3, so
  // the third page keeps its typed fields.
  if (flow.step + 1 > shown) setShown(flow.step + 1);

  // Opened without a device identifier: the registration reads it itself.
  useEffect(() => {
    if (flow.user.imei) return;
    // The identifier arrives later, so `||=` leaves alone one that was set in the meantime.
    void new Validations().getIMEI().then((v) => {
      flow.user.imei ||= v;
    });
  }, []);

  // Returning true lets the route close. On later steps the answer is false even when
  // `onClickBack` ignores the press because a request is running, so the back key cannot drop the
  // registration halfway through a check.
  useWillPop(() => {
    if (flow.step === 0) return true;
    flow.onClickBack();
    return false;
  });

  // The track shifts by one full width per step, so step 2 stands at -200%. Slots out of view are
  // inert, which keeps the Tab key from reaching fields of another step.
  return (
    <div class="rg-page">
      <div class="rg-pager">
        <div class="rg-track" style={{ transform: `translateX(-${flow.step * 100}%)` }}>
          {STEPS.map((Page, i) => (
            <div key={Page.name} class="rg-slot" aria-hidden={i !== flow.step} inert={i !== flow.step}>
              {i < shown && <Page flow={flow} index={i} />}
            </div>
          ))}
        </div>
      </div>
      <div class="rg-dots" role="img" aria-label={`Paso ${flow.step + 1} de ${PASOS}`}>
        {STEPS.map((Page, i) => (
          <span key={Page.name} class={`rg-dot${i === flow.step ? ' rg-dot-on' : ''}`} />
        ))}
      </div>
      {flow.loading && chargeView()}
    </div>
  );
}
