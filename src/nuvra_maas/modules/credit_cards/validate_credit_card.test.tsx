/*
 * Exercises the test-debit check from the rendered sheet down to the requests the simulator
 * receives. A flow test first registers a card, then starts validarTarjeta without awaiting it,
 * because its promise settles only after the buttons pressed later in the same test. Digits typed
 * into the sheet become an amount in the request, and the answer either opens the next sheet or
 * leads to the closing alert. The number kept in `fin` tells how the check ended, while the count
 * of validate-car requests tells how often the server was asked.
 */
import { NavigatorView } from '@platform/navigator_view';
import { read } from '@platform/state';
import { useNuvraSim } from '@test/nuvra_sim';
import { ana } from '@test/nuvra_users';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_DEBIT, TEST_DEBIT_ATTEMPTS } from '../../../../sim/areas/nuvra_cards_validation';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { TarjetasController } from './tarjeta_controller';
import {
  type DatosValidacion,
  MAX_MONTO_CHARS,
  textoIntentos,
  VALIDACION_CANCELADA,
  validarMonto,
  validarTarjeta,
} from './validate_credit_card';

/**
 * Retries until the check stops throwing, for at most 8 seconds. A check that merely returns false
 * passes at once, so pass a query that throws or an expect.
 */
const until = (check: () => unknown) => vi.waitFor(check, { timeout: 8000 });
/**
 * The sheet takes its user from CategoriaProvider and sends nothing when there is none, so the
 * tests put one there.
 */
const s = useNuvraSim(() => {
  read(CategoriaProvider).user = ana();
});

afterEach(() => cleanup());
beforeEach(() => render(<NavigatorView />));

/** A card registered on the simulator, waiting for its test debit. */
async function registrada(): Promise<DatosValidacion> {
  const c = new TarjetasController();
  const tk = await c.token(ana());
  // A string in place of a token is a failure; throwing it stops the test at the setup instead of
  // at a sheet that never opens.
  if (typeof tk === 'string') throw new Error(tk);
  const r = await c.registrarTarjeta(ana(), tk, {
    number: '4111  1111  1111  1111',
    cardHolder: 'ANA TORRES',
    expirationMonth: '09',
    expirationYear: '30',
    cvv: '123',
    alias: 'Viajes',
    phoneNumber: '+5930991234567',
  });
  // The attempts come from the registration answer, so a limit set on the simulator beforehand
  // reaches the sheet through here.
  return {
    number: r.number ?? '',
    conCar: r.conCar ?? '',
    instructions: r.validar,
    message: r.m,
    attempts: r.intents,
    label: 'Tarjeta de Crédito',
  };
}

const campo = () => screen.getByPlaceholderText('Ej: 1.23') as HTMLInputElement;
/** Types the digits one by one, as the keyboard does. */
function teclear(digits: string) {
  // The field is read again for each digit because its formatter rewrites the value: typing 124
  // goes through 0.01 and 0.12 to 1.24.
  for (const d of digits) fireEvent.input(campo(), { target: { value: campo().value + d } });
}
const verificar = () => fireEvent.click(screen.getByRole('button', { name: 'Verificar' }));
const aceptar = () => fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
/**
 * An amount as the digits to type, 1.24 giving "124". Rounding drops floating-point tails, as in
 * 1.1 * 100 = 110.00000000000001.
 */
const centavos = (v: number) => String(Math.round(v * 100));

describe('validation by test debit', () => {
  it('a wrong amount opens the sheet again with one attempt fewer and the failed message, until none is left', async () => {
    const datos = await registrada();
    expect(datos.attempts).toBe(TEST_DEBIT_ATTEMPTS);
    let fin: number | undefined;
    void act(() => void validarTarjeta(datos).then((c) => (fin = c)));
    const vistos: string[] = [];
    for (let n = TEST_DEBIT_ATTEMPTS; n >= 1; n--) {
      await until(() => screen.getByText(textoIntentos(n)));
      vistos.push(textoIntentos(n));
      // The first sheet shows the message of the registration; only the later ones carry the
      // refusal's text.
      if (n < TEST_DEBIT_ATTEMPTS) expect(screen.getByText(/El valor ingresado no es correcto/)).toBeTruthy();
      expect(screen.getByText('Validar tarjeta de crédito')).toBeTruthy();
      teclear(centavos(TEST_DEBIT + 0.01));
      verificar();
      // The used sheet has to be gone before the next round, since campo() throws when two amount
      // fields are on screen.
      await until(() => expect(screen.queryByText(textoIntentos(n))).toBeNull());
    }
    expect(vistos).toEqual(['Tienes 3 intentos', 'Tienes 2 intentos', 'Tienes 1 intento']);
    await until(() => screen.getByText('Información'));
    // On the last attempt the remaining count reaches 0, so the alert opens instead of a sheet,
    // and the promise stays pending until that alert is closed.
    expect(fin).toBeUndefined();
    aceptar();
    await until(() => expect(fin).toBe(-3));
    expect(await s.requests('x/describ/validate-car/')).toHaveLength(TEST_DEBIT_ATTEMPTS);
  });

  // The wrong amount is one cent above the debit, rounded to two decimals so that it equals
  // exactly the number parsed from the typed text.
  it.each([
    ['a wrong amount ends at once with -3', Math.round(TEST_DEBIT * 100 + 1) / 100, -3],
    ['the right amount ends with 1', TEST_DEBIT, 1],
  ])('with one attempt, %s', async (_n, monto, en) => {
    // Must come before registrada(), which copies the limit from the registration answer into the
    // data.
    await s.post('/__sim/nuvra/cards/validation', { intentos: 1 });
    const datos = await registrada();
    let fin: number | undefined;
    void act(() => void validarTarjeta(datos).then((c) => (fin = c)));
    await until(() => screen.getByText(textoIntentos(1)));
    teclear(centavos(monto));
    verificar();
    await until(() => screen.getByText('Información'));
    aceptar();
    await until(() => expect(fin).toBe(en));
    expect(await s.requests('x/describ/validate-car/')).toHaveLength(1);
    expect((await s.lastJson('x/describ/validate-car/')).montoValidacion).toBe(monto);
  });

  it('"Cancelar" ends with -2, sends nothing and shows no alert', async () => {
    const datos = await registrada();
    let fin: number | undefined;
    void act(() => void validarTarjeta(datos).then((c) => (fin = c)));
    await until(() => screen.getByText(textoIntentos(TEST_DEBIT_ATTEMPTS)));
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    await until(() => expect(fin).toBe(VALIDACION_CANCELADA));
    // Cancelling completes the sheet without an answer, and validarTarjeta returns before it gets
    // to the alert.
    expect(screen.queryByText('Información')).toBeNull();
    expect(await s.requests('x/describ/validate-car/')).toHaveLength(0);
  });

  it('a refused token toasts its message and ends with -2', async () => {
    const datos = await registrada();
    let fin: number | undefined;
    void act(() => void validarTarjeta(datos).then((c) => (fin = c)));
    await until(() => screen.getByText(textoIntentos(TEST_DEBIT_ATTEMPTS)));
    // Set only once the card is registered and its sheet is up, so the refusal meets the token
    // asked for by "Verificar". Any `en` other than 1 counts as refused.
    await s.answer('x/describ/solicitar-token/', { en: 0, m: 'Sin token ahora' });
    teclear('137');
    verificar();
    // the toast is up for its two seconds from the refusal on: look for it before the result
    await until(() => screen.getByText('Sin token ahora'));
    await until(() => expect(fin).toBe(VALIDACION_CANCELADA));
  });

  it('the amount fills from the right with two decimals and takes at most four characters', async () => {
    const datos = await registrada();
    void act(() => void validarTarjeta(datos));
    await until(() => campo());
    const shown: string[] = [];
    // The fourth digit would make 12.34, five characters long, so the field keeps 1.23.
    for (const d of '1234') {
      fireEvent.input(campo(), { target: { value: campo().value + d } });
      shown.push(campo().value);
    }
    expect(shown).toEqual(['0.01', '0.12', '1.23', '1.23']);
    expect(shown[2]).toHaveLength(MAX_MONTO_CHARS);
    expect(screen.getByText('USD')).toBeTruthy();
  });

  // The trailing dot needs its own rule because parseFloat would read "1." as 1 and "." as NaN.
  it.each([
    ['', 'Ingrese una cantidad'],
    ['1.', 'Ingrese una cantidad valida'],
    ['.', 'Ingrese una cantidad valida'],
    ['1.23', undefined],
  ])('the amount %j gives %s', (t, m) => expect(validarMonto(t)).toBe(m));
});
