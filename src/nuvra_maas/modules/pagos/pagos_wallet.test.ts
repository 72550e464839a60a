// @vitest-environment node

import { setLogSink } from '@platform/log';
import { read } from '@platform/state';
import { showToast } from '@platform/toast';
import { md5, sha256, TEST_SETTINGS, useNuvraSim } from '@test/nuvra_sim';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flags } from '../../globals/flags';
import { FormaRecarga } from '../../models/forma_recarga';
import { ResponsePendingBalance } from '../../models/pending_balance';
import { Ubicacion } from '../../models/ubicacion';
import { User } from '../../models/user';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import {
  PagosController,
  resultadoIncierto,
  TXT_PROBLEMA_BILLETERA,
  TXT_RESULTADO_INCIERTO,
} from './pagos_controller';
import { PagosProvider } from './providers/pagos_provider';

vi.mock('@platform/toast', async (original) => ({
  ...(await original<typeof import('@platform/toast')>()),
  showToast: vi.fn(),
}));

const s = useNuvraSim();
const ana = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'dev-501' });
const WORD = TEST_SETTINGS.NUVRA_WALLET_WORD;
const MILLIS = /^\d{13}$/;
const LOCAL = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** Whether `keys` appear in `body` in this order (the client adds its device fields around them). */
function inOrder(body: Record<string, unknown>, keys: string[]): boolean {
  const present = Object.keys(body).filter((k) => keys.includes(k));
  return JSON.stringify(present) === JSON.stringify(keys);
}

describe('signed wallet calls', () => {
  const c = () => new PagosController();
  const calls: [string, string, () => Promise<unknown>, string, RegExp, string[]][] = [
    [
      'pending balance',
      'cs/api/saldo-pendiente',
      () => c().obtenerSaldoPendiente(3, ana),
      '3',
      MILLIS,
      ['idAplicativo', 'idCliente', 'idCiudad', 'auth', 'imei', 'fecha', 'checksum', 'token'],
    ],
    [
      'top-up methods',
      'cs/api/lista-formas',
      () => c().obtenerFormasRecargar(ana),
      '501',
      MILLIS,
      ['idAplicativo', 'idCliente', 'auth', 'imei', 'fecha', 'checksum', 'token'],
    ],
    [
      'partner top-up',
      'cs/api/comprar-saldo',
      () => c().recargarSaldo(ana, 11, 3, 20, undefined),
      '20.0',
      LOCAL,
      [
        'idAplicativo',
        'idCliente',
        'idCiudad',
        'auth',
        'imei',
        'idSaldo_FormaCompra',
        'valor',
        'fecha',
        'checksum',
        'token',
        'impuestos',
        'criterio',
      ],
    ],
    [
      'card top-up',
      'cs/api/comprar-saldo-TC',
      () => c().recargarSaldoTarjeta(ana, 13, 3, 0.1 + 0.2, 0.0105, 0.31, 0, 'con-1'),
      '0.3',
      LOCAL,
      [
        'idCliente',
        'idCiudad',
        'idSaldo_FormaCompra',
        'auth',
        'imei',
        'valor',
        'comision',
        'total',
        'fecha',
        'checksum',
        'token',
        'con',
        'impuestos',
      ],
    ],
    [
      'cancel',
      'cs/api/cancelar-saldo',
      () => c().cancelarSaldoPendiente(ana, 77, 'Ya no necesito esta recarga'),
      '77',
      LOCAL,
      [
        'idCliente',
        'idSaldoPendiente',
        'auth',
        'imei',
        'notaCancelacion',
        'fecha',
        'checksum',
        'token',
        'impuestos',
      ],
    ],
  ];

  it.each(calls)('%s signs its input %j', async (_n, path, call, x, fecha, keys) => {
    await call();
    const [req] = await s.requests(path);
    const b = req.json as Record<string, string>;
    expect(req.headers.version).toBe('1.0.0');
    expect(b.fecha).toMatch(fecha);
    expect(b.checksum).toBe(md5(x + md5(WORD)));
    expect(b.token).toBe(sha256(b.fecha + md5(x)));
    expect(inOrder(b, keys)).toBe(true);
  });

  it('sends amounts, fees and totals in cents with at least one decimal', async () => {
    await c().recargarSaldoTarjeta(ana, 13, 3, 10, 0.35000000000000003, 10.349999999, 1, 'con-1');
    expect(await s.lastJson('cs/api/comprar-saldo-TC')).toMatchObject({
      valor: '10.0',
      comision: '0.35',
      total: '10.35',
      impuestos: '1',
    });
  });

  it('a signature the server cannot check is refused', async () => {
    await s.post('/__sim/reset', {});
    const before = TEST_SETTINGS.NUVRA_WALLET_WORD;
    const { setSettings } = await import('@platform/assets');
    setSettings({ ...TEST_SETTINGS, NUVRA_WALLET_WORD: 'x', GENERAL_LINK: `${s.url}/api/` });
    const r = await c().obtenerFormasRecargar(ana);
    setSettings({ ...TEST_SETTINGS, NUVRA_WALLET_WORD: before, GENERAL_LINK: `${s.url}/api/` });
    expect(r).toMatchObject({ en: -1, m: 'Firma no válida.' });
  });

  it('no log line holds a session token, checksum, token or card code', async () => {
    const lines: string[] = [];
    const old = setLogSink((l) => lines.push(l));
    flags.produccion = true;
    try {
      await c().obtenerSaldoPendiente(3, ana);
      await c().recargarSaldoTarjeta(ana, 13, 3, 5, 0.2, 5.2, 0, 'con-secreto-77');
    } finally {
      flags.produccion = undefined;
      flags.reread();
      setLogSink(old);
    }
    const b = (await s.lastJson('cs/api/saldo-pendiente')) as Record<string, string>;
    const log = lines.join('\n');
    expect(log).toContain('obtenerSaldoPendiente>>>1');
    const card = (await s.lastJson('cs/api/comprar-saldo-TC')) as Record<string, string>;
    for (const secret of [b.checksum, b.token, card.checksum, card.token, 'con-secreto-77', ana.auth ?? ''])
      expect(log).not.toContain(secret);
  });
});

describe('partner top-up replies', () => {
  it.each<[string, unknown, unknown]>([
    ['a success keeps only the new id', { en: 1, m: 'Listo', idSP: 77, extra: 1 }, { idSP: 77 }],
    [
      'another answer keeps the whole reply',
      { en: 2, m: 'Pendiente', idSP: 5 },
      { en: 2, m: 'Pendiente', idSP: 5 },
    ],
  ])('%s', async (_n, answer, data) => {
    await s.answer('cs/api/comprar-saldo', answer);
    const r = await new PagosController().recargarSaldo(ana, 11, 3, 5, undefined);
    expect(r.data).toEqual(data);
    expect(resultadoIncierto(r)).toBe(false);
  });

  it.each<[string, number, unknown]>([
    ['a reply that does not read', 200, { en: 'uno' }],
    ['a server failure', 500, { error: 'x' }],
  ])('%s: reads answer the wallet failure, a top-up an unknown outcome', async (_n, status, body) => {
    await s.answer('cs/api/saldo-pendiente', body, { status });
    await s.answer('cs/api/comprar-saldo', body, { status });
    expect(await new PagosController().obtenerSaldoPendiente(3, ana)).toMatchObject({
      en: -1,
      m: TXT_PROBLEMA_BILLETERA,
    });
    const r = await new PagosController().recargarSaldo(ana, 11, 3, 5, undefined);
    expect(r.en).toBe(-1);
    expect(resultadoIncierto(r)).toBe(true);
  });
});

describe('top-up methods replies', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ en: 1, lfc: [] }]],
    ['a number', 1],
    ['a text', '"lista"'],
    ['a boolean', true],
  ])('an answer that is %s reads as the wallet failure', async (_n, body) => {
    await s.answer('cs/api/lista-formas', body);
    expect(await new PagosController().obtenerFormasRecargar(ana)).toMatchObject({
      en: -1,
      m: TXT_PROBLEMA_BILLETERA,
    });
  });

  it.each<[string, unknown, unknown]>([
    ['an empty list', { en: 1, m: 'OK', lfc: [] }, []],
    ['no list', { en: 1, m: 'OK' }, undefined],
  ])('a success with %s is a success with no methods', async (_n, body, lfc) => {
    await s.answer('cs/api/lista-formas', body);
    const r = await new PagosController().obtenerFormasRecargar(ana);
    expect([r.en, r.m, r.lfc]).toEqual([1, 'OK', lfc]);
  });
});

describe('PagosProvider wallet flows', () => {
  let pagos: PagosProvider;
  let categoria: CategoriaProvider;

  beforeEach(() => {
    categoria = read(CategoriaProvider);
    categoria.user = ana;
    categoria.ubicacion = new Ubicacion({ idCiudad: 3, idSector: 14 });
    pagos = read(PagosProvider);
    pagos.formaRecargaSeleccionada = new FormaRecarga({ idSaldo_FormaCompra: 11, identificativo: 2 });
  });
  afterEach(() => vi.restoreAllMocks());

  it('a top-up creates the pending balance, which a reason long enough cancels', async () => {
    const done = vi.fn();
    await pagos.rechargeBalance(ana, 7.5, 3, done);
    expect(done).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(pagos.responsePendingBalance?.en).toBe(1), { timeout: 5000 });
    const sp = pagos.responsePendingBalance?.sp;
    expect(sp).toMatchObject({ monto: 7.5, deuda: 7.5 });
    expect((await s.lastJson('cs/api/comprar-saldo')).valor).toBe('7.5');

    await pagos.cancelPendingBalance(ana, sp?.idSaldoPendiente, 'Me equivoqué de monto', 3);
    expect(pagos.responsePendingBalance?.en).toBe(2);
  });

  it('a top-up without an answer reloads the pending balance and the wallet before going back', async () => {
    await s.answer('cs/api/comprar-saldo', 'gateway', { status: 504 });
    let seenAtDone: unknown;
    const done = vi.fn(() => {
      seenAtDone = pagos.responsePendingBalance;
    });
    await pagos.rechargeBalance(ana, 5, 3, done);
    expect(done).toHaveBeenCalledOnce();
    expect(seenAtDone).toMatchObject({ en: 2 });
    expect(await s.requests('c/sector/formas-pago')).toHaveLength(1);
    expect(showToast).toHaveBeenCalledWith(TXT_RESULTADO_INCIERTO);
  });

  it('an older pending-balance load that answers last does not replace the newer one', async () => {
    const answers: ((r: ResponsePendingBalance) => void)[] = [];
    vi.spyOn(PagosController.prototype, 'obtenerSaldoPendiente').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const older = pagos.getPendingBalance(ana, 3);
    const newer = pagos.getPendingBalance(ana, 3);
    answers[1](new ResponsePendingBalance({ en: 1, m: 'nuevo' }));
    await newer;
    answers[0](new ResponsePendingBalance({ en: 2, m: 'viejo' }));
    await older;
    expect(pagos.responsePendingBalance?.m).toBe('nuevo');
  });
});
