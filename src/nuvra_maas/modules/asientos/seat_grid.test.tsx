/*
 * Runs the same tests against two real pages, fair seats and drive-in spaces, to hold both to one
 * behaviour. Each case builds its own provider with the two request methods replaced by fixed
 * answers, and mounts the page with that provider supplied. The tests then act through the
 * buttons' accessible names and check both the screen and the provider's list.
 */
import { openPreferences } from '@platform/preferences';
import { provide } from '@platform/state';
import { fireEvent, screen } from '@testing-library/preact';
import type { ComponentType } from 'preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Asiento } from '../../models/entrada';
import { Nivel, ResponseNivel, ResponseNivelAsiento } from '../../models/responses/response_niveles';
import { KEY_FIRST_OPEN_ASIENTOS, NUVRA_PREFERENCES } from '../../util/shared_preferences_helper';
import { mountApp, unmountApp } from '../../widgets/test_helpers';
import AsientosAutocinemaPage from '../autocinemas/pages/asientos_autocinema_page';
import { AutocinemaProvider } from '../autocinemas/providers/autocinema_provider';
import { EntradasAutocinemaProvider } from '../autocinemas/providers/entradas_autocinema_provider';
import { EntradasProvider } from '../feria_zeza/provider/entradas_provider';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import AsientosPage from './asientos_page';
import { type SeatChoice, TXT_NO_DISPONIBLE, TXT_SIN_NIVELES, TXT_YA_COMPRADO } from './seat_choice';

/**
 * The larger side gives three cells per row, just enough for the three seats of each row below.
 */
const zona = new Nivel({ idNivelLugar: 1, nombre: 'Zona A', filas: 2, columnas: 3 });
const seat = (id: number, fila: number, columna: number, f: Partial<Asiento> = {}) =>
  new Asiento({
    idAsiento: id,
    fila,
    columna,
    isVisible: 1,
    isDisponible: 1,
    nombreFila: 'AB'[fila - 1],
    nombreColumna: String(columna),
    ...f,
  });
/**
 * One seat for each outcome: 2 is unavailable, 3 is bought, 5 is hidden and the rest are free.
 * Seat 5 has to stay in the list, since cells go by rank and without it seat 6 would move to the
 * second cell.
 */
const asientos = [
  seat(1, 1, 1),
  seat(2, 1, 2, { isDisponible: 0 }),
  seat(3, 1, 3, { comprado: 1 }),
  seat(4, 2, 1),
  seat(5, 2, 2, { isVisible: 0 }),
  seat(6, 2, 3),
];

/** The page's seat state, answering its level and seats at once. */
function answering<T extends SeatChoice>(state: T): T {
  // The request methods are protected, so the cast is what lets the test assign them. The new
  // functions sit on the instance itself and hide the class's own, leaving other instances alone.
  const s = state as unknown as Record<'pedirNiveles' | 'pedirAsientos', () => Promise<unknown>>;
  s.pedirNiveles = async () => new ResponseNivel({ en: 1, m: '', lN: [zona] });
  s.pedirAsientos = async () => new ResponseNivelAsiento({ en: 1, m: '', lA: asientos });
  return state;
}

// The hint shows only while this flag is unset, so the hint test below needs it gone whatever ran
// before.
beforeEach(async () => (await openPreferences(NUVRA_PREFERENCES)).remove(KEY_FIRST_OPEN_ASIENTOS));
afterEach(() => unmountApp());

describe.each([
  {
    page: 'the fair seats',
    Page: AsientosPage as ComponentType,
    // A function rather than a ready object, so that each test gets a fresh state with no seats
    // chosen.
    make: () => {
      const s = answering(new EntradasProvider());
      // Two tickets make the third tap in the test below go past the limit. The drive-in state
      // takes the same number through `numeroEntradasMax`.
      s.numeroEntradas = 2;
      return { s, extra: [provide(EntradasProvider, () => s)] };
    },
  },
  {
    page: 'the drive-in spaces',
    Page: AsientosAutocinemaPage as ComponentType,
    make: () => {
      const s = answering(new EntradasAutocinemaProvider());
      s.numeroEntradasMax = 2;
      return {
        s,
        extra: [
          provide(EntradasAutocinemaProvider, () => s),
          provide(AutocinemaProvider, () => new AutocinemaProvider()),
        ],
      };
    },
  },
])('$page', ({ Page, make }) => {
  it('a tap takes or leaves a free seat up to the limit; a taken or bought one says why', async () => {
    const { s, extra } = make();
    mountApp(() => <Page />, [provide(CategoriaProvider, () => new CategoriaProvider()), ...extra]);
    // Waits for the button, because the grid appears only after the levels and then the seats have
    // answered. The name is SeatGrid's label, row name and column name joined by a hyphen, such as
    // 'A-1'.
    const cell = (name: string) => screen.findByRole('button', { name });
    const pressed = async (name: string) => (await cell(name)).getAttribute('aria-pressed');
    expect(screen.queryByRole('button', { name: 'B-2' })).toBeNull();
    fireEvent.click(await cell('A-1'));
    fireEvent.click(await cell('B-1'));
    fireEvent.click(await cell('B-3'));
    // B-3 is free but comes third with a limit of 2, so the tap leaves it unpressed and the first
    // two stay chosen.
    expect([await pressed('A-1'), await pressed('B-1'), await pressed('B-3')]).toEqual([
      'true',
      'true',
      'false',
    ]);
    // A second tap gives A-1 back, leaving only seat 4, which is B-1.
    fireEvent.click(await cell('A-1'));
    expect(s.listaAsientos.map((a) => a.idAsiento)).toEqual([4]);
    // Neither a taken nor a bought seat changes the list, although there is room for one more by
    // now; each tap only brings up its text.
    fireEvent.click(await cell('A-2'));
    await screen.findByText(TXT_NO_DISPONIBLE);
    fireEvent.click(await cell('A-3'));
    await screen.findByText(TXT_YA_COMPRADO);
    expect(s.listaAsientos.map((a) => a.idAsiento)).toEqual([4]);
  });

  it('lays the pinch picture over the grid, inside a view that zooms, the first time seats show', async () => {
    const { extra } = make();
    mountApp(() => <Page />, [provide(CategoriaProvider, () => new CategoriaProvider()), ...extra]);
    const hint = await screen.findByTestId('pinch-hint');
    expect(hint.querySelector('img')?.getAttribute('src')).toMatch(/images\/pinch\.svg$/);
    // The seats must lie inside the zoom view, or a pinch would not enlarge them.
    expect(screen.getByTestId('zoom-view').contains(screen.getByRole('button', { name: 'A-1' }))).toBe(true);
  });

  it('a venue answered without levels says so instead of waiting for seats never asked for', async () => {
    const { s, extra } = make();
    // Replaces the fixed answer before mounting, because the page asks for its levels as soon as
    // it mounts. With `en` at 1 and no levels, obtenerNiveles never requests seats, so a page that
    // waited for them would spin for good.
    (s as unknown as { pedirNiveles: () => Promise<unknown> }).pedirNiveles = async () =>
      new ResponseNivel({ en: 1, m: '', lN: [] });
    mountApp(() => <Page />, [provide(CategoriaProvider, () => new CategoriaProvider()), ...extra]);
    await screen.findByText(TXT_SIN_NIVELES);
  });
});
