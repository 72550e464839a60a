/*
 * Checks the bus-card lookup at three levels: reading and writing its records, the request sent to
 * the server, and the page with its carousel. The page tests replace
 * `BimoController.consultarTarjeta` with the spy `ask`, set up before each test, while the request
 * tests remove that spy and stub `fetch` below it. Page tests set the answer, open the page,
 * search and then read the document. All of them run on the real clock, so each step ends with
 * `settle` to let answers and renders through.
 */
import { setSettings } from '@platform/assets';
import { type Navigator, route } from '@platform/navigator';
import { provide, read } from '@platform/state';
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp } from '../../../../../widgets/test_helpers';
import {
  BUS_CARD_ACCESS_TOKEN_SETTING,
  BUS_CARD_AUTHORIZATION_SETTING,
} from '../../../../pagos/pagos_controller';
import { BimoController, TIPO_CEDULA, TIPO_TARJETA } from '../../controllers/bimo_controller';
import { BIMO_SETTINGS, LARGO_MS, TXT_PROBLEMA } from '../../data/base_api';
import {
  type ResponseTarjetaTresa,
  readResponseTarjetaTresa,
  type TarjetaModel,
  type TransaccionModel,
  tarjetaTresaToJson,
} from '../../models/tarjeta';
import { MAX_CEDULA, MAX_TARJETA, TarjetaProvider } from '../../providers/tarjeta_provider';
import { Utils } from '../../utils/utils';
import InformacionTarjetaPage, { TXT_SIN_CRITERIO, TXT_SIN_TRANSACCIONES } from './tarjeta_page';
import Transacciones from './transacciones_page';

/**
 * The movement kind decides the sign drawn before the amount. In these tests 1 gives a plus, 2 and
 * 0 give a minus.
 */
const mov = (tipo: string, idTipoMovimiento: number, monto = '0.30'): TransaccionModel => ({
  saldo: '4.70',
  monto,
  idTipoMovimiento,
  tipo,
  fechaTransacion: '2026-12-01',
  horaTransacion: '07:15',
  lugar: 'Bus 3 - Centro',
});
/**
 * Only the number, the movements and the fare vary, as these are what the page tests tell cards
 * apart by.
 */
const card = (
  numeroTarjeta: string,
  trans: TransaccionModel[] = [],
  tarifa = 'Estudiante',
): TarjetaModel => ({
  estado: 1,
  estadoTarjeta: 'ACTIVA',
  cliente: 'ANA TORRES',
  nombre: 'ANA',
  apellido: 'TORRES',
  tarifa,
  transType: '',
  saldo: '4.70',
  numeroTarjeta,
  fecha: '',
  hora: '',
  fechaCaducidad: '',
  fechaNacimiento: '',
  cedula: '0912345675',
  trans,
});
const found = (...datosTarjeta: TarjetaModel[]): ResponseTarjetaTresa => ({
  en: 1,
  existe: 1,
  m: 'OK',
  datosTarjeta,
});
/**
 * The three cards differ in their movements: one, none and two, the last starting with a top-up.
 * What is on screen therefore tells which card is current.
 */
const TRES = found(
  card('111', [mov('Pasaje', 2)]),
  card('222', []),
  card('333', [mov('Recarga', 1, '5.00'), mov('Pasaje', 2)], 'Tarjeta Nuvra'),
);

/**
 * A zero timer fires after the promise callbacks already queued, and `act` applies the renders
 * they cause.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
let nav: Navigator;
let ask: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setSettings({ BIMO_CONSORCIO: 'Consorcio' });
  // A new provider for each test, as it holds the search, the kind, the cards and the current
  // index, and would carry them into the next one.
  nav = mountApp(undefined, [provide(TarjetaProvider, () => new TarjetaProvider())]);
  nav.addRoutes({
    informaciontarjeta: route(InformacionTarjetaPage),
    transaccionespageroute: route(Transacciones),
  });
  // Without an answer set, the spy calls the real method. Tests that search must give it one
  // first.
  ask = vi.spyOn(BimoController, 'consultarTarjeta');
});
afterEach(() => {
  vi.unstubAllGlobals();
  unmountApp();
});

async function abrir() {
  await act(async () => void nav.pushNamed('informaciontarjeta'));
  await settle();
}
const campo = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * The input event goes through the provider before the click, because the search uses the
 * provider's text and not the field's.
 */
async function buscar(texto: string) {
  fireEvent.input(campo(), { target: { value: texto } });
  fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
  await settle();
}
/** Swipes the carousel to page `i`. */
async function deslizar(i: number) {
  const strip = screen.getByLabelText('Tarjetas');
  // The test document does no layout, so `clientWidth` is 0 and the page would read every position
  // as card 0. With a width of 300, `deslizar(2)` scrolls to 600, and 600 / 300 is index 2.
  Object.defineProperty(strip, 'clientWidth', { value: 300, configurable: true });
  strip.scrollLeft = 300 * i;
  fireEvent.scroll(strip);
  await settle();
}
/**
 * Attribute values are texts, hence 'true' and 'false' rather than booleans.
 */
const puntos = () =>
  [...document.querySelectorAll('.bm-dots span')].map((d) => d.getAttribute('aria-current'));
/**
 * Takes the first movement in the whole document, so it is meant for the moments when only the
 * card page is open. Null means that none is drawn.
 */
const ultima = () => document.querySelector('[data-testid="transaccion"]')?.textContent ?? null;

describe('bus-card records', () => {
  // Empty text is valid and stays empty, while unreadable text gives undefined. Callers can tell
  // the two apart.
  it.each([
    ['an empty date stays empty', '', ''],
    ['a date stays that day', '2026-12-01', '2026-12-01'],
    ['a local date-time keeps its day', '2026-12-01 23:30:00', '2026-12-01'],
    ['a text that is not a date does not read', 'ayer', undefined],
  ])('%s', (_n, text, out) => {
    expect(Utils.formatearFecha(text)).toBe(out);
  });

  it('a UTC date-time late in the evening is the local day', () => {
    // The expected day is worked out from the same instant in the machine's own time zone, so the
    // test holds anywhere. Five hours behind UTC this is 18:30 on the 1st, two hours ahead it is
    // 01:30 on the 2nd.
    const utc = '2026-12-01T23:30:00Z';
    const d = new Date(utc);
    const local = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(Utils.formatearFecha(utc)).toBe(local);
  });

  it.each([
    ['a number where a text goes', { saldo: 4.7 }],
    ['a movement date that is not a date', { trans: [{ fechaTransacion: '31/12/2026' }] }],
    ['a text where the movement kind goes', { trans: [{ idTipoMovimiento: '1' }] }],
  ])('%s makes the whole answer unreadable', (_n, over) => {
    // Starts from a valid answer and spoils one key of its first card, so only that key can be the
    // reason for the throw.
    const json = {
      ...tarjetaTresaToJson(TRES),
      datosTarjeta: [{ ...(tarjetaTresaToJson(TRES).datosTarjeta as object[])[0], ...over }],
    };
    expect(() => readResponseTarjetaTresa(json)).toThrow();
  });

  // Writing and reading must stay a pair: a key renamed on one side only would come back as its
  // default and break the equality.
  it('an answer written out reads back the same, absent keys taking their defaults', () => {
    expect(readResponseTarjetaTresa(tarjetaTresaToJson(TRES))).toEqual(TRES);
    // An empty card is still accepted. Missing keys are tolerated, whereas the wrong types above
    // are not.
    expect(readResponseTarjetaTresa({ datosTarjeta: [{}] }).datosTarjeta[0]).toMatchObject({
      estado: -1,
      numeroTarjeta: '',
      trans: [],
    });
  });
});

describe('bus-card request', () => {
  const answer = (status: number, body: unknown) =>
    Promise.resolve(
      new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
    );
  let fetchMock: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // The outer setup has just put a spy on this method. It has to go, or the real request code
    // would never run.
    ask.mockRestore();
    setSettings({
      [BIMO_SETTINGS.recursos]: 'http://sim/bimo',
      [BUS_CARD_AUTHORIZATION_SETTING]: 'auth-setting',
      [BUS_CARD_ACCESS_TOKEN_SETTING]: 'token-setting',
    });
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });

  it('sends the form fields in order and the credentials of the settings', async () => {
    fetchMock.mockReturnValueOnce(answer(200, tarjetaTresaToJson(TRES)));
    await expect(BimoController.consultarTarjeta('5500', TIPO_TARJETA)).resolves.toEqual(TRES);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('http://sim/bimo/bus/tarjeta/appTarjetas');
    // Spreading the parameters gives the pairs in the order they were written, so this checks
    // order, values and the absence of extra fields together.
    expect([...new URLSearchParams(String(init.body))]).toEqual([
      ['idAplicativo', '1'],
      ['criterio', '5500'],
      ['tipoCriterio', '2'],
      ['limite', '10'],
    ]);
    // `Headers` looks names up without regard to case, so the spelling used by the request code
    // does not matter.
    expect(new Headers(init.headers)).toSatisfy(
      (h: Headers) =>
        h.get('authorization') === 'auth-setting' &&
        h.get('x-access-token') === 'token-setting' &&
        h.get('version') === '2.0.0',
    );
  });

  // All five cases end in the same record with `en` and `existe` at -1 and differ only in the
  // text. Even `en` 1 counts as a failure when it brings no card. The server's text is kept for
  // answers that were accepted and could be read; the refused, unreadable and lost ones get the
  // general text, and so 'Credenciales' does not reach the passenger.
  it.each([
    [
      'en 1 with no cards gives the server text',
      () => answer(200, { en: 1, m: 'Sin tarjetas', datosTarjeta: [] }),
      'Sin tarjetas',
    ],
    ['en 0 gives the server text', () => answer(200, { en: 0, m: 'No existe' }), 'No existe'],
    ['a refused request', () => answer(401, { en: -1, m: 'Credenciales' }), TXT_PROBLEMA],
    ['an unreadable answer', () => answer(200, { en: 1, datosTarjeta: [{ saldo: 1 }] }), TXT_PROBLEMA],
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch')), TXT_PROBLEMA],
  ])('%s and no cards', async (_n, reply, m) => {
    // The reply is a function, so the rejected promise of the last case is created only when
    // `fetch` is called and already has someone to handle it.
    fetchMock.mockImplementationOnce(reply);
    await expect(BimoController.consultarTarjeta('0912345675', TIPO_CEDULA)).resolves.toEqual({
      en: -1,
      existe: -1,
      m,
      datosTarjeta: [],
    });
  });

  it('waits at most its own time-out', async () => {
    // The signal is returned already aborted, so the time-out path runs without any waiting. The
    // call itself still records the limit that was asked for.
    const limit = vi
      .spyOn(AbortSignal, 'timeout')
      .mockImplementation(() => AbortSignal.abort(new DOMException('t', 'TimeoutError')));
    // Mimics a real `fetch`, which rejects with the reason of its aborted signal.
    fetchMock.mockImplementationOnce((_u: string, init: RequestInit) => Promise.reject(init.signal?.reason));
    expect((await BimoController.consultarTarjeta('1', TIPO_CEDULA)).m).toBe(TXT_PROBLEMA);
    expect(limit).toHaveBeenCalledWith(LARGO_MS);
  });
});

describe('bus-card page', () => {
  it.each([
    ['Nº Tarjeta', MAX_TARJETA, TIPO_TARJETA],
    ['Cédula', MAX_CEDULA, TIPO_CEDULA],
  ])('ticking %s empties the field, sets its label and length and the kind sent', async (box, max, tipo) => {
    ask.mockResolvedValue(found(card('1')));
    await abrir();
    // The page opens with Cédula ticked. To test the way back, the kind is first moved to Nº
    // Tarjeta.
    if (box === 'Cédula') fireEvent.click(screen.getByRole('checkbox', { name: 'Nº Tarjeta' }));
    fireEvent.input(campo(), { target: { value: '123' } });
    // In both cases the box clicked is Nº Tarjeta. For the Cédula case this is its second click:
    // unticking it brings Cédula back, so one of the two kinds stays chosen.
    fireEvent.click(screen.getByRole('checkbox', { name: box === 'Cédula' ? 'Nº Tarjeta' : box }));
    await settle();
    expect(campo().value).toBe('');
    expect(campo().getAttribute('aria-label')).toBe(box);
    expect(campo().maxLength).toBe(max);
    expect(screen.getByRole('checkbox', { name: box })).toHaveProperty('checked', true);
    // An event fired by a test is not held back by `maxLength`, so three digits too many reach the
    // provider, which has to cut them itself.
    await buscar('9'.repeat(max + 3));
    expect(ask).toHaveBeenLastCalledWith('9'.repeat(max), tipo);
  });

  it('an empty search asks for a number and sends nothing', async () => {
    await abrir();
    fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    await settle();
    expect(screen.getByText(TXT_SIN_CRITERIO)).toBeTruthy();
    expect(ask).not.toHaveBeenCalled();
  });

  // Follows one index through dots, last movement and list. Card 222 has no movements, so a last
  // movement left over from card 111 would show up at the second page.
  it('three cards give three pages and dots; the third shows its own last movement and list', async () => {
    ask.mockResolvedValue(TRES);
    await abrir();
    await buscar('0912345675');
    expect(puntos()).toEqual(['true', 'false', 'false']);
    expect(ultima()).toContain('Pasaje');
    await deslizar(1);
    expect(ultima()).toBeNull();
    expect(screen.getByText(TXT_SIN_TRANSACCIONES)).toBeTruthy();
    await deslizar(2);
    expect(puntos()).toEqual(['false', 'false', 'true']);
    expect(ultima()).toMatch(/Recarga\s*\+\s*5\.00 USD/);
    fireEvent.click(screen.getByRole('button', { name: /Transacciones/ }));
    await settle();
    // Limits the search to the list's own page, so that a movement drawn by the card page does not
    // count as a third.
    const lista = within(
      screen.getByRole('heading', { name: 'Tarjeta - 333' }).closest('.bm-page') as HTMLElement,
    );
    // Picks out just the sign of each row: the top-up comes first with a plus, then the fare with
    // a minus, in the order received.
    expect(lista.getAllByTestId('transaccion').map((t) => t.textContent?.match(/ [+-] /)?.[0])).toEqual([
      ' + ',
      ' - ',
    ]);
  });

  // The index stands at 2 when an answer with a single card arrives. Were it kept, no card would
  // be current and the last movement would be missing.
  it('a new lookup after the third card of an earlier one shows its one card and its movements', async () => {
    ask.mockResolvedValueOnce(TRES).mockResolvedValueOnce(found(card('444', [mov('Pasaje', 0)])));
    await abrir();
    await buscar('0912345675');
    await deslizar(2);
    await buscar('0912345676');
    expect(read(TarjetaProvider).indexTarjeta).toBe(0);
    expect(puntos()).toEqual(['true']);
    expect(ultima()).toMatch(/Pasaje\s*-\s*0\.30 USD/);
  });

  it('a card without movements says so instead of opening the list', async () => {
    ask.mockResolvedValue(found(card('222')));
    await abrir();
    await buscar('0912345675');
    fireEvent.click(screen.getByRole('button', { name: /Transacciones/ }));
    await settle();
    // One is the text standing in place of the last movement, the other the toast raised by the
    // tap.
    expect(screen.getAllByText(TXT_SIN_TRANSACCIONES)).toHaveLength(2);
    expect(nav.top?.name).toBe('informaciontarjeta');
  });

  it('a failed lookup shows the server text and no cards; the field keeps its text', async () => {
    // A successful lookup comes first, so the test shows that a failure removes cards already on
    // display.
    ask
      .mockResolvedValueOnce(TRES)
      .mockResolvedValueOnce({ en: -1, existe: -1, m: 'No existe', datosTarjeta: [] });
    await abrir();
    await buscar('0912345675');
    await buscar('0999999999');
    expect(screen.getByText('No existe')).toBeTruthy();
    expect(screen.queryByLabelText('Tarjetas')).toBeNull();
    expect(screen.queryByText('Última Transacción')).toBeNull();
    expect(campo().value).toBe('0999999999');
  });

  // The face follows the fare text of the card, read here from `data-face`.
  it.each([
    ['Tarjeta Nuvra', 'propia'],
    ['Estudiante', 'ciudad'],
  ])('fare %s draws the %s card face', async (tarifa, face) => {
    ask.mockResolvedValue(found(card('1', [], tarifa)));
    await abrir();
    await buscar('0912345675');
    expect(document.querySelector('.bm-tarjeta')?.getAttribute('data-face')).toBe(face);
  });

  // Both visits share one provider, so what is forgotten is forgotten by the page on opening. The
  // kind is not part of that reset.
  it('opening the page again forgets the cards and the search, keeping the kind', async () => {
    ask.mockResolvedValue(TRES);
    await abrir();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Nº Tarjeta' }));
    await buscar('5500');
    await act(async () => void nav.pop());
    await abrir();
    expect(screen.queryByLabelText('Tarjetas')).toBeNull();
    expect(campo().value).toBe('');
    expect(campo().getAttribute('aria-label')).toBe('Nº Tarjeta');
  });

  it('the search button is off while a lookup runs, so one tap sends one request', async () => {
    // The answer is held back through `done`, which keeps the lookup running while the second tap
    // is tried.
    let done!: (r: ResponseTarjetaTresa) => void;
    ask.mockReturnValue(new Promise((r) => (done = r)));
    await abrir();
    await buscar('0912345675');
    expect(screen.getByRole('button', { name: 'Buscar' })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    expect(ask).toHaveBeenCalledOnce();
    await act(async () => done(TRES));
    await settle();
    // The button must come back once the answer is in, or a second search would be impossible.
    expect(screen.getByRole('button', { name: 'Buscar' })).toHaveProperty('disabled', false);
    expect(puntos()).toHaveLength(3);
  });
});
