// @vitest-environment node

import { AlertMessage } from '@common/widgets/alert';
import { provide, read, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { md5, sha256, useTaxiSim } from '@test/taxi_sim';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { COBRO_INCIERTO, TXT_COBRO_INCIERTO } from '../../../controller/forma_pago_controller';
import { Global } from '../../../global/global';
import { FormaPago } from '../../../models/forma_pago';
import { SaldoPaquete, SaldoPaquetePendiente } from '../../../models/saldo_paquete';
import { Usuario } from '../../../models/usuario';
import { FormaPagoProvider } from '../../../provider/forma_pago_provider';
import { LocationServices } from '../../../services/location_services';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import { customViewToast } from '../../../widgets/custom_view_toast';
import { HomeProvider } from '../../home/home_provider';
import {
  CODIGO_MINIMO,
  cancelarPaquete,
  canjearCodigo,
  comprarPaquete,
  firmaCancelacion,
  firmaCompra,
  impuestosPendiente,
  NOTA_MINIMA,
  TXT_PAQUETE_COMPRADO,
  txtReintentoPaquete,
  validarCodigo,
  validarNotaCancelacion,
} from './saldo_acciones';

// Vitest moves `vi.mock` calls above the imports, so the actions under test already receive these
// stubs. The toast stub records what `banner` reads.
vi.mock('../../../widgets/custom_view_toast', () => ({ customViewToast: vi.fn() }));
// Resolves without running the confirm callback, so every question asked through it counts as
// answered with no.
vi.mock('@common/widgets/alert', () => ({ AlertMessage: vi.fn(async () => {}) }));
// The actions can create and hide their progress dialog although this test runs in node, without a
// DOM.
vi.mock('../../../widgets/progress_dialog', () => ({
  ProgressDialog: class {
    show = vi.fn();
    hide = vi.fn();
  },
}));

/**
 * `t` gives access to the simulated server: the requests it received and, through `steer`, the
 * failures it should answer with.
 */
const t = useTaxiSim(() => installFakePlatform());

beforeEach(async () => {
  installFakeStorage();
  // The stubs belong to the module and live through the whole run, so calls from an earlier test
  // would otherwise show up in this one's `banner`.
  vi.mocked(customViewToast).mockClear();
  vi.mocked(AlertMessage).mockClear();
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(FormaPagoProvider, () => new FormaPagoProvider()),
    provide(LocationServices, () => new LocationServices()),
  ]);
  const home = read(HomeProvider);
  // City 1 and user 1 are the values the requests below are expected to carry, as text.
  home.idCiudad = 1;
  home.user = new Usuario({ id: 1 });
  // The user is kept in the stored preferences as well as in the home provider; waiting here makes
  // sure it is stored before a test starts.
  await SharedPreferencesHelper.saveUser(new Usuario({ id: 1 }));
});

/**
 * The toast takes the message first and the title second; the pair is turned round so that
 * expectations read title first.
 */
const banner = () => vi.mocked(customViewToast).mock.calls.map(([m, title]) => [title, m]);

describe('signing fields of purchases and cancellations', () => {
  // A fixed time that does not end on a full second, so the signature is seen to use milliseconds.
  const now = new Date(1_700_000_000_123);
  it('a purchase signs city, time and user, and keys city, user and package kind', () => {
    // City 1, user 77 and kind 2 all differ, so two swapped arguments would change the hashes. The
    // token wraps the hashed time between city and user; the key wraps the hashed user between
    // city and kind.
    expect(firmaCompra(1, 77, 2, now)).toEqual({
      timeStanD: '1700000000123',
      token: sha256(`1${md5('1700000000123')}77`),
      key: md5(`1${md5('77')}2`),
    });
  });
  it('a cancellation signs the debt, time and user, and keys city, user and debt', () => {
    // The debt, 901, takes the place of the city in the token and of the package kind in the key.
    expect(firmaCancelacion(1, 77, 901, now)).toEqual({
      timeStanD: '1700000000123',
      token: sha256(`901${md5('1700000000123')}77`),
      key: md5(`1${md5('77')}901`),
    });
  });
});

describe('taxes of a pending package', () => {
  // The tax is the price less the net amount: 20 - 17 = 3. For 10 - 8.8 plain subtraction gives
  // 1.1999999999999993, so the exact 1.2 expected here needs rounding. Without a net amount, 12 %
  // of the price is used, again 1.2 for 10; without a price there is no result.
  it.each<[string, Partial<SaldoPaquetePendiente>, number | undefined]>([
    ['bought at 12 %', { deuda: 10, monto: 8.8 }, 1.2],
    ['bought at 15 %', { deuda: 20, monto: 17 }, 3],
    ['without its net amount', { deuda: 10 }, 1.2],
    ['without a price', { monto: 8.8 }, undefined],
  ])('%s', (_c, p, out) => expect(impuestosPendiente(new SaldoPaquetePendiente(p))).toBe(out));
});

describe('input checks', () => {
  // Tests both sides of the limit: four characters are refused and five pass. The space in "AB 12"
  // counts as one of the five.
  it.each<[string, string | undefined]>([
    ['A'.repeat(CODIGO_MINIMO - 1), 'Ingrese un código de mínimo 5 caracteres'],
    ['A'.repeat(CODIGO_MINIMO), undefined],
    ['AB 12', undefined],
  ])('code %j', (code, out) => expect(validarCodigo(code)).toBe(out));

  // An empty reason has a message of its own, and 14 characters get the length message. Fifteen
  // spaces pass, because the text is not trimmed before counting.
  it.each<[string, string | undefined]>([
    ['', 'Ingrese un comentario.'],
    ['x'.repeat(NOTA_MINIMA - 1), 'Ingrese un mensajae de por lo menos 15 caracteres'],
    [' '.repeat(NOTA_MINIMA), undefined],
    ['ya no lo necesito', undefined],
  ])('cancellation reason %j (counted as typed)', (nota, out) =>
    expect(validarNotaCancelacion(nota)).toBe(out),
  );
});

describe('redeeming a code', () => {
  it('a valid code credits the balance, reloads it and says so under "Información"', async () => {
    const fp = read(FormaPagoProvider);
    fp.formaPagoSelec = new FormaPago({ idFp: 8, t: 4, api: 0 });
    // Loads a starting balance of 12.5, so that the reload after the code can be told from it.
    await fp.getSaldoFormaPago(8);
    expect(fp.saldo?.s).toBe(12.5);
    expect(await canjearCodigo('BELQARA5')).toBe(1);
    expect(t.only('c/saldo/canjear-codigo').sent).toMatchObject({
      idCliente: '1',
      idAplicativo: '2',
      CODIGO: 'BELQARA5',
    });
    // The reload may still be running when `canjearCodigo` resolves, hence the wait. The balance
    // goes from 12.5 to 17.5, the 5.00 named in the banner.
    await vi.waitFor(() => expect(fp.saldo?.s).toBe(17.5));
    expect(banner()).toEqual([['Información', 'Código canjeado: se acreditaron 5.00 USD a su saldo.']]);
  });

  // Both failures give -1 and differ in the text alone: the server's refusal is shown in one, a
  // communication error in the other.
  it('a refused code and a failed request show "¡Aviso!" and reload nothing', async () => {
    expect(await canjearCodigo('NOEXISTE')).toBe(-1);
    // Fails one request only, with a code that is otherwise valid, so the -1 comes from the failed
    // request.
    await t.steer('fail', { path: 'c/saldo/canjear-codigo', status: 500, times: 1 });
    expect(await canjearCodigo('BELQARA5')).toBe(-1);
    expect(banner()).toEqual([
      ['¡Aviso!', 'El código ingresado no es válido.'],
      ['¡Aviso!', 'Error de comunicación, vuelva a intentar.'],
    ]);
    // This test loads no balance itself, so a single request here would mean that a failure had
    // triggered the reload.
    expect(t.requests('c/saldo/consultar')).toHaveLength(0);
  });
});

describe('buying and cancelling packages', () => {
  // The amounts expected from this package: net 8.8, which is 10 less 12 %, and a credit of 12.5,
  // which is the price of 10 plus the promotion of 2.5.
  const paquete = new SaldoPaquete({
    idPaquete: 31,
    idPaqueteTipo: 1,
    costo: 10,
    impuestos: 12,
    promocion: 2.5,
    caduca: 60,
    moneda: 'USD',
  });

  it('a purchase sends the amounts as text and refreshes the pending total without clearing it', async () => {
    const fp = read(FormaPagoProvider);
    await fp.getsaldoPendiente();
    expect(fp.saldoPendiente?.saldo).toBe(10);
    const vistos: (number | undefined)[] = [];
    // Records the pending total at each notification, so that a moment in which it was cleared
    // would be caught as undefined.
    fp.addListener(() => vistos.push(fp.saldoPendiente?.saldo));
    expect(await comprarPaquete(paquete)).toBe(1);
    const sent = t.only('c/saldo/p/comprar').sent;
    expect(sent).toMatchObject({
      idCliente: '1',
      monto: '8.8',
      idCiudad: '1',
      deuda: '10',
      impuestos: '12',
      idPaquete: '31',
      idPaqueteTipo: '1',
      credito: '12.5',
      creditoPromocion: '2.5',
      caduca: '60',
    });
    // City 1, the hash of user 1 and package kind 1, as in `firmaCompra`.
    expect(sent.key).toBe(md5(`1${md5('1')}1`));
    // The refresh may end after the purchase has returned. The total of 10 grows by the package's
    // price of 10.
    await vi.waitFor(() => expect(fp.saldoPendiente?.saldo).toBe(20));
    expect(vistos).not.toContain(undefined);
    expect(banner()).toEqual([['Información', 'Paquete comprado. Realice el pago para acreditar su saldo.']]);
  });

  it('a purchase the server recorded but answered unreadable reads as bought, from the pending packages', async () => {
    // `after: true` makes the server record the purchase before the reply is replaced. With `en`
    // null the reply decides nothing, so the result has to come from the pending packages.
    await t.steer('fail', {
      path: 'c/saldo/p/comprar',
      status: 200,
      body: { en: null, m: null },
      after: true,
      times: 1,
    });
    expect(await comprarPaquete(paquete)).toBe(1);
    // The text is the client's own constant, as the unreadable reply brought no message.
    expect(banner()).toEqual([['Información', TXT_PAQUETE_COMPRADO]]);
  });

  it('a purchase lost before the server recorded it is unknown; buying it again asks first, and a no sends nothing', async () => {
    // Here the request fails before anything is recorded, so the pending packages cannot confirm
    // the purchase and the outcome stays unknown.
    await t.steer('fail', { path: 'c/saldo/p/comprar', status: 500, times: 1 });
    expect(await comprarPaquete(paquete)).toBe(COBRO_INCIERTO);
    expect(banner()).toEqual([['¡Aviso!', TXT_COBRO_INCIERTO]]);
    // The earlier unknown outcome makes this call ask first. The stubbed alert does not confirm,
    // so the result is 0 and the request count below stays at one.
    expect(await comprarPaquete(paquete)).toBe(0);
    expect(vi.mocked(AlertMessage).mock.calls.map(([title, text]) => [title, text])).toEqual([
      ['Alerta!', txtReintentoPaquete(10, 1)],
    ]);
    expect(t.requests('c/saldo/p/comprar')).toHaveLength(1);
  });

  // Credit and promotion keep a decimal even for whole numbers, as "10.0", and a missing promotion
  // counts as "0.0". The price in the test above goes out as plain "10".
  it('a package without promotion sends its credit as 10.0', async () => {
    await comprarPaquete(new SaldoPaquete({ idPaquete: 31, idPaqueteTipo: 1, costo: 10, impuestos: 12 }));
    expect(t.only('c/saldo/p/comprar').sent).toMatchObject({ credito: '10.0', creditoPromocion: '0.0' });
  });

  it('a cancellation sends the reason as typed; a second one of the same package is refused', async () => {
    const p = new SaldoPaquetePendiente({ idPaqueteCliente: 701, idDeudaCliente: 901 });
    // The outer spaces are deliberate: the server must receive them unchanged.
    const nota = '  Ya no lo necesito  ';
    expect(await cancelarPaquete(p, nota)).toBe(1);
    expect(t.only('c/saldo/p/cancelar').sent).toMatchObject({
      idCliente: '1',
      idCiudad: '1',
      idPaqueteCliente: '701',
      idDeudaCliente: '901',
      notaAnulada: nota,
    });
    // The first call already cancelled the package on the simulated server, so the same ids are
    // now refused.
    expect(await cancelarPaquete(p, nota)).toBe(-1);
    expect(banner()).toEqual([
      ['Información', 'Paquete anulado.'],
      ['¡Aviso!', 'El paquete no existe o ya fue pagado.'],
    ]);
  });
});

describe('logs', () => {
  it('hold no signing value of a purchase or a cancellation, even while developing', async () => {
    // A global switch, so it is put back in `finally`; left on, it would change the logging of
    // whatever runs next.
    Global.isDesarrollo = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await comprarPaquete(new SaldoPaquete({ idPaquete: 31, idPaqueteTipo: 1, costo: 10, impuestos: 12 }));
      await cancelarPaquete(
        new SaldoPaquetePendiente({ idPaqueteCliente: 701, idDeudaCliente: 901 }),
        'x'.repeat(20),
      );
      // Joins every argument of every call into one text, so a value is found wherever it was
      // printed.
      const impreso = log.mock.calls.flat().map(String).join('\n');
      // Guards the checks below: with nothing logged they would pass without proving anything.
      expect(impreso).not.toBe('');
      for (const path of ['c/saldo/p/comprar', 'c/saldo/p/cancelar']) {
        // Takes the values from the requests really sent, since the token depends on the time of
        // sending.
        const { token, key } = t.only(path).sent as { token: string; key: string };
        expect(impreso).not.toContain(token);
        expect(impreso).not.toContain(key);
      }
    } finally {
      log.mockRestore();
      Global.isDesarrollo = false;
    }
  });
});
