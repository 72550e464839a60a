/*
 * Exercises the fee and text helpers directly, and the donation from the provider's call down to
 * the simulated server's wallet. Each test starts from a real navigator stack with stub pages, so
 * what follows an answer is checked by the names left on the stack. The request bodies, their
 * order and the balance are read back from the simulator rather than from the provider. Tests in
 * which a dialog opens start the donation without awaiting it, answer the dialog and only then
 * await the promise.
 */
import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, read, setProviders } from '@platform/state';
import { nuvraProviders, stackNames, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormaPago } from '../../../models/forma_pago';
import { Ubicacion } from '../../../models/ubicacion';
import { User } from '../../../models/user';
import { registroCobros } from '../../../util/cobros';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { TXT_RESULTADO_INCIERTO } from '../../pagos/pagos_controller';
import { Donacion } from '../models/donacion';
import { etiquetaComision, preguntaDonacion } from '../pages/donation_confirm_page';
import { abrirEnlaceWeb } from '../pages/donation_detail_page';
import {
  comisionDe,
  DONATION_ROUTE,
  DonationProvider,
  RECEIPT_ROUTE,
  SERVICES_ROUTE,
} from './donation_provider';

/**
 * Polls for up to eight seconds, for results that come after the donation's promise has settled,
 * such as the receipt page being drawn.
 */
const until = (check: () => unknown) => vi.waitFor(check, { timeout: 8000 });
/**
 * Arguments the receipt route was drawn with, in order. It is shared by the tests, so beforeEach
 * has to empty it.
 */
const receipts: unknown[] = [];

const s = useNuvraSim(() => {
  setProviders([...nuvraProviders(), provide(DonationProvider, () => new DonationProvider())]);
  const Stub = () => null;
  appNavigator.addRoutes({
    [DONATION_ROUTE]: route(Stub),
    DonationDetail: route(Stub),
    [RECEIPT_ROUTE]: route(({ args }) => {
      receipts.push(args);
      return null;
    }),
  });
});

const ana = new User({
  idCliente: 501,
  nombres: 'Ana',
  correo: 'ana.torres@example.com',
  celular: '0991234567',
  codigoPais: '+593',
  auth: 'sim-auth-501',
  imei: 'dev-501',
});
/**
 * The balance of 20 matches the simulator's wallet for client 501, and the expected balances below
 * are all subtracted from it.
 */
const saldo = new FormaPago({ idFormaPago: 1, tipo: 3, forma: 'Saldo Nuvra', saldo: 20 });
/**
 * One campaign charges 5 percent and the other a fixed 1.25, so both branches of the fee are used
 * in real donations.
 */
const utiles = new Donacion({ idDonacion: 31, titulo: 'Útiles', comision: 5, isPorcentaje: 1 });
const concierto = new Donacion({ idDonacion: 32, titulo: 'Concierto', comision: 1.25, isPorcentaje: 0 });
let d: DonationProvider;

beforeEach(() => {
  receipts.length = 0;
  const c = read(CategoriaProvider);
  c.user = ana;
  c.ubicacion = new Ubicacion({ idCiudad: 1, idSector: 11 });
  d = read(DonationProvider);
  render(<NavigatorView nav={appNavigator} />);
  // The stack is built from the services home up to the campaign page, because the provider pops
  // back to these routes by name and needs them to be there.
  appNavigator.reset(SERVICES_ROUTE);
  void appNavigator.pushNamed(DONATION_ROUTE);
  void appNavigator.pushNamed('DonationDetail');
});

afterEach(() => cleanup());

/**
 * The text is matched exactly and with its case, so Aceptar on the notice and ACEPTAR on the plain
 * alert are different buttons.
 */
const press = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));
/**
 * Asks the simulator for its own record of the wallet, so a debit is proved on the server's side
 * and not by what the app shows.
 */
const saldoDe = async () =>
  ((await (await fetch(`${s.url}/__sim/nuvra/wallet`)).json()) as { saldos: Record<string, number> }).saldos[
    '501'
  ];

describe('fee, label and question', () => {
  it.each([
    [10, 5, 1, 'Servicio 5.0%', 0.5],
    [10, 1.25, 0, 'Servicio', 1.25],
    [10, 0, undefined, 'Servicio', 0],
    [7.3, 5, 1, 'Servicio 5.0%', 0.37],
  ])(
    '%d with comision %d (isPorcentaje %s) reads "%s" and a fee of %d',
    (monto, comision, isPorcentaje, label, fee) => {
      const k = new Donacion({ comision, isPorcentaje });
      expect(etiquetaComision(k)).toBe(label);
      // 5 percent of 7.3 is 0.365 and rounds up to 0.37. A missing isPorcentaje is treated as a
      // fixed fee.
      expect(comisionDe(k, monto)).toBe(fee);
    },
  );

  it('asks with the total in two decimals and the currency', () => {
    expect(preguntaDonacion('Ana', 10.5, 'USD')).toBe('Ana, vas a donar 10.50 USD. ¿Deseas continuar?');
  });
});

describe('campaign page rules', () => {
  it('quick amounts are every value of the campaign, also outside its smallest and largest gift', () => {
    // The space before the 5 is ignored, and 500 stays in the list although the maximum is 100.
    expect(new Donacion({ valores: ' 5,10,20,500', minimo: 5, maximo: 100 }).montosRapidos).toEqual([
      5, 10, 20, 500,
    ]);
    expect(new Donacion({}).montosRapidos).toEqual([]);
  });

  it.each([
    ['https://example.com/utiles', true],
    ['javascript:alert(1)', false],
    ['tel:0991234567', false],
    [undefined, false],
  ])('a campaign link %s opens: %s', async (link, opens) => {
    expect(await abrirEnlaceWeb(link)).toBe(opens);
  });
});

describe('donating', () => {
  it('a wallet donation is signed, debits amount and fee, and ends on the receipt above the list', async () => {
    d.formaPago = saldo;
    await d.donar(ana, 1, utiles, 10, 0.5);
    const body = await s.lastJson('c/donacion/donar');
    expect(body).toMatchObject({
      monto: '10.0',
      comision: '0.5',
      idFormaPago: '1',
      tipoFormaPago: '3',
      con: null,
    });
    // 20 less the gift of 10 and the fee of 0.50.
    expect(await saldoDe()).toBe(9.5);
    await until(() => expect(stackNames()).toEqual([SERVICES_ROUTE, DONATION_ROUTE, RECEIPT_ROUTE]));
    expect(receipts[0]).toMatchObject({
      title: '¡Gracias por tu donación!',
      money: 10,
      comision: 0.5,
      name: 'Útiles',
    });
  });

  it('a stepper amount and a fee off by the float sums read, go, debit and show in cents', async () => {
    // Stands in for a mounted stepper. The amount getter reads only currentValue, so a plain
    // object is enough.
    (d.lessKey as { current: unknown }).current = { currentValue: 10.1 + 0.2 };
    expect(d.monto).toBe(10.3);
    d.formaPago = saldo;
    await d.donar(ana, 1, utiles, 10.1 + 0.2, (10.3 * 5) / 100);
    expect(await s.lastJson('c/donacion/donar')).toMatchObject({ monto: '10.3', comision: '0.52' });
    // The fee of 0.515 becomes 0.52, and 20 - 10.30 - 0.52 leaves 9.18.
    expect(await saldoDe()).toBe(9.18);
    await until(() => expect(receipts[0]).toMatchObject({ money: 10.3, comision: 0.52 }));
  });

  it.each([
    [7.2, 0.36, 7.56],
    [5.1, 0.26, 5.36],
  ])(
    '%s with a fee of %s is one money request of %s, in cents, not their float sum',
    async (monto, fee, total) => {
      // Proves that the plain float sum really differs from the expected total. Without that, the
      // case would pass even if the rounding were removed.
      expect(monto + fee).not.toBe(total);
      d.formaPago = saldo;
      await d.donar(ana, 1, utiles, monto, fee);
      // The key starts with the campaign's id, and the last matching entry is the one this run
      // added.
      const intento = (await registroCobros.lista()).filter((i) => i.clave.startsWith('donacion:31:')).at(-1);
      expect(intento).toMatchObject({ estado: 'hecho', direccion: 'sale' });
      expect(intento?.monto).toBe(total);
    },
  );

  it('a notice with a ticket compensation ends on the services home when it has no events service', async () => {
    d.formaPago = saldo;
    // Not awaited here, since the promise settles only after the notice is accepted, and awaiting
    // it first would hang.
    const done = d.donar(ana, 1, concierto, 10, 1.25);
    await screen.findByText('¡Ganaste una entrada!');
    await press('Aceptar');
    await done;
    expect(stackNames()).toEqual([SERVICES_ROUTE]);
    // 20 less the gift of 10 and the fixed fee of 1.25.
    expect(await saldoDe()).toBe(8.75);
  });

  it('a refusal keeps the page and the choice', async () => {
    d.formaPago = saldo;
    // The campaign's 5 percent of 10 is 0.50, so the simulator refuses a fee of 0.40.
    const done = d.donar(ana, 1, utiles, 10, 0.4);
    await screen.findByText('La comisión no coincide.');
    expect(stackNames()).toEqual([SERVICES_ROUTE, DONATION_ROUTE, 'DonationDetail', 'dialog']);
    await press('ACEPTAR');
    await done;
    expect(stackNames()).toEqual([SERVICES_ROUTE, DONATION_ROUTE, 'DonationDetail']);
    expect(d.formaPago).toBe(saldo);
  });

  it('without an answer it says so after reloading the balance, and sends once', async () => {
    d.formaPago = saldo;
    await s.answer('c/donacion/donar', 'no es json', { status: 502, times: 1 });
    const first = d.donar(ana, 1, utiles, 10, 0.5);
    // Called while the first donation is still running, so it must not lead to a second request.
    const second = d.donar(ana, 1, utiles, 10, 0.5);
    await screen.findByText(TXT_RESULTADO_INCIERTO);
    const [sent] = await s.requests('c/donacion/donar');
    const reloads = await s.requests('c/donacion/formas-pago');
    expect(reloads.length).toBe(1);
    // The higher sequence number shows that the balance was read after the donation was sent, as
    // an earlier reading could not tell whether it was charged.
    expect(reloads[0].seq).toBeGreaterThan(sent.seq);
    await press('ACEPTAR');
    await Promise.all([first, second]);
    expect(await s.requests('c/donacion/donar')).toHaveLength(1);
  });

  it('a methods reload keeps the chosen method with its current balance', async () => {
    // Starts from an outdated balance of 99. The reload matches the method by its id and swaps in
    // the object that holds 20.
    d.formaPago = new FormaPago({ idFormaPago: 1, tipo: 3, saldo: 99 });
    await d.getMethodPayment(ana, 31);
    expect(d.formaPago?.saldo).toBe(20);
  });
});
