/*
 * Exercises the wallet and top-up pages in a mounted app, together with the plain functions that
 * decide what those pages say and open. Most page tests put state into the shared providers,
 * replace the needed PagosController.prototype methods with canned answers, open a route by name,
 * let pending work finish, and then read the DOM and the navigator stack. State has to be in place
 * before the route opens, because the pages take the user and the chosen method from the
 * providers. The pure functions are called directly with users, methods and amounts. Each test
 * mounts its own app and unmounts it afterwards, so providers and navigator do not carry over.
 */
import { launcher } from '@platform/launcher';
import { type Navigator, route } from '@platform/navigator';
import { provide, read } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormaPagoGeneral, TIPO_TARJETA } from '../../models/forma_pago';
import { FormaRecarga, ResponseMethodRecharge } from '../../models/forma_recarga';
import { ResponsePendingBalance } from '../../models/pending_balance';
import { Response } from '../../models/response';
import { ResponseFormaPago } from '../../models/responses/response_forma_pago';
import { ResponseTarjetas, Tarjeta } from '../../models/tarjeta';
import { User } from '../../models/user';
import { TXT_MONTO_INVALIDO } from '../../util/cobros';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { TAP_GUARD_MS } from '../../widgets/action_button_pedidos';
import { LARGO_CEDULA, LARGO_IDENTIFICACION } from '../../widgets/cedula_pagador';
import { mountApp, unmountApp } from '../../widgets/test_helpers';
import { CreditCardsProvider } from '../credit_cards/credit_cards_provider';
import { TXT_LISTA_FALLO, TXT_SIN_TARJETAS } from '../credit_cards/tarjeta_controller';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { PushNotification } from '../push_notification/push_notification';
import { FormasPagoList } from './pago_page';
import {
  abrirFormaRecarga,
  agruparFormasPago,
  avisoCriterio,
  CONFIRMAR_ROUTE,
  RECARGA_ROUTE,
  RECARGA_SOCIO_ROUTE,
  TXT_INGRESA_MOTIVO,
  TXT_MOTIVO_CORTO,
  textoCancelacion,
  validarMotivo,
  vistaPendiente,
} from './pagos_actions';
import { PagosController } from './pagos_controller';
import { PagosProvider } from './providers/pagos_provider';
import RecargaSaldoDuvoRevaConfirmar from './recarga_duvo_reva_confirmar';
import RecargaSaldoDuvoRevaPage, { MONTO_RAPIDO_MAXIMO } from './recarga_duvo_reva_page';
import RecargaSaldoPage, { TXT_INFO_RECARGA } from './recarga_saldo_page';
import ShareTransferPage from './share_transfer_page';

// The balance pages load the push service lazily when they open: loaded once here, so no such load
// is still running when the file's last test ends.
beforeAll(async () => {
  await import('../push_notification/push_notification');
});

/**
 * The +593 country code makes the texts say "cédula" for this user, and the two given names let
 * the tests show that greetings use just "Ana".
 */
const ana = new User({
  idCliente: 501,
  nombres: 'Ana María',
  cedula: '0917654329',
  codigoPais: '+593',
  celular: '0991234567',
});
/**
 * The stray blanks in the name check that the greeting still comes out as "Luis". The country code
 * 51 switches the wording to "identificación", and the number P-12 is not made of digits alone.
 */
const luis = new User({ idCliente: 502, nombres: '  Luis  Alberto', cedula: 'P-12', codigoPais: '51' });
/**
 * Waits one zero-delay timer inside act, which is enough for promises that mocks have already
 * resolved to run their continuations and for Preact to render the result. Work that needs longer
 * than one timer turn has to be awaited with vi.waitFor instead.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
let nav: Navigator;

// The storage and platform fakes go in before mountApp, so nothing mounted can reach the real
// ones. registerEvent is silenced here as well, and the analytics tests later read their events
// from this same spy, so removing it would break them.
beforeEach(() => {
  installFakeStorage();
  installFakePlatform();
  vi.spyOn(NuvraAnalytic, 'registerEvent').mockResolvedValue();
  nav = mountApp(undefined, [
    provide(CategoriaProvider, () => new CategoriaProvider()),
    provide(PagosProvider, () => new PagosProvider()),
    provide(CreditCardsProvider, () => new CreditCardsProvider()),
  ]);
  read(CategoriaProvider).user = ana;
  // The pages under test are registered for real, while destinations such as CompartirSaldoPage
  // are bare headings. A test that lands on one of those checks the route name and arguments, not
  // the page's content.
  nav.addRoutes({
    [RECARGA_SOCIO_ROUTE]: route(RecargaSaldoDuvoRevaPage),
    [CONFIRMAR_ROUTE]: route(RecargaSaldoDuvoRevaConfirmar),
    ShareTransferPage: route(ShareTransferPage),
    CompartirSaldoPage: route(() => <h1>Transferir</h1>),
    CardPurchasePage: route(() => <h1>Tarjeta</h1>),
    recargaSaldoPage: route(RecargaSaldoPage),
    Billetera: route(FormasPagoList),
  });
});
// Real timers come back first: one test switches to fake ones, and a fake clock left behind would
// affect the zero-delay wait in settle for the tests after it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  unmountApp();
});

/**
 * The result of pushNamed is discarded instead of awaited, so the helper goes on as soon as the
 * push has started. The settle that follows lets the loads begun by the opening page finish before
 * the caller looks at the screen.
 */
async function open(name: string, args?: unknown) {
  await act(async () => void nav.pushNamed(name, args));
  await settle();
}

describe('wallet decisions', () => {
  it('groups balances, cards and the rest', () => {
    const g = agruparFormasPago(
      [1, 3, 7, 4, 2].map((tipo) => new FormaPagoGeneral({ tipo, forma: `m${tipo}` })),
    );
    // Kinds 3 and 4 count as balances, kind 1 as a card, and the others fall into the last group.
    // Each group keeps the order of the input, so 7 stays ahead of 2.
    expect([g.saldos, g.tarjetas, g.otros].map((l) => l.map((f) => f.tipo))).toEqual([[3, 4], [1], [7, 2]]);
  });

  // The limit lies between 14 and 15 characters: "catorce letras" has 14 and is refused, "quince
  // letras." has 15 and passes. The double blank in the latter counts in full, since collapsing it
  // would leave 14. An empty reason has its own message, separate from the one for a short reason.
  it.each<[string, string | undefined]>([
    ['', TXT_INGRESA_MOTIVO],
    ['   corto      ', TXT_MOTIVO_CORTO],
    ['catorce letras', TXT_MOTIVO_CORTO],
    ['quince  letras.', undefined],
  ])('the cancel reason %j answers %j', (text, error) => {
    expect(validarMotivo(text)).toBe(error);
  });

  // Kind 2 keeps its link untouched, while kind 5 gets the debt appended with two decimals, so
  // 10.5 becomes "&amount=10.50" after the existing "?x=1". A textoUrl on the method replaces the
  // default label of the pay button but leaves the link as it would be otherwise.
  it.each<[string, number, string | undefined, string, string | undefined]>([
    ['partner bank', 2, undefined, 'https://b.example/p?x=1', 'Pagar saldo pendiente ZereOnline '],
    ['partner app', 5, undefined, 'https://d.example/p?x=1&amount=10.50', 'Pagar saldo pendiente DeUna'],
    ['its own label', 5, 'Pagar ya', 'https://d.example/p?x=1&amount=10.50', 'Pagar ya'],
  ])('the pending view of the %s', (_n, identificativo, textoUrl, url, texto) => {
    const base = identificativo === 2 ? 'https://b.example/p?x=1' : 'https://d.example/p?x=1';
    const forma = new FormaRecarga({ identificativo, url: base, textoUrl, urlTutorial: 'https://t.example' });
    const v = vistaPendiente(
      ana,
      new FormaPagoGeneral({ forma: 'Saldo Nuvra' }),
      forma,
      10.5,
      '0917654329',
      'USD',
    );
    expect(v).toMatchObject({
      saludo: 'Ana, tienes Saldo Nuvra pendiente.',
      deuda: '10.50 USD',
      pagar: { texto, url },
    });
    expect(v.tutorial?.texto).toBe(
      identificativo === 2 ? 'Como comprar en ZereOnline ' : 'Como comprar en DeUna ',
    );
    expect(v.recordatorio !== undefined).toBe(identificativo === 5);
  });

  // The reminder depends on two things: the country picks the word for the document, and the
  // number must be known. With an undefined number there is no reminder at all, rather than a
  // sentence with a gap in it.
  it.each<[string, User, string | undefined, string | undefined]>([
    ['an Ecuadorian user', ana, '0917654329', 'cédula'],
    ['a user of another country', luis, 'P-12', 'identificación'],
    ['a pending balance without its number', ana, undefined, undefined],
  ])('the partner app reminder of %s', (_n, user, criterio, doc) => {
    const forma = new FormaRecarga({ identificativo: 5, nombre: 'DeUna' });
    const r = vistaPendiente(user, undefined, forma, 3, criterio, 'USD').recordatorio;
    if (!doc) return expect(r).toBeUndefined();
    expect(r?.map((x) => x.texto).join('')).toBe(
      `Recuerda: El número de ${doc} ${criterio} ingresado, debe ser el mismo que el número de ${doc} de la cuenta DeUna.`,
    );
    // The sentence is delivered in pieces so that parts of it can be bold. The blank after each
    // bold piece belongs to that piece, and joining the pieces without a separator must yield the
    // exact sentence checked above.
    expect(r?.filter((x) => x.negrita).map((x) => x.texto)).toEqual(['Recuerda: ', `${criterio} `]);
  });

  it('asks and greets by the first given name, naming the document by the country', () => {
    const deuna = new FormaRecarga({ identificativo: 5, nombre: 'DeUna' });
    expect(avisoCriterio(ana, deuna, '0917654329')).toBe(
      'Ana, estás seguro que el número de cédula desde el cual vas a realizar el pago en DeUna es ' +
        '0917654329?. Caso contrario, edita el número de cédula correcto.',
    );
    expect(avisoCriterio(luis, deuna, 'P-12')).toBe(
      'Luis, estás seguro que el número de identificación desde el cual vas a realizar el pago en DeUna es ' +
        'P-12?. Caso contrario, edita el número de identificación correcto.',
    );
    expect(textoCancelacion(luis)).toBe('Luis, ingresa el motivo de tu cancelación');
  });

  // Kind 1 leaves the app through the launcher and so has no route to check. Kinds 2 and 5 share
  // the partner page, while 3 and 4 have a page each.
  it.each<[number, string | undefined, boolean]>([
    [1, undefined, true],
    [2, RECARGA_SOCIO_ROUTE, false],
    [5, RECARGA_SOCIO_ROUTE, false],
    [3, 'CompartirSaldoPage', false],
    [4, 'CardPurchasePage', false],
  ])('a tapped method of kind %i opens %s', async (identificativo, routeName, external) => {
    // An answer with en 2 leaves the partner page on its amount form. Kinds 2 and 5 open that
    // page, which asks for the pending balance.
    vi.spyOn(PagosController.prototype, 'obtenerSaldoPendiente').mockResolvedValue(
      new ResponsePendingBalance({ en: 2 }),
    );
    const openUrl = vi.spyOn(launcher(), 'openUrl').mockResolvedValue(true);
    const f = new FormaRecarga({
      idSaldo_FormaCompra: 9,
      identificativo,
      url: 'https://w.example',
      nombre: 'M',
    });
    const soon = vi.fn();
    await act(async () => void abrirFormaRecarga(f, ana, soon));
    await settle();
    expect(read(PagosProvider).formaRecargaSeleccionada).toBe(f);
    expect(openUrl.mock.calls.length > 0).toBe(external);
    if (routeName) expect(nav.top?.name).toBe(routeName);
    expect(soon).not.toHaveBeenCalled();
    // Kind 9 has no destination of its own, so it falls through to the callback. The earlier check
    // that the callback was still unused ties this single call to kind 9.
    await act(async () => void abrirFormaRecarga(new FormaRecarga({ identificativo: 9 }), ana, soon));
    expect(soon).toHaveBeenCalledOnce();
  });
});

describe('partner top-up pages', () => {
  beforeEach(() => {
    // The partner pages take their method from the provider, not from route arguments, so it must
    // be selected before the route opens. Tests that need other limits or another kind overwrite
    // it first.
    read(PagosProvider).formaRecargaSeleccionada = new FormaRecarga({
      idSaldo_FormaCompra: 11,
      identificativo: 2,
      nombre: 'Banco Zeza',
      minimo: 2,
      valores: '5 10',
    });
  });

  it('without a wallet method the title says "saldo", and the form sends the stepper amount on', async () => {
    vi.spyOn(PagosController.prototype, 'obtenerSaldoPendiente').mockResolvedValue(
      new ResponsePendingBalance({ en: 2 }),
    );
    await open(RECARGA_SOCIO_ROUTE);
    screen.getByText('Recargar saldo');
    fireEvent.click(screen.getByRole('button', { name: '10' }));
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUAR' }));
    await settle();
    expect(nav.top).toMatchObject({ name: CONFIRMAR_ROUTE, args: { amount: 10 } });
    // Only the kind 5 form asks for the payer's number in these tests, so a kind 2 top-up moves on
    // to the confirmation with no criterio stored.
    expect(read(PagosProvider).criterio).toBeUndefined();
  });

  // With minimo 2 and maximo 12, the chips 1 and 20 lie outside the method's limits and are still
  // enabled; only 500 is greyed, by MONTO_RAPIDO_MAXIMO. Tapping 500 leaves the stepper at its
  // starting 2, whereas tapping 20 sets it to 20 without clamping to 12.
  it('offers every quick amount, greys those above 200 and sets the stepper to a tapped one as it is', async () => {
    read(PagosProvider).formaRecargaSeleccionada = new FormaRecarga({
      idSaldo_FormaCompra: 11,
      identificativo: 2,
      minimo: 2,
      maximo: 12,
      valores: '1 5 20 500',
    });
    vi.spyOn(PagosController.prototype, 'obtenerSaldoPendiente').mockResolvedValue(
      new ResponsePendingBalance({ en: 2 }),
    );
    await open(RECARGA_SOCIO_ROUTE);
    const chips = [...document.querySelectorAll('.nv-value-chip')];
    expect(chips.map((b) => [b.textContent, b.getAttribute('aria-disabled')])).toEqual([
      ['1', 'false'],
      ['5', 'false'],
      ['20', 'false'],
      ['500', 'true'],
    ]);
    expect(MONTO_RAPIDO_MAXIMO).toBeLessThan(500);
    fireEvent.click(screen.getByRole('button', { name: '500' }));
    expect(read(PagosProvider).moreLessKey.current?.currentValue).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '20' }));
    expect(read(PagosProvider).moreLessKey.current?.currentValue).toBe(20);
  });

  it.each<[string, User, number, string]>([
    ['cédula', ana, LARGO_CEDULA, '0917654329'],
    ['identificación', luis, LARGO_IDENTIFICACION, 'P-12'],
  ])(
    'the partner app form asks the payer %s, within its length, and confirms it',
    async (doc, user, largo, numero) => {
      read(CategoriaProvider).user = user;
      read(PagosProvider).formaRecargaSeleccionada = new FormaRecarga({ identificativo: 5, nombre: 'DeUna' });
      vi.spyOn(PagosController.prototype, 'obtenerSaldoPendiente').mockResolvedValue(
        new ResponsePendingBalance({ en: 2 }),
      );
      await open(RECARGA_SOCIO_ROUTE);
      screen.getByText(`Revisa el número de ${doc}`);
      screen.getByText(`Número de ${doc} desde el cual vas a realizar el pago en DeUna`);
      const field = screen.getByLabelText(`Número de ${doc}`) as HTMLInputElement;
      expect(field.value).toBe(user.cedula);
      // One character too many is rejected as a whole: the field goes back to its previous value,
      // here the user's own number, instead of being cut to length. Exactly largo characters are
      // accepted, which fixes the limit as inclusive.
      field.value = '9'.repeat(largo + 1);
      fireEvent.input(field);
      expect(field.value).toBe(user.cedula);
      field.value = '9'.repeat(largo);
      fireEvent.input(field);
      expect(field.value).toHaveLength(largo);
      field.value = numero;
      fireEvent.input(field);
      fireEvent.click(screen.getByRole('button', { name: 'CONTINUAR' }));
      await settle();
      // "CONTINUAR" does not move on directly for the partner app. It first asks the payer to
      // confirm the number, and the confirmation route is reached after "Aceptar", with that
      // number stored as criterio for the next page.
      screen.getByText(avisoCriterio(user, read(PagosProvider).formaRecargaSeleccionada, numero));
      fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
      await settle();
      expect(nav.top?.name).toBe(CONFIRMAR_ROUTE);
      expect(read(PagosProvider).criterio).toBe(numero);
    },
  );

  it('a balance push reloads the pending balance, and alerts only when it has a title', async () => {
    const pendiente = vi
      .spyOn(PagosController.prototype, 'obtenerSaldoPendiente')
      .mockResolvedValue(new ResponsePendingBalance({ en: 2 }));
    await open(RECARGA_SOCIO_ROUTE);
    const push = PushNotification.push;
    // Opening the page may itself load the pending balance, so the count is taken after it has
    // settled and later checks are relative to it. Kind 1 brings it to loads + 1, kind 4 leaves it
    // there, and kind 11 brings it to loads + 2.
    const loads = pendiente.mock.calls.length;
    // A pushed entry holds kind, title and body in that order. The missing title suppresses the
    // alert even though a body is present, but the balance is reloaded all the same.
    await act(async () => push.agregar([1, undefined, 'Cuerpo sin título']));
    await settle();
    expect(pendiente.mock.calls.length).toBe(loads + 1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await act(async () => push.agregar([4, 'Otro', 'Nada']));
    await settle();
    expect(pendiente.mock.calls.length).toBe(loads + 1);
    await act(async () => push.agregar([11, 'Recarga acreditada', 'Tu saldo cambió']));
    await settle();
    expect(pendiente.mock.calls.length).toBe(loads + 2);
    screen.getByText('Recarga acreditada');
    screen.getByText('Tu saldo cambió');
  });

  it('the confirmation shows 0.00 without an amount and sends nothing for it; an amount goes once for two quick taps', async () => {
    // The fake clock also advances with real time; without that option the zero-delay timer in
    // settle would not fire by itself and the test would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const recargar = vi
      .spyOn(PagosController.prototype, 'recargarSaldo')
      .mockResolvedValue(new Response({ en: 1, m: 'Saldo pendiente registrado.' }));
    vi.spyOn(PagosController.prototype, 'obtenerSaldoPendiente').mockResolvedValue(
      new ResponsePendingBalance({ en: 1 }),
    );
    read(PagosProvider).formaRecargaSeleccionada = new FormaRecarga({
      idSaldo_FormaCompra: 11,
      identificativo: 2,
    });
    await open(CONFIRMAR_ROUTE);
    expect(screen.getAllByText('0.00')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'RECARGAR' }));
    await settle();
    screen.getByText(TXT_MONTO_INVALIDO);
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    await settle();
    expect(recargar).not.toHaveBeenCalled();
    await open(CONFIRMAR_ROUTE, { amount: 10 });
    // The refused attempt sends nothing, and its confirmation page can still be mounted under the
    // new one. The last matching button is therefore taken, as it belongs to the page opened with
    // the amount of 10.
    const button = screen.getAllByRole('button', { name: 'RECARGAR' }).at(-1) as HTMLElement;
    fireEvent.click(button);
    // Half the guard time puts the second tap inside the window in which repeats are ignored, so
    // the top-up is sent once. Advancing by the full TAP_GUARD_MS would no longer test the guard.
    vi.advanceTimersByTime(TAP_GUARD_MS / 2);
    fireEvent.click(button);
    await settle();
    expect(recargar).toHaveBeenCalledOnce();
  });
});

describe('top-up methods', () => {
  const tarjeta = new FormaRecarga({ idSaldo_FormaCompra: 4, identificativo: 4, nombre: 'Tarjeta' });
  const reply = (...lfc: FormaRecarga[]) => new ResponseMethodRecharge({ en: 1, lfc });
  // Spying on the prototype covers whichever controller instance the page uses. The spy is
  // returned so that a test can count the requests or queue a different first answer.
  const list = (r: ResponseMethodRecharge) =>
    vi.spyOn(PagosController.prototype, 'obtenerFormasRecargar').mockResolvedValue(r);

  it.each([
    ['a failure without a message', new ResponseMethodRecharge({}), ''],
    ['a refusal without a message', new ResponseMethodRecharge({ en: 0 }), ''],
    ['a refusal', new ResponseMethodRecharge({ en: 0, m: 'Billetera bloqueada.' }), 'Billetera bloqueada.'],
  ])('%s shows its message, and "ENTENDIDO" lists them again', async (_name, first, text) => {
    // The one-time answer is used up by the page's first load, and later loads fall back to the
    // reply holding the card method. "ENTENDIDO" thus turns a failure into a working list, which
    // the tap on "Tarjeta" then proves.
    const ask = list(reply(tarjeta)).mockResolvedValueOnce(first);
    await open('recargaSaldoPage');
    screen.getByText(TXT_INFO_RECARGA);
    const entendido = screen.getByRole('button', { name: 'ENTENDIDO' });
    // Comparing the whole panel text also catches a missing message printed as "undefined": with
    // no message, the panel must read just "ENTENDIDO".
    expect(entendido.closest('.msg-panel')?.textContent).toBe(`${text}ENTENDIDO`);
    fireEvent.click(entendido);
    await settle();
    expect(ask).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: 'Tarjeta' }));
    await settle();
    expect(nav.top?.name).toBe('CardPurchasePage');
  });

  // A successful answer without methods is not treated as a failure. No retry panel, spinner or
  // row may remain, and the "OK" message of the answer must not appear either.
  it.each([
    ['an empty list', new ResponseMethodRecharge({ en: 1, m: 'OK', lfc: [] })],
    ['no list', new ResponseMethodRecharge({ en: 1, m: 'OK' })],
  ])('a success with %s shows the information line alone', async (_n, r) => {
    list(r);
    await open('recargaSaldoPage');
    const sheet = screen.getByText(TXT_INFO_RECARGA).closest('.pg-recarga-list') as HTMLElement;
    expect(sheet.querySelectorAll('button, .msg-panel, [role="progressbar"]')).toHaveLength(0);
    expect(sheet.textContent?.trim()).toBe(TXT_INFO_RECARGA);
  });

  it('lists the methods in the order received, each with its icon or "images/cpd1.png"', async () => {
    // The orden values 3, 1, 2 disagree with the sequence on purpose: sorting by them would list
    // Web, App, Banco, while the page must keep Banco, Web, App.
    list(
      reply(
        new FormaRecarga({ idSaldo_FormaCompra: 1, nombre: 'Banco', orden: 3, icono: 'banco.png' }),
        new FormaRecarga({ idSaldo_FormaCompra: 2, nombre: 'Web', orden: 1 }),
        new FormaRecarga({ idSaldo_FormaCompra: 3, nombre: 'App', orden: 2 }),
      ),
    );
    await open('recargaSaldoPage');
    const rows = screen.getAllByRole('button').filter((b) => b.classList.contains('pg-method'));
    expect(rows.map((b) => b.textContent)).toEqual(['Banco', 'Web', 'App']);
    const pictures = (b: HTMLElement) => [...b.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(pictures(rows[1])).toEqual([expect.stringMatching(/images\/cpd1\.svg$/)]);
    expect(pictures(rows[0])).toContainEqual(expect.stringMatching(/FormasPagoNuvra\/banco\.png$/));
    const icon = rows[0].querySelector('img[src$="banco.png"]') as HTMLImageElement;
    // jsdom-style loading will not fail by itself here, so the error event is fired by hand. The
    // row must then hold the generic picture alone, with the broken icon gone.
    fireEvent.error(icon);
    expect(pictures(rows[0])).toEqual([expect.stringMatching(/images\/cpd1\.svg$/)]);
  });

  // Missing fields do not block a row or its event: an absent id is recorded as null and an absent
  // name as an empty text, and the tap still leads to the page of the method's kind.
  it.each([
    [0, 'CardPurchasePage', { id: null, i: 4, n: 'Tarjeta' }],
    [1, 'recargaSaldoDuvoRevaPage', { id: 2, i: 2, n: '' }],
  ])(
    'methods without their ids or names are listed; a tap on row %i records event 64 as it is and opens %s',
    async (row, route, event) => {
      list(
        reply(
          new FormaRecarga({ identificativo: 4, nombre: 'Tarjeta' }),
          new FormaRecarga({ idSaldo_FormaCompra: 2, identificativo: 2 }),
        ),
      );
      await open('recargaSaldoPage');
      const rows = screen.getAllByRole('button').filter((b) => b.classList.contains('pg-method'));
      expect(rows.map((b) => b.textContent)).toEqual(['Tarjeta', '']);
      expect(screen.queryByRole('button', { name: 'ENTENDIDO' })).toBeNull();
      fireEvent.click(rows[row]);
      await settle();
      expect(vi.mocked(NuvraAnalytic.registerEvent).mock.calls.map((c) => [c[0], c[1]])).toEqual([
        [64, event],
      ]);
      expect(nav.top?.name).toBe(route);
    },
  );

  it('a method not offered yet opens the coming-soon page with its name, text and colour', async () => {
    list(
      reply(
        new FormaRecarga({
          idSaldo_FormaCompra: 8,
          identificativo: 7,
          nombre: 'Criptomonedas',
          descripcion: 'Muy pronto podrás recargar con ellas.',
          colorFondo: '#112233',
        }),
      ),
    );
    await open('recargaSaldoPage');
    fireEvent.click(screen.getByRole('button', { name: 'Criptomonedas' }));
    await settle();
    await vi.waitFor(() => screen.getByText('Muy pronto podrás recargar con ellas.'));
    expect(nav.top?.name).toBe('ExploreProximamentePage');
    screen.getByRole('heading', { name: 'Próximamente' });
    // The style is read back in rgb form: hex 11, 22 and 33 are 17, 34 and 51.
    expect(document.querySelector<HTMLElement>('.ex-soon')?.style.background).toBe('rgb(17, 34, 51)');
  });

  it('a transfer records event 64 and then event 65 with the wallet method', async () => {
    const wallet = new FormaPagoGeneral({ idFormaPago: 31, tipo: 3, forma: 'Saldo Nuvra', idSaldoRazon: 6 });
    list(reply(new FormaRecarga({ idSaldo_FormaCompra: 5, identificativo: 3, nombre: 'Transferir' })));
    await open('recargaSaldoPage', { formaPago: wallet });
    // Opening the page with a wallet method as argument stores that same object in the provider.
    // The transfer later hands it on to CompartirSaldoPage and takes the id 31 and the sR value 6
    // of event 65 from it.
    expect(read(PagosProvider).formaPago).toBe(wallet);
    fireEvent.click(screen.getByRole('button', { name: 'Transferir' }));
    await settle();
    expect(vi.mocked(NuvraAnalytic.registerEvent).mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [64, { id: 5, i: 3, n: 'Transferir' }],
      [65, { id: 31, sR: 6, l: 'listaFR' }],
    ]);
    expect(nav.top).toMatchObject({ name: 'CompartirSaldoPage', args: { formaPago: wallet } });
  });

  it.each([RECARGA_ROUTE, RECARGA_SOCIO_ROUTE])(
    'on %s without an identity number, "Cancelar" closes the sheet and the page',
    async (name) => {
      list(reply(tarjeta));
      vi.spyOn(PagosController.prototype, 'obtenerSaldoPendiente').mockResolvedValue(
        new ResponsePendingBalance({ en: 2 }),
      );
      read(CategoriaProvider).user = new User({ ...ana, cedula: '' });
      await open(name);
      expect(nav.top?.kind).toBe('sheet');
      fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
      await settle();
      // Checking the whole stack matters here: closing only the sheet, or opening something over
      // the page, would leave the route in it. The page cannot be used without the identity
      // number, so it must go together with the sheet.
      expect(nav.stack.map((e) => e.name)).not.toContain(name);
      expect(nav.top?.kind).not.toBe('sheet');
    },
  );
});

describe("the wallet's cards", () => {
  const CARD = 'Tarjeta de crédito o débito';
  // The card list is set by hand and getCreditCards is stubbed to do nothing, so a reload cannot
  // replace the prepared answer. The stub is installed before the page opens and returned, which
  // lets a test count reloads from the very start.
  const mostrar = async (r: ResponseTarjetas) => {
    const cards = read(CreditCardsProvider);
    const again = vi.spyOn(cards, 'getCreditCards').mockResolvedValue();
    read(PagosProvider).responseFormaPago = new ResponseFormaPago({
      en: 1,
      lR: [new FormaPagoGeneral({ idFormaPago: 9, tipo: TIPO_TARJETA, forma: CARD })],
    });
    cards.responseTarjetas = r;
    await open('Billetera');
    return again;
  };

  it('without cards offers the tile that adds one', async () => {
    // Having no cards arrives as en -1, the same shape as a failure, but with its own text. The
    // page has to treat it as an empty list and offer the add tile without showing that text.
    await mostrar(new ResponseTarjetas({ en: -1, m: TXT_SIN_TARJETAS, lT: [] }));
    expect(screen.queryByText(TXT_SIN_TARJETAS)).toBeNull();
    screen.getByRole('button', { name: `Agregar ${CARD.toLowerCase()}` });
  });

  it.each([
    [1, 'Visa', 'rgb(251, 224, 161)', /visa\.svg$/, 'Tarjeta de crédito'],
    [3, 'Master', 'rgb(130, 197, 255)', /mastercard\.svg$/, 'Tarjeta de débito'],
    [2, 'Otra', 'rgb(112, 112, 112)', /cpd1\.svg$/, 'Tarjeta'],
  ])(
    'a card of brand %i shows its face colour, icon and kind',
    async (cardType, alias, color, icon, kind) => {
      // Pairs each brand with the card kind its row expects: brand 1 with kind 1 (credit), brand 3
      // with kind 2 (debit), and brand 2 with kind 3, which is labelled plain "Tarjeta" and gets
      // the generic icon.
      const tipoTarjeta = cardType === 1 ? 1 : cardType === 3 ? 2 : 3;
      await mostrar(
        new ResponseTarjetas({
          en: 1,
          lT: [
            new Tarjeta({
              con: 'c',
              cardType,
              tipoTarjeta,
              alias,
              number: '4242',
              expirationMonth: '09',
              expirationYear: '30',
            }),
          ],
        }),
      );
      const face = document.querySelector('.nv-cc-face') as HTMLElement;
      expect(face.style.background).toBe(color);
      expect(face.querySelector('img')?.getAttribute('src')).toMatch(icon);
      expect(face.textContent).toBe(`${alias}XXXXX XXXX XXXX 4242 09/30${kind}`);
    },
  );

  // An answer without en falls back to the general list failure text, while a refusal shows the
  // message it came with. In both cases a card can still be added, so a failed list does not block
  // the user.
  it.each([
    ['a list that did not read', new ResponseTarjetas({}), TXT_LISTA_FALLO],
    [
      'a refusal',
      new ResponseTarjetas({ en: 0, m: 'Servicio en mantenimiento.' }),
      'Servicio en mantenimiento.',
    ],
  ])('%s says so beside the tile that adds a card; "Reintentar" lists them again', async (_n, r, text) => {
    const again = await mostrar(r);
    screen.getByText(text);
    screen.getByRole('button', { name: `Agregar ${CARD.toLowerCase()}` });
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    // The count covers the opening too, so exactly one call means that the page did not ask for
    // the cards on its own and the request came from "Reintentar".
    expect(again).toHaveBeenCalledOnce();
  });
});

describe('receipt', () => {
  it('without a title or an end shows the default title and only the share button', async () => {
    // Month 0 is January, hence "ENE", and the single-digit time parts are padded to two digits
    // while the day is not. Beneficiary and reason are left out of the arguments, so their labels
    // must vanish instead of standing empty.
    await open('ShareTransferPage', { money: 4, date: new Date(2026, 0, 2, 3, 4, 5), isEnd: false });
    screen.getByText('Transferencia realizada con éxito!');
    screen.getByText('2 ENE 2026 / 03:04:05');
    expect(screen.queryByText('Beneficiario:')).toBeNull();
    expect(screen.queryByText('Razón:')).toBeNull();
    screen.getByRole('button', { name: 'Compartir comprobante' });
    expect(screen.queryByRole('button', { name: 'Finalizar proceso' })).toBeNull();
  });
});
