/*
 * Mounts the see-all page in a small app and drives it through scroll events, checking which pages
 * are asked for and what stays on screen. Each test sets `answer`, the function standing in for
 * the server, and `asked` records the offset of every section request. `mount` builds the
 * providers and opens the route, `settle` moves the fake clock so that pending loads finish, and
 * `drag` simulates a scroll that comes to rest. `answer` is looked up on each request, so a test
 * can change the server's behaviour between two pages.
 */
import { type Navigator, route } from '@platform/navigator';
import { provide } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TXT_PROBLEMA } from '../../../data/texts';
import { Direccion } from '../../../models/direccion';
import { ServiceSection } from '../../../models/service_section';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { Producto } from '../../models/producto';
import { ResponseProductos } from '../../models/responses/response_productos';
import { ResponseSectionData } from '../../models/responses/response_section_data';
import { Section } from '../../models/section';
import { SucursalTipo } from '../../models/sucursal_tipo';
import { PedidoProvider } from '../../providers/pedido_provider';
import { SECTION_PAGE_SIZE, ServiceProvider } from '../../providers/service_provider';
import { type SectionControllerOps, standInPorts } from '../../providers/service_provider_ports';
import MoreSectionPage, {
  CARACTERISTICA_VER_TODO,
  cambiarLike,
  PRODUCTS_MORE_ROUTE,
} from './section_data_page';

let nav: Navigator;
let service: ServiceProvider;
let asked: number[];
let answer: (desde: number, cuantos: number) => ResponseSectionData | Promise<ResponseSectionData>;

/**
 * Quiet time in milliseconds after which a scroll counts as ended; `drag` waits 10 ms longer than
 * this.
 */
const QUIET_MS = 120;
const items = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ idProducto: from + i, titulo: `Producto ${from + i}` }));
/** A section of `total` products, served page by page. */
const catalogue = (total: number) => (desde: number, cuantos: number) => {
  // The count is cut to what remains and never drops below zero: of 25 products, 20 asked from
  // offset 20 give 5, and any number asked from offset 25 gives none. An empty page is answered
  // with `en: -1`, the refusal that the paging tests rely on to end a list.
  const list = items(Math.max(0, Math.min(cuantos, total - desde)), desde);
  return list.length
    ? new ResponseSectionData({ en: 1, data: { data: list } })
    : new ResponseSectionData({ en: -1, m: 'No hay más elementos en esta sección.', data: { data: [] } });
};

function mount(
  section = new Section({ idSeccion: 941, identificativo: 3, tipoVista: 1, nombre: 'Bebidas frías' }),
  ops: Partial<SectionControllerOps> = {},
) {
  const base = standInPorts();
  service = new ServiceProvider({
    ...base,
    sectionController: {
      ...base.sectionController,
      ...ops,
      // Stands after `...ops`, so a test's own operations can't replace it and every section
      // request is recorded. The offset is noted before answering, which means failed requests
      // appear in `asked` too.
      getSectionData: async (_u, _c, _s, desde, cuantos) => {
        asked.push(desde);
        return answer(desde, cuantos ?? 0);
      },
    },
  });
  service.direccion = new Direccion({ idDireccion: 1, idCiudad: 1, simbolo: '$' });
  // Must be set before the route opens, because the page takes its title and the way it draws its
  // items from the selected section.
  service.sectionSelected = section;
  const categoria = new CategoriaProvider();
  categoria.serviceSelected = new ServiceSection({ idServices: 2 });
  nav = mountApp(undefined, [
    provide(CategoriaProvider, () => categoria),
    provide(ServiceProvider, () => service),
    provide(PedidoProvider, () => new PedidoProvider()),
  ]);
  // The products route is only a heading here: the test needs to see that navigation arrived, not
  // what the real page draws.
  nav.addRoutes({
    moreSectionRoute: route(MoreSectionPage),
    [PRODUCTS_MORE_ROUTE]: route(() => <h1>Productos</h1>),
  });
  act(() => {
    void nav.pushNamed('moreSectionRoute');
  });
}

/**
 * The default 20 ms is enough for the animation frame in which the page starts its first load; the
 * async clock also lets the promises behind the answer resolve inside `act`.
 */
async function settle(ms = 20) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const list = () => document.querySelectorAll<HTMLElement>('.nv-scroll')[0];
const shown = () => document.querySelectorAll('.more-producto').length;

/** Drags the list through `offsets` (its bottom is at 500) and lets the scroll come to rest. */
async function drag(...offsets: number[]) {
  const el = list();
  // The sizes are fixed by hand, so the furthest scroll position is 1000 - 500 = 500. Offsets
  // given to `drag` are read against that number, and their order sets the direction.
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true });
  for (const y of offsets) {
    act(() => {
      el.scrollTop = y;
      el.dispatchEvent(new Event('scroll'));
    });
  }
  // Where the browser tells the end of a scroll itself; otherwise it is a quiet spell.
  act(() => {
    el.dispatchEvent(new Event('scrollend'));
  });
  await settle(QUIET_MS + 10);
}

beforeEach(() => {
  installFakePlatform();
  // Fake timers have to be in place before `mount`, since the page schedules its first load as
  // soon as it appears.
  vi.useFakeTimers();
  asked = [];
  // With 25 products the second page is the short one, as long as the page size lies from 13 to
  // 24; the 40-product test below also needs it to be at most 20.
  answer = catalogue(25);
});
afterEach(() => {
  vi.useRealTimers();
  unmountApp();
});

describe('see-all paging', () => {
  it('loads page by page on downward drags to the bottom and stops at the short last page', async () => {
    mount();
    await settle();
    expect([asked, shown()]).toEqual([[0], SECTION_PAGE_SIZE]);
    await drag(200, 500);
    expect([asked, shown(), service.ultimaPaginaMore]).toEqual([[0, SECTION_PAGE_SIZE], 25, true]);
    // Another downward drag to the bottom must leave `asked` unchanged, because the short page has
    // already marked the list as finished.
    await drag(300, 500);
    expect(asked).toEqual([0, SECTION_PAGE_SIZE]);
  });

  it('reaching the bottom by a drag towards the start loads nothing', async () => {
    mount();
    await settle();
    // A plain own property keeps whatever is written to it, including the 700 that lies past the
    // end at 500. The drag thus rests at the bottom but arrives there by moving from 700 back to
    // 500.
    Object.defineProperty(list(), 'scrollTop', { value: 600, writable: true });
    await drag(700, 500);
    expect(asked).toEqual([0]);
  });

  it('shows the bar while a further page loads', async () => {
    mount();
    await settle();
    let release!: () => void;
    answer = (desde, cuantos) =>
      new Promise((r) => {
        // `release` only exists once the page has been requested, so the drag must come before the
        // call. Until then the promise stays open and the bar can be observed.
        release = () => r(catalogue(25)(desde, cuantos));
      });
    await drag(200, 500);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    release();
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a further page failing in transport keeps the list, says so and is asked again', async () => {
    answer = catalogue(40);
    mount();
    await settle();
    answer = () => ResponseSectionData.failure();
    await drag(200, 500);
    expect(shown()).toBe(SECTION_PAGE_SIZE);
    expect(screen.getByText(TXT_PROBLEMA)).toBeTruthy();
    answer = catalogue(40);
    await drag(300, 500);
    // The same offset appears twice: a failed page must not advance the position, or its products
    // would be skipped on the retry.
    expect([asked, shown()]).toEqual([[0, SECTION_PAGE_SIZE, SECTION_PAGE_SIZE], 2 * SECTION_PAGE_SIZE]);
  });

  it('a refused further page ends the list and keeps it', async () => {
    // The total equals one page, so the first page comes back full and can't reveal that it is the
    // last. Only the refused second request does.
    answer = catalogue(SECTION_PAGE_SIZE);
    mount();
    await settle();
    await drag(200, 500);
    expect([shown(), service.ultimaPaginaMore]).toEqual([SECTION_PAGE_SIZE, true]);
    await drag(300, 500);
    expect(asked).toEqual([0, SECTION_PAGE_SIZE]);
  });

  it('a failed first page shows its message; reopening starts again from the start', async () => {
    answer = () => new ResponseSectionData({ en: 0, m: 'Sección no disponible', data: { data: [] } });
    mount();
    await settle();
    expect(screen.getByText('Sección no disponible')).toBeTruthy();
    expect(shown()).toBe(0);
    answer = catalogue(25);
    // Popping and pushing mounts a new page, which must ask from offset 0 again instead of
    // continuing from the failed attempt.
    act(() => {
      nav.pop();
      void nav.pushNamed('moreSectionRoute');
    });
    await settle();
    expect([asked, shown()]).toEqual([[0, 0], SECTION_PAGE_SIZE]);
  });
});

describe('see-all items', () => {
  // Both rows start from 4 likes: a like gives 4 + 1 = 5, and taking it back gives 4 - 1 = 3.
  it.each([
    { isLike: 0, like: 1, total: 5 },
    { isLike: 1, like: 0, total: 3 },
  ])('a like of $like counts the branch as $total', ({ isLike, like, total }) => {
    const s = new SucursalTipo({ idSucursal: 1, isLike, totalLikes: 4 });
    cambiarLike(s, like);
    expect([s.isLike, s.totalLikes]).toEqual([like, total]);
  });

  it('a characteristic offers "Ver todo" above its limit and opens its products', async () => {
    const products = (n: number) => items(n);
    answer = () =>
      new ResponseSectionData({
        en: 1,
        data: {
          data: [
            {
              idCaracteristica: 1,
              caracteristica: 'Frías',
              productos: products(CARACTERISTICA_VER_TODO + 1),
            },
            { idCaracteristica: 2, caracteristica: 'Pocas', productos: products(CARACTERISTICA_VER_TODO) },
          ],
        },
      });
    const more = vi.fn(
      async (..._a: unknown[]) => new ResponseProductos({ en: 1, lP: [new Producto({ idProducto: 99 })] }),
    );
    mount(new Section({ idSeccion: 5, identificativo: 5, tipoVista: 6, nombre: 'Por tipo' }), {
      getProductosCaracteristica: more,
    });
    // `mount` creates the provider, so the branch can only be set after it. This is still in time,
    // because the first load waits for a frame that `settle` runs. View type 1 of the branch
    // selects the snapping rows counted below.
    service.sucursalSeleccionada = new SucursalTipo({ idSucursal: 11, tipoVista: 1 });
    await settle();
    expect(screen.getAllByText(/Ver todo/)).toHaveLength(1);
    expect(document.querySelectorAll('.more-row-snap')).toHaveLength(2);

    // The first row's right end, after a drag that way, brings the characteristic's next products.
    const row = document.querySelector<HTMLElement>('.more-row')!;
    Object.defineProperty(row, 'scrollWidth', { value: 900, configurable: true });
    Object.defineProperty(row, 'clientWidth', { value: 390, configurable: true });
    // The row's furthest position is 900 - 390 = 510, so rising from 200 to 510 is a drag towards
    // the end that rests exactly on it.
    for (const x of [200, 510]) {
      act(() => {
        row.scrollLeft = x;
        row.dispatchEvent(new Event('scroll'));
      });
    }
    act(() => {
      row.dispatchEvent(new Event('scrollend'));
    });
    await settle(QUIET_MS + 10);
    // The arguments checked are the branch, the characteristic and the number of products already
    // held, 3, which serves as the next offset. The one product returned then makes the row 4
    // long.
    expect(more.mock.calls.map((c) => [c[3], c[4], c[5]])).toEqual([[11, 1, CARACTERISTICA_VER_TODO + 1]]);
    expect(row.querySelectorAll('.more-producto')).toHaveLength(CARACTERISTICA_VER_TODO + 2);
    fireEvent.click(screen.getByText(/Ver todo/));
    expect([nav.currentPage?.name, service.caracteristicaProducto?.caracteristica]).toEqual([
      PRODUCTS_MORE_ROUTE,
      'Frías',
    ]);
  });
});
