// Opens the ride detail's rating and contact dialogs above the detail page.

import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import type { ConductorHistorial } from '../../data/responses/response_historial_conductor';
import type { Historial } from '../../models/historial';
import { HistorialProvider } from '../../provider/historial_provider';
import { customViewToast } from '../../widgets/custom_view_toast';
import { CalificarConductor, DialogInformacion } from './detalle_calificacion';

/** The rating dialog of a ride; it needs the driver record of the ride's lookup. */
export function abrirCalificarConductor(conductor: ConductorHistorial | undefined, h: Historial): void {
  if (!conductor) {
    customViewToast('Los datos del conductor aún no están disponibles', 'Información');
    return;
  }
  void appNavigator.showDialog(() => <CalificarConductor conductor={conductor} historial={h} />, {
    barrierDismissible: true,
  }).result;
}

/** The contact dialog of a ride. */
export function abrirDialogInformacion(_h: Historial): void {
  const prov = read(HistorialProvider);
  prov.llamarConductot = false;
  prov.radioValue1 = -1;
  void appNavigator.showDialog(() => <DialogInformacion />, { barrierDismissible: true }).result;
}
