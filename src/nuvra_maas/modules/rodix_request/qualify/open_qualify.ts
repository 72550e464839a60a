// Opens the rating page of the followed request: its rating levels start loading first.

import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import type { RodixRequest } from '../../../models/rodix_request/rodix_request';
import type { StatusDelivery } from '../../../models/rodix_request/status_delivery';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { QualifyRodixProvider } from '../provider/qualify_rodix_provider';

/** True when the user rated and the server accepted it. */
export async function openQualify(statusDelivery: StatusDelivery, delivery: RodixRequest): Promise<boolean> {
  read(QualifyRodixProvider).getInfoQualify(read(CategoriaProvider).user, delivery.idTipoCalificacion);
  return (await appNavigator.pushNamed<boolean>('qualifyRodixPageRoute', { statusDelivery })) === true;
}
