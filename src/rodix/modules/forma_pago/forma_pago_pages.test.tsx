/*
 * Drives the payment methods page, the stored cards page and the new card form through the
 * navigator and the real providers, on a fake platform and a fake network. New providers are built
 * before each test and `fp` and `cards` are read from them, so a spy on either one reaches the
 * page. Tests place their reply and any selected method first, then open the page over a root
 * page. The assertions then read the DOM, the navigator's stack and the provider fields through
 * which one page hands its choice to the next.
 */
import { ThemeChanger } from '@common/theme/theme_changer';
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { network } from '@platform/network';
import { provide, read, setProviders } from '@platform/state';
import { FakeNetwork } from '@test/fake_network';
import { installFakePlatform } from '@test/fake_platform';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PerfilController } from '../../controller/perfil_controller';
import { Response } from '../../data/responses/response';
import { ResponseFormaPago } from '../../data/responses/response_forma_pago';
import { ResponseTarjeta } from '../../data/responses/response_tarjeta';
import { FormaPago } from '../../models/forma_pago';
import { Tarjeta } from '../../models/tarjeta';
import { Usuario } from '../../models/usuario';
import { FormaPagoProvider } from '../../provider/forma_pago_provider';
import { ConnectivityService } from '../../services/connectivity_service';
import { HomeProvider } from '../home/home_provider';
import { CardsPage } from './credit_cards/cards_page';
import { CreditCardsProvider } from './credit_cards/credit_cards_provider';
import { NewCreditCardPage } from './credit_cards/new_credit_card_page';
import { FormaPagoPage } from './forma_pago_page';

let fp: FormaPagoProvider;
let cards: CreditCardsProvider;

/**
 * Resets the navigator to a plain root page and, when `page` is given, pushes that page over it.
 * The root gives a closing page somewhere to return to. Without `page` only the root is shown,
 * which lets a test push the page itself and keep the result of the push.
 */
function mount(page?: 'formas' | 'tarjetas' | 'nueva') {
  const nav = resetAppNavigator();
  nav.addRoutes({
    root: route(() => <p>raíz</p>),
    formaPagoRouteRodix: route(() => <FormaPagoPage />),
    cardsPageTarjetaRodix: route(() => <CardsPage />),
    saldoRouteRodix: route(() => <p>saldo</p>),
    newCreditCardPageRouteRodix: route(() => <NewCreditCardPage />),
  });
  nav.reset('root');
  render(<NavigatorView />);
  if (!page) return;
  act(() => {
    // The promise of `pushNamed` settles when the pushed page closes, so waiting for it here would
    // hold the test up while the page is open.
    void nav.pushNamed(
      {
        formas: 'formaPagoRouteRodix',
        tarjetas: 'cardsPageTarjetaRodix',
        nueva: 'newCreditCardPageRouteRodix',
      }[page],
    );
  });
}

const top = () => appNavigator.stack.at(-1)?.name;
/** Lets pending handlers and renders run to their end. */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

beforeEach(() => {
  installFakePlatform();
  network.set(new FakeNetwork());
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(ConnectivityService, () => new ConnectivityService()),
    provide(FormaPagoProvider, () => new FormaPagoProvider()),
    provide(CreditCardsProvider, () => new CreditCardsProvider()),
    provide(ThemeChanger, () => new ThemeChanger()),
  ]);
  // Read after `setProviders`, since the instances of the previous test are no longer the ones the
  // pages get.
  fp = read(FormaPagoProvider);
  cards = read(CreditCardsProvider);
});
// Unmounts the rendered tree; pages left in the document would be found by the next test's
// queries.
afterEach(() => cleanup());

/** Makes the list load answer `r` (or keep loading when undefined). */
function formas(r: ResponseFormaPago | undefined) {
  // The reply reaches the page through the provider's field and not through the promise, so the
  // mock stores it there.
  vi.spyOn(fp, 'getFormaPago').mockImplementation(async () => {
    fp.responseFormaPago = r;
  });
}

describe('payment methods page', () => {
  // Columns: the reply, the row names expected in order, and the message expected. An undefined
  // reply stands for a load that has not answered yet.
  it.each<[string, ResponseFormaPago | undefined, string[], string | undefined]>([
    ['loading', undefined, [], undefined],
    ['en 1 without methods: nothing', new ResponseFormaPago({ en: 1, fp: [] }), [], undefined],
    [
      'a refusal: its message',
      new ResponseFormaPago({ en: 0, m: 'No hay formas de pago.' }),
      [],
      'No hay formas de pago.',
    ],
    [
      'the voucher takes no row',
      new ResponseFormaPago({
        en: 1,
        fp: [new FormaPago({ t: 1, n: 'Voucher' }), new FormaPago({ t: 0, n: 'Efectivo' })],
      }),
      ['Efectivo'],
      undefined,
    ],
  ])('%s', async (_c, r, rows, message) => {
    // Set before mounting, so that a load started by the opening page already gets this reply.
    formas(r);
    mount('formas');
    await screen.findByText('Formas de Pago');
    // The circle must be there exactly when no reply is: a successful reply with an empty list
    // shows neither circle nor rows.
    expect(document.querySelector('[data-list] [role="progressbar"]') !== null).toBe(r === undefined);
    expect([...document.querySelectorAll('.rx-fp-name')].map((e) => e.textContent)).toEqual(rows);
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });

  // Columns: the kind `t`, the route on top after the tap, and whether the method is also handed
  // to the cards provider. Where the route is `formaPagoRouteRodix`, the tap leaves the page where
  // it was.
  it.each<[number, string, boolean]>([
    [4, 'saldoRouteRodix', false],
    [7, 'cardsPageTarjetaRodix', true],
    [6, 'cardsPageTarjetaRodix', true],
    [0, 'formaPagoRouteRodix', false],
    [2, 'formaPagoRouteRodix', false],
    [3, 'formaPagoRouteRodix', false],
    [5, 'formaPagoRouteRodix', false],
  ])('kind %i leads to %s', async (t, opened, cardMethod) => {
    // The id differs from the kind, as 34 for kind 4, so a choice made by id instead of by kind
    // would fail.
    const metodo = new FormaPago({ t, idFp: 30 + t, n: `Método ${t}` });
    formas(new ResponseFormaPago({ en: 1, fp: [metodo] }));
    // Kinds 6 and 7 open the cards page, whose load is replaced here.
    vi.spyOn(cards, 'getTarjeta').mockResolvedValue();
    mount('formas');
    (await screen.findByText(`Método ${t}`)).click();
    // Lets the promise callbacks and renders started by the tap finish before the stack is read.
    await act(async () => {});
    expect(top()).toBe(opened);
    // Compared by identity: a kind that opens a page leaves this very object selected, the others
    // do not. Kind 4 is selected here but is not passed to the cards provider below.
    expect(fp.formaPagoSelec === metodo).toBe(opened !== 'formaPagoRouteRodix');
    expect(cards.formaPagoTarjeta === metodo).toBe(cardMethod);
  });
});

describe('stored cards page', () => {
  // The model holds the number in Base64, while the page shows it masked with its last four
  // digits, 4242.
  const card = new Tarjeta({ number: btoa('4111111111114242'), type: 1, con: 'c1', tipoTarjeta: 1 });

  // Columns: the method, the reply, a text to find, whether the add row is shown, and whether a
  // card can be swiped. Methods with `api: 1` get neither the add row nor the swipe; the others
  // keep the add row even when the load fails.
  it.each<[string, FormaPago, ResponseTarjeta, string | undefined, boolean, boolean]>([
    [
      'no name: the default title',
      new FormaPago({ idFp: 9 }),
      new ResponseTarjeta({ en: 1, lT: [] }),
      undefined,
      true,
      false,
    ],
    [
      'wallet cards, none',
      new FormaPago({ idFp: 9, n: 'Nuvra', api: 1 }),
      new ResponseTarjeta({ en: 1, lT: [] }),
      'Sin registro de tarjetas nuvra.',
      false,
      false,
    ],
    [
      'wallet cards: no swipe',
      new FormaPago({ idFp: 9, n: 'Nuvra', api: 1 }),
      new ResponseTarjeta({ en: 1, lT: [card] }),
      '**** **** 4242',
      false,
      false,
    ],
    [
      'a failure above the add row',
      new FormaPago({ idFp: 9, n: 'T' }),
      new ResponseTarjeta({ en: -1, m: 'Sin servicio.' }),
      'Sin servicio.',
      true,
      false,
    ],
    [
      'own cards swipe',
      new FormaPago({ idFp: 9, n: 'T' }),
      new ResponseTarjeta({ en: 1, lT: [card] }),
      '**** **** 4242',
      true,
      true,
    ],
  ])('%s', async (_c, metodo, r, text, addRow, swipe) => {
    // The page takes its method from the provider and not from route arguments, so it is set
    // before the page opens.
    cards.formaPagoTarjeta = metodo;
    vi.spyOn(cards, 'getTarjeta').mockImplementation(async () => {
      cards.responseTarjeta = r;
    });
    mount('tarjetas');
    // The selector limits the search to the title, as the same words may also stand in the
    // content.
    await screen.findByText(metodo.n ?? 'Tarjeta de crédito', { selector: '.rx-sabt' });
    if (text) await screen.findByText(text, { exact: false });
    expect(screen.queryByText('Añadir tarjeta de crédito', { exact: false }) !== null).toBe(addRow);
    expect(document.querySelector('[data-card]') !== null).toBe(swipe);
  });

  it('tapping a card closes the page with it', async () => {
    cards.formaPagoTarjeta = new FormaPago({ idFp: 9, n: 'T' });
    vi.spyOn(cards, 'getTarjeta').mockImplementation(async () => {
      cards.responseTarjeta = new ResponseTarjeta({ en: 1, lT: [card] });
    });
    // Mounts the root alone, because the promise of the push below carries the card that was
    // tapped.
    mount();
    let got: unknown;
    act(() => {
      void appNavigator.pushNamed('cardsPageTarjetaRodix').then((t) => {
        got = t;
      });
    });
    // More than one element may contain the mask; the last match is clicked and the click bubbles
    // up to the row.
    (await screen.findAllByText('**** **** 4242', { exact: false })).at(-1)?.click();
    await act(async () => {});
    expect(got).toBe(card);
  });
});

describe('new card form', () => {
  // Columns: the stored identity number, the `en` of the last card list, and whether the prompt
  // appears. An `en` of 2 brings the prompt up even for a user who has a number.
  it.each<[string, string, number, boolean]>([
    ['no identity number', '', 1, true],
    ['an identity number', '0926687856', 1, false],
    ['an identity number, but the list asked for one', '0926687856', 2, true],
  ])('%s: prompt %s', async (_c, cedula, en, prompt) => {
    read(HomeProvider).user = new Usuario({ id: 1, nombres: 'Ana', cedula });
    cards.responseTarjeta = new ResponseTarjeta({ en });
    // Stands for digits left over from an earlier visit; the last assertion expects them gone.
    cards.numberCard = '4111';
    mount('nueva');
    await screen.findByText('Agregar', { exact: false });
    // Without this wait, a prompt that opens late would be missed and the "no prompt" case would
    // pass too early.
    await act(async () => {});
    expect(screen.queryByText('Ana, ingresa tu identificación') !== null).toBe(prompt);
    // each opening starts empty
    expect(cards.numberCard).toBe('');
  });

  it('Enter in the security code confirms as "Confirmar" does, once while the registration runs', async () => {
    read(HomeProvider).user = new Usuario({ id: 1, nombres: 'Ana', cedula: '0926687856' });
    cards.responseTarjeta = new ResponseTarjeta({ en: 1 });
    // Replaced once `registerCard` is called. Until the test runs it, the registration stays
    // pending, which is what makes the repeated confirmations below meaningful.
    let finish = () => {};
    const register = vi.spyOn(cards, 'registerCard').mockImplementation(
      (_u, _n, _h, _e, _c, onSuccess) =>
        new Promise<void>((resolve) => {
          finish = () => {
            onSuccess('Tarjeta registrada correctamente.');
            resolve();
          };
        }),
    );
    mount('nueva');
    const field = (hint: string) => screen.getByPlaceholderText(hint);
    const type = (hint: string, value: string) => fireEvent.input(field(hint), { target: { value } });
    await screen.findByText('Agregar', { exact: false });
    // Two digits are too few, and the card number is still empty, so one Enter must bring up both
    // messages and send nothing.
    type('CVV', '12');
    fireEvent.keyDown(field('CVV'), { key: 'Enter' });
    await settle();
    screen.getByText('CVV no es válido');
    screen.getByText('Ingrese un número de tarjeta');
    expect(register).not.toHaveBeenCalled();

    type('Ingresar número de tarjeta', '4111111111111111');
    type('Ingresar nombre de titular', 'ana torres');
    // December of next year, so the date does not expire as time passes. The remainder and the
    // padding keep two digits: 2031 gives "12/31" and 2100 gives "12/00".
    const expiry = `12/${String((new Date().getFullYear() + 1) % 100).padStart(2, '0')}`;
    type('MM/AA', expiry);
    type('CVV', '123');
    // Enter in an earlier field moves the focus to the next one and must not submit, even though
    // the form is now complete.
    fireEvent.keyDown(field('Ingresar número de tarjeta'), { key: 'Enter' });
    await settle();
    expect(document.activeElement).toBe(field('Ingresar nombre de titular'));
    expect(register).not.toHaveBeenCalled();
    fireEvent.keyDown(field('CVV'), { key: 'Enter' });
    await settle();
    // The first registration is still pending, so this Enter and the click on the button must both
    // be ignored.
    fireEvent.keyDown(field('CVV'), { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await settle();
    expect(register).toHaveBeenCalledOnce();
    // Skips the user at index 0 and the callbacks after index 4. The input formatting shows in the
    // values: digits grouped in fours with two spaces, and the holder in capitals.
    expect(register.mock.calls[0].slice(1, 5)).toEqual([
      '4111  1111  1111  1111',
      'ANA TORRES',
      expiry,
      '123',
    ]);
    // The success callback runs before the promise resolves; the form then closes and the root is
    // on top again.
    await act(async () => finish());
    expect(top()).toBe('root');
  });

  it('the prompt\'s "Guardar" gives the home\'s user the number only once the server saved it', async () => {
    const home = read(HomeProvider);
    home.user = new Usuario({ id: 1, nombres: 'Ana', cedula: '' });
    const respuestas = [
      new Response({ estado: 0, mensaje: 'No se pudo actualizar.' }),
      new Response({ estado: 1, mensaje: 'Datos actualizados.' }),
    ];
    const enviado: (string | undefined)[] = [];
    // Mocked on the prototype, because the test holds no controller instance of its own.
    vi.spyOn(PerfilController.prototype, 'editarPerfil').mockImplementation(async (u, cb) => {
      enviado.push(u.cedula);
      // The length is read after the push, so the first call gets the refusal at index 0 and the
      // second the success at index 1.
      cb(respuestas[enviado.length - 1]);
    });
    mount('nueva');
    const campo = await screen.findByRole('textbox', { name: 'Identificación' });
    fireEvent.input(campo, { target: { value: '0926687856' } });
    await act(async () => screen.getByRole('button', { name: 'Guardar' }).click());
    expect(await screen.findByText('No se pudo actualizar.')).toBeTruthy();
    // After the refusal the home's user is unchanged and the prompt is still open, so the second
    // "Guardar" sends the same number without retyping.
    expect([home.user?.cedula, screen.queryByText('Ana, ingresa tu identificación') !== null]).toEqual([
      '',
      true,
    ]);
    await act(async () => screen.getByRole('button', { name: 'Guardar' }).click());
    expect(enviado).toEqual(['0926687856', '0926687856']);
    expect(home.user?.cedula).toBe('0926687856');
    expect(screen.queryByText('Ana, ingresa tu identificación')).toBeNull();
    // Saving closes the prompt alone; the card form stays open under it.
    expect(top()).toBe('newCreditCardPageRouteRodix');
  });
});
