// The identity number a payment is made from (a partner app, a bank account): an Ecuadorian
// user's is a cédula of at most 10 characters with a valid check digit; another country's is any
// non-empty text of at most 25. The field shows its message from the first edit on.

import { DecorationInputWithCircularBorder } from '@common/widgets/decoration_input';
import { TextFormField } from '@common/widgets/form_field';
import { NuvraColors } from '@common/widgets/styles';
import { largoMaximo, type TextEditingController } from '@common/widgets/text_input';
import type { User } from '../models/user';
import { Validations } from '../util/validations';

export const LARGO_CEDULA = 10;
export const LARGO_IDENTIFICACION = 25;
export const TXT_CAMPO_OBLIGATORIO = 'Campo obligatorio';
export const TXT_CEDULA_INCORRECTA = 'Número de cédula incorrecto';

/** The longest number the user can type. */
export function largoCedulaPagador(user: User | undefined): number {
  return user?.isNumberEc ? LARGO_CEDULA : LARGO_IDENTIFICACION;
}

/** The number's message, or undefined when it is accepted. */
export function validarCedulaPagador(text: string, user: User | undefined): string | undefined {
  const t = text.trim();
  if (t === '') return TXT_CAMPO_OBLIGATORIO;
  if (user?.isNumberEc && !new Validations().valitationCedula(t)) return TXT_CEDULA_INCORRECTA;
  return undefined;
}

const BORDE = new DecorationInputWithCircularBorder('', {
  radio: 8,
  backgroundColor: NuvraColors.white,
  borderColor: NuvraColors.grey,
  withBorder: true,
});

export function CampoCedulaPagador({
  controller,
  user,
  ariaLabel,
}: {
  controller: TextEditingController;
  user: User | undefined;
  ariaLabel: string;
}) {
  return (
    <TextFormField
      ariaLabel={ariaLabel}
      decoration={BORDE}
      inputType="number"
      controller={controller}
      formatters={[largoMaximo(largoCedulaPagador(user))]}
      validateOnChange
      validator={(t) => validarCedulaPagador(t, user)}
    />
  );
}
