// Mobile-number rules per dial code, shared by the login flow and the profile form.

const PATRON_9 = /(^(9)([0-9]){8}$)/;
const PATRON_67 = /(^(6|7)([0-9]){7}$)/;
const PATRON_3 = /(^(3)([0-9]){9}$)/;

/** The number as sent to the server: "0" in front of an Ecuadorian number that lacks it. */
export function managerNumberFor(codeCountry: string | undefined, number: string): string {
  return (codeCountry ?? '') === '+593' && !number.startsWith('0') ? `0${number}` : number;
}

/** Whether `number` is a valid mobile number for the dial code; any number for codes outside the table. */
export function numberValidFor(codeCountry: string | undefined, number: string): boolean {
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

/** A phone number without its international prefix. */
export function numberSinCodFor(codeCountry: string | undefined, number: string): string {
  switch (codeCountry ?? '') {
    case '+593':
    case '+591':
      return number.slice(4);
    case '+57':
    case '+51':
    case '+56':
    case '+52':
    case '+34':
      return number.slice(3);
    case '+1':
      return number.slice(2);
    default:
      // Only its digits (the super app's number parse; not imported, to keep the first page light).
      return number.replace(/[^0-9]/g, '');
  }
}
