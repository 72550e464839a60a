// Gallery of the super app's dialogs, waiting views, sheet and toast: each button opens one.

import { NuvraColors, SubtitleStyle, TitleStyle } from '@common/widgets/styles';
import { delay } from '@platform/async';
import { attachBrowserBack, useCloseSelf } from '@platform/navigator_view';
import { setProviders } from '@platform/state';
import { useState } from 'react';
import { ActionButtonPedidos } from '../nuvra_maas/widgets/action_button_pedidos';
import {
  AlertMessage,
  AlertSimpleMessage,
  alertConfirm,
  alertFieldMessage,
  alertNetworkImage,
  alertSimpleMessage,
  dialogNormal,
} from '../nuvra_maas/widgets/alert';
import { bottomSheetNormal } from '../nuvra_maas/widgets/bottom_sheet_normal';
import { customSnackBar } from '../nuvra_maas/widgets/custom_snackbar';
import { ProgressDialog, ProgressFullScreen } from '../nuvra_maas/widgets/progress_dialog';
import { TopBarReturn } from '../nuvra_maas/widgets/top_bar_return';

// A table pairs each label with a function that opens one kind of dialog, sheet or notice, and the
// page draws a button for each pair. Most openers pass callbacks that write a short word into one
// shared state, shown at the top as the last result, so you can see which way a dialog was closed.
// The page needs no app state, hence the empty provider list.
setProviders([]);
// The browser's back button stands for the phone's back key here.
attachBrowserBack();

function SheetContent() {
  // Closes the sheet that holds this content. Each option passes its own label as the result, but
  // the opener in the table below does not read it: its hide callback writes 'hoja cerrada'
  // whichever option is chosen.
  const close = useCloseSelf();
  return (
    <div style={{ padding: '4px 20px 24px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <span style={TitleStyle({ size: 18 })}>Forma de pago</span>
      {['Efectivo', 'Saldo Nuvra', 'Tarjeta terminada en 4242'].map((t) => (
        <button
          type="button"
          key={t}
          onClick={() => close(t)}
          style={{
            textAlign: 'left',
            padding: 14,
            border: '1px solid #e3e3e3',
            borderRadius: 12,
            background: '#fff',
          }}
        >
          {t}
        </button>
      ))}
    </div>
  );
}

export default function S2Dialogs() {
  // The progress views and the notification leave this untouched, so after them the previous
  // result is still shown.
  const [last, setLast] = useState('—');
  // The label is also the list key, so it must be unique. Openers may be plain or async, as their
  // return value is ignored; the confirmation awaits its answer and stores it as text. The text
  // field's check trims first, so a comment of three spaces gets the message 'Escribe un
  // comentario', while 'Tarde' gives undefined, meaning no error.
  const items: [string, () => unknown][] = [
    [
      'Mensaje con enlace',
      () =>
        AlertSimpleMessage('Aviso', 'Revisa los términos en https://belqara.example/terminos.', () =>
          setLast('aceptado'),
        ),
    ],
    [
      'Mensaje simple',
      () =>
        alertSimpleMessage('Pedido', 'Tu pedido fue recibido por la tienda.', {
          // The two callbacks write different words, so the result line tells acceptance from
          // cancelling.
          callBack: () => setLast('ok'),
          callBackCancel: () => setLast('cancelado'),
        }),
    ],
    [
      'Mensaje con botones',
      () =>
        AlertMessage(
          'Pedido pendiente',
          'Tienes un pedido en curso. ¿Qué deseas hacer?',
          () => setLast('aceptar'),
          { botonesAdicionales: new Map([['VER PEDIDO', () => setLast('ver')]]) },
        ),
    ],
    [
      'Confirmación',
      async () =>
        setLast(String(await alertConfirm('Cancelar pedido', '¿Seguro que deseas cancelar tu pedido?'))),
    ],
    [
      'Campo de texto',
      () =>
        alertFieldMessage(
          'Comentario',
          'Cuéntanos qué pasó con tu pedido.',
          (t) => setLast(t),
          () => setLast('cancelado'),
          (t) => (t.trim() === '' ? 'Escribe un comentario' : undefined),
        ),
    ],
    [
      'Aviso con imagen',
      () =>
        alertNetworkImage(
          '/assets/nuvra/images/empty_vista.svg',
          'Nuevo servicio',
          'Ya puedes pedir a domicilio desde tu barrio.',
          () => setLast('imagen'),
        ),
    ],
    [
      'Aviso normal',
      () => dialogNormal(() => setLast('aviso'), 'El servicio no está disponible en tu sector.'),
    ],
    [
      'Progreso',
      async () => {
        // The same instance must show and hide the view, so it is kept in a variable across the
        // wait. The delay of 1500 milliseconds stands for the work a real caller would do, and
        // without it the view would be hidden at once.
        const p = new ProgressDialog();
        p.show('Procesando pago...', { detalle: 'Espere por favor...' });
        await delay(1500);
        p.hide();
      },
    ],
    [
      'Progreso pantalla completa',
      async () => {
        // Same sequence as the dialog above, but this view takes its title inside an options
        // object instead of as a first argument.
        const p = new ProgressFullScreen();
        p.show({ title: 'Consultando información' });
        await delay(1500);
        p.hide();
      },
    ],
    ['Hoja inferior', () => bottomSheetNormal(<SheetContent />, { hide: () => setLast('hoja cerrada') })],
    ['Notificación', () => customSnackBar('Nuevo mensaje', 'El repartidor: ya estoy afuera.')],
  ];
  // The return arrow has an empty handler, so tapping it does nothing on this page. The void
  // before open() drops the promise of the async openers.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <TopBarReturn onTap={() => {}} title="Diálogos" />
      <div class="nv-scroll" style={{ padding: '10px 20px' }}>
        <p style={SubtitleStyle({ size: 12 })} data-testid="last">
          Último resultado: {last}
        </p>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {items.map(([t, open]) => (
            <ActionButtonPedidos
              key={t}
              text={t}
              expanded
              color={NuvraColors.darkBlue}
              onPressed={() => void open()}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
