// What the personal-data page does, apart from drawing it: the field checks, the e-mail
// availability check on "Siguiente", and the linking dialog's two ways into an existing account
// (sign in with its e-mail, or recover its password).

import { Validations } from '../../util/validations';
import { registrarEvento } from '../presentacion/presentacion_actions';
import { RecovPassController } from '../recover_password/recov_pass_controller';
import { RegisterNuvraController } from './controller/register_nuvra_controller';
import { type AccionVinculacion, alertAviso } from './login_nuvra_widgets';
import { outcome } from './password_actions';
import { type ProviderLoginNuvra, TXT_PAGE_PASSWORD_REGISTRO } from './provider_login_nuvra';

export const EVENTO_CORREO_LIBRE = 7;
export const EVENTO_RECUPERAR = 13;
export const NOMBRE_MAXIMO = 35;
export const TXT_VINCULACION =
  ' Por favor haz clic en Iniciar Sesión, si no recuerdas tu contraseña haz clic en Recuperar Contraseña.';

export function validarNombre(vacio: string, corto: string) {
  return (raw: string): string | undefined => {
    const t = raw.trim();
    if (t === '') return vacio;
    if (t.length < 3) return corto;
    if (t.length > NOMBRE_MAXIMO) return `Número máximo de caracteres ${NOMBRE_MAXIMO}`;
    return undefined;
  };
}

export const validarNombres = validarNombre('Ingrese nombres', 'Verifique que su nombre sea correcto');
export const validarApellidos = validarNombre(
  'Ingrese apellidos',
  'Verifique que sus apellidos sean correctos',
);

export function validarCorreo(raw: string): string | undefined {
  const t = raw.trim();
  if (t === '') return 'Por favor ingrese un correo electrónico';
  if (!new Validations().validateMail(t)) return 'El correo no tiene el formato correcto.';
  return undefined;
}

export function validarReferido(raw: string): string | undefined {
  const n = raw.trim().length;
  return n >= 1 && n <= 4 ? 'Tamaño mínimo de 5 caracteres' : undefined;
}

export type Campo = 'nombres' | 'apellidos' | 'correo';

export interface PersonalDataView {
  focus(campo: Campo): void;
  unfocus(): void;
  /** Pushes the password page; resolves when it is closed. */
  pushPassword(): Promise<unknown>;
  /** Pushes the phone completion page of a Facebook registration. */
  pushCompletePhone(): Promise<unknown>;
  showVinculacion(texto: string, acciones: AccionVinculacion[]): void;
}

export class PersonalDataActions {
  constructor(
    private readonly p: ProviderLoginNuvra,
    private readonly view: PersonalDataView,
  ) {}

  /** The first empty field among names, surnames and e-mail; undefined when none is. */
  primerVacio(): Campo | undefined {
    const p = this.p;
    if (p.nombresController.text.trim() === '') return 'nombres';
    if (p.apellidosController.text.trim() === '') return 'apellidos';
    if (p.correoController.text.trim() === '') return 'correo';
    return undefined;
  }

  /** "Siguiente": `valid` is the outcome of the form's checks. */
  async siguiente(valid: boolean): Promise<void> {
    if (!valid) {
      const campo = this.primerVacio();
      if (campo) this.view.focus(campo);
      return;
    }
    const p = this.p;
    const r = await new RegisterNuvraController().verificarUniqueDate(
      2,
      p.correoController.text.trim(),
      p.imei ?? '',
      { codigoPais: p.codigoPais ?? '' },
    );
    if (r.en === 1) await this.correoLibre();
    else if (r.en === -1) this.vinculacion(r.m ?? '');
    else void alertAviso('¡Aviso!', r.m);
  }

  private async correoLibre(): Promise<void> {
    const p = this.p;
    this.view.unfocus();
    p.imprimirValores();
    void registrarEvento(EVENTO_CORREO_LIBRE);
    if (p.isRegistroFacebook) {
      await this.view.pushCompletePhone();
      return;
    }
    p.restVariablesRegistro();
    p.isPresentaBtnrecuperar = false;
    p.tituloContasenia = true;
    p.textoPagePassword = TXT_PAGE_PASSWORD_REGISTRO;
    await this.view.pushPassword();
    p.restVariablesRegistro();
  }

  /** The linking dialog of an e-mail that belongs to an account. */
  vinculacion(m: string): void {
    this.view.showVinculacion(`${m}${TXT_VINCULACION}`, [
      { caption: 'INICIAR SESIÓN', run: () => void this.iniciarSesion() },
      { caption: 'RECUPERAR CONTRASEÑA', run: () => void this.recuperar() },
      { caption: 'CANCELAR', run: (close) => close() },
    ]);
  }

  async iniciarSesion(): Promise<void> {
    const p = this.p;
    p.isLogin = false;
    p.isRecuperarContra = false;
    p.tituloContasenia = true;
    p.isLoginEmail = true;
    p.clearDatosRecuperar();
    p.imprimirValores();
    await this.view.pushPassword();
    p.isLoginEmail = false;
  }

  async recuperar(): Promise<void> {
    const p = this.p;
    p.isLogin = false;
    p.isLoginEmail = false;
    p.isRecuperarContra = true;
    p.isPresentaBtnrecuperar = false;
    p.tituloContasenia = false;
    p.imprimirValores();
    await this.recuperarClave();
  }

  async recuperarClave(): Promise<void> {
    const p = this.p;
    void registrarEvento(EVENTO_RECUPERAR);
    const r = await outcome((cb) =>
      new RecovPassController().recoverPass(p.correoController.text.trim(), p.imei ?? '', cb),
    );
    const m = typeof r.payload === 'string' ? r.payload : undefined;
    if (r.code === 1) {
      p.textoPagePassword = m ?? '';
      await this.view.pushPassword();
      p.isRecuperarContra = false;
      return;
    }
    p.isRecuperarContra = false;
    p.isPresentaBtnrecuperar = true;
    void alertAviso('¡Aviso!', m);
  }
}
