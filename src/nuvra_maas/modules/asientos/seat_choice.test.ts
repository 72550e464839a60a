/*
 * Checks the seat rules first as plain functions (colour, grid placement, tap answer) and then the
 * state that uses them. For the state, a subclass of SeatChoice keeps each seat request open until
 * the test releases it by level id, so answers can arrive in a chosen order. The pinch hint's flag
 * lives in stored preferences, which separate instances share, so it is removed before each test.
 */
import { openPreferences } from '@platform/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Asiento } from '../../models/entrada';
import { Nivel, ResponseNivel, ResponseNivelAsiento } from '../../models/responses/response_niveles';
import {
  KEY_FIRST_OPEN_ASIENTOS,
  NUVRA_PREFERENCES,
  SharedPreferencesHelper,
} from '../../util/shared_preferences_helper';
import {
  colorAsiento,
  gridAsientos,
  PINCH_HINT_MS,
  SEAT_COLORS,
  SeatChoice,
  TXT_NO_DISPONIBLE,
  TXT_YA_COMPRADO,
  tapAsiento,
} from './seat_choice';

/**
 * A visible, free seat by default; `f` is spread last so that a case can override any field. The
 * row letter follows from `fila`, which must be 1 to 3 here.
 */
const seat = (id: number, fila: number, f: Partial<Asiento> = {}) =>
  new Asiento({
    idAsiento: id,
    fila,
    isVisible: 1,
    isDisponible: 1,
    nombreFila: 'ABC'[fila - 1],
    nombreColumna: String(id),
    ...f,
  });

/**
 * The unequal sides matter: 3 rows and 5 columns make a grid 5 wide.
 */
const zonaA = new Nivel({ idNivelLugar: 1, nombre: 'A', filas: 3, columnas: 5 });
const zonaB = new Nivel({ idNivelLugar: 2, nombre: 'B', filas: 2, columnas: 2 });

/** A seat state whose answers the test releases one by one. */
class Choice extends SeatChoice {
  limiteValue = 2;
  pending = new Map<number, (r: ResponseNivelAsiento) => void>();
  protected get limite() {
    return this.limiteValue;
  }
  protected pedirNiveles() {
    return Promise.resolve(new ResponseNivel({ en: 1, m: '', lN: [zonaA, zonaB] }));
  }
  /**
   * Stores the promise's resolver under the level id instead of answering. A second request for
   * the same level replaces the first resolver, which then can no longer be released.
   */
  protected pedirAsientos(n: Nivel) {
    return new Promise<ResponseNivelAsiento>((done) => this.pending.set(n.idNivelLugar ?? -1, done));
  }
}

const answer = (...lA: Asiento[]) => new ResponseNivelAsiento({ en: 1, m: '', lA });

// Without this, a hint shown in one test would count as already seen in the next.
beforeEach(async () => (await openPreferences(NUVRA_PREFERENCES)).remove(KEY_FIRST_OPEN_ASIENTOS));
afterEach(() => vi.useRealTimers());

describe('the seat grid', () => {
  it.each<[string, Partial<Asiento>, boolean, string]>([
    ['a free seat', {}, false, SEAT_COLORS.disponible],
    ['a seat not available', { isDisponible: 0 }, false, SEAT_COLORS.noDisponible],
    [
      'a bought seat that is also not available',
      { isDisponible: 0, comprado: 1 },
      false,
      SEAT_COLORS.reservado,
    ],
    ['a bought wheelchair place', { comprado: 1, idTipoTarifa: 1 }, false, SEAT_COLORS.silla],
    ['a chosen wheelchair place', { idTipoTarifa: 1 }, true, SEAT_COLORS.elegido],
  ])('colours %s by the last rule that holds', (_n, f, chosen, color) => {
    expect(colorAsiento(seat(1, 1, f), chosen)).toBe(color);
  });

  it('places seats by their rank in their row, skips empty rows and leaves hidden seats empty', () => {
    // Seat 13 comes before seat 11 although its column is higher, which tells rank in the answer
    // apart from column number. Seat 21 is hidden but still takes the first place of its row, so
    // 22 lands in the second cell. Row 3 has no seats and gets no line.
    const lA = [
      seat(13, 1, { columna: 3 }),
      seat(11, 1, { columna: 1 }),
      seat(21, 2, { isVisible: 0 }),
      seat(22, 2),
    ];
    const { n, filas } = gridAsientos(zonaA, lA);
    expect(n).toBe(5);
    expect(filas.map((f) => f.nombre)).toEqual(['A', 'B']);
    expect(filas[0]?.celdas.map((a) => a?.idAsiento)).toEqual([13, 11, undefined, undefined, undefined]);
    expect(filas[1]?.celdas.map((a) => a?.idAsiento)).toEqual([
      undefined,
      22,
      undefined,
      undefined,
      undefined,
    ]);
    // Without rows and columns n is 0, so the row loop never runs, whatever seats are passed.
    expect(gridAsientos(new Nivel({}), lA).filas).toEqual([]);
  });

  // The first case is both unavailable and bought: the tap reports unavailability, while the
  // colour rules above let the bought state win.
  it.each([
    [{ isDisponible: 0, comprado: 1 }, TXT_NO_DISPONIBLE],
    [{ comprado: 1 }, TXT_YA_COMPRADO],
    [{}, undefined],
  ])('a tap on a seat %o says %s', (f, text) => {
    expect(tapAsiento(seat(1, 1, f))).toBe(text);
  });
});

describe('the seat choice', () => {
  it('stops at the limit and removes a chosen seat on a second tap', () => {
    const c = new Choice();
    const [a, b, d] = [seat(1, 1), seat(2, 1), seat(3, 1)];
    for (const s of [a, b, d]) c.agregarQuitarAsiento(s);
    expect(c.listaAsientos.map((s) => s.idAsiento)).toEqual([1, 2]);
    // A new object with the same id, so removal must go by `idAsiento` and not by identity.
    c.agregarQuitarAsiento(seat(1, 1));
    expect(c.listaAsientos.map((s) => s.idAsiento)).toEqual([2]);
  });

  it("a late answer for the level left never replaces the shown level's seats; the choice outlives a level change", async () => {
    const c = new Choice();
    // This also starts the seat request for zonaA, which is left open on purpose.
    await c.obtenerNiveles();
    expect(c.nivelSeleccionado).toBe(zonaA);
    c.agregarQuitarAsiento(seat(1, 1));
    c.nivelSeleccionado = zonaB;
    expect(c.listaAsientos.map((s) => s.idAsiento)).toEqual([1]);
    const b = c.obtenerAsientosNivel();
    c.pending.get(2)?.(answer(seat(201, 1)));
    await b;
    // The older request answers last; its seat 101 must not replace 201.
    c.pending.get(1)?.(answer(seat(101, 1)));
    // These turns of the microtask queue give the late answer time to pass through the awaiting
    // code before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(c.responseNivelAsiento?.lA?.map((s) => s.idAsiento)).toEqual([201]);
  });

  it('shows the pinch hint once per installation, for its delay', async () => {
    const c = new Choice();
    await c.obtenerNiveles();
    // Only setTimeout is faked, so promises run as usual. It must happen before the seats are
    // released, since the hint's timer is set after that.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const shown = c.obtenerAsientosNivel();
    c.pending.get(1)?.(answer(seat(1, 1)));
    // Resolves once the flag is saved and the timer set; it doesn't wait for the hint to go away.
    await shown;
    expect(c.showPinch).toBe(true);
    expect(await SharedPreferencesHelper.isFirstOpenAsientos()).toBe(false);
    vi.advanceTimersByTime(PINCH_HINT_MS - 1);
    expect(c.showPinch).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.showPinch).toBe(false);
    // A second instance finds the saved flag, so its seats load without the hint.
    const again = new Choice();
    await again.obtenerNiveles();
    const loaded = again.obtenerAsientosNivel();
    again.pending.get(1)?.(answer(seat(1, 1)));
    await loaded;
    expect(again.responseNivelAsiento).toBeDefined();
    expect(again.showPinch).toBe(false);
  });
});
