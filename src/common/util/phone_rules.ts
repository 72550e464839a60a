// Mobile-number rules per dial code, shared by both sign-in flows and the profile forms: validity,
// the national form sent to the server and the dial code of a picked number. A package passes its
// own codes where its rules differ.

const PATRON_9 = /(^(9)([0-9]){8}$)/;
const PATRON_67 = /(^(6|7)([0-9]){7}$)/;
const PATRON_3 = /(^(3)([0-9]){9}$)/;

/** The dial codes read as Ecuador's when a number gets its leading "0". */
export const CODIGOS_ECUADOR: readonly string[] = ['+593'];

/** The number as sent to the server: "0" in front of an Ecuadorian number that lacks it. */
export function managerNumberFor(
  codeCountry: string | null | undefined,
  number: string,
  ecuador: readonly string[] = CODIGOS_ECUADOR,
): string {
  return ecuador.includes(codeCountry ?? '') && !number.startsWith('0') ? `0${number}` : number;
}

/** Whether `number` is a valid mobile number for the dial code; any number for codes outside the table. */
export function numberValidFor(codeCountry: string | null | undefined, number: string): boolean {
  switch (codeCountry ?? '') {
    case '+593': {
      const conCero = number.startsWith('0');
      if (number.length !== (conCero ? 10 : 9)) return false;
      return PATRON_9.test(conCero ? number.slice(1) : number);
    }
    case '+591':
      return number.length === 8 && PATRON_67.test(number);
    case '+57':
      return number.length === 10 && PATRON_3.test(number);
    case '+51':
    case '+56':
      return number.length === 9 && PATRON_9.test(number);
    case '+52':
      return number.length === 10 || number.length === 11;
    case '+34':
      return number.length === 9;
    default:
      return true;
  }
}

/** Characters of a picked international number that are its dial code, per selected dial code. */
export const LARGO_PREFIJO: Readonly<Record<string, number>> = {
  '+593': 4,
  '+591': 4,
  '+57': 3,
  '+51': 3,
  '+56': 3,
  '+52': 3,
  '+34': 3,
  '+1': 2,
};

/** A phone number without its international prefix; only its digits for a code outside `prefijos`. */
export function numberSinCodFor(
  codeCountry: string | null | undefined,
  number: string,
  prefijos: Readonly<Record<string, number>> = LARGO_PREFIJO,
): string {
  const n = prefijos[codeCountry ?? ''];
  return n === undefined ? number.replace(/[^0-9]/g, '') : number.slice(n);
}
