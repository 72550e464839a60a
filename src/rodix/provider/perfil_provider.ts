// The state of the taxi profile form: the user being edited, the selected country with its
// phone rules and identity-document label, and the newly picked photo. Every setter notifies.

import { managerNumberFor, numberValidFor } from '@common/util/phone_rules';
import { ChangeNotifier } from '@platform/state';
import type { PreferencesConfiguration } from '../models/preferences_configuration';
import type { Usuario } from '../models/usuario';

interface ReglaPerfil {
  hintText: string;
  lengthInput: number;
  textoIdentificacion: string;
}

const REGLAS: Readonly<Record<string, ReglaPerfil>> = {
  '+593': { hintText: 'Ej. 992184895', lengthInput: 10, textoIdentificacion: 'Cédula ' },
  '+591': { hintText: 'Ej. 69296197', lengthInput: 8, textoIdentificacion: 'Carnet ' },
  '+57': { hintText: 'Ej. 3173758384', lengthInput: 10, textoIdentificacion: 'DNI (Opcional) ' },
  '+51': { hintText: 'Ej. 936261482', lengthInput: 9, textoIdentificacion: 'DNI (Opcional) ' },
  '+56': { hintText: 'Ej. 974320646', lengthInput: 9, textoIdentificacion: 'Cédula ' },
  '+52': { hintText: 'Ej. 15534938804', lengthInput: 10, textoIdentificacion: 'RFC ' },
  '+34': { hintText: 'Ej. 616508890', lengthInput: 9, textoIdentificacion: 'Cédula ' },
};
const REGLA_OTRA: ReglaPerfil = {
  hintText: 'Ingresar celular',
  lengthInput: 15,
  textoIdentificacion: 'Cédula ',
};

export class PerfilProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/PerfilProvider';
  private _user: Usuario | undefined;
  private _isCedula = true;
  private _codeCountry: string | undefined;
  private _codigoPais: string | undefined;
  private _textoIdentificacion = 'Cédula';
  private _imageSmall: Uint8Array | undefined;
  private _imageName: string | undefined;
  private _lengthInput = 15;
  private _hintText = 'Ingrese celular';

  /** The user shown on the profile page. */
  get user() {
    return this._user;
  }
  set user(v: Usuario | undefined) {
    this._user = v;
    this.notifyListeners();
  }
  /** The identification field holds the identity card (true) or the passport. */
  get isCedula() {
    return this._isCedula;
  }
  set isCedula(v: boolean) {
    this._isCedula = v;
    this.notifyListeners();
  }
  get codeCountry() {
    return this._codeCountry;
  }
  set codeCountry(v: string | undefined) {
    this._codeCountry = v;
    this.notifyListeners();
  }
  get codigoPais() {
    return this._codigoPais;
  }
  set codigoPais(v: string | undefined) {
    this._codigoPais = v;
    this.notifyListeners();
  }
  /** Label of the identification field while `isCedula` holds. */
  get textoIdentificacion() {
    return this._textoIdentificacion;
  }
  set textoIdentificacion(v: string) {
    this._textoIdentificacion = v;
    this.notifyListeners();
  }
  /** The newly picked photo; unset while none was picked. */
  get imageSmall() {
    return this._imageSmall;
  }
  set imageSmall(v: Uint8Array | undefined) {
    this._imageSmall = v;
    this.notifyListeners();
  }
  get imageName() {
    return this._imageName;
  }
  set imageName(v: string | undefined) {
    this._imageName = v;
    this.notifyListeners();
  }
  get lengthInput() {
    return this._lengthInput;
  }
  set lengthInput(v: number) {
    this._lengthInput = v;
    this.notifyListeners();
  }
  get hintText() {
    return this._hintText;
  }
  set hintText(v: string) {
    this._hintText = v;
    this.notifyListeners();
  }

  managerNumber(number: string): string {
    return managerNumberFor(this._codeCountry, number);
  }

  numberValid(number: string): boolean {
    return numberValidFor(this._codeCountry, number);
  }

  managerHintLengthField(): void {
    const r = REGLAS[this._codeCountry ?? ''] ?? REGLA_OTRA;
    this.hintText = r.hintText;
    this.lengthInput = r.lengthInput;
    this.textoIdentificacion = r.textoIdentificacion;
  }

  /** The country code sent with the profile: upper case, the edition's default when unset or empty. */
  codigoPaisEnvio(preferencias: PreferencesConfiguration | undefined): string {
    const propio = this._codigoPais;
    return (propio ? propio : (preferencias?.defaultCodigoPais ?? '')).toUpperCase();
  }
}
