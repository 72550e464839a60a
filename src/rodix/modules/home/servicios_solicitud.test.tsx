// The service bar: one tab stop whose keys choose a service, a list drawn again on both sides so a
// swipe never meets an end, a rest that chooses only after the passenger's own move, and the
// chosen service centred from the start.

import { Servicio } from '@common/models/servicio';
import { provide, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeProvider } from './home_provider';
import { ServiciosActivos } from './home_records';
import { copiasPorLado, ESPERA_PAGINA_MS, ServiciosSolicitud } from './servicios_solicitud';

const NOMBRES = ['Taxi', 'Ejecutivo', 'Compras', 'Encomienda', 'Fletes', 'Carga'];
/** jsdom lays nothing out: the bar is 400 wide, each item 140, the first one 130 from its start. */
const ANCHO_BARRA = 400;
const ANCHO_ITEM = 140;
const MARGEN = 130;
/** The bar's scroll that centres its item `k`. */
const centrado = (k: number) => MARGEN + ANCHO_ITEM * k - (ANCHO_BARRA - ANCHO_ITEM) / 2;

let home: HomeProvider;
let desplazado: WeakMap<Element, number>;
let scrollTo: ReturnType<typeof vi.fn>;

const servicios = (nombres: string[]) =>
  nombres.map((nS, i) => new Servicio({ idSa: 10 + i, t: 1, e: 1, nS }));

function conServicios(nombres: string[], elegido: string) {
  const s = servicios(nombres);
  home.serviciosActivos = new ServiciosActivos({ en: 1, idC: 1, s });
  home.currentServicio = s.find((x) => x.nS === elegido);
}

beforeEach(() => {
  installFakeStorage();
  installFakePlatform();
  home = new HomeProvider();
  conServicios(NOMBRES, 'Taxi');
  setProviders([provide(HomeProvider, () => home)]);
  desplazado = new WeakMap();
  const enBarra = (el: Element) => el.parentElement?.getAttribute('role') === 'tablist';
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    const p = this.parentElement;
    return p && enBarra(this) ? MARGEN + ANCHO_ITEM * [...p.children].indexOf(this) : 0;
  });
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(function (this: Element) {
    if (this.getAttribute('role') === 'tablist') return ANCHO_BARRA;
    return enBarra(this) ? ANCHO_ITEM : 0;
  });
  vi.spyOn(Element.prototype, 'scrollLeft', 'get').mockImplementation(function (this: Element) {
    return desplazado.get(this) ?? 0;
  });
  scrollTo = vi.fn(function (this: Element, o: ScrollToOptions) {
    desplazado.set(this, o.left ?? 0);
  });
  Element.prototype.scrollTo = scrollTo as unknown as Element['scrollTo'];
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function montar() {
  render(<ServiciosSolicitud onElegir={() => {}} />);
  const barra = screen.getByRole('tablist', { name: 'Servicios' });
  return { barra, items: [...barra.children] };
}

/** Index in the bar of the tab (the middle list's item) of service `i` of `n`. */
const tabDe = (i: number, n = NOMBRES.length) => copiasPorLado(n) * n + i;
const elegido = () => home.currentServicio?.nS;

describe('what the keyboard and screen readers meet', () => {
  it.each([
    ['one service', ['Taxi']],
    ['several services', NOMBRES],
  ])('%s: each service once as a tab, the chosen one the only tab stop', (_c, nombres) => {
    conServicios(nombres, nombres.at(-1) as string);
    const { items } = montar();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-label'))).toEqual(nombres);
    expect(tabs.filter((t) => t.tabIndex === 0).map((t) => t.getAttribute('aria-selected'))).toEqual([
      'true',
    ]);
    // Around the tabs the whole list is drawn again, hidden, for a swipe to go on: none for one.
    const antes = items.slice(0, items.indexOf(tabs[0] as Element));
    const despues = items.slice(items.indexOf(tabs.at(-1) as Element) + 1);
    for (const lado of [antes, despues]) {
      expect(lado.every((el) => el.getAttribute('aria-hidden') === 'true' && !el.matches('button'))).toBe(
        true,
      );
      const n = lado.length;
      if (nombres.length === 1) expect(n).toBe(0);
      else expect([n >= nombres.length, n % nombres.length]).toEqual([true, 0]);
    }
  });
});

describe('the keys of the bar', () => {
  // `paso`: where the bar glides to, counted from the chosen tab's item (a wrap goes on to the
  // next list rather than back across this one).
  it.each<[string, string, string, number]>([
    ['Taxi', 'ArrowRight', 'Ejecutivo', 1],
    ['Ejecutivo', 'ArrowLeft', 'Taxi', -1],
    ['Carga', 'ArrowRight', 'Taxi', 1],
    ['Taxi', 'ArrowLeft', 'Carga', -1],
    ['Compras', 'Home', 'Taxi', -2],
    ['Compras', 'End', 'Carga', 3],
  ])('from %s, %s chooses %s, focuses its tab and centres it', (desde, tecla, hasta, paso) => {
    conServicios(NOMBRES, desde);
    const { barra, items } = montar();
    const i = NOMBRES.indexOf(desde);
    act(() => {
      (items[tabDe(i)] as HTMLElement).focus();
      fireEvent.keyDown(barra, { key: tecla });
    });
    expect(elegido()).toBe(hasta);
    const tab = screen.getByRole('tab', { name: hasta });
    expect([document.activeElement === tab, tab.tabIndex, tab.getAttribute('aria-selected')]).toEqual([
      true,
      0,
      'true',
    ]);
    expect(scrollTo).toHaveBeenLastCalledWith({ left: centrado(tabDe(i) + paso), behavior: 'smooth' });
  });

  it('Tab and other keys are left to the page; one service stays chosen', () => {
    conServicios(['Taxi'], 'Taxi');
    const { barra } = montar();
    expect(fireEvent.keyDown(barra, { key: 'Tab' })).toBe(true);
    expect(fireEvent.keyDown(barra, { key: 'ArrowRight' })).toBe(false);
    expect(elegido()).toBe('Taxi');
  });
});

describe('the bar at rest', () => {
  type Gesto = 'ninguno' | 'dedo' | 'rueda' | 'rueda, luego teclas';
  // `reposa`: the item the bar comes to rest on, from the chosen tab's; `vuelve`: the item it then
  // stands on, from the tab list's start, and how it gets there.
  it.each<[string, Gesto, number, string, [number, ScrollBehavior] | undefined]>([
    ['a scroll of no gesture (a tab brought into view)', 'ninguno', 2, 'Taxi', undefined],
    ['a scroll of no gesture that rests on a copy', 'ninguno', 7, 'Taxi', [1, 'instant']],
    ['a swipe', 'dedo', 2, 'Compras', undefined],
    ['a swipe back past the first service', 'dedo', -1, 'Carga', [5, 'instant']],
    ['a wheel on past the last service', 'rueda', 7, 'Ejecutivo', [1, 'instant']],
    ['a wheel, then keys that bring a tab into view', 'rueda, luego teclas', 2, 'Taxi', undefined],
  ])('%s', (_c, gesto, reposa, queda, vuelve) => {
    vi.useFakeTimers();
    const { barra } = montar();
    scrollTo.mockClear();
    if (gesto === 'dedo') fireEvent.touchStart(barra);
    if (gesto.startsWith('rueda')) fireEvent.wheel(barra);
    if (gesto.endsWith('teclas')) fireEvent.keyDown(document.body, { key: 'Tab' });
    desplazado.set(barra, centrado(tabDe(0) + reposa));
    fireEvent.scroll(barra);
    if (gesto === 'dedo') fireEvent.touchEnd(barra);
    act(() => {
      vi.advanceTimersByTime(ESPERA_PAGINA_MS - 1);
    });
    expect(elegido()).toBe('Taxi');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(elegido()).toBe(queda);
    if (vuelve)
      expect(scrollTo).toHaveBeenCalledWith({ left: centrado(tabDe(vuelve[0])), behavior: vuelve[1] });
    else expect(scrollTo).not.toHaveBeenCalled();
  });

  it('while the finger stays on the bar it does not come to rest', () => {
    vi.useFakeTimers();
    const { barra } = montar();
    fireEvent.touchStart(barra);
    desplazado.set(barra, centrado(tabDe(2)));
    fireEvent.scroll(barra);
    act(() => {
      vi.advanceTimersByTime(ESPERA_PAGINA_MS * 10);
    });
    expect(elegido()).toBe('Taxi');
    fireEvent.touchEnd(barra);
    act(() => {
      vi.advanceTimersByTime(ESPERA_PAGINA_MS);
    });
    expect(elegido()).toBe('Compras');
  });
});

describe('a tap on a service', () => {
  // `en`: the item the bar stands on, from the tapped tab's; what stands in the middle after.
  it.each<[string, string, number, ScrollBehavior]>([
    [
      'beside the middle (by a screen reader: no pointer first) glides there; the rest chooses it',
      'Compras',
      -1,
      'smooth',
    ],
    ['already in the middle chooses it at once', 'Compras', 0, 'instant'],
    ['the first one jumps there and chooses it at once', 'Taxi', 2, 'instant'],
  ])('%s', (_c, nombre, en, paso) => {
    conServicios(NOMBRES, 'Ejecutivo');
    vi.useFakeTimers();
    const { barra } = montar();
    const i = NOMBRES.indexOf(nombre);
    desplazado.set(barra, centrado(tabDe(i) + en));
    fireEvent.click(screen.getByRole('tab', { name: nombre }));
    expect(scrollTo).toHaveBeenLastCalledWith({ left: centrado(tabDe(i)), behavior: paso });
    fireEvent.scroll(barra);
    act(() => {
      vi.advanceTimersByTime(ESPERA_PAGINA_MS);
    });
    expect(elegido()).toBe(nombre);
  });

  // The bar moved a moment before the tap, and that move's rest falls due before the glide's
  // first frame (a busy phone): the glide still chooses the tapped service.
  it.each([
    ['just after the bar moved by itself', false],
    ['by a finger, whose touch ends just before its click', true],
  ])('beside the middle, %s', (_c, dedo) => {
    vi.useFakeTimers();
    const { barra } = montar();
    // A glide sets off on a later frame: the bar stands where it is until the test moves it.
    scrollTo.mockImplementation(function (this: Element, o: ScrollToOptions) {
      if (o.behavior !== 'smooth') desplazado.set(this, o.left ?? 0);
    });
    if (dedo) {
      fireEvent.touchStart(barra);
      fireEvent.touchEnd(barra);
    } else fireEvent.scroll(barra);
    act(() => {
      vi.advanceTimersByTime(ESPERA_PAGINA_MS - 1);
    });
    fireEvent.click(screen.getByRole('tab', { name: 'Compras' }));
    expect(scrollTo).toHaveBeenLastCalledWith({ left: centrado(tabDe(2)), behavior: 'smooth' });
    act(() => {
      vi.advanceTimersByTime(ESPERA_PAGINA_MS);
    });
    desplazado.set(barra, centrado(tabDe(2)));
    fireEvent.scroll(barra);
    act(() => {
      vi.advanceTimersByTime(ESPERA_PAGINA_MS);
    });
    expect(elegido()).toBe('Compras');
  });
});

describe('the chosen service in the middle', () => {
  it('from the start, and again when a list arrives', () => {
    conServicios(NOMBRES, 'Ejecutivo');
    montar();
    expect(scrollTo).toHaveBeenLastCalledWith({ left: centrado(tabDe(1)), behavior: 'instant' });
    const otros = ['Taxi', 'Compras', 'Carga'];
    act(() => {
      conServicios(otros, 'Carga');
      home.notifyListeners();
    });
    expect(scrollTo).toHaveBeenLastCalledWith({
      left: centrado(tabDe(2, otros.length)),
      behavior: 'instant',
    });
  });
});
