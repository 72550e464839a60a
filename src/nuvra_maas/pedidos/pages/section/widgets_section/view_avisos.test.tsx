/*
 * Checks how notices are laid out in rows and widths, how the carousel keeps time, and what a tap
 * on a notice or an aisle sets off. Each view is pushed as a page through `show`, and the test
 * then reads the drawn elements or the calls recorded by the spy and the card kit. The deep-link
 * dispatch is replaced before each test, so a tap is judged by the arguments it hands over and no
 * link is followed.
 */
import { appNavigator, route } from '@platform/navigator';
import { USER, useCardKit } from '@test/delivery_cards';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Aviso } from '../../../../models/aviso';
import { DynamicLinks } from '../../../../modules/deep_links/dynamic_links';
import { Proceso } from '../../../../util/enums';
import { Pasillo } from '../../../models/pasillo';
import {
  AVISO_CARRUSEL_MS,
  AVISO_TRANSICION_MS,
  AVISOS_UNA_FILA,
  anchoRectangulo,
  EVENT_AVISO,
  filasAvisos,
  PASILLO_ROUTE,
  ViewAvisoGridNoCarrousel,
  ViewAvisoGridRectangle,
  ViewAvisoSection,
  ViewPasillo,
} from './view_avisos';

const kit = useCardKit();
let links: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // An aisle tap pushes this page by name, so the name has to be registered first; the page itself
  // draws nothing.
  appNavigator.addRoutes({ [PASILLO_ROUTE]: route(() => null) });
  links = vi.spyOn(DynamicLinks.prototype, 'processDeepLink').mockResolvedValue();
});
// Runs even when the carousel test fails midway, so its fake clock does not leak into later tests.
afterEach(() => vi.useRealTimers());

const show = (ui: preact.VNode) => act(() => void appNavigator.push(() => ui));
/**
 * Ids and titles count from 1, while `identificativo` is 2 on every notice.
 */
const avisos = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new Aviso({
        id: i + 1,
        idSeccionesServicesCiudad: 3,
        titulo: `Aviso ${i + 1}`,
        imagen: 'a.png',
        identificativo: 2,
        url: 'https://example.org',
        data: { idSucursal: 11 },
      }),
  );

describe('notice layouts', () => {
  it.each([
    [AVISOS_UNA_FILA, [6]],
    [AVISOS_UNA_FILA + 1, [4, 3]],
    [8, [4, 4]],
    [0, []],
  ])('%i notices in circular tiles make rows of %j', (n, sizes) => {
    // For 7 notices the half is rounded up: ceil(7 / 2) = 4, leaving 3 for the second row.
    expect(filasAvisos(avisos(n)).map((r) => r.length)).toEqual(sizes);
    show(<ViewAvisoGridNoCarrousel avisos={avisos(n)} rows={2} />);
    expect([...document.querySelectorAll('.vs-circles-row')].map((r) => r.children.length)).toEqual(sizes);
  });

  it.each([
    [3, 390 / 2.05],
    [4, 390 / 3.05],
  ])('%i notices in rectangles are %f wide', (n, w) => {
    // On a 390 wide screen that is about 190.2 for 3 notices and 127.9 for 4.
    expect(anchoRectangulo(n, 390)).toBeCloseTo(w);
  });

  it('the carousel moves on by itself and stops when removed', () => {
    vi.useFakeTimers();
    // A page of its own with its heading, which takes the focus as the page opens.
    show(
      <>
        <h1>Avisos</h1>
        <ViewAvisoSection avisos={avisos(3)} />
      </>,
    );
    const pager = () => document.querySelector('.ns-pager')?.getAttribute('data-index');
    expect(pager()).toBe('0');
    // At 2999 ms the first page must still stand; the next millisecond completes the interval.
    act(() => void vi.advanceTimersByTime(AVISO_CARRUSEL_MS - 1));
    expect(pager()).toBe('0');
    act(() => void vi.advanceTimersByTime(1));
    expect(pager()).toBe('1');
    expect((document.querySelector('.ns-pager-track') as HTMLElement).style.transition).toBe(
      `transform ${AVISO_TRANSICION_MS}ms linear`,
    );
    act(() => void appNavigator.pop());
    // A timer left running would go on advancing a carousel that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('tapping a notice', () => {
  /** What the link dispatch gets after the page and the user: kind, data twice, URL, viewing. */
  const sent = (a: Aviso) => [2, a.data, a.data, a.url, Proceso.VISUALIZAR];

  it('a carousel card follows its link for viewing, without an event', () => {
    const list = avisos(1);
    show(<ViewAvisoSection avisos={list} />);
    fireEvent.click(screen.getByRole('button', { name: 'Aviso 1' }));
    expect(links).toHaveBeenCalledTimes(1);
    expect(links.mock.calls[0][1]).toBe(USER);
    // The page and the user, the first two arguments, are cut off before comparing.
    expect(links.mock.calls[0].slice(2)).toEqual(sent(list[0]));
    expect(kit.events).toEqual([]);
  });

  it.each([
    ['circular tiles', ViewAvisoGridNoCarrousel],
    ['rectangles', ViewAvisoGridRectangle],
  ])('%s record event 82 and follow the link', (_n, View) => {
    const list = avisos(2);
    show(<View avisos={list} />);
    fireEvent.click(screen.getByText('Aviso 2').closest('button')!);
    // Here `i` carries the notice's `identificativo`, not its position in the list.
    expect(kit.events).toEqual([[EVENT_AVISO, { id: 2, idSSC: 3, i: 2 }]]);
    expect(links.mock.calls[0].slice(2)).toEqual(sent(list[1]));
  });
});

describe('aisles', () => {
  it('an aisle becomes the chosen one and opens its page', () => {
    const list = [
      new Pasillo({ idPasillo: 1, nombre: 'Lácteos' }),
      new Pasillo({ idPasillo: 2, nombre: 'Frutas' }),
    ];
    show(<ViewPasillo pasillos={list} />);
    fireEvent.click(screen.getByRole('button', { name: 'Frutas' }));
    // Compared by identity: the provider must hold the very object from the list.
    expect(kit.service.pasilloSelected).toBe(list[1]);
    expect(kit.names().at(-1)).toBe(PASILLO_ROUTE);
  });
});
