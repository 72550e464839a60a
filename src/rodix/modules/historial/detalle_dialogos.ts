// The ride detail's rating and contact dialogs. Until they are in place, their buttons say so.

import type { ConductorHistorial } from '../../data/responses/response_historial_conductor';
import type { Historial } from '../../models/historial';
import { customViewToast } from '../../widgets/custom_view_toast';

export const TXT_PROXIMAMENTE = 'Próximamente';

/** The rating dialog of a ride; it needs the driver record of the ride's lookup. */
export function abrirCalificarConductor(conductor: ConductorHistorial | undefined, _h: Historial): void {
  if (!conductor) {
    customViewToast('Los datos del conductor aún no están disponibles', 'Información');
    return;
  }
  customViewToast(TXT_PROXIMAMENTE, 'Información');
}

/** The contact dialog of a ride. */
export function abrirDialogInformacion(_h: Historial): void {
  customViewToast(TXT_PROXIMAMENTE, 'Información');
}
