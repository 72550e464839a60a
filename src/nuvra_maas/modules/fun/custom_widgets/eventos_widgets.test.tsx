/*
 * Mounts the sections, event cards and payment helpers of the events home with real providers and
 * checks what reaches the page. Sections are drawn through `Seccion`, whose two kind numbers pick
 * the piece; cards are drawn directly, and the payment texts and links are computed without
 * mounting. `mount` sets up the providers and the one route a chip opens, and the app is unmounted
 * after each test.
 */
import { appNavigator, route } from '@platform/navigator';
import { provide, read } from '@platform/state';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Entrada } from '../../../models/entrada';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { Acontecimiento, CategoriaFun, ConfiguracionEstado, SeccionesFun } from '../models/acontecimiento';
import { Seccion } from '../pages/eventos_page';
import { FunProvider } from '../provider/fun_provider';
import { MisEntradasFunProvider } from '../provider/mis_entradas_fun_provider';
import {
  AcontecimientoWidget,
  CATEGORIAS_ROUTE,
  TXT_PROXIMAMENTE,
  textoPendiente,
  urlPagoPendiente,
} from './eventos_widgets';

const Stub = () => <div data-testid="categorias" />;
const mount = (ui: () => preact.JSX.Element) => {
  mountApp(ui, [
    provide(CategoriaProvider, () => new CategoriaProvider()),
    provide(FunProvider, () => new FunProvider()),
    provide(MisEntradasFunProvider, () => new MisEntradasFunProvider()),
  ]);
  appNavigator.addRoutes({ [CATEGORIAS_ROUTE]: route(Stub) });
};
afterEach(() => unmountApp());

/**
 * The overrides are spread last, so they win over the defaults. Month 0 is January, and the date
 * is built in local time, so it prints as 2027-01-09 16:00 in whatever time zone the tests run.
 */
const evento = (o: Partial<Acontecimiento> = {}) =>
  new Acontecimiento({
    idAcontecimiento: 7,
    titulo: 'Gala',
    fechaAcontecimiento: new Date(2027, 0, 9, 16, 0),
    ...o,
  });
const seccion = (tipoVista: number | undefined, identificativo: number | undefined, data: Acontecimiento[]) =>
  new SeccionesFun({ idSeccionEvento: 1, titulo: 'Sección', tipoVista, identificativo, data });

describe('the sections of the events home', () => {
  it.each<[number | undefined, number | undefined, string | null]>([
    [2, 1, '.fn-swiper'],
    [1, 1, '.fn-ev-card'],
    [1, 2, '.fn-btn-cat'],
    [2, 2, null],
    [undefined, 1, null],
  ])('a section of kind (%s, %s) draws %s', (tipoVista, identificativo, sel) => {
    mount(() => <Seccion s={seccion(tipoVista, identificativo, [evento()])} color="#6a1b9a" />);
    const root = document.querySelector('[data-testid="app-root"]') ?? document.body;
    // Each row checks all three selectors: the expected piece must be there and the other two
    // absent, and a `null` row demands that none is drawn.
    for (const other of ['.fn-swiper', '.fn-ev-card', '.fn-btn-cat'])
      expect(root.querySelector(other) !== null).toBe(other === sel);
  });

  it('the featured carousel and each of its pages are as high as the phone column is wide, not the window', () => {
    const phone = document.body.appendChild(document.createElement('div'));
    phone.id = 'phone';
    // An own property on this element shadows the prototype's read-only `clientWidth`, giving a
    // width of 390 without real layout.
    Object.defineProperty(phone, 'clientWidth', { value: 390, configurable: true });
    try {
      mount(() => <Seccion s={seccion(2, 1, [evento(), evento({ idAcontecimiento: 8 })])} color="#6a1b9a" />);
      const heights = [...document.querySelectorAll<HTMLElement>('.fn-swiper, .fn-ev-image')].map(
        (e) => e.style.height,
      );
      // Were the window 390 wide too, the heights could not tell which of the two widths was used.
      expect(window.innerWidth).not.toBe(390);
      expect(new Set(heights)).toEqual(new Set(['390px']));
      // The set above would also pass with the section alone; more than two heights means the
      // pages of both events were measured as well.
      expect(heights.length).toBeGreaterThan(2);
    } finally {
      // Removed even when an expectation fails, so the 390 wide column does not leak into later
      // tests.
      phone.remove();
    }
  });

  it('an event list without events shows the tickets picture and its line', () => {
    mount(() => <Seccion s={seccion(1, 1, [])} color="#6a1b9a" />);
    expect(screen.getByText('Aún no tenemos eventos para tí')).toBeTruthy();
    expect(document.querySelector('.fn-sin-eventos img')?.getAttribute('src')).toMatch(
      /images\/Tickets\.svg$/,
    );
  });

  it('a category not open only says "Próximamente"; an open one is marked and opens its page with the section', async () => {
    const cats = [
      evento({ idCategoriaAcontecimiento: 1, nombre: 'Música', estado: 1 }),
      evento({ idCategoriaAcontecimiento: 3, nombre: 'Teatro', estado: 2 }),
    ];
    const s = seccion(1, 2, cats);
    mount(() => <Seccion s={s} color="#6a1b9a" />);
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Teatro' })));
    await screen.findByText(TXT_PROXIMAMENTE);
    // For `estado` 2 the chip's handler returns right after the toast, before it touches
    // `FunProvider` or the navigator.
    expect(appNavigator.top?.name).not.toBe(CATEGORIAS_ROUTE);
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Música' })));
    expect(appNavigator.top?.name).toBe(CATEGORIAS_ROUTE);
    expect(appNavigator.top?.args).toEqual({ categorias: s });
    // Checked by identity: the chip stores the section's own category object, and does so before
    // pushing the page.
    expect(read(FunProvider).categoriaSelected).toBe(cats[0]);
    // Popping settles the promise of `pushNamed`, whose `then` runs `initRestartCategorias`;
    // awaiting `act` lets that happen before the selection is read again.
    await act(() => void appNavigator.pop());
    expect(read(FunProvider).categoriaSelected).toBeUndefined();
  });
});

describe('an event card', () => {
  it('an event on sale is in colour with its categories and the date apart from the time', () => {
    const a = evento({
      estado: 1,
      imagenPortada: 'gala.png',
      categorias: [new CategoriaFun({ nombre: 'Música' }), new CategoriaFun({ nombre: 'Gala' })],
    });
    mount(() => <AcontecimientoWidget a={a} color="#6a1b9a" tt="#fff" />);
    // A cover in colour gets no inline style, so the attribute may be null, while `toMatch` needs
    // a string.
    expect(document.querySelector('.fn-ev-cover')?.getAttribute('style') ?? '').not.toMatch(/grayscale/);
    expect([...document.querySelectorAll('.fn-label-cat')].map((l) => l.textContent)).toEqual([
      'Música',
      'Gala',
    ]);
    // Date and time are separate elements with no text between them, so "2027-01-09" and "16:00"
    // run together.
    expect(document.querySelector('.fn-ev-row')?.textContent).toBe('2027-01-0916:00');
  });

  it('an event not on sale is grey with its label, and without a cover shows the placeholder without asking', () => {
    const a = evento({
      estado: 2,
      configuracionEstado: new ConfiguracionEstado({ etiqueta: 'Agotado', ce: '#FF9800' }),
    });
    mount(() => <AcontecimientoWidget a={a} color="#6a1b9a" tt="#123456" />);
    expect(document.querySelector('.fn-ev-cover')?.getAttribute('style')).toMatch(/grayscale/);
    const label = screen.getByText('Agotado');
    // The DOM gives hex colours back as rgb: FF, 98, 00 read 255, 152, 0.
    expect(label.style.background).toBe('rgb(255, 152, 0)');
    expect(label.style.color).toBe('rgb(18, 52, 86)');
    // Comparing the whole list proves the placeholder is the only image, with no network picture
    // laid over it.
    expect([...document.querySelectorAll('.fn-ev-cover img')].map((i) => i.getAttribute('src'))).toEqual([
      expect.stringMatching(/images\/cpd1\.svg$/),
    ]);
  });
});

describe('paying tickets waiting for payment', () => {
  // Costs are summed in whole cents: 2.5, 2.5 and 5 give 250 + 250 + 500 = 1000, printed as 10.00.
  // Only "boleto" takes the plural; "pendiente" stays as it is.
  it.each([
    [[5], 'Tienes 1 boleto pendiente de pagar, realiza el pago para que pueda ser asignado.', '5.00'],
    [
      [2.5, 2.5, 5],
      'Tienes 3 boletos pendiente de pagar, realiza el pago para que pueda ser asignado.',
      '10.00',
    ],
  ])('tickets of %j ask "%s" and pay %s', (costos, text, amount) => {
    const a = evento({
      entradas: costos.map(
        (costo) => new Entrada({ costo, urlPago: 'https://banco/pago?ref=1', formaPago: 'Banco' }),
      ),
    });
    expect(textoPendiente(a.entradas?.length ?? 0)).toBe(text);
    // The link already carries a query, so the amount is joined with "&"; it comes from the first
    // ticket, while the sum covers them all.
    expect(urlPagoPendiente(a)).toBe(`https://banco/pago?ref=1&amount=${amount}`);
  });
});
