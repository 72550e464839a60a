/*
 * Opens the locality page on two kinds of venue in a simulated service: a stadium with a drawn map
 * and a fair of one level without a map. The map tests tap shapes and buttons and follow the
 * choice through opacity, heading and fare requests, and also fail each load once to exercise the
 * retry. The fare tests replace the next fares answer before opening the page, then tap the plus
 * buttons and read the counters, the stock texts and the subtotal. The user is seeded and the
 * navigator rendered before each test.
 */
import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, read, setProviders } from '@platform/state';
import { nuvraProviders, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../../models/user';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { OPACIDAD_OTRO_NIVEL, TXT_NO_DISPONIBLE } from '../custom_widgets/mapa_lugar';
import { Acontecimiento } from '../models/acontecimiento';
import { FunProvider, TXT_MAPA_FALLIDO } from '../provider/fun_provider';
import LocalidadPage from './localidad_page';

const ROUTE = 'localidadPageFun';
const s = useNuvraSim(() => {
  setProviders([...nuvraProviders(), provide(FunProvider, () => new FunProvider())]);
  appNavigator.addRoutes({ [ROUTE]: route(LocalidadPage) });
});

/** The stadium of the simulated world: a map with three localities, a pitch and a closed stand. */
const estadio = () =>
  new Acontecimiento({
    idAcontecimiento: 104,
    idLugar: 3,
    identificativo: 1,
    archivo: 'estadio.svg',
    titulo: 'Clásico del Astillero',
  });
/**
 * Waits for the map and the levels to load. A string name must match in full, so "Palco" does not
 * find a button called "Agregar Palco".
 */
const boton = (name: string) => screen.findByRole('button', { name }, { timeout: 5000 });
/**
 * Finds a shape by the id drawn in the map, which also works for shapes that have no button.
 */
const forma = (id: string) => document.querySelector(`path[data-localidad="${id}"]`) as SVGPathElement;

beforeEach(() => {
  read(CategoriaProvider).user = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' });
  render(<NavigatorView nav={appNavigator} />);
});
afterEach(() => cleanup());

describe('the venue map', () => {
  it('draws every shape, gives a button to each locality and loads the fares of the one tapped', async () => {
    await act(() => void appNavigator.pushNamed(ROUTE, { acontecimiento: estadio() }));
    await boton('Tribuna');
    // Shapes tied to a level get a button; the pitch and the closed stand are drawn only.
    expect([...document.querySelectorAll('.fn-levels button')].map((b) => b.textContent)).toEqual([
      'General',
      'Tribuna',
      'Palco',
    ]);
    // Five shapes against three buttons: the three localities plus the two that are drawn only.
    expect(document.querySelectorAll('[data-testid="mapa-lugar"] path')).toHaveLength(5);
    // Nothing is chosen until a tap: no fares yet and every shape at full colour.
    expect(screen.queryByText('Tribuna niño')).toBeNull();
    // Palco is watched because it is never the one tapped, so its opacity tells whether some other
    // locality is chosen.
    expect(forma('Palco').getAttribute('fill-opacity')).toBe('1');
    // A level without its own colour takes its shape's.
    expect(read(FunProvider).responseNivel?.lN?.map((n) => n.color)).toEqual([
      '#FB8C00',
      '#1E88E5',
      '#8E24AA',
    ]);

    // The choice is made on the shape here and undone with the button further down, so both
    // controls are seen to act on the same state.
    await act(() => void fireEvent.click(forma('Tribuna')));
    await screen.findByText('Tribuna niño', {}, { timeout: 5000 });
    expect(screen.getByTestId('localidad-elegida').textContent).toBe('Tribuna');
    expect(screen.getByTestId('localidad-elegida').hidden).toBe(false);
    expect(forma('Palco').getAttribute('fill-opacity')).toBe(String(OPACIDAD_OTRO_NIVEL));
    expect(forma('Tribuna').getAttribute('fill-opacity')).toBe('1');
    // Converted to a string so that the check holds whether the id travels as a number or as text.
    expect(String((await s.lastJson('c/acontecimiento/obtener-boletos')).idNivelLugar)).toBe('32');

    // Tapping the chosen locality again un-chooses it.
    const tribuna = await boton('Tribuna');
    // Un-choosing has to undo all three effects of the tap: the fares, the heading and the dimming
    // of the other shapes.
    await act(() => void fireEvent.click(tribuna));
    expect(screen.queryByText('Tribuna niño')).toBeNull();
    expect(screen.getByTestId('localidad-elegida').textContent).toBe('');
    // No empty heading for a screen reader.
    expect(screen.getByTestId('localidad-elegida').hidden).toBe(true);
    expect(forma('Palco').getAttribute('fill-opacity')).toBe('1');
  });

  it('a shape outside any level says it is not available', async () => {
    await act(() => void appNavigator.pushNamed(ROUTE, { acontecimiento: estadio() }));
    await boton('Tribuna');
    // A baseline rather than an assumed zero, so the test holds even if opening the page had
    // already asked for fares.
    const before = (await s.requests('c/acontecimiento/obtener-boletos')).length;
    await act(() => void fireEvent.click(forma('obras')));
    await screen.findByText(TXT_NO_DISPONIBLE, {}, { timeout: 5000 });
    // The notice alone is not enough: an unchanged count shows that the tap on this shape asked
    // for no fares.
    expect(await s.requests('c/acontecimiento/obtener-boletos')).toHaveLength(before);
  });

  it.each([
    ['the map', 'acontecimiento/archivo/estadio.svg', TXT_MAPA_FALLIDO],
    ['the levels', 'c/lugarEvento/listar-niveles/', 'Ocurrió un problema, intente nuevamente más tarde.'],
  ])('a failed load of %s ends its spinner with a retry that recovers', async (_n, path, text) => {
    // Fails a single request, so the first load breaks and the one started by the retry gets the
    // normal answer.
    await s.answer(path, 'caído', { status: 503, times: 1 });
    await act(() => void appNavigator.pushNamed(ROUTE, { acontecimiento: estadio() }));
    await screen.findByText(text, {}, { timeout: 5000 });
    // The spinner is looked for by class and by role, so that neither form of it is left beside
    // the message.
    expect(document.querySelector('.nv-spinner, [role="progressbar"]')).toBeNull();
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Reintentar' })));
    // A locality button needs both the map and the levels, so finding it proves the recovery
    // whichever of the two had failed.
    await boton('Palco');
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('a fare row', () => {
  /** A venue of one level without a map, whose fares the test answers. */
  const feria = () =>
    new Acontecimiento({
      idAcontecimiento: 102,
      idLugar: 2,
      identificativo: 3,
      titulo: 'Feria Gastronómica del Puerto',
    });
  // Replaces the fares for one request only, so it has to be called before the page opens. This
  // venue needs no tap on a locality for its fares to load.
  const tarifas = (lB: Record<string, unknown>[]) =>
    s.answer('c/acontecimiento/obtener-boletos', { en: 1, m: 'OK', lB }, { times: 1 });
  const row = (id: number) => screen.getByTestId(`tarifa-${id}`);
  // One act per tap, so each click meets the row as the previous one left it. The label becomes
  // part of a pattern, so characters special to regular expressions would not be taken literally.
  const tap = async (label: string, times = 1) => {
    for (let i = 0; i < times; i++)
      await act(() => void fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${label}$`) })));
  };

  it('counts within its stock and its maximum, and shows the price, "Gratis" and what is left', async () => {
    // Each fare meets a different limit: Adulto stops at its maximum, 3 taps giving 2; Niño stops
    // at its stock, 2 taps giving 1; the fare without maximo does not count up at all and stays at
    // 0.
    await tarifas([
      { idBoleto: 1, titulo: 'Adulto', costo: 5, stock: 5, maximo: 2 },
      { idBoleto: 2, titulo: 'Niño', costo: 0, stock: 1, maximo: 4 },
      { idBoleto: 3, titulo: 'Sin máximo', costo: 3, stock: 9 },
    ]);
    await act(() => void appNavigator.pushNamed(ROUTE, { acontecimiento: feria() }));
    await screen.findByText('Adulto', {}, { timeout: 5000 });
    await tap('Agregar Adulto', 3);
    await tap('Agregar Niño', 2);
    await tap('Agregar Sin máximo');
    expect([1, 2, 3].map((id) => row(id).querySelector('.fn-counter b')?.textContent)).toEqual([
      '2',
      '1',
      '0',
    ]);
    expect(row(2).textContent).toContain('Gratis');
    expect(row(2).textContent).toContain('1 disponible');
    // The text tells the fare's stock, not what remains after the choice: it still reads 5 with
    // two chosen.
    expect(row(1).textContent).toContain('5 disponibles');
    // Three tickets in all, 2 × 5 + 1 × 0 = 10.00; the free one counts towards the quantity but
    // adds nothing to the price.
    expect(screen.getByTestId('fn-footer-text').textContent).toBe('SubTotal (3) \n10.00 USD');
  });

  it('a sold-out fare reads "Agotado" in red and its plus explains why', async () => {
    await tarifas([{ idBoleto: 4, titulo: 'Palco', costo: 40, stock: 0, maximo: 2 }]);
    await act(() => void appNavigator.pushNamed(ROUTE, { acontecimiento: feria() }));
    await screen.findByText('Palco', {}, { timeout: 5000 });
    const agotado = screen.getByText('Agotado');
    // The DOM gives an inline colour back in rgb form, so the check is written that way.
    expect(agotado.style.color).toBe('rgb(244, 67, 54)');
    // The plus of a sold-out fare still answers a tap, and that tap is what brings up the
    // explanation.
    await tap('Agregar Palco');
    await screen.findByText('Lo sentimos. El Stock se ha agotado.');
    expect(screen.getByText('Atención')).toBeTruthy();
  });
});
