// The account operations the central state runs for other modules: the city's phone check, the
// checks before a payment or a ticket purchase, profile updates, account deletion, coupons,
// the referral code and the payment-request link. Results land in the central state.

import { doubleText, type JsonMap } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { showToast } from '@platform/toast';
import { type ComponentType, h } from 'preact';
import { DBProvider } from '../../../data/db_provider';
import { GlobalVariables } from '../../../globals/global_variables';
import type { Response } from '../../../models/response';
import { User } from '../../../models/user';
import type { Validations } from '../../../models/validations';
import { printDev } from '../../../util/print_dev';
import { SharedPreferencesHelper } from '../../../util/shared_preferences_helper';
import { AlertMessage, AlertSimpleMessage, alertConfirm } from '../../../widgets/alert';
import { bottomSheetNormal } from '../../../widgets/bottom_sheet_normal';
import { ProgressDialog } from '../../../widgets/progress_dialog';
import { CuponController } from '../../cupones/cupon_controller';
import { PrincipalController } from '../../principal/principal_controller';
import { ProfileController } from '../../profile/profile_controller';
import type { ReferrerCode } from '../../referrer/models/referrer_code';
import { ReferrerController } from '../../referrer/referrer_controller';
import { ValidationController } from '../../verify/controller/validation_controller';
import { validatePhone } from '../../verify/phone_verify/validate_phone';
import type { CategoriaProvider } from './categoria_provider';
import { centralHooks } from './central_hooks';

export const PHONE_ROUTE = 'verifyPhoneRouteNuvra';
export const TXT_VALIDAR_CELULAR = 'Debes validar tu número de celular';
export const TXT_NO_VALIDADO = 'El número de celular no pudo ser validado, intenta nuevamente';
export const TXT_CELULAR_NO_VALIDADO = 'Número de celular no validado';
export const TXT_ELIMINAR_CUENTA =
  '¿Estás seguro que deseas eliminar tu cuenta?\n\nEste proceso no se puede revertir.';
export const TXT_CUPON_CANJEADO = 'Cupón canjeado correctamente';
const TXT_CANJEANDO = 'Canjeando cupón, espere...';
/** Validation modules recorded with a passed phone check. */
const MODULO_PERFIL = 2;
const MODULO_PAGO = 3;
/** The payment-request link expires this many hours after it is made. */
export const HORAS_LINK_COBRO = 24;

/** A copy of the user through its JSON form. */
function copyOf(user: User): User {
  return User.fromMap(JSON.parse(user.toJson()) as JsonMap) ?? new User();
}

/** The reply's own message; a controller's failure reply has only its standard text. */
function mensaje(r: Response): string | undefined {
  if (Object.keys(r.data).length === 0 || r.en === -2) return r.m;
  return typeof r.data.m === 'string' ? r.data.m : undefined;
}

/** Runs the phone validation page in validate-only mode; the verified number as a user, or none. */
function phoneCheck(user: User | undefined): Promise<User | undefined> {
  return new Promise(
    (done) => void validatePhone(user?.codigoPais ?? '', user?.celular ?? '', done, { onlyValidate: true }),
  );
}

export function getValidations(c: CategoriaProvider): Promise<void> {
  return new ValidationController().getValidations(c.ubicacion.idCiudad, (r: Validations) => {
    if (!r.lV) {
      c.flagValidatePhone = false;
      return;
    }
    // A list without a phone check also clears the flag: the city no longer asks for it.
    const phone = r.lV.filter((v) => v.idTipoValidacion === 1);
    if (phone.length === 0) c.flagValidatePhone = false;
    for (const _ of phone) c.flagValidatePhone = true;
  });
}

/** Before a delivery payment: a service that needs a validated phone asks for it first. */
export async function verifyValidations(c: CategoriaProvider, next: (ok: boolean) => void): Promise<void> {
  const needsPhone = c.serviceSelected?.listValidation?.some((v) => v.idTipoValidacion === 1) === true;
  if (!needsPhone || c.user?.celularValidado !== 0) return next(true);
  await AlertMessage(
    'Información',
    TXT_VALIDAR_CELULAR,
    () => {
      void (async () => {
        const checked = await phoneCheck(c.user);
        if (!checked) {
          void AlertSimpleMessage('Aviso', TXT_NO_VALIDADO, () => {});
          return next(false);
        }
        const current = c.user;
        if (current)
          void new ValidationController().registerValidation(current, MODULO_PAGO, () => void c.getClient());
        next(true);
      })();
    },
    { dismissible: false },
  );
}

/** Before a ticket purchase: the phone check and the identification number the service asks for. */
export async function verifyValidationsService(
  c: CategoriaProvider,
  next: (ok: boolean) => void,
): Promise<void> {
  const p = c.serviceSelected?.parametros;
  if (p?.vc === 1 && c.user?.celularValidado === 0) {
    let validar = false;
    await AlertMessage(
      'Aviso',
      TXT_VALIDAR_CELULAR,
      () => {
        validar = true;
      },
      { textAccept: 'Validar', textCancel: 'Cancelar' },
    );
    if (validar) {
      const checked = await phoneCheck(c.user);
      const user = c.user;
      if (!checked) showToast(TXT_CELULAR_NO_VALIDADO);
      else if (user) {
        user.celularValidado = 1;
        await updateValidationPhoneUser(c, user, 1, () => void c.getClient());
      }
    }
  }
  if (p?.vce === 1 && !(c.user?.cedula ?? '')) {
    const AddIdentification = (await (await centralHooks.get()).pages.addIdentification()) as ComponentType;
    await bottomSheetNormal(h(AddIdentification, {}), { dismissible: false, backDismissible: true }).result;
  }
  const user = c.user;
  if (p?.vc === 1 && user?.celularValidado === 0) return next(false);
  if (p?.vce === 1) return next((user?.cedula ?? '') !== '');
  next(true);
}

/** Sends a copy of `user` with the new phone-validation value; the central user stays as it is. */
export function updateValidationPhoneUser(
  _c: CategoriaProvider,
  user: User,
  value: number,
  callback: (code: number, m: string) => void,
): Promise<void> {
  const copy = copyOf(user);
  copy.celularValidado = value;
  void new ValidationController().registerValidation(user, MODULO_PERFIL, () => {});
  return new ProfileController().editarPerfil(copy, callback);
}

/** Sends a copy of `user` with the identification number. */
export function updateIdentificationUser(
  _c: CategoriaProvider,
  user: User,
  cedula: string,
  callback: (code: number, m: string) => void,
): Promise<void> {
  const copy = copyOf(user);
  copy.cedula = cedula;
  return new ProfileController().editarPerfil(copy, callback);
}

/** Deletes the account after a confirmation; local data goes only once the server has agreed. */
export async function eliminarCuenta(c: CategoriaProvider): Promise<void> {
  if (!(await alertConfirm('Aviso', TXT_ELIMINAR_CUENTA))) return;
  const user = c.user;
  if (!user) return;
  const progress = new ProgressDialog();
  progress.show('Eliminando cuenta', { dismissible: false });
  const r = await new Promise<Response>((done) => void new ProfileController().deleteAccount(user, done));
  progress.hide();
  showToast(r.m);
  if (r.en !== 1) return;
  await SharedPreferencesHelper.deleteUser();
  await SharedPreferencesHelper.setStateIntroDenuncia(false);
  const deleted = await DBProvider.db.deleteAllEntrada();
  if (!deleted.ok) printDev('eliminarCuenta >> ', deleted.error);
  c.flagEntradasOffline = false;
  c.responseService = undefined;
  // The deleted account leaves nothing in memory for the next person on the phone.
  c.user = undefined;
  c.userRodix = undefined;
  void appNavigator.pushNamedAndRemoveUntil(PHONE_ROUTE, () => false);
}

export async function listarCupones(
  c: CategoriaProvider,
  tipoFiltro: number,
  idSucursal: number,
  { finish }: { finish?: () => void } = {},
): Promise<void> {
  c.responseCupon = undefined;
  c.responseCupon = await new CuponController().obtenerListaCupones(
    c.user,
    c.ubicacion.idCiudad,
    tipoFiltro,
    idSucursal,
  );
  finish?.();
}

export interface CanjearCuponOptions {
  /** Runs with the client-coupon id when the user already holds the coupon. */
  cuponYaCanjeado?: (idCdc: number) => void;
  idBeneficioCanjear?: number;
  /** The list reloaded after a code already held: the page's own filter (all coupons by default). */
  recargar?: { tipoFiltro: number; idSucursal: number };
  /** Tell the user about a coupon already held before `cuponYaCanjeado` runs. */
  showYaCanjeado?: boolean;
  tipoCodigo?: number;
}

export async function canjearCupon(
  c: CategoriaProvider,
  codigo: string,
  onSuccess: (m: string) => void,
  {
    cuponYaCanjeado,
    idBeneficioCanjear,
    recargar = { tipoFiltro: 1, idSucursal: -1 },
    showYaCanjeado = true,
    tipoCodigo,
  }: CanjearCuponOptions = {},
): Promise<void> {
  const progress = new ProgressDialog();
  progress.show(TXT_CANJEANDO, { dismissible: false });
  const r = await new CuponController().canjearCupon(c.user, c.ubicacion.idCiudad, -1, codigo.trim(), {
    idBeneficioCanjear,
    tipoCodigo,
  });
  const m = mensaje(r);
  if (r.en === 1) {
    progress.hide();
    return void AlertSimpleMessage('Aviso', m ?? '', () => onSuccess(m ?? TXT_CUPON_CANJEADO));
  }
  if (r.en === -2) {
    await listarCupones(c, recargar.tipoFiltro, recargar.idSucursal);
    progress.hide();
    const idCdc = typeof r.data.idCdc === 'number' ? r.data.idCdc : undefined;
    const held = c.responseCupon?.lC?.find(
      (k) => idCdc !== undefined && k.idCodigoDescuentoCliente === idCdc,
    );
    const already = () => {
      if (idCdc !== undefined) cuponYaCanjeado?.(idCdc);
    };
    if (!held) return void AlertSimpleMessage('Aviso', r.m, () => {});
    if (showYaCanjeado) return void AlertSimpleMessage('Aviso', r.m, already);
    return already();
  }
  progress.hide();
  void AlertSimpleMessage('Aviso', m ?? '', () => {});
}

export async function canjearBeneficioCupon(
  c: CategoriaProvider,
  idBeneficio: number | undefined,
  idCodigoDescuentoCliente: number | undefined,
  onSuccess: () => void,
): Promise<void> {
  const progress = new ProgressDialog();
  progress.show(TXT_CANJEANDO, { dismissible: false });
  const r = await new CuponController().canjearBeneficioCuponFeria(
    c.user,
    c.ubicacion.idCiudad,
    idBeneficio,
    idCodigoDescuentoCliente,
  );
  progress.hide();
  void AlertSimpleMessage('Aviso', mensaje(r) ?? '', () => {
    if (r.en === 1) onSuccess();
  });
}

export async function getCodeReferrer(
  c: CategoriaProvider,
  { finish }: { finish?: (sinCodigo: boolean) => void } = {},
): Promise<void> {
  c.responseReferrer = undefined;
  const r = await new ReferrerController().getReferrerCode(
    c.user,
    c.ubicacion.idCiudad,
    c.ubicacion.idSector,
  );
  c.responseReferrer = r;
  finish?.(r.en === -2);
}

export async function registerCodeReferrer(c: CategoriaProvider, codigo: string): Promise<void> {
  const progress = new ProgressDialog();
  progress.show('Registrando código', { dismissible: false });
  await new ReferrerController().registerCode(c.user, codigo, c.ubicacion.idSector, () => {});
  progress.hide();
  await getCodeReferrer(c);
}

export async function editReferrerCode(
  c: CategoriaProvider,
  codigo: string,
  actual: ReferrerCode | undefined,
): Promise<void> {
  const progress = new ProgressDialog();
  progress.show('Actualizando código', { dismissible: false });
  await new ReferrerController().editCode(c.user, codigo, actual?.idCodigoReferido, () => {});
  progress.hide();
  await getCodeReferrer(c);
}

/** The payload of a payment request: the user's id and phone, the amount and its expiry, kind 10. */
export function payloadCobro(user: User | undefined, monto: number, ahora: Date): string {
  const vence = new Date(ahora.getTime());
  vence.setHours(vence.getHours() + HORAS_LINK_COBRO);
  const data = {
    idCliente: user?.idCliente ?? null,
    celular: `${user?.codigoPais ?? ''}${user?.celular ?? ''}`,
    monto: 0,
    expiracion: GlobalVariables.format_5.format(vence),
  };
  // The amount is written as a real number ("5.0"), as the link reader expects.
  const text = JSON.stringify({ data, tipo: 10 });
  return text.replace('"monto":0', `"monto":${doubleText(monto)}`);
}

export async function generarDynamicLinkPagoCliente(c: CategoriaProvider, monto: number): Promise<void> {
  const progress = new ProgressDialog();
  progress.show('Generando link, espere...', { dismissible: false });
  const payload = payloadCobro(c.user, monto, new Date());
  await new PrincipalController().crearCodigoQR(c.user, payload, c.ubicacion.idCiudad, (code, link) => {
    progress.hide();
    if (code === 1) {
      c.dataQr = link;
      c.montoCobro = monto;
      return;
    }
    void AlertSimpleMessage('Aviso', link, () => {});
  });
}
