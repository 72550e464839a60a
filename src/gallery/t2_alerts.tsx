// Taxi alerts, banner, progress dialog and bottom sheet.

import { AlertMessage, AlertSimpleMessage, alertSimpleMessage } from '@common/widgets/alert';
import { useCloseSelf } from '@platform/navigator_view';
import { ActionBut, ActionButton, RodixColors } from '@rodix/widgets/action_button';
import { bottomSheetNormal } from '@rodix/widgets/bottom_sheet_normal';
import { AppBarWidget } from '@rodix/widgets/custom_appbar';
import { customViewToast } from '@rodix/widgets/custom_view_toast';
import { ProgressDialog } from '@rodix/widgets/progress_dialog';
import { useState } from 'react';
import { installTaxiGallery } from './t2_setup';

// Runs the shared taxi setup at load, then draws buttons that each raise one kind of overlay
// through a plain function call from the click handler. The alerts report the user's answer to the
// label at the bottom, where it can be read after the overlay is gone. The banners, the progress
// dialog and the sheets leave that label as it was.
installTaxiGallery();

/**
 * Serves as the content of both sheets. It gets its closing function from useCloseSelf, so the
 * opener passes no callback, but it must be drawn as a component inside the sheet for the hook to
 * work. Its button matters most in the fixed sheet, which is opened with dismissible set to false.
 */
function SheetContent() {
  const close = useCloseSelf();
  return (
    <div style={{ padding: '24px 20px 28px', display: 'flex', flexDirection: 'column', gap: 14 }}>
      <strong style={{ fontSize: 18 }}>Detalle del vehículo</strong>
      <span>Placa GBA-1234 · Unidad 27 · Cooperativa Las Peñas</span>
      {ActionBut('Cerrar', () => close(), RodixColors.accent)}
    </div>
  );
}

export default function T2Alerts() {
  const [last, setLast] = useState('—');
  // A new object is made on each render, yet show and the later hide reach the same one, because
  // the click handler keeps the p of the render it came from.
  const p = new ProgressDialog();
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#f4f4f6' }}>
      <AppBarWidget title="Avisos" height={110} size={30} />
      <div style={{ padding: 16, display: 'grid', gap: 12 }}>
        {ActionButton(
          'Alerta simple',
          () =>
            AlertSimpleMessage('¡Aviso!', 'Sin número de celular proporcionado', () =>
              setLast('simple aceptada'),
            ),
          0,
        )}
        {ActionButton(
          'Alerta con cancelar',
          () =>
            alertSimpleMessage(
              'Información',
              'Tu saldo no alcanza para este servicio. ¿Deseas recargar ahora con tu tarjeta registrada?',
              {
                // This alert passes an action for each answer, so the label tells them apart; the
                // other two pass only an accept action.
                callBack: () => setLast('recargar'),
                callBackCancel: () => setLast('cancelado'),
                textAccept: 'RECARGAR',
              },
            ),
          0,
        )}
        {ActionButton(
          'Confirmación',
          () =>
            AlertMessage('Eliminar favorito', '¿Deseas eliminar "Casa" de tus lugares favoritos?', () =>
              setLast('eliminado'),
            ),
          1,
        )}
        {ActionButton(
          'Banner de aviso',
          () => customViewToast('Sin conexión a Internet.', '¡Aviso!', { icon: 'warningOutline' }),
          0,
        )}
        {ActionButton(
          'Banner negro',
          () =>
            customViewToast('Tu conductor está llegando al punto de encuentro.', 'Información', {
              color: '#000000',
            }),
          0,
        )}
        {ActionButton(
          'Progreso',
          () => {
            p.show('Cargando información...');
            // The timer returns at once, so the handler ends while the dialog is still up, and the
            // dialog closes 1.5 seconds later.
            setTimeout(() => p.hide(), 1500);
          },
          0,
        )}
        {ActionButton('Hoja inferior', () => bottomSheetNormal(() => <SheetContent />), 0)}
        {ActionButton(
          'Hoja blanca fija',
          () =>
            bottomSheetNormal(() => <SheetContent />, { backgroundTransparent: false, dismissible: false }),
          1,
        )}
        <div data-testid="last" style={{ textAlign: 'center', color: '#555' }}>
          Último: {last}
        </div>
      </div>
    </div>
  );
}
