// Taxi notices of the ride: the short toast, the tray notification, the ride sounds, and the
// phone-permission notice of the Facebook sign-in.

import { device } from '@platform/device';
import { provide, read, setProviders } from '@platform/state';
import { Global } from '@rodix/global/global';
import { HomeProvider } from '@rodix/modules/home/home_provider';
import { ProviderRodixLogin } from '@rodix/provider/login_provider';
import { Utils } from '@rodix/utils/utils';
import { ActionButton } from '@rodix/widgets/action_button';
import { AppBarWidget } from '@rodix/widgets/custom_appbar';
import { CustomToast } from '@rodix/widgets/custom_toast';
import { useState } from 'react';
import '@common/widgets/rodix.css';

// Offers one button per notice and prints the label of the last action that finished. The handlers
// come from run, which starts the task and waits for it before updating that text. App name, app
// number and the providers are set while the module loads, so they exist before a button can be
// pressed. The Facebook button also swaps the device object, and that swap outlasts the press.
Global.nombreApp = 'Belqara';
Global.idAplicativo = 2;
/** This page's phone refuses its identifier, as the permission notice needs (a browser gives its installation id). */
function sinIdentificador(): void {
  // Taken before device.set, because the new object forwards to it. Calling device() inside the
  // forwarding functions would return the replacement itself and recurse without end.
  const real = device();
  device.set({
    // The blank id comes after the spread, so it replaces the real one while the other facts pass
    // through unchanged. The real facts are fetched again on every call rather than copied once.
    facts: async () => ({ ...(await real.facts()), id: '' }),
    locale: () => real.locale(),
    imei: async () => undefined,
    simCountry: () => real.simCountry(),
  });
}

// ProviderRodixLogin has to be registered here because the Facebook handler reads it on click.
setProviders([
  provide(HomeProvider, () => new HomeProvider()),
  provide(ProviderRodixLogin, () => new ProviderRodixLogin()),
]);

export default function T3Notices() {
  const [last, setLast] = useState('—');
  // Returns a click handler rather than running the task. Promise.resolve lets plain and async
  // tasks share one path, and the label changes after the task has fulfilled. If two tasks
  // overlap, the one that finishes last decides the text.
  const run = (label: string, task: () => Promise<void> | void) => () => {
    void Promise.resolve(task()).then(() => setLast(label));
  };
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#f4f4f6' }}>
      <AppBarWidget title="Notificaciones" height={110} size={30} />
      <div style={{ padding: 16, display: 'grid', gap: 12 }}>
        {ActionButton(
          'Aviso breve',
          run('aviso', () => void new CustomToast().showToast('Conectado al servidor de viajes')),
          0,
        )}
        {ActionButton(
          'Mensaje del conductor',
          run('mensaje', async () => {
            // Awaited first, so the notification with the driver's text is not requested until the
            // chat notice has completed.
            await Utils.notificationChat();
            await Utils.showNotification('Conductor', 'Estoy afuera, en la puerta principal.');
          }),
          0,
        )}
        {ActionButton(
          'Tiempo asignado',
          run('alerta', async () => {
            // Here the notification comes before the sound, the reverse of a sound that starts on
            // its own; a failure in the first step would skip the second.
            await Utils.showNotification('Mensaje nuevo', 'El taxi llegará en: 4 min');
            await Utils.playNotifations();
          }),
          0,
        )}
        {ActionButton(
          'Evento de compra',
          run('evento', () => Utils.notificationEvento()),
          1,
        )}
        {ActionButton(
          'Detener',
          run('detenido', async () => {
            // Both steps must finish before the label changes to detenido, so that text marks the
            // end of the whole sequence.
            await Utils.stopNotifications();
            await Utils.cancelNotificationsAll();
          }),
          1,
        )}
        {ActionButton(
          'Ingresar con Facebook',
          run('facebook', () => {
            // Must come before the sign-in starts, so the sign-in finds the device without an
            // identifier. Pressing again wraps the previous replacement, which gives the same
            // blank result.
            sinIdentificador();
            return read(ProviderRodixLogin).doLoginFacebook();
          }),
          0,
          {
            colors: '#1877F2',
          },
        )}
        <div data-testid="last" style={{ textAlign: 'center', color: '#555' }}>
          Último: {last}
        </div>
      </div>
    </div>
  );
}
