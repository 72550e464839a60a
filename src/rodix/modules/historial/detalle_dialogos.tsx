// Opens the ride detail's rating and contact dialogs above the detail page.

import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import type { ConductorHistorial } from '../../data/responses/response_historial_conductor';
import type { Historial } from '../../models/historial';
import { HistorialProvider } from '../../provider/historial_provider';
import { CalificarConductor, DialogInformacion } from './detalle_calificacion';

/** The rating dialog of a ride, with the driver record of the ride's lookup when there is one. */
export function abrirCalificarConductor(conductor: ConductorHistorial | undefined, h: Historial): void {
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
