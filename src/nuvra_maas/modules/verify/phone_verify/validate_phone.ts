// Runs the phone validation page for a number and hands back the validated number as a user.

import { isMap } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { User } from '../../../models/user';
import { printDev } from '../../../util/print_dev';
import { AlertSimpleMessage } from '../../../widgets/alert';
import { VerifyPhoneProvider } from './verify_phone_provider';

/**
 * Route name pushed by validatePhone; a page must be registered under it before the call.
 */
export const INPUT_PHONE_ROUTE = 'inputPhonePageVerify';
export const TXT_SIN_NUMERO = 'Sin número de celular proporcionado';
export const TXT_SIN_CODIGO = 'Sin código país proporcionado';

export async function validatePhone(
  codigo: string,
  numero: string,
  callback: (user: User | undefined) => void,
  { onlyValidate = false, validatePhone = false }: { onlyValidate?: boolean; validatePhone?: boolean } = {},
): Promise<void> {
  // With onlyValidate the number page opens the code page at once, so the user could not fill in a
  // missing value. In the other mode empty values are accepted and the form starts blank.
  if (onlyValidate && (numero === '' || codigo === '')) {
    // When both values are empty, the missing number is the one reported.
    void AlertSimpleMessage('Aviso', numero === '' ? TXT_SIN_NUMERO : TXT_SIN_CODIGO, () => {});
    callback(undefined);
    return;
  }
  // The provider is filled before the push because the number page copies the phone into its text
  // controller on first render and reads onlyValidate when it mounts.
  const state = read(VerifyPhoneProvider);
  state.phone = numero;
  state.codeCountry = codigo;
  state.onlyValidate = onlyValidate;
  state.validatePhone = validatePhone;
  printDev(
    'phone ',
    numero,
    ' codeCountry ',
    codigo,
    ' onlyValidate ',
    onlyValidate,
    ' validatePhone ',
    validatePhone,
  );
  const answer = await appNavigator.pushNamed(INPUT_PHONE_ROUTE);
  // Leaving without a proved number yields no map, and the callback hears undefined.
  if (!isMap(answer)) {
    callback(undefined);
    return;
  }
  callback(
    new User({
      celular: typeof answer.phone === 'string' ? answer.phone : undefined,
      codigoPais: typeof answer.code === 'string' ? answer.code : undefined,
    }),
  );
}
