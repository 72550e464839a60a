// What the profile page's buttons do: the save, the password change and the Facebook link. Each
// reports through the page's alerts; the central user follows the saved copy.

import { facebookLogin } from '@platform/facebook_login';
import { read } from '@platform/state';
import type { User } from '../../models/user';
import { Extensions } from '../../util/extensions';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { printDev } from '../../util/print_dev';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { AlertMessage, alertSimpleMessage } from '../../widgets/alert';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { FACEBOOK_FIELDS, ProviderLogin } from '../login/provider_login';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { RegisterController } from '../register/register_controller';
import { ProfileController } from './profile_controller';
import {
  type CamposPerfil,
  copiaParaGuardar,
  identificacionNacional,
  mensajeDe,
  TXT_REVISE,
} from './profile_form';

export const EVENTO_FACEBOOK = 21;
export const EVENTO_CLAVE_ABIERTA = 23;
export const EVENTO_CLAVE_ENVIADA = 24;
export const EVENTO_GUARDADO = 25;

const evento = (n: number) => void NuvraAnalytic.registerEvent(n, {});

/** The page's plain alert: "ENTENDIDO" closes it, a tap outside does not. */
export const alertaPerfil = (titulo: string, m: string | undefined, ok = false) =>
  alertSimpleMessage(titulo, mensajeDe(m, ok), { textAccept: 'ENTENDIDO' });

const editar = (u: User) =>
  new Promise<{ code: number; m: string | undefined }>(
    (done) => void new ProfileController().editarPerfil(u, (code, m) => done({ code, m })),
  );

/** "GUARDAR CAMBIOS"; `valido` runs the form's checks; `overlay` covers the page meanwhile. */
export async function guardarPerfil(
  user: User,
  campos: CamposPerfil,
  valido: () => boolean,
  overlay: (on: boolean) => void,
): Promise<void> {
  evento(EVENTO_GUARDADO);
  overlay(true);
  const login = read(ProviderLogin);
  const copia = copiaParaGuardar(
    user,
    {
      nombre: campos.nombre.text,
      apellido: campos.apellido.text,
      correo: campos.correo.text,
      celular: login.managerNumber(campos.celular.text),
      identificacion: campos.identificacion.text,
    },
    // The field shows the passport of a user without a cedula: it is saved back as the passport.
    { codigoPais: login.codigoPais, nacional: identificacionNacional(user) },
  );
  if (!valido()) {
    overlay(false);
    await alertaPerfil('Aviso', TXT_REVISE);
    return;
  }
  const r = await editar(copia);
  // A refused or failed save leaves the central user as it was; the fields keep what was typed.
  if (r.code === 1) read(CategoriaProvider).user = copia;
  overlay(false);
  campos.load(copia);
  await alertaPerfil('Información', r.m, r.code === 1);
}

/** "CAMBIAR" of the password dialog, once its form is valid; true when the server agreed. */
export async function cambiarClave(user: User, anterior: string, nueva: string): Promise<boolean> {
  evento(EVENTO_CLAVE_ENVIADA);
  const ext = new Extensions();
  const r = await new Promise<{ code: number; m: string | undefined }>(
    (done) =>
      void new ProfileController().cambioContrasenia(
        user,
        ext.generateMd5(nueva),
        ext.generateMd5(anterior),
        (code, m) => done({ code, m }),
      ),
  );
  void alertaPerfil('AVISO', r.m, r.code === 1);
  return r.code === 1;
}

/** "Vincular con Facebook"; `vinculado` hides the button, `loadFields` refills the page. */
export async function vincularFacebook(
  user: User,
  vinculado: () => void,
  loadFields: (u: User) => void,
): Promise<void> {
  evento(EVENTO_FACEBOOK);
  const token = (await SharedPreferencesHelper.getTokenPush()) || 's/n';
  const login = read(ProviderLogin);
  const central = read(CategoriaProvider);
  const confirmar = (m: string | undefined) =>
    alertSimpleMessage('ASOCIACIÓN CORRECTA', mensajeDe(m, true), {
      callBack: () => void central.getClient({ finish: loadFields }),
    });
  const registrar = (id: string) =>
    new Promise<{ code: number; m: string | undefined }>(
      (done) =>
        void new RegisterController().doRegisterFacebook(user, token, id, login.codigoPais, (code, m) =>
          done({ code, m: typeof m === 'string' ? m : undefined }),
        ),
    );
  if (user.idFacebook) {
    const r = await registrar(user.idFacebook);
    return void (r.code === 1 ? confirmar(r.m) : alertaPerfil('Información', r.m));
  }
  const fb = facebookLogin();
  const conDatos = async () => {
    const data = await fb.getUserData(FACEBOOK_FIELDS);
    if (!data || typeof data.id !== 'string') return;
    const r = await registrar(data.id);
    if (r.code !== 1) return void alertaPerfil('Información', r.m);
    vinculado();
    void central.getClient({ finish: loadFields });
    void confirmar(r.m);
  };
  if (await fb.currentAccessToken()) {
    printDev('user is logged');
    const data = await fb.getUserData(FACEBOOK_FIELDS);
    const nombre = `${String(data?.first_name ?? '')} ${String(data?.last_name ?? '')}`.trim();
    await AlertMessage('Información', `Continuar como ${nombre}`, () => void conDatos(), {
      textAccept: 'Continuar',
      textCancel: 'Cerrar sesión',
      callBackCancel: () => void fb.logOut(),
    });
    return;
  }
  const r = await fb.login();
  if (r.status !== 'success') return;
  await conDatos();
}

/**
 * Saves `copia` under the progress dialog "Guardando datos" and reloads the central user. A save
 * the server took stays taken when the reload fails: the saved copy becomes the central user.
 */
export async function guardarConRecarga(
  copia: User,
  progress = new ProgressDialog(),
): Promise<{ ok: true } | { ok: false; m: string | undefined }> {
  progress.show('Guardando datos', { dismissible: false });
  const r = await editar(copia);
  if (r.code !== 1) {
    progress.hide();
    return { ok: false, m: r.m };
  }
  const central = read(CategoriaProvider);
  const reloaded = await central.getClient();
  if (!reloaded) central.user = copia;
  progress.hide();
  return { ok: true };
}
