// What a card processor checks of a card number before it takes the card: 12 to 19 digits whose
// last one is the Luhn check digit of the others.

/** Whether the digits pass the Luhn check. */
export function luhnValido(digitos: string): boolean {
  let suma = 0;
  for (let i = 0; i < digitos.length; i++) {
    let d = Number(digitos[digitos.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    suma += d;
  }
  return suma % 10 === 0;
}

export const TXT_NUMERO_INVALIDO = 'El número de tarjeta no es válido.';
export const TXT_DIGITO_CONTROL =
  'El número de tarjeta no es válido. Revise sus dígitos e intente nuevamente.';

/** Why a processor refuses the number, or undefined when it takes it. */
export function rechazoNumeroTarjeta(numero: string): string | undefined {
  if (!/^\d{12,19}$/.test(numero)) return TXT_NUMERO_INVALIDO;
  if (!luhnValido(numero)) return TXT_DIGITO_CONTROL;
  return undefined;
}
