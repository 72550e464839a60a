// The referral invitations shared from a code, and the rules of a custom code.

import { setting } from '@platform/assets';
import { asString } from '@platform/json';

export const CODIGO_MIN = 5;
export const CODIGO_MAX = 10;
export const TXT_CODIGO_CORTO = 'Ingrese un código de mínimo 5 caracteres';

const tienda = (clave: string) => asString(setting(clave), '');

/** What the code field keeps of a typed text: A to Z and 0 to 9, at most 10 characters. */
export function filtrarCodigo(texto: string): string {
  return texto.replace(/[^A-Z0-9]/g, '').slice(0, CODIGO_MAX);
}

/** The field's refusal of a code, or undefined when it is long enough. */
export function validarCodigo(codigo: string): string | undefined {
  return codigo.length < CODIGO_MIN ? TXT_CODIGO_CORTO : undefined;
}

export function invitacionUsuario(codigo: string): string {
  return [
    '¡Instala Rodix y viaja seguro!',
    ' Usa mi código y obtén bonificaciones si invitas a otros amigos.',
    ` ➤ Android: ${tienda('RODIX_ANDROID_URL_PASAJERO')}&referrer=${codigo}`,
    ` ➤ iOS: ${tienda('RODIX_IOS_URL_PASAJERO')}`,
    `REGÍSTRATE CON ESTE CÓDIGO: ${codigo}`,
  ].join('\n');
}

export function invitacionConductor(codigo: string): string {
  return [
    '¡Aumenta tus ingresos con Rodix! Descarga el app Rodix Conductor, regístrate con mi código y recibe un descuento para tu registro.',
    ` ➤ Android: ${tienda('RODIX_ANDROID_URL_CONDUCTOR')}&referrer=${codigo}`,
    `➤ iOS: ${tienda('RODIX_IOS_URL_CONDUCTOR')}`,
    `REGÍSTRATE CON ESTE CÓDIGO: ${codigo}`,
  ].join('\n');
}
