// The validation button of the account pages' phone row: the SMS check of a number, the record
// that the user validated it, and the profile save of a new number. The central user follows the
// server's copy afterwards.

import { read } from '@platform/state';
import type { Response } from '../../models/response';
import type { User } from '../../models/user';
import { AlertSimpleMessage } from '../../widgets/alert';
import { ProviderLogin } from '../login/provider_login';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { ValidationController } from '../verify/controller/validation_controller';
import { validatePhone } from '../verify/phone_verify/validate_phone';
import { ProfileController } from './profile_controller';
import { copiaUsuario } from './profile_form';

/** The validation module recorded for a phone validated from the account pages. */
export const MODULO_PERFIL = 2;

/** Which page's row: the profile puts the picker back on the user's dial code after a cancel. */
export type CopiaFila = 'perfil' | 'preregistro';

function pedirValidacion(u: User): Promise<User | undefined> {
  return new Promise(
    (done) =>
      void validatePhone(u.codigoPais ?? '', u.celular ?? '', done, {
        validatePhone: u.celularValidado === 1,
      }),
  );
}

/** A tap on "Validar" / "Editar"; `loadFields` refills the page from the fresh user. */
export async function validarTelefono(copia: CopiaFila, loadFields: (u: User) => void): Promise<void> {
  const central = read(CategoriaProvider);
  const login = read(ProviderLogin);
  const u = central.user;
  if (!u) return;
  const r = await pedirValidacion(u);
  if (!r) {
    if (copia === 'perfil') login.codigoPais = central.user?.codigoPais;
    return;
  }
  const answer = await new Promise<Response>(
    (done) => void new ValidationController().registerValidation(u, MODULO_PERFIL, done),
  );
  if (answer.en !== 1) {
    await AlertSimpleMessage('Aviso', answer.m, () => {});
    return;
  }
  void central.getClient();
  const actual = central.user ?? u;
  if (r.celular === actual.celular) return;
  login.codigoPais = r.codigoPais;
  // The central user takes the new number only once the server has it.
  const nuevo = copiaUsuario(actual);
  nuevo.celular = login.managerNumber(r.celular ?? '');
  nuevo.codigoPais = r.codigoPais;
  nuevo.celularValidado = 1;
  const guardado = await new Promise<boolean>(
    (done) => void new ProfileController().editarPerfil(nuevo, (code) => done(code === 1)),
  );
  const recargado = await central.getClient({
    finish: (fresh) => {
      loadFields(fresh);
      login.codigoPais = fresh.codigoPais;
    },
  });
  if (recargado) return;
  if (guardado) central.user = nuevo;
  else login.codigoPais = central.user?.codigoPais;
}
