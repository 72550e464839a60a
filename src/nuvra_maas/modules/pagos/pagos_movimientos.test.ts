// @vitest-environment node

import { setLogSink } from '@platform/log';
import { appNavigator, route } from '@platform/navigator';
import { read } from '@platform/state';
import { showToast } from '@platform/toast';
import { stackNames, TEST_SETTINGS, useNuvraSim } from '@test/nuvra_sim';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SALDO_INICIAL } from '../../../../sim/ledger';
import { flags } from '../../globals/flags';
import { FormaPagoGeneral } from '../../models/forma_pago';
import { ResponseTransacciones } from '../../models/responses/response_transacciones';
import { ResponseTransBusTarjeta, TransTarjetaBusModel } from '../../models/tarjeta_bus';
import { Transaccion } from '../../models/transaccion';
import { Ubicacion } from '../../models/ubicacion';
import { User } from '../../models/user';
import { SucursalTipo } from '../../pedidos/models/sucursal_tipo';
import { Utils } from '../../util/utils';
import { CreditCardsProvider } from '../credit_cards/credit_cards_provider';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { HistorialTransacciones, SECCION_SALDO, SECCION_TARJETAS } from './historial';
import {
  BUS_CARD_ACCESS_TOKEN_SETTING,
  BUS_CARD_AUTHORIZATION_SETTING,
  FILAS_POR_PAGINA,
  type PaginaTransacciones,
  PagosController,
  TXT_PROBLEMA_BILLETERA,
  TXT_PROBLEMA_TARJETAS,
  TXT_RESULTADO_INCIERTO,
  TXT_SIN_REGISTROS,
} from './pagos_controller';
import {
  continuar,
  iconoSucursal,
  imagenLocalSucursal,
  MONTO_MINIMO,
  realizarPago,
  saldoAlcanza,
  TXT_PAGO_CORRECTO,
  TXT_SALDO_INSUFICIENTE,
} from './proceso_pago/pago_sucursal';
import { PagosProvider } from './providers/pagos_provider';
import { abrirMovimientos, cargarMes, siguientePagina } from './transaction/transaction_bus_card_page';
import { formatDateMonth } from './util_method';

const alerts = vi.hoisted(() => ({ shown: [] as { m: string | undefined; formasPago: number }[] }));
vi.mock('../../widgets/alert', async (original) => ({
  ...(await original<typeof import('../../widgets/alert')>()),
  // Records the text and how many method reloads the simulator had seen when it was shown.
  AlertSimpleMessage: async (_t: string, m: string | undefined) => {
    const url = `${globalThis.simUrl}/__sim/requests?path=c/sector/formas-pago`;
    alerts.shown.push({ m, formasPago: ((await (await fetch(url)).json()) as unknown[]).length });
  },
}));
vi.mock('@platform/toast', async (original) => ({
  ...(await original<typeof import('@platform/toast')>()),
  showToast: vi.fn(),
}));

declare global {
  var simUrl: string;
}

const s = useNuvraSim(() => {
  appNavigator.addRoutes({ ShareTransferPage: route(() => null) });
});
const ana = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'dev-501', cedula: '0912345675' });
const TARJETA = '550012348870';
const saldoSim = async () =>
  ((await (await fetch(`${s.url}/__sim/nuvra/wallet`)).json()) as { saldos: Record<string, number> }).saldos[
    '501'
  ];

let categoria: CategoriaProvider;
let pagos: PagosProvider;
beforeEach(() => {
  categoria = read(CategoriaProvider);
  categoria.user = ana;
  categoria.ubicacion = new Ubicacion({ idCiudad: 3, idSector: 14, moneda: 'USD', simbolo: '$' });
  pagos = read(PagosProvider);
  vi.mocked(showToast).mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('paying a branch from the balance', () => {
  it.each<[string, number | undefined, number, boolean]>([
    ['an equal balance is enough', 20, 20, true],
    ['fifty cents short', 20, 20.5, false],
    ['a quick amount above the balance', 25, 30, false],
    ['no wallet method counts as 0', undefined, MONTO_MINIMO, false],
    ['sums that float apart are compared in cents', 0.1 + 0.2, 0.3, true],
  ])('%s', (_n, saldo, monto, ok) => {
    expect(saldoAlcanza(saldo, monto)).toBe(ok);
  });

  it.each<[number | undefined, number, string]>([
    [13, 15, 'iconBV.png'],
    [2, 16, 'cpd.png'],
    [undefined, 16, 'cpd.png'],
  ])('a branch of tipo %s sends icono %s and shows %s', (tipo, icono, img) => {
    const b = new SucursalTipo({ tipo });
    expect([iconoSucursal(b), imagenLocalSucursal(b)]).toEqual([icono, img]);
  });

  it('"Continuar" refuses an amount the balance does not cover and opens nothing', () => {
    pagos.formaPago = new FormaPagoGeneral({ tipo: 3, saldo: 25 });
    const push = vi.spyOn(appNavigator, 'pushNamed');
    continuar(new SucursalTipo({ idSucursal: 11 }), 30, 'SUCURSAL');
    expect(showToast).toHaveBeenCalledWith(TXT_SALDO_INSUFICIENTE);
    expect(push).not.toHaveBeenCalled();
  });

  it('a paid branch debits the ledger once, speaks, and ends on the receipt over the services home', async () => {
    const speak = vi.spyOn(Utils, 'speak').mockResolvedValue();
    await realizarPago(new SucursalTipo({ idSucursal: 11, sucursal: 'Mercado Central', tipo: 13 }), 7.5);
    const [req] = await s.requests('c/pagoQR/pagoQr/');
    expect(req.json).toMatchObject({ idCliente: '501', idSucursal: '11', saldo: 7.5, icono: 15 });
    expect((req.json as { fecha: string }).fecha).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(await saldoSim()).toBe(SALDO_INICIAL - 7.5);
    expect(speak).toHaveBeenCalledWith(TXT_PAGO_CORRECTO);
    expect(stackNames()).toEqual(['servicesPageRoute', 'ShareTransferPage']);
    expect(appNavigator.top?.args).toMatchObject({ name: 'Mercado Central', money: 7.5 });
    // The balance reload it starts is part of the payment: let it reach the simulator here.
    await vi.waitFor(async () => expect(await s.requests('c/sector/formas-pago')).toHaveLength(1));
  });

  it.each<[string, number, unknown, string, number]>([
    ['a refusal', 200, { en: -1, m: 'Sucursal cerrada' }, 'Sucursal cerrada', 0],
    // No answer: the balance is reloaded before the user is told and may try again.
    ['no answer', 504, 'gateway', TXT_RESULTADO_INCIERTO, 1],
  ])('%s leaves the user on the summary with its reason', async (_n, status, body, m, reloads) => {
    alerts.shown = [];
    globalThis.simUrl = s.url;
    await s.answer('c/pagoQR/pagoQr/', body, { status });
    await realizarPago(new SucursalTipo({ idSucursal: 11 }), 5);
    expect(alerts.shown).toEqual([{ m, formasPago: reloads }]);
    expect(stackNames()).toEqual(['servicesPageRoute']);
    expect((await saldoSim()) ?? SALDO_INICIAL).toBe(SALDO_INICIAL);
  });
});

describe('movement list requests', () => {
  const row = {
    idTransaccionTipo: 1,
    saldo: 5,
    monto: 25,
    razon: 'Recarga',
    fecha_registro: '2024-03-05 14:03:09',
  };
  it.each<[string, unknown, PaginaTransacciones]>([
    ['rows', { en: 1, m: 'OK', lT: [row] }, { code: 1, lista: [Transaccion.fromJson(row)!] }],
    ['an empty page', { en: 1, m: 'Sin más', lT: [] }, { code: -1, m: 'Sin más' }],
    ['another en', { en: 0, m: 'Sesión' }, { code: -2, m: 'Sesión' }],
    ['a row that does not read', { en: 1, lT: [{ saldo: '5' }] }, { code: -1, m: TXT_SIN_REGISTROS }],
    ['no rows key', { en: 1, m: 'OK' }, { code: -1, m: TXT_SIN_REGISTROS }],
  ])('a balance page with %s', async (_n, answer, expected) => {
    await s.answer('c/saldo/listar-transacciones', answer);
    expect(await new PagosController().obtenerTransacciones(20, ana)).toEqual(expected);
    expect(await s.lastJson('c/saldo/listar-transacciones')).toMatchObject({ desde: '20', cuantos: '10' });
  });

  it.each<[string, number, unknown, Partial<ResponseTransacciones>]>([
    ['no rows key is an empty page', 200, { en: 1, m: 'OK' }, { en: 1, lT: [] }],
    ['a server failure', 500, { x: 1 }, { en: -1, m: TXT_PROBLEMA_TARJETAS, lT: [] }],
    [
      'a row without its amount',
      200,
      { en: 1, lT: [{ montoSinImpuestos: 1 }] },
      { en: -1, m: TXT_PROBLEMA_TARJETAS },
    ],
  ])('a card page: %s', async (_n, status, answer, expected) => {
    await s.answer('x/describ/listar-transacciones', answer, { status });
    expect(await new PagosController().obtenerTransaccionesTc(ana, 0)).toMatchObject(expected);
    const b = await s.lastJson('x/describ/listar-transacciones');
    expect([b.desde, b.hasta, b.estado]).toEqual(['0', '10', 2]);
  });

  it('reads a movement dated with a blank and keeps absent values absent', () => {
    const t = Transaccion.fromJson({ fecha_registro: '2024-03-05 14:03:09' })!;
    expect([t.icono, t.saldo, t.monto, t.recibida]).toEqual(['', undefined, undefined, false]);
    expect(formatDateMonth(t.fecha_registro!)).toBe('5 MAR 2024 / 14:03:09');
    expect(Transaccion.fromJson({ fecha_registro: 'ayer' })).toBeUndefined();
  });

  it.each<[Date, string]>([
    [new Date(2024, 0, 9, 8, 5, 1), '9 ENE 2024 / 08:05:01'],
    [new Date(2025, 8, 30, 23, 59, 59), '30 SEP 2025 / 23:59:59'],
    [new Date(2026, 11, 1, 0, 0, 0), '1 DIC 2026 / 00:00:00'],
  ])('formatDateMonth(%s) is %s', (d, text) => {
    expect(formatDateMonth(d)).toBe(text);
  });
});

/** A stand-in controller whose pages the test answers one by one. */
function pagedController() {
  const pending: { kind: 'saldo' | 'tarjeta'; desde: number; answer: (rows: number | undefined) => void }[] =
    [];
  const c = {
    obtenerTransacciones: (desde: number) =>
      new Promise<PaginaTransacciones>((resolve) =>
        pending.push({
          kind: 'saldo',
          desde,
          answer: (n) =>
            resolve(
              n === undefined
                ? { code: -1, m: TXT_SIN_REGISTROS }
                : {
                    code: 1,
                    lista: Array.from({ length: n }, (_, i) => new Transaccion({ razon: `s${desde + i}` })),
                  },
            ),
        }),
      ),
    obtenerTransaccionesTc: (_u: unknown, desde: number) =>
      new Promise<ResponseTransacciones>((resolve) =>
        pending.push({
          kind: 'tarjeta',
          desde,
          answer: (n) =>
            resolve(
              n === undefined
                ? new ResponseTransacciones(-1, 'x', undefined, [])
                : new ResponseTransacciones(
                    1,
                    'OK',
                    n,
                    Array.from({ length: n }, () => ({}) as never),
                  ),
            ),
        }),
      ),
  } as unknown as PagosController;
  const h = new HistorialTransacciones(
    () => ana,
    () => ana,
    () => c,
  );
  /** Answers the oldest request still open. */
  const answer = async (rows: number | undefined) => {
    pending.shift()!.answer(rows);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { h, pending, answer };
}

describe('the wallet movement history', () => {
  it('pages ten at a time and stops after a short page', async () => {
    const { h, pending, answer } = pagedController();
    void h.seleccionar(SECCION_SALDO);
    await answer(FILAS_POR_PAGINA);
    void h.alFinal();
    expect(pending.map((p) => p.desde)).toEqual([10]);
    await answer(3);
    expect(h.saldo.rows.map((t) => t.razon).slice(9, 13)).toEqual(['s9', 's10', 's11', 's12']);
    void h.alFinal();
    expect(pending).toHaveLength(0);
  });

  it('keeps each section its own offset while the other answers', async () => {
    const { h, pending, answer } = pagedController();
    void h.seleccionar(SECCION_TARJETAS);
    void h.seleccionar(SECCION_SALDO);
    await answer(3);
    await answer(FILAS_POR_PAGINA);
    void h.alFinal();
    expect(pending.map((p) => [p.kind, p.desde])).toEqual([['saldo', 10]]);
    expect(h.tarjetas.rows).toHaveLength(3);
  });

  it('a failed next page keeps the rows and stops until a refresh', async () => {
    const { h, pending, answer } = pagedController();
    void h.seleccionar(SECCION_TARJETAS);
    await answer(FILAS_POR_PAGINA);
    void h.alFinal();
    await answer(undefined);
    expect(h.tarjetas.rows).toHaveLength(FILAS_POR_PAGINA);
    expect(h.cargando).toBe(false);
    void h.alFinal();
    expect(pending).toHaveLength(0);
    void h.refrescar();
    expect(pending.map((p) => p.desde)).toEqual([0]);
  });

  it('veils the first load and each further page, not a section tap or a pull', async () => {
    const { h, answer } = pagedController();
    const veils: boolean[] = [];
    void h.abrir();
    veils.push(h.cargando);
    await answer(FILAS_POR_PAGINA);
    void h.alFinal();
    veils.push(h.cargando);
    await answer(FILAS_POR_PAGINA);
    void h.seleccionar(SECCION_TARJETAS);
    veils.push(h.cargando);
    await answer(3);
    void h.refrescar();
    veils.push(h.cargando);
    await answer(3);
    expect(veils).toEqual([true, true, false, false]);
    expect(h.cargando).toBe(false);
  });

  it('never appends a page twice or after a refresh', async () => {
    const { h, pending, answer } = pagedController();
    void h.seleccionar(SECCION_SALDO);
    await answer(FILAS_POR_PAGINA);
    void h.alFinal();
    void h.alFinal();
    expect(pending).toHaveLength(1);
    void h.refrescar();
    await answer(FILAS_POR_PAGINA);
    await answer(2);
    expect(h.saldo.rows.map((t) => t.razon)).toEqual(['s0', 's1']);
  });
});

describe('bus cards', () => {
  it('lists the cards of the identity number and reads a failure as none', async () => {
    const cards = read(CreditCardsProvider);
    await cards.getCardsBus(categoria);
    expect(cards.responseTarjetasBus?.data?.map((t) => [t.numeroTarjeta, t.getIconCard()])).toEqual([
      [TARJETA, 'logo.png'],
      ['550012344415', 'tresa1.png'],
    ]);
    await s.answer('bus/tarjeta/buscarTarjetaUsuario/', 'caído', { status: 500 });
    await cards.getCardsBus(categoria);
    expect(cards.responseTarjetasBus).toMatchObject({ en: -1, data: undefined });
  });

  it('asks the card service with the credentials of the settings and logs none of them', async () => {
    const lines: string[] = [];
    const old = setLogSink((l) => lines.push(l));
    flags.produccion = true;
    try {
      abrirMovimientos(pagos, TARJETA);
      await vi.waitFor(() => expect(pagos.responseTransBusTarjeta?.data).toHaveLength(FILAS_POR_PAGINA));
    } finally {
      flags.produccion = undefined;
      flags.reread();
      setLogSink(old);
    }
    const [req] = await s.requests('bus/tarjeta/movimientoFecha');
    expect(req.headers.authorization).toBe(TEST_SETTINGS[BUS_CARD_AUTHORIZATION_SETTING]);
    expect(req.headers['x-access-token']).toBe(TEST_SETTINGS[BUS_CARD_ACCESS_TOKEN_SETTING]);
    const log = lines.join('\n');
    for (const secret of Object.values({
      a: TEST_SETTINGS.NUVRA_BUS_CARD_AUTHORIZATION,
      t: TEST_SETTINGS.NUVRA_BUS_CARD_ACCESS_TOKEN,
    }))
      expect(log).not.toContain(secret);
  });

  it('a wrong credential reads as a failed load with the wallet failure text', async () => {
    const { setSettings } = await import('@platform/assets');
    setSettings({
      ...TEST_SETTINGS,
      NUVRA_BUS_CARD_AUTHORIZATION: 'otra',
      NUVRA_BUS_CARD_URL: `${s.url}/tarjeta-bus`,
    });
    expect(await new PagosController().getCardSaldo(TARJETA, '2024-01')).toMatchObject({
      en: -1,
      m: TXT_PROBLEMA_BILLETERA,
      data: [],
    });
  });

  it('pages on only while the service has more, and appends the next page', async () => {
    abrirMovimientos(pagos, TARJETA);
    await vi.waitFor(() => expect(pagos.responseTransBusTarjeta?.masMovimientos).toBe(true));
    siguientePagina(pagos);
    siguientePagina(pagos);
    await vi.waitFor(() => expect(pagos.responseTransBusTarjeta?.data).toHaveLength(14));
    expect(pagos.page).toBe(2);
    expect(
      (await s.requests('bus/tarjeta/movimientoFecha')).map((r) =>
        new URLSearchParams(String(r.body)).get('page'),
      ),
    ).toEqual(['1', '2']);
    siguientePagina(pagos);
    expect(pagos.page).toBe(2);
  });

  it('a page of another month or an older load never replaces the month shown', async () => {
    const answers: ((r: ResponseTransBusTarjeta) => void)[] = [];
    vi.spyOn(PagosController.prototype, 'getCardTransactions').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    vi.spyOn(PagosController.prototype, 'getCardSaldo').mockResolvedValue(undefined as never);
    const page = (m: string, mas = true) => {
      const t = new TransTarjetaBusModel();
      t.tipo = m;
      return new ResponseTransBusTarjeta(1, m, [t], mas);
    };
    abrirMovimientos(pagos, TARJETA, new Date(2024, 4, 10));
    answers[0](page('mayo'));
    await vi.waitFor(() => expect(pagos.responseTransBusTarjeta?.m).toBe('mayo'));
    siguientePagina(pagos);
    cargarMes(pagos, '2024-04');
    answers[2](page('abril'));
    answers[1](page('mayo 2'));
    await new Promise((r) => setTimeout(r, 0));
    expect(pagos.responseTransBusTarjeta?.data.map((t) => t.tipo)).toEqual(['abril']);
    expect(pagos.fechaTrans).toBe('2024-04');
  });
});
