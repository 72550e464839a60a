/*
 * Checks how an answer with upcoming tickets reaches the provider's list, the local ticket table
 * and the central count, and how fares follow the chosen level and the selected amounts. The
 * ticket cases run against the real store on an in-memory IndexedDB, with the controller replaced
 * by a stub that returns a fixed answer. The fare cases stub the controller too, or set the fares
 * directly and recalculate. Database and providers are renewed before each test, so no rows pass
 * from one to the next.
 */
import { setProviders } from '@platform/state';
import { nuvraProviders } from '@test/nuvra_sim';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBProvider } from '../../../data/db_provider';
import { EntradaStore } from '../../../data/entrada_store';
import { Entrada } from '../../../models/entrada';
import { Nivel } from '../../../models/responses/response_niveles';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import type { FunController, Lista } from '../controller/fun_controller';
import { Acontecimiento } from '../models/acontecimiento';
import { FunProvider } from './fun_provider';
import { CONTEO_ENTRADAS_MS, MisEntradasFunProvider } from './mis_entradas_fun_provider';

/**
 * The same shared instance the provider uses by default, so the tests read the rows it wrote.
 */
const store = EntradaStore.shared;
const ids = async (m?: 'eventos' | 'feria') => {
  const r = await store.entradasOf(m);
  // A read error fails the test here instead of passing for an empty table.
  if (!r.ok) throw new Error(r.error);
  return r.value.map((e) => e.idBoletoCliente);
};
/**
 * Builds an event with one Entrada per ticket id: evento(1, 'e1', 'e2') carries two.
 */
const evento = (id: number, ...tickets: string[]) =>
  new Acontecimiento({
    idAcontecimiento: id,
    entradas: tickets.map((t) => new Entrada({ idBoletoCliente: t })),
  });

// A new factory means an empty database. The connection is closed after each test, so that the
// next one opens its own on the new factory.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  setProviders(nuvraProviders());
});
afterEach(async () => {
  // Done here and not at the end of the test, so real timers come back even when an expectation
  // fails half way.
  vi.useRealTimers();
  await DBProvider.close();
});

describe('upcoming tickets and the local table', () => {
  // The rows hold the answer, the event ids left, the final count and the message. One fair ticket
  // is stored in each case, so the counts are 4 + 1 = 5 and 0 + 1 = 1. After the failed load no
  // count runs and the number stays 7.
  it.each([
    [
      'a list',
      { code: 2, data: [evento(1, 'e1', 'e2'), evento(2, 'e3', 'e4')] },
      ['e1', 'e2', 'e3', 'e4'],
      5,
      '',
    ],
    [
      'an answer without tickets',
      { code: -2, message: 'No tienes boletos', vacio: true },
      [],
      1,
      'No tienes boletos',
    ],
    [
      'a failed load',
      { code: -2, message: 'Ocurrió un problema', vacio: false },
      ['viejo'],
      7,
      'Ocurrió un problema',
    ],
  ] as const)('%s', async (_n, answer, eventos, count, message) => {
    await store.saveEntradas('eventos', [new Entrada({ idBoletoCliente: 'viejo' })]);
    await store.saveEntradas('feria', [new Entrada({ idBoletoCliente: 'f1' })]);
    const c = new CategoriaProvider();
    // A number the table cannot produce in these cases, so a 7 later on shows that no count was
    // written.
    c.numberEntradas = 7;
    const m = new MisEntradasFunProvider();
    m.funController = {
      obtenerBoletosAcontecimiento: async () => answer as Lista<Acontecimiento>,
    } as unknown as FunController;
    // Faked after the rows are stored, and limited to setTimeout, the one clock the test moves by
    // hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await m.getBoletosAcontecimiento(c);
    // The other modules' tickets always stay.
    expect(await ids('feria')).toEqual(['f1']);
    expect(await ids('eventos')).toEqual(eventos);
    expect(m.proximosAcontecimientos?.length).toBe(answer.code === 2 ? 2 : 0);
    if (message) expect(m.mensajeEntradas).toBe(message);
    // At 999 ms the old number must still stand. The next millisecond starts the count, which is
    // asynchronous, hence the waitFor.
    vi.advanceTimersByTime(CONTEO_ENTRADAS_MS - 1);
    expect(c.numberEntradas).toBe(7);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(c.numberEntradas).toBe(count));
  });
});

describe('levels and fares', () => {
  it('a quick level switch shows the fares of the last level chosen, and a failed load says so', async () => {
    const f = new FunProvider();
    // Keeps the resolver of each request under its level id, so the test decides in which order
    // the answers arrive.
    const pending = new Map<number, (r: Lista<Entrada>) => void>();
    f.funController = {
      obtenerBoletos: (_u: unknown, _a: unknown, idNivel: number) =>
        new Promise<Lista<Entrada>>((res) => pending.set(idNivel, res)),
    } as unknown as FunController;
    const a = new Acontecimiento({ idAcontecimiento: 102 });
    const general = new Nivel({ idNivelLugar: 21, color: '#43A047' });
    const vip = new Nivel({ idNivelLugar: 22 });
    f.elegirNivel(a, general, false);
    f.elegirNivel(a, vip, false);
    // The newer request is answered first and the older one last. Fare 601 comes late and must not
    // replace 611.
    pending.get(22)?.({ code: 2, data: [new Entrada({ idBoleto: 611 })] });
    pending.get(21)?.({ code: 2, data: [new Entrada({ idBoleto: 601 })] });
    await vi.waitFor(() => expect(f.listaEntradas?.map((e) => e.idBoleto)).toEqual([611]));
    // Gives the late answer time to land; without the pause the second check could pass too early.
    await new Promise((r) => setTimeout(r, 10));
    expect(f.listaEntradas?.map((e) => e.idBoleto)).toEqual([611]);

    // Choosing the level again stores a new resolver under 21, so the failure goes to the new
    // request. The fares of the level before must not stay on view.
    f.elegirNivel(a, general, false);
    pending.get(21)?.({ code: -2, message: 'Sin conexión', vacio: false });
    await vi.waitFor(() => expect(f.messageBoletos).toBe('Sin conexión'));
    expect(f.listaEntradas).toBeUndefined();
  });

  it('counts, cost and the way on follow the fare counts', () => {
    const f = new FunProvider();
    f.nivelSelected = new Nivel({ idNivelLugar: 21 });
    const [a, b] = [new Entrada({ costo: 10 }), new Entrada({ costo: 5.5 })];
    f.listaEntradas = [a, b];
    f.calculateNumEntradas();
    expect(f.canContinue).toBe(false);
    // Changing an Entrada does not update the totals by itself here; calculateNumEntradas has to
    // run again. The cost is 2 × 10 + 1 × 5.5 = 25.5 for 3 tickets.
    a.cantidadSeleccionada = 2;
    b.cantidadSeleccionada = 1;
    f.calculateNumEntradas();
    expect([f.numeroEntradas, f.maximoEntradas, f.costoEntradas, f.canContinue]).toEqual([3, 3, 25.5, true]);
  });
});
