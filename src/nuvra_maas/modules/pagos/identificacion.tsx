// The identity-number sheet the top-up pages show when the user has none; it cannot be dismissed.

import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { AddIdentification } from '../credit_cards/add_identification';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';

export function pedirIdentificacionSiFalta(): void {
  const cedula = read(CategoriaProvider).user?.cedula ?? '';
  if (cedula.trim() !== '') return;
  appNavigator.showBottomSheet(() => <AddIdentification />, {
    barrierDismissible: false,
    backDismissible: false,
  });
}
