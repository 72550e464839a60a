// What the phone completion page of a Facebook registration does: checks the number, registers
// the account bound to the Facebook identity when the number is free, or offers to sign in to
// (or recover the password of) the account that holds it.

import { User } from '../../models/user';
import { Validations } from '../../util/validations';
import { registrarEvento } from '../presentacion/presentacion_actions';
import { RecovPassController } from '../recover_password/recov_pass_controller';
import { RegisterNuvraController } from './controller/register_nuvra_controller';
import { verificacionSinRespuesta } from './controller/sign_in_requests';
import { type AccionVinculacion, alertAviso, showPermissionAlert } from './login_nuvra_widgets';
import { openServicesHome, outcome, tokenPush } from './password_actions';
import { revisarCelular } from './phone_actions';
import type { ProviderLoginNuvra } from './provider_login_nuvra';

export const EVENTO_COMPLETAR = 8;
export const TXT_VINCULACION_CELULAR =
  ' Por favor haz click en Iniciar Sesión, si no recuerdas tu contraseña haz clic en Recuperar Contraseña.';

export interface CompletePhoneView {
  showHideChargeView(flag: boolean): void;
  unfocus(): void;
  pushPassword(): Promise<unknown>;
  showVinculacion(texto: string, acciones: AccionVinculacion[]): void;
}

export class CompletePhoneActions {
  constructor(
    private readonly p: ProviderLoginNuvra,
    private readonly view: CompletePhoneView,
    private readonly getIMEI: () => Promise<string> = () => new Validations().getIMEI(),
  ) {}

  /** A change of the phone text: checked as on the phone page, from the field's maximum length - 1. */
  onChanged(text: string): void {
    revisarCelular(this.p, text, this.p.lengthInputMax);
  }

  /** "Siguiente", once the phone field's checks have passed. */
  async siguiente(): Promise<void> {
    const p = this.p;
    this.view.unfocus();
    p.imei = await this.getIMEI();
    if (p.imei === '') {
      void showPermissionAlert();
      return;
    }
    if (!p.isRegistroFacebook) return;
    void registrarEvento(EVENTO_COMPLETAR);
    let numero = p.celularCompletarController.text.trim();
    if (p.codeCountry === '+593' && numero.length === 9 && !numero.startsWith('0')) numero = `0${numero}`;
    const r = await new RegisterNuvraController().verificarUniqueDate(1, numero, p.imei);
    if (r.en === 1) await this.loginNormal();
    // A check that got no answer says nothing of an account holding the number.
    else if (verificacionSinRespuesta(r.en)) void alertAviso('¡Aviso!', r.m);
    else this.vinculacion(r.m ?? '');
  }

  /** Registers the account bound to the Facebook identity. */
  async loginNormal(): Promise<void> {
    const p = this.p;
    this.view.showHideChargeView(true);
    const celular = p.managerNumber(p.celularCompletarController.text.trim());
    const imei = await this.getIMEI();
    const idFacebook = p.idFacebook;
    if (imei === '' || imei === 'Permission Denied' || !idFacebook || idFacebook === '0') {
      // Nothing is sent; the page is left usable.
      this.view.showHideChargeView(false);
      return;
    }
    const user = new User({
      celular,
      nombres: p.nombresController.text.trim(),
      apellidos: p.apellidosController.text.trim(),
      correo: p.correoController.text.trim(),
      clave: p.contraseniaController.text.trim(),
      celularValidado: 0,
      correoValidado: 0,
      isApple: 0,
      codigoPais: (p.codigoPais ?? '').toUpperCase(),
      imei: p.imei ?? '',
      pasaporte: '',
      cedula: '',
      codigoReferido: p.codigoReferidoController.text.trim(),
    });
    // The typed password is sent as its digest; the record keeps nothing else.
    if (user.clave) user.clave = new Validations().generateMd5(user.clave);
    const token = await tokenPush();
    const r = await outcome((cb) =>
      new RegisterNuvraController().doRegisterFacebook(
        user,
        token,
        idFacebook,
        p.codigoPais ?? undefined,
        cb,
      ),
    );
    this.view.showHideChargeView(false);
    if (r.code !== 1) {
      void alertAviso('¡Aviso!', typeof r.payload === 'string' ? r.payload : undefined);
      return;
    }
    p.isRegistroFacebook = false;
    p.idFacebook = '';
    openServicesHome();
  }

  vinculacion(m: string): void {
    this.view.showVinculacion(`${m}${TXT_VINCULACION_CELULAR}`, [
      { caption: 'INICIAR SESIÓN', run: () => void this.iniciarSesion() },
      { caption: 'RECUPERAR CONTRASEÑA', run: () => void this.recuperar() },
      { caption: 'CANCELAR', run: (close) => close() },
    ]);
  }

  async iniciarSesion(): Promise<void> {
    const p = this.p;
    p.isLogin = true;
    p.isRecuperarContra = false;
    p.isLoginEmail = false;
    p.celularController.text = p.celularCompletarController.text;
    p.clearDatosRecuperar();
    await this.view.pushPassword();
    p.isLogin = false;
  }

  async recuperar(): Promise<void> {
    const p = this.p;
    p.isLogin = false;
    p.isLoginEmail = false;
    p.isRecuperarContra = true;
    p.isPresentaBtnrecuperar = false;
    await this.recuperarClave();
  }

  async recuperarClave(): Promise<void> {
    const p = this.p;
    // The account asked about is the one holding the number typed here.
    const cliente = p.managerNumber(p.celularCompletarController.text.trim());
    this.view.showHideChargeView(true);
    const r = await outcome((cb) => new RecovPassController().recoverPass(cliente, p.imei ?? '', cb));
    this.view.showHideChargeView(false);
    const m = typeof r.payload === 'string' ? r.payload : undefined;
    if (r.code === 1) {
      p.textoPagePassword = m ?? '';
      p.isRecuperarContra = false;
      p.isPresentaBtnrecuperar = false;
      return;
    }
    p.isPresentaBtnrecuperar = true;
    void alertAviso('¡Aviso!', m);
  }
}
