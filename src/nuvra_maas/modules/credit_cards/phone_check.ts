// The phone check of the card pages: a user whose phone number is not validated is asked to
// validate it; declining, a validation that fails or a profile that refuses the validated number
// gives false (the page then closes).

import { AlertMessage, AlertSimpleMessage } from '../../widgets/alert';
import {
  TXT_NO_VALIDADO,
  TXT_VALIDAR_CELULAR,
  updateValidationPhoneUser,
} from '../nuvra_plus/providers/account_checks';
import type { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { validatePhone } from '../verify/phone_verify/validate_phone';

export async function verificarCelular(c: CategoriaProvider): Promise<boolean> {
  const user = c.user;
  if (!user || user.celularValidado === 1) return true;
  let validar = false;
  await AlertMessage(
    'Información',
    TXT_VALIDAR_CELULAR,
    () => {
      validar = true;
    },
    { dismissible: false },
  );
  if (!validar) return false;
  const checked = await new Promise<unknown>(
    (done) => void validatePhone(user.codigoPais ?? '', user.celular ?? '', done, { onlyValidate: true }),
  );
  if (!checked) {
    await AlertSimpleMessage('Aviso', TXT_NO_VALIDADO, () => {});
    return false;
  }
  const code = await new Promise<number>(
    (done) => void updateValidationPhoneUser(c, user, 1, (code) => done(code)),
  );
  if (code !== 1) {
    await AlertSimpleMessage('Aviso', TXT_NO_VALIDADO, () => {});
    return false;
  }
  await c.getClient();
  return true;
}
