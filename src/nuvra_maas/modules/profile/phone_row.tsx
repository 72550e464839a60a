// The account pages' phone row: dial-code picker, number field and the validation button. Where
// the city asks for a validated phone the picker and the field are locked and the button is the
// only way to change the number.

import { TextFormField, type Validator } from '@common/widgets/form';
import {
  FilteringTextInputFormatter,
  largoMaximo,
  type TextEditingController,
} from '@common/widgets/text_input';
import { CountryCodePicker } from '@platform/country_picker';
import { read, useWatch } from '@platform/state';
import type { User } from '../../models/user';
import { phoneValid } from '../../util/utils_phone';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { ProviderLogin } from '../login/provider_login';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { type CopiaFila, validarTelefono } from './phone_validation';
import './profile.css';

export const FAVORITOS_FILA: readonly string[] = ['+593', 'EC', 'CO', 'PE', 'CL', 'BO', 'MX', 'ES'];
const SOLO_DIGITOS = FilteringTextInputFormatter.allow(/[0-9]/);

/**
 * Takes a function instead of a value so that the dial code is read when the check runs; the
 * picker may have changed it since the validator was built. An empty field is tested first to get
 * its own message.
 */
export const validarCelularFila =
  (codigoPais: () => string | undefined): Validator =>
  (t) => {
    if (t === '') return 'Ingrese su celular';
    if (!phoneValid(codigoPais(), t)) return 'Revise su celular';
    return undefined;
  };

/** The picker's first dial code for each page's copy of the row. */
export function codigoInicial(copia: CopiaFila, login: string | undefined, usuario: string | undefined) {
  // With user code "+593" and sign-in code "+57", the "perfil" row starts on "+593" and the
  // "preregistro" row on "+57". An empty or undefined first choice falls back to the other, which
  // may itself be undefined.
  const [a, b] = copia === 'perfil' ? [usuario, login] : [login, usuario];
  return a !== undefined && a !== '' ? a : b;
}

export function InputPhoneFila({
  copia,
  controller,
  loadFields,
}: {
  copia: CopiaFila;
  controller: TextEditingController;
  loadFields: (u: User) => void;
}) {
  // Watched because the length limit and the hint of the number field are drawn from it.
  const login = useWatch(ProviderLogin);
  const central = read(CategoriaProvider);
  const bloqueado = central.flagValidatePhone;
  return (
    <div class="profile-phone">
      <div class={`profile-country${bloqueado ? ' profile-locked' : ''}`} aria-disabled={bloqueado}>
        <CountryCodePicker
          initialSelection={codigoInicial(copia, login.codigoPais, central.user?.codigoPais)}
          favorite={FAVORITOS_FILA}
          flagWidth={28}
          onInit={(c) =>
            requestAnimationFrame(() => {
              // Put off to the next animation frame, so the provider this row watches is not
              // written from inside the picker's own start-up call.
              login.codigoPais = c.dialCode;
              login.managerHintLengthField(c.dialCode);
            })
          }
          onChanged={(c) => {
            login.codigoPais = c.dialCode;
          }}
        />
      </div>
      <div class="profile-phone-field">
        <TextFormField
          controller={controller}
          inputType="number"
          formatters={[SOLO_DIGITOS, largoMaximo(login.lengthInput)]}
          disabled={bloqueado}
          validateOnChange
          validator={validarCelularFila(() => read(ProviderLogin).codigoPais)}
          label="Celular"
          decoration={{ hintText: login.hintText, boxStyle: () => ({}) }}
        />
      </div>
      <ButtonValidate copia={copia} loadFields={loadFields} />
    </div>
  );
}

function ButtonValidate({ copia, loadFields }: { copia: CopiaFila; loadFields: (u: User) => void }) {
  // Watched so that the label follows the central user, which is replaced after a validation.
  const central = useWatch(CategoriaProvider);
  if (!central.flagValidatePhone) return null;
  // Only a celularValidado of exactly 0 reads "Validar". Any other value, undefined included,
  // reads "Editar"; with no user the tap does nothing, because validarTelefono returns at once.
  return (
    <div class="profile-validate">
      <ActionButtonPedidos
        text={central.user?.celularValidado !== 0 ? 'Editar' : 'Validar'}
        onPressed={() => void validarTelefono(copia, loadFields)}
      />
    </div>
  );
}
