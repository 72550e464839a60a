// The test debit of a new super-app card. A card registered with "version" 3.0.0 while the
// check is on is not stored at once: the bank charges it a small amount and the card waits until
// the user types that amount back (x/describ/validate-car/, answered by the card area, which
// asks `checkTestDebit`). A wrong amount is en -3 while attempts remain; the last wrong one
// drops the pending card (en -3 as well); a right one stores the card (en 1).
//
// Steering:
//   GET  /__sim/nuvra/cards/validation   {activa, monto, intentos, pendientes}: whether new cards
//        are checked, the amount charged, the attempts given, and the cards waiting per client
//   POST /__sim/nuvra/cards/validation {activa?, monto?, intentos?}: changes those settings
// A world reset turns the check on again with the seeded amount and attempts.

import { bodyOf, intOf } from '../body';
import type { Area } from '../routes';
import type { World } from '../world';

export const TEST_DEBIT = 1.37;
export const TEST_DEBIT_ATTEMPTS = 3;
export const TXT_VALIDAR =
  'Hemos realizado un débito de comprobación a tu tarjeta. Ingresa el valor exacto que aparece en tu estado de cuenta.';

interface Pending<C> {
  idT: number;
  conCar: string;
  number: string;
  intentos: number;
  card: C;
}
interface State {
  activa: boolean;
  monto: number;
  intentos: number;
  siguiente: number;
  pendientes: Record<string, Pending<unknown>[]>;
}

const states = new WeakMap<World, State>();
const fresh = (): State => ({
  activa: true,
  monto: TEST_DEBIT,
  intentos: TEST_DEBIT_ATTEMPTS,
  siguiente: 1,
  pendientes: {},
});
function state(world: World): State {
  let s = states.get(world);
  if (!s) {
    s = fresh();
    states.set(world, s);
  }
  return s;
}

/**
 * Holds a new card until its test debit is read back; gives the registration answer's extra
 * fields, or undefined when the check is off (the card is then stored at once).
 */
export function holdForTestDebit<C extends { con: string; number: string }>(
  world: World,
  idCliente: string,
  card: C,
): { idT: number; conCar: string; number: string; validar: string; intents: number } | undefined {
  const s = state(world);
  if (!s.activa) return undefined;
  const p: Pending<C> = {
    idT: s.siguiente++,
    conCar: card.con,
    number: card.number,
    intentos: s.intentos,
    card,
  };
  s.pendientes[idCliente] = [...(s.pendientes[idCliente] ?? []), p];
  return { idT: p.idT, conCar: p.conCar, number: p.number, validar: TXT_VALIDAR, intents: p.intentos };
}

/** The answer to an amount read back; `card` is the card to store once the amount was right. */
export function checkTestDebit<C>(
  world: World,
  idCliente: string,
  conCar: string,
  number: string,
  monto: unknown,
): { en: number; m: string; card?: C } {
  const s = state(world);
  const list = s.pendientes[idCliente] ?? [];
  const p = list.find((x) => x.conCar === conCar && x.number === number);
  if (!p) return { en: -1, m: 'La tarjeta no tiene una validación pendiente.' };
  if (typeof monto !== 'number' || !Number.isFinite(monto))
    return { en: -1, m: 'El valor de validación no es válido.' };
  const drop = () => {
    s.pendientes[idCliente] = list.filter((x) => x !== p);
  };
  if (Math.round(monto * 100) === Math.round(s.monto * 100)) {
    drop();
    return { en: 1, m: 'Tarjeta validada correctamente.', card: p.card as C };
  }
  p.intentos -= 1;
  if (p.intentos <= 0) {
    drop();
    return { en: -3, m: 'Superaste los intentos de validación. Registra la tarjeta nuevamente.' };
  }
  return { en: -3, m: `El valor ingresado no es correcto. Te quedan ${p.intentos} intentos.` };
}

export const nuvraCardsValidation: Area = ({ app, world, onReset }) => {
  onReset(() => states.set(world, fresh()));

  app.get('/__sim/nuvra/cards/validation', async () => {
    const s = state(world);
    const pendientes = Object.fromEntries(
      Object.entries(s.pendientes).map(([id, l]) => [
        id,
        l.map(({ idT, conCar, intentos }) => ({ idT, conCar, intentos })),
      ]),
    );
    return { activa: s.activa, monto: s.monto, intentos: s.intentos, pendientes };
  });

  app.post('/__sim/nuvra/cards/validation', async (req, reply) => {
    const b = bodyOf(req);
    const s = state(world);
    const intentos = b.intentos === undefined ? s.intentos : intOf(b.intentos);
    if (
      (b.activa !== undefined && typeof b.activa !== 'boolean') ||
      (b.monto !== undefined && (typeof b.monto !== 'number' || !(b.monto > 0))) ||
      intentos === undefined ||
      intentos < 1
    )
      return reply.code(400).send({ error: 'activa (boolean), monto (> 0), intentos (>= 1)' });
    if (typeof b.activa === 'boolean') s.activa = b.activa;
    if (typeof b.monto === 'number') s.monto = b.monto;
    s.intentos = intentos;
    return { activa: s.activa, monto: s.monto, intentos: s.intentos };
  });
};
