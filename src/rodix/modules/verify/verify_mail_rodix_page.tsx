// The confirmation page of the address check (route "verifyMailRodixPage"): mails the link on
// open, offers the mail app and the resend after the countdown, and asks the server again each
// time the app returns to the foreground. Closes with true once validated, or with nothing.

import { AlertSimpleMessage } from '@common/widgets/alert';
import { onAppResume } from '@platform/app_lifecycle';
import { launcher } from '@platform/launcher';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'react';
import { ValidationController } from '../../controller/validation_controller';
import { VerifyMailRodixProvider } from '../../provider/verify_mail_rodix_provider';
import { imagenEdicion } from '../../utils/imagen_edicion';
import { ActionButonLitte } from '../../widgets/action_button';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { ProgressCircular } from '../../widgets/progress_circular';
import { Responsive } from '../../widgets/responsive';
// Its email button draws an icon of the full set.
import '../../widgets/icons_more';
import { ThemeChanger } from '@common/theme/theme_changer';
import { CustomTheme } from '../../widgets/custom_theme';
import { HomeProvider } from '../home/home_provider';
import './verify.css';

/** Opens the phone's mail app; a browser without one is told so. */
export async function abrirCorreo(): Promise<void> {
  // A truthy answer means the link was opened and ends the function; the dialog below is for the
  // other case.
  if (await launcher().openUrl('mailto:')) return;
  // The content refers to `h` before it has been assigned, which works because the handler reads
  // it on click, after showDialog has returned.
  const h = appNavigator.showDialog(
    () => (
      <div class="rx-dialog" role="alertdialog" aria-label="Aplicación de correo">
        <h2 class="rx-dialog-title">Aplicación de correo</h2>
        <div class="rx-dialog-content">No hay aplicaciones de correo instaladas</div>
        <div class="rx-dialog-actions">
          <button type="button" class="rx-text-btn" onClick={() => h.close()}>
            Aceptar
          </button>
        </div>
      </div>
    ),
    {},
  );
  // Waiting here makes the promise settle when the dialog is closed, not when it appears.
  await h.result;
}

/**
 * The provider drives what is drawn: the server's message, the address, the countdown and the busy
 * notice. The effect handles the rest of the visit: the first mail, the checks on return to the
 * app and the clean-up.
 */
export default function VerifyMailRodixPage() {
  const close = useCloseSelf();
  const state = useWatch(VerifyMailRodixProvider);

  useEffect(() => {
    const s = read(VerifyMailRodixProvider);
    // A function and not a value, so each request uses the user present at that moment and not the
    // one from mounting.
    const id = () => read(HomeProvider).user?.id;
    // Sends the mail once per mount, a frame after the page is in place; later sends come from the
    // resend link.
    requestAnimationFrame(() => void s.enviarMailValidacion(id()));
    // The check can answer after the page is gone. Without this guard the alert would appear over
    // another page and then try to close this one.
    let abierta = true;
    const stop = onAppResume(() => {
      requestAnimationFrame(async () => {
        // The answer is used locally and does not pass through the provider, so its stored
        // validation answer is not changed by this call.
        const r = await new ValidationController().comprobarValidacionMail(id());
        // Another answer is ignored silently and the page waits for the next return to the
        // foreground. On 1, the page closes through the alert's callback, and the true it passes
        // is what verifyMailSend turns into the final result.
        if (abierta && r.en === 1)
          void AlertSimpleMessage('Información', 'Correo verificado correctamente', () => close(true));
      });
    });
    return () => {
      // Lowered on unmount so that a request still in flight finds it false; removing the listener
      // alone would not stop that one.
      abierta = false;
      stop();
      // The countdown belongs to the provider, which outlives the page, so it has to be stopped
      // explicitly.
      s.stopTimer();
    };
  }, []);

  // The mail button takes 30 percent of the available width: 120 on a width of 400.
  const width = Responsive.of().width * 0.3;
  // While the countdown is 1 or more the resend area is plain text, and at 0 it becomes the link,
  // so a resend cannot be asked for earlier.
  return (
    <CustomTheme flag={read(HomeProvider).isModule} theme={read(ThemeChanger).theme}>
      <div class="vf-page">
        <div
          class="vf-head"
          style={{ height: '40vh', backgroundImage: `url(${imagenEdicion('email_conf2.svg')})` }}
        >
          <div class="vf-back-circle">
            <BackButtonArrow iconColor="#000" />
          </div>
        </div>
        <div class="vf-body">
          <p style={{ fontWeight: 700, fontSize: 17, color: '#000' }}>
            Confirme su dirección de correo electrónico
          </p>
          <p>{state.responseEnvio?.m ?? ''}</p>
          <p style={{ fontWeight: 700 }}>{state.mail ?? ''}</p>
          <p>Revise su correo electrónico y haga clic en el enlace de confirmación para continuar.</p>
          {ActionButonLitte('IR EMAIL', () => void abrirCorreo(), 'var(--rx-accent)', '#fff', {
            icon: 'mail',
            width,
          })}
          <div class="vf-resend">
            {state.countResendMail >= 1 ? (
              `Reenviar email en ${state.countResendMail} segundos`
            ) : (
              <button
                type="button"
                class="vf-resend-link"
                onClick={() => void state.enviarMailValidacion(read(HomeProvider).user?.id)}
              >
                <img src={imagenEdicion('reenvio_mail.svg')} width={30} height={30} alt="" />
                Reenviar email
              </button>
            )}
          </div>
        </div>
        {state.flagMailSent ? null : (
          <div class="vf-busy" role="status">
            <ProgressCircular color="var(--rx-accent)" />
            <span>Enviando email de verificación</span>
          </div>
        )}
      </div>
    </CustomTheme>
  );
}
