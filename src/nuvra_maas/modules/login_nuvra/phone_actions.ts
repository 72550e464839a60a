// What the phone page does, apart from drawing it: the check started as the number is typed,
// whether the main button is enabled, and where the button leads (personal data for a new
// number, the password for a known one).

import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { Validations } from '../../util/validations';
import { ensureTimeStamp, registrarEvento } from '../presentacion/presentacion_actions';
import { alertAviso, showPermissionAlert } from './login_nuvra_widgets';
import { type ProviderLoginNuvra, TXT_PAGE_PASSWORD_REGISTRO } from './provider_login_nuvra';

export const EVENTO_INGRESO = 1;
export const EVENTO_REGISTRO_CELULAR = 2;
export const EVENTO_PRIMER_INICIO = 87;
export const TXT_REVISE_INFORMACION =
  'Revise que la información ingresada sea correcta e intente nuevamente.';

export interface PhoneView {
  pushPersonalData(): Promise<unknown>;
  pushPassword(): Promise<unknown>;
  unfocus(): void;
}

/**
 * A change of a phone field's text: below `minimo` - 1 characters the last uniqueness answer is
 * forgotten, otherwise the number is checked (a short or invalid number sends nothing).
 */
export function revisarCelular(p: ProviderLoginNuvra, text: string, minimo: number): void {
  if (text.length < minimo - 1) {
    p.cancelarVerificacion();
    return;
  }
  void p.verificarUniqueValid(text, p.imei);
}

/** The app's first start stores its time stamp and records event 87, which carries none. */
export async function registrarPrimerInicio(now: () => number = Date.now): Promise<void> {
  if (await ensureTimeStamp(now)) void NuvraAnalytic.registerEvent(EVENTO_PRIMER_INICIO, { id: null });
}

export class PhoneActions {
  constructor(
    private readonly p: ProviderLoginNuvra,
    private readonly view: PhoneView,
    private readonly getIMEI: () => Promise<string> = () => new Validations().getIMEI(),
  ) {}

  /** A change of the phone text: a short text forgets the answer, a longer one is checked. */
  onChanged(text: string): void {
    revisarCelular(this.p, text, this.p.lengthInputBuscar);
  }

  /** Enabled while an answer is held, or while the number is still short. */
  botonHabilitado(text: string): boolean {
    return this.p.responseNuvraGeneral !== null || text.length < this.p.lengthInputBuscar;
  }

  /** The terms line shows for a new, valid number. */
  muestraTerminos(text: string): boolean {
    const p = this.p;
    return p.responseNuvraGeneral?.en === 1 && p.numberValid(text) && p.isRegistro;
  }

  /** The main button; `valid` is the outcome of the phone field's checks. */
  async presionar(valid: boolean): Promise<void> {
    const p = this.p;
    const text = p.celularController.text;
    if (!valid) {
      if (text !== '') void alertAviso('¡Aviso!', TXT_REVISE_INFORMACION);
      return;
    }
    if (p.responseNuvraGeneral === null) {
      const checked = p.verificarUniqueValid(text, p.imei, { finish: () => void this.iniciarRegistrar() });
      this.view.unfocus();
      await checked;
    } else {
      const going = this.iniciarRegistrar();
      this.view.unfocus();
      await going;
    }
  }

  async iniciarRegistrar(): Promise<void> {
    const p = this.p;
    const answer = p.responseNuvraGeneral;
    if (answer?.en === 1) {
      p.clearDatosRecuperar();
      p.isLoginEmail = false;
      p.isRegistroFacebook = false;
      p.textoPagePassword = TXT_PAGE_PASSWORD_REGISTRO;
      p.imprimirValores();
      void registrarEvento(EVENTO_REGISTRO_CELULAR);
      await this.view.pushPersonalData();
      return;
    }
    if (answer?.en === -1) {
      p.isLoginEmail = false;
      p.tituloContasenia = true;
      p.isRegistroFacebook = false;
      p.isLoginOther = false;
      p.clearDatosRecuperar();
      p.imprimirValores();
      p.imei = await this.getIMEI();
      if (p.imei === '') {
        void showPermissionAlert();
        return;
      }
      void registrarEvento(EVENTO_INGRESO);
      await this.view.pushPassword();
      return;
    }
    void alertAviso('¡Aviso!', answer?.m);
  }
}
