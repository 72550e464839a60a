/*
 * Checks which view the services home picks for a section, how it splits services into rows and
 * pages, and what taps and page changes set off. The first group calls the pure helpers with plain
 * numbers; the later groups mount ListSection, through `render` or `conBilletera`, and read the
 * resulting DOM. A test and the tree it mounts share the provider `c`, so fields set or spies
 * placed on it act on the real tiles. It is replaced before each test, and the app is unmounted
 * after each.
 */
import { route } from '@platform/navigator';
import { provide } from '@platform/state';
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormaPagoGeneral } from '../../../models/forma_pago';
import { SectionService } from '../../../models/response_services';
import { ResponseFormaPago } from '../../../models/responses/response_forma_pago';
import { ServiceSection } from '../../../models/service_section';
import { ServiceProvider } from '../../../pedidos/providers/service_provider';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { PAGO_ROUTE, RECARGA_ROUTE, TRANSFERENCIA_ROUTE } from '../../pagos/pagos_actions';
import { PagosProvider } from '../../pagos/providers/pagos_provider';
import { nextPage } from './pager';
import { filasDeCuadros, ListSection, paginasDeBanners, vistaDeSeccion } from './section_views';

/**
 * Ids run from 1 because rows and banner pages use them as keys. The default `identificativo` of 7
 * keeps these tiles out of the badge rule, which looks for 3.
 */
const tiles = (n: number, identificativo = 7) =>
  Array.from(
    { length: n },
    (_, i) =>
      new ServiceSection({ nombre: `S${i}`, identificativo, idServicesSeccionesServicesCiudad: i + 1 }),
  );
const section = (tipoVista: number, n: number) =>
  new SectionService({ tipoVista, data: tiles(n), nombre: 'Sección' });

let c: CategoriaProvider;
beforeEach(() => {
  c = new CategoriaProvider();
});
// The tree comes down while the spies are still in place; only then are the real methods put back.
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
});

/**
 * The CategoriaProvider factory hands out the outer `c` instead of a new object; a fresh one here
 * would ignore what the test had set on it.
 */
const render = (sections: SectionService[]) =>
  mountApp(
    () => <ListSection sections={sections} />,
    [
      provide(CategoriaProvider, () => c),
      provide(ServiceProvider, () => new ServiceProvider()),
      provide(PagosProvider, () => new PagosProvider()),
    ],
  );

describe('choice of view', () => {
  // Columns are kind, number of services and expected view. The zero counts show that 3, 4 and 6
  // draw without services, while 7 draws nothing even with three. The unknown kind 9 falls back to
  // tiles as long as it has a service.
  it.each([
    [1, 2, 'cuadros'],
    [5, 2, 'cuadros'],
    [2, 2, 'paginas'],
    [3, 0, 'carrusel'],
    [4, 0, 'franja'],
    [6, 0, 'billetera'],
    [7, 3, 'nada'],
    [1, 0, 'nada'],
    [9, 2, 'cuadros'],
    [9, 0, 'nada'],
  ])('tipoVista %i with %i services draws %s', (tipo, n, vista) => {
    expect(vistaDeSeccion(section(tipo, n))).toBe(vista);
  });

  // Six is the last count that kind 1 keeps in one row; seven splits at ceil(7 / 2) = 4 and leaves
  // 3. Ten services of kind 5 stay together, since the split belongs to kind 1.
  it.each([
    [1, 6, [6]],
    [1, 7, [4, 3]],
    [5, 10, [10]],
  ])('tipoVista %i with %i services gives rows of %j', (tipo, n, rows) => {
    expect(filasDeCuadros(section(tipo, n)).map((r) => r.length)).toEqual(rows);
  });

  // For a width of 100 the heights are 100, 2 * 100, then 3 * 100 + 20 = 320 from three banners
  // on. Four banners already make two pages but show no dots; five do.
  it.each([
    [1, [1], 100, false],
    [2, [2], 200, false],
    [4, [3, 1], 320, false],
    [5, [3, 2], 320, true],
  ])('%i banners give pages %j, height %i, dots %s', (n, pages, height, dots) => {
    const r = paginasDeBanners(tiles(n), 100);
    expect([r.pages.map((p) => p.length), r.height, r.dots]).toEqual([pages, height, dots]);
  });

  // With wrap, a move past either end comes round: 2 + 1 of 3 gives 0 and 0 - 1 gives 2. Without
  // it the index stays at the end it had reached.
  it.each([
    [0, 1, 3, true, 1],
    [2, 1, 3, true, 0],
    [0, -1, 3, true, 2],
    [2, 1, 3, false, 2],
    [0, -1, 3, false, 0],
  ])('page %i moved by %i of %i (wrap %s) is %i', (index, delta, count, wrap, want) => {
    expect(nextPage(index, delta, count, wrap)).toBe(want);
  });
});

describe('tiles', () => {
  it('show the tickets badge only on the events tile', () => {
    c.numberEntradas = 2;
    const events = new ServiceSection({
      nombre: 'Eventos',
      identificativo: 3,
      idServicesSeccionesServicesCiudad: 9,
    });
    render([new SectionService({ tipoVista: 1, data: [events, ...tiles(2)] })]);
    // The two plain tiles would add entries to this list if the badge rule let them through, so a
    // single '2' proves both the count and the restriction.
    expect(screen.getAllByTestId('insignia').map((b) => b.textContent)).toEqual(['2']);
  });

  it('no badge when there are no tickets; exactly three tiles are spread, not scrolled', () => {
    const events = new ServiceSection({
      nombre: 'Eventos',
      identificativo: 3,
      idServicesSeccionesServicesCiudad: 9,
    });
    render([new SectionService({ tipoVista: 1, data: [events, ...tiles(2)] })]);
    expect(screen.queryByTestId('insignia')).toBeNull();
    // The tile's button is a direct child of the row, which is why `parentElement` finds the row's
    // classes; an extra wrapper round the tile would break this lookup.
    expect(screen.getByRole('button', { name: 'Eventos' }).parentElement?.className).toBe(
      'ns-row ns-row-spread',
    );
  });

  // Both clicks fire before either awaited event settles, so the two events are logged first and
  // the two dispatches follow in tap order.
  it('a tap registers the usage event before the dispatcher runs', async () => {
    const order: string[] = [];
    vi.spyOn(NuvraAnalytic, 'registerEvent').mockImplementation(async (e, data) => {
      order.push(`evento ${e} ${JSON.stringify(data)}`);
    });
    const dispatch = vi.spyOn(c, 'changeViewService').mockImplementation(async (s) => {
      order.push(`servicio ${s.nombre}`);
    });
    // 'Otro' is built without ids, which makes it the case where both logged values fall back to
    // -1.
    const s = new ServiceSection({ nombre: 'Bus', idServices: 4, idServicesSeccionesServicesCiudad: 40 });
    render([new SectionService({ tipoVista: 2, data: [s, new ServiceSection({ nombre: 'Otro' })] })]);
    fireEvent.click(screen.getByRole('button', { name: 'Otro' }));
    fireEvent.click(screen.getByRole('button', { name: 'Bus' }));
    await vi.waitFor(() => expect(dispatch).toHaveBeenCalledTimes(2));
    expect(order).toEqual([
      'evento 56 {"id":-1,"idSSSC":-1}',
      'evento 56 {"id":4,"idSSSC":40}',
      'servicio Otro',
      'servicio Bus',
    ]);
  });
});

describe('the wallet card', () => {
  /** The wallet's balance as the server holds it; each load of the methods reads it. */
  class Billetera extends PagosProvider {
    saldo = 7.5;
    cargas = 0;
    /**
     * Stands in for the request: it builds the reply from the current `saldo` and notifies, so
     * changing `saldo` alone alters nothing on screen until a load runs.
     */
    override async getFormasPago(): Promise<void> {
      this.cargas += 1;
      this.responseFormaPago = new ResponseFormaPago({
        en: 1,
        lR: [new FormaPagoGeneral({ tipo: 3, forma: 'Saldo Nuvra', saldo: this.saldo })],
      });
      this.notifyListeners();
    }
  }

  /** The wallet card alone on the home page, over a wallet loaded once. */
  async function conBilletera() {
    const pagos = new Billetera();
    // Loading before the mount gives the card a method to draw at once and leaves `cargas` at 1
    // when the test starts.
    await pagos.getFormasPago();
    const nav = mountApp(
      () => <ListSection sections={[new SectionService({ tipoVista: 6, data: [] })]} />,
      [
        provide(CategoriaProvider, () => c),
        provide(ServiceProvider, () => new ServiceProvider()),
        provide(PagosProvider, () => pagos),
      ],
    );
    return { pagos, nav };
  }

  it('reads the balance again each time its page is on top again, not while covered', async () => {
    const { pagos, nav } = await conBilletera();
    nav.addRoutes({ pago: route(() => <h1>Pago</h1>) });
    const saldo = () => screen.getByTestId('saldo-tile').textContent;
    expect(saldo()).toContain('7.50');
    for (const despues of [6, 4.25]) {
      act(() => void nav.pushNamed('pago'));
      await screen.findByText('Pago');
      // Paid on the page above.
      pagos.saldo = despues;
      // On the first lap the index is 0, so only the initial load has run; on the second it is 1 +
      // 1 = 2. The changed balance is not fetched while the other page is on top.
      expect(pagos.cargas).toBe(1 + [6, 4.25].indexOf(despues));
      act(() => {
        nav.pop();
      });
      await waitFor(() => expect(saldo()).toContain(despues.toFixed(2)));
    }
    // One initial load plus one for each of the two returns.
    expect(pagos.cargas).toBe(3);
  });

  it.each([
    ['Tu saldo actual', PAGO_ROUTE],
    ['Recargar', RECARGA_ROUTE],
    ['Transferir', TRANSFERENCIA_ROUTE],
  ])('back from the page "%s" opens, the balance is read once', async (label, name) => {
    const { pagos, nav } = await conBilletera();
    nav.addRoutes({ [name]: route(() => <h1>Abierta</h1>) });
    // Only the start of the button's name is matched, so text that follows the label does not
    // matter.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
    await screen.findByText('Abierta');
    pagos.saldo = 2.5;
    await act(async () => {
      nav.pop();
      // What waits for the page's result (a reload once it closes) has run by the next task.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByTestId('saldo-tile').textContent).toContain('2.50');
    // The load in `conBilletera` plus one for the return. A second reload, from code awaiting the
    // opened page's result, would make it 3.
    expect(pagos.cargas).toBe(2);
  });
});
