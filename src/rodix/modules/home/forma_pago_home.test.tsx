// The request form's payment sheet: what each choice records, when the sheet closes, the voucher
// warning and the balance line.

import { ThemeChanger } from '@common/theme/theme_changer';
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { NavigatorView, useCloseSelf } from '@platform/navigator_view';
import { storage } from '@platform/preferences';
import { provide, read, setProviders } from '@platform/state';
import { closeAllToasts } from '@platform/toast';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, cleanup, getDefaultNormalizer, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { FormaPagoController } from '../../controller/forma_pago_controller';
import { ResponseFormaPago } from '../../data/responses/response_forma_pago';
import { Credito } from '../../data/responses/response_voucher';
import { Configuracion } from '../../models/configuracion';
import { FormaPago } from '../../models/forma_pago';
import { Saldo } from '../../models/saldo';
import { Usuario } from '../../models/usuario';
import { Voucher } from '../../models/voucher';
import { ConfiguracionProvider } from '../../provider/configuracion_provider';
import { FormaPagoProvider, formaPagoEfectivo } from '../../provider/forma_pago_provider';
import { CreditCardsProvider } from '../forma_pago/credit_cards/credit_cards_provider';
import {
  aceptarFormaPago,
  type CerrarHoja,
  FormaPagoHome,
  seleccionarFormaPago,
  textoSinSaldo,
} from './forma_pago_home';
import { HomeProvider } from './home_provider';

/**
 * The first method in the list and also the starting choice, so "restores the previous choice" and
 * "brings back the first method" both end at this object.
 */
const EFECTIVO = formaPagoEfectivo();
/**
 * The cases below expect `idFp` recorded as `idPago`, `t` as `tipoPago` and `idC` as
 * `idCaracteristicaFormaPago`: this voucher gives 5, 1 and 12.
 */
const VOUCHER = new FormaPago({ idC: 12, idFp: 5, t: 1, n: 'Voucher corporativo', e: 0 });
const PREPAGO = new FormaPago({ idC: 13, idFp: 8, t: 4, n: 'Saldo prepago', e: 0, api: 0 });
/**
 * `e` of 1 marks the method as disabled; the voucher and the prepaid method have 0.
 */
const APAGADA = new FormaPago({ idC: 16, idFp: 11, t: 3, n: 'Pago en línea', e: 1 });

let home: HomeProvider;
let fp: FormaPagoProvider;
let cerrar: Mock<CerrarHoja>;
/**
 * What the voucher page closes with. It is read at the click, so a test can set it at any time
 * before that.
 */
let voucherAnswer: unknown;

/**
 * Plays the voucher page: its one button closes the page and hands `voucherAnswer` back to whoever
 * opened it.
 */
function Voucher_() {
  const close = useCloseSelf();
  return (
    <button type="button" onClick={() => close(voucherAnswer)}>
      elegir voucher
    </button>
  );
}

// Gives each test its own storage, platform, providers and navigator, so that no choice or
// recorded request carries over.
beforeEach(() => {
  cleanup();
  act(() => closeAllToasts());
  installFakeStorage();
  installFakePlatform();
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(FormaPagoProvider, () => new FormaPagoProvider()),
    provide(ConfiguracionProvider, () => new ConfiguracionProvider()),
    provide(CreditCardsProvider, () => new CreditCardsProvider()),
    provide(ThemeChanger, () => new ThemeChanger()),
  ]);
  // Read only after `setProviders`, otherwise these would be the previous test's instances and not
  // the ones the sheet works on.
  home = read(HomeProvider);
  fp = read(FormaPagoProvider);
  home.user = new Usuario({ id: 77, nombres: 'Ana', apellidos: 'Mora' });
  fp.responseFormaPagoForm = new ResponseFormaPago({ en: 1, fp: [EFECTIVO, VOUCHER, PREPAGO, APAGADA] });
  home.formaPagoSelec = EFECTIVO;
  cerrar = vi.fn<CerrarHoja>();
  voucherAnswer = undefined;
  // The navigator is replaced and given its route before the view renders, so that the voucher
  // flow finds its page by name.
  const nav = resetAppNavigator();
  nav.addRoutes({ voucherRouteRodix: route(() => <Voucher_ />) });
  render(<NavigatorView />);
});

afterEach(() => {
  // The spies sit on the controller's prototype and would otherwise reach into the following
  // tests.
  vi.restoreAllMocks();
  storage.reset();
});

describe('"ACEPTAR"', () => {
  it('cash records no characteristic and no balance, and closes with true', () => {
    aceptarFormaPago(cerrar);
    expect(fp.solicitudServicio).toMatchObject({
      idPago: 1,
      tipoPago: 0,
      idCaracteristicaFormaPago: 0,
      saldo: 0,
    });
    expect(cerrar).toHaveBeenCalledWith(true);
  });

  // The amount comes from `fp.saldo`, so it has to be set before accepting: 6.25 there is 6.25 in
  // the recorded request.
  it('a prepaid balance above zero is recorded with its amount', () => {
    home.formaPagoSelec = PREPAGO;
    fp.saldo = new Saldo({ en: 1, s: 6.25, moneda: 'USD' });
    aceptarFormaPago(cerrar);
    expect(fp.solicitudServicio).toMatchObject({
      idPago: 8,
      tipoPago: 4,
      idCaracteristicaFormaPago: 13,
      saldo: 6.25,
    });
    expect(cerrar).toHaveBeenCalledWith(true);
  });

  it('a prepaid balance of zero keeps the sheet open with the notice and records nothing', async () => {
    home.formaPagoSelec = PREPAGO;
    fp.saldo = new Saldo({ en: 1, s: 0, moneda: 'USD' });
    // Kept to compare by identity, which shows that the request was not replaced, not even by an
    // equal one.
    const antes = fp.solicitudServicio;
    aceptarFormaPago(cerrar);
    expect(cerrar).not.toHaveBeenCalled();
    expect(fp.solicitudServicio).toBe(antes);
    // The refused prepaid method does not stay selected; the choice falls back to cash.
    expect(home.formaPagoSelec).toBe(EFECTIVO);
    // The notice has two spaces before "Saldo". The default normalizer would collapse them in the
    // page's text and the exact match would fail.
    await screen.findByText('No cuenta con saldo suficiente  Saldo: 0.00', {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
    });
    // A negative balance keeps its sign and gets two decimals: -1.5 reads "-1.50".
    expect(textoSinSaldo(-1.5)).toBe('No cuenta con saldo suficiente  Saldo: -1.50');
  });

  it.each([
    ['no method chosen', undefined],
    ['a prepaid method whose balance has not arrived', PREPAGO],
  ])('with %s nothing happens', (_, f) => {
    home.formaPagoSelec = f;
    aceptarFormaPago(cerrar);
    expect(cerrar).not.toHaveBeenCalled();
    // Holds because the provider is new for each test and nothing has been recorded in it yet.
    expect(fp.solicitudServicio).toBeUndefined();
  });
});

describe('company voucher', () => {
  const nota = 'Solo para viajes de trabajo.';
  // Runs after the outer `beforeEach`, so the warning is set on this test's configuration
  // provider.
  beforeEach(() => {
    read(ConfiguracionProvider).configuracionAdvertenciaVoucher = new Configuracion({
      id: 63,
      vd: nota,
      h: 1,
    });
  });

  it('"CANCELAR" on the warning restores the previous choice', async () => {
    // Left unawaited because the warning it opens still has to be answered by the click below.
    void seleccionarFormaPago(VOUCHER, cerrar);
    await screen.findByText(nota);
    // The voucher is already the current choice while the warning is open, so cancelling has to
    // undo it and not merely leave it alone.
    expect(home.formaPagoSelec).toBe(VOUCHER);
    act(() => screen.getByText('CANCELAR').click());
    await vi.waitFor(() => expect(home.formaPagoSelec).toBe(EFECTIVO));
    expect(screen.queryByText(nota)).toBeNull();
    expect(screen.queryByText('elegir voucher')).toBeNull();
  });

  it('"ACEPTAR" sends the note and a chosen voucher is recorded with its credit, closing with true', async () => {
    // Spying on the prototype catches the call whichever controller instance makes it, and keeps
    // the note from being sent.
    const enviada = vi.spyOn(FormaPagoController.prototype, 'aceptarNotaVoucher').mockResolvedValue();
    // The credit's `i` is what ends up as `idCredito`, here 15.
    voucherAnswer = { credito: new Credito({ en: 1, i: 15 }), voucher: new Voucher({ codigo: 'VCH-1' }) };
    void seleccionarFormaPago(VOUCHER, cerrar);
    await screen.findByText(nota);
    act(() => screen.getByText('ACEPTAR').click());
    const elegir = await screen.findByText('elegir voucher');
    act(() => elegir.click());
    await vi.waitFor(() => expect(cerrar).toHaveBeenCalledWith(true));
    expect(fp.solicitudServicio).toMatchObject({
      idCredito: 15,
      idPago: 5,
      tipoPago: 1,
      idCaracteristicaFormaPago: 12,
    });
    // Waited for separately, so the test does not depend on the note going out before the sheet
    // closes.
    await vi.waitFor(() => expect(enviada).toHaveBeenCalledTimes(1));
    expect(enviada.mock.calls[0][0]).toMatchObject({
      tipo: 6,
      motivo: 'Aceptar advertencia voucher',
      mensaje: nota,
    });
  });

  it('the voucher page closed without a choice brings back the first method', async () => {
    // Without the warning's configuration the voucher page opens directly. `voucherAnswer` is
    // still undefined, so the button closes it without a choice.
    read(ConfiguracionProvider).configuracionAdvertenciaVoucher = undefined;
    void seleccionarFormaPago(VOUCHER, cerrar);
    const elegir = await screen.findByText('elegir voucher');
    act(() => elegir.click());
    await vi.waitFor(() => expect(home.formaPagoSelec).toBe(EFECTIVO));
    // The sheet stays open so that another method can be picked.
    expect(cerrar).not.toHaveBeenCalled();
  });
});

describe('the sheet', () => {
  it('lists the methods, a disabled one greyed and not choosable, and the balance line of the prepaid one', async () => {
    // The balance the prepaid method will show; 12.5 with its currency reads "12.50 USD".
    vi.spyOn(FormaPagoController.prototype, 'getSaldo').mockResolvedValue(
      new Saldo({ en: 1, s: 12.5, moneda: 'USD' }),
    );
    act(() => void appNavigator.push(() => <FormaPagoHome />));
    // The greyed class and the click both belong to the row's label, not to the text inside it.
    const apagada = (await screen.findByText('Pago en línea')).closest('label') as HTMLElement;
    expect(apagada.className).toContain('hm-fp-inactiva');
    act(() => apagada.click());
    // The click on the disabled method left the starting choice in place.
    expect(home.formaPagoSelec).toBe(EFECTIVO);
    act(() => (screen.getByText('Saldo prepago').closest('label') as HTMLElement).click());
    // The balance arrives asynchronously, so this line is waited for; once it shows, the amount
    // and the button can be looked up at once.
    await screen.findByText('Saldo disponible:');
    expect(screen.getByText('12.50 USD')).toBeTruthy();
    expect(screen.getByText('RECARGAR')).toBeTruthy();
  });
});
