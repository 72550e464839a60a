/*
 * Renders the sub-products page and the page of a characteristic with a real ServiceProvider whose
 * two list calls are replaced by recording fakes. A test sets `reply` before it renders, because
 * both fakes hand back whatever that variable holds when they are called. The pages find the
 * provider through setProviders, and the tests then compare `asked` with the exact calls expected
 * and look at the DOM. The setup builds new providers and an empty `asked` before each test, so a
 * branch or characteristic chosen in one test does not reach the next.
 */
import { provide, setProviders } from '@platform/state';
import { act, cleanup, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../models/user';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { CaracteristicaProducto } from '../../models/caracteristica_producto';
import { Producto } from '../../models/producto';
import { ResponseProductos } from '../../models/responses/response_productos';
import { SucursalTipo } from '../../models/sucursal_tipo';
import { PedidoProvider } from '../../providers/pedido_provider';
import { ServiceProvider } from '../../providers/service_provider';
import { standInPorts } from '../../providers/service_provider_ports';
import ProductsSectionsMorePage, {
  REFRESH_DELAY_MS,
  refrescarCaracteristica,
} from './products_sections_more_page';
import SubProductosPage from './subproductos_page';

const ana = new User({ idCliente: 501 });
let service: ServiceProvider;
let reply: ResponseProductos;
let asked: unknown[][];

const item = (idProducto: number) =>
  new Producto({
    idProducto,
    idSucursal: 15,
    titulo: `Bebida ${idProducto}`,
    idProductoEstado: 2,
    stock: 5,
    maximo: 2,
  });

beforeEach(() => {
  asked = [];
  const base = standInPorts();
  service = new ServiceProvider({
    ...base,
    pedidoController: {
      ...base.pedidoController,
      // This fake answers through its callback before it returns; the 'sub' tag tells its calls
      // apart from the 'car' ones in the shared array.
      obtenerSubProductos: (_u, id, desde, cb) => {
        asked.push(['sub', id, desde]);
        cb(reply);
      },
    },
    sectionController: {
      ...base.sectionController,
      // The async answer arrives after the call has returned, which is why the tests that use it
      // wait for the loading flag.
      getProductosCaracteristica: async (_u, _c, _s, idSucursal, idCaracteristica, desde, cuantos) => {
        asked.push(['car', idSucursal, idCaracteristica, desde, cuantos]);
        return reply;
      },
    },
  });
  service.user = ana;
  const cat = new CategoriaProvider();
  cat.user = ana;
  setProviders([
    provide(CategoriaProvider, () => cat),
    provide(ServiceProvider, () => service),
    provide(PedidoProvider, () => new PedidoProvider()),
  ]);
  // A narrow portrait window, 390 by 844, is what the "on a phone" case relies on; restoreAllMocks
  // puts the real getters back.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the sub-products page', () => {
  const padre = (o: Partial<Producto> = {}) =>
    new Producto({
      idProducto: 802,
      idSucursal: 15,
      titulo: 'Bebidas',
      identificativo: 2,
      imgPequenia: 'b.png',
      ...o,
    });

  it('shows nothing and asks nothing without its product', () => {
    const { container } = render(<SubProductosPage args={{}} />);
    expect(container.textContent).toBe('');
    expect(asked).toEqual([]);
  });

  // An empty list with `en` 1 still shows the heading, while a refusal with `en` -1 has to show
  // its own text.
  it.each([
    {
      name: 'a list of cards',
      r: { en: 1, lP: [item(1), item(2)] },
      texts: ['Productos', 'Bebida 1', 'Bebida 2'],
    },
    { name: 'an empty list', r: { en: 1, lP: [] }, texts: ['Productos'] },
    {
      name: 'a refusal',
      r: { en: -1, m: 'Sin opciones por ahora', lP: [] },
      texts: ['Sin opciones por ahora'],
    },
  ])('first page: $name', async ({ r, texts }) => {
    reply = new ResponseProductos(r);
    service.sucursalSeleccionada = new SucursalTipo({ idSucursal: 15, activo: 1 });
    await act(() => void render(<SubProductosPage args={{ producto: padre() }} />));
    // The values are the parent's idProducto and the start offset of the first page. Comparing the
    // whole array also proves that the page asked once.
    expect(asked).toEqual([['sub', 802, 0]]);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.queryByText('Cerrado')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ver imagen' })).toBeTruthy();
  });

  it('a closed branch says so; a parent without a small picture has no picture button', async () => {
    reply = new ResponseProductos({ en: 1, lP: [item(1)] });
    service.sucursalSeleccionada = new SucursalTipo({ idSucursal: 15, activo: 0 });
    // 's/n' is a non-empty picture name that has to count as no picture, so a plain check for an
    // empty string would not be enough.
    await act(() => void render(<SubProductosPage args={{ producto: padre({ imgPequenia: 's/n' }) }} />));
    expect(screen.getByText('Cerrado')).toBeTruthy();
    expect(document.querySelector('.nv-fab-float')).toBeNull();
  });
});

describe('the products of a characteristic', () => {
  it.each([
    { name: 'a list branch on a phone', tipoVista: 1, list: true },
    { name: 'a grid branch', tipoVista: 2, list: false },
  ])('$name', async ({ tipoVista, list }) => {
    reply = new ResponseProductos({ en: 1, lP: [item(1), item(2), item(3)] });
    service.sucursalSeleccionada = new SucursalTipo({ idSucursal: 15, activo: 1, tipoVista });
    service.caracteristicaProducto = new CaracteristicaProducto({
      idCaracteristica: 3,
      caracteristica: 'Bebidas',
    });
    await act(async () => void render(<ProductsSectionsMorePage />));
    // The items come from an awaited call, so counting them before this flag drops could find an
    // empty page.
    await waitFor(() => expect(service.flagPaginationCaracteristicaProductMore).toBe(false));
    // Branch 15, characteristic 3, offset 0 and 12 items asked; the reply holds 3, and these must
    // all appear in one layout and none in the other.
    expect(asked).toEqual([['car', 15, 3, 0, 12]]);
    expect(document.querySelectorAll('.pp-lista-item').length).toBe(list ? 3 : 0);
    expect(document.querySelectorAll('.pp-grid-item').length).toBe(list ? 0 : 3);
  });

  it.each([
    {
      name: 'a failed first page shows its message',
      r: { en: -1, m: 'Ocurrió un problema, intente nuevamente más tarde.' },
      text: 'Ocurrió un problema, intente nuevamente más tarde.',
    },
    { name: 'an empty first page shows nothing', r: { en: 1, m: 'OK' }, text: undefined },
  ])('$name', async ({ r, text }) => {
    // The empty list comes after the spread, so the two cases differ only in `en` and `m`.
    reply = new ResponseProductos({ ...r, lP: [] });
    service.sucursalSeleccionada = new SucursalTipo({ idSucursal: 15, activo: 0, tipoVista: 1 });
    await act(async () => void render(<ProductsSectionsMorePage />));
    await waitFor(() => expect(service.flagPaginationCaracteristicaProductMore).toBe(false));
    expect(screen.getByText('Cerrado')).toBeTruthy();
    // The successful reply carries the message 'OK', which must not reach the screen, hence the
    // check that the message element is absent.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(document.querySelector('.pp-mensaje')).toBeNull();
    expect(document.querySelector('.nv-progress-circular')).toBeNull();
  });

  it('a refresh asks for the first page again only after its wait', async () => {
    reply = new ResponseProductos({ en: 1, lP: [item(1)] });
    service.caracteristicaProducto = new CaracteristicaProducto({ idCaracteristica: 3 });
    // Starting from 12, as after a loaded page, makes the 0 in the last assertion prove that the
    // refresh resets the offset.
    service.contDesdeCaracteristica = 12;
    vi.useFakeTimers();
    try {
      // The promise is kept and not awaited yet: the fake clock moves only when the test advances
      // it, so awaiting here would hang.
      const done = refrescarCaracteristica(service);
      await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 1);
      expect(asked).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      // The branch id is undefined because this test selects no branch.
      expect(asked).toEqual([['car', undefined, 3, 0, 12]]);
    } finally {
      // Restored in `finally`, since a failed assertion would otherwise leave the following tests
      // on a clock that stands still.
      vi.useRealTimers();
    }
  });
});
