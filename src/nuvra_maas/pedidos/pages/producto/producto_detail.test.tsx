/*
 * Drives the product detail page through a real navigator and a real cart provider, with fakes for
 * the extras fetch, the delivery ports and analytics. Most tests call `abrir`, which selects the
 * branch and the product first and then pushes the page, because the page reads both from the
 * providers when it renders. Clicks go through the page into the cart, and the tests then check
 * the cart line, the displayed quantity and price, and the navigator stack. The
 * `openDetailProduct` tests skip `abrir` and let the cart provider make that selection itself.
 * `pedido`, `service` and the stack are set up again before each test.
 */
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, setProviders } from '@platform/state';
import { closeAllToasts } from '@platform/toast';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Direccion } from '../../../models/direccion';
import { User } from '../../../models/user';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { Adicional, ExtraAdicional, Producto, ResponseExtraAdicional } from '../../models/producto';
import { SucursalTipo } from '../../models/sucursal_tipo';
import { PedidoProvider, SUB_PRODUCTOS_ROUTE, SUCURSAL_ROUTE } from '../../providers/pedido_provider';
import { ServiceProvider } from '../../providers/service_provider';
import { standInPorts } from '../../providers/service_provider_ports';
import { tocarSeleccion } from './lista_extras';
import {
  NOTE_SCROLL_DELAY_MS,
  NOTE_SCROLL_MS,
  NOTE_SCROLL_OFFSET_DIRECT,
  ProductoDetail,
  TXT_AGREGAR_CARRITO,
  TXT_LISTO,
} from './producto_detail';

const ana = new User({ idCliente: 501, nombres: 'Ana María' });
const casa = new Direccion({ idDireccion: 4, direccion: 'Av. 9 de Octubre 100', moneda: 'USD' });

/** An obligatory single choice of sizes (charged) and optional additions by units. */
const secciones = () =>
  new ResponseExtraAdicional({
    en: 1,
    listaAdicionalExtra: [
      new ExtraAdicional({
        idSeccionProducto: 1,
        seccion: 'Tamaño',
        isObligatorio: 1,
        isCostoAdicional: 1,
        cantidadMaxima: 1,
        tipoSeleccion: 1,
        identificativo: 1,
        producto: [
          new Producto({ idProducto: 91, titulo: 'Mediana', costo: 0 }),
          new Producto({ idProducto: 92, titulo: 'Familiar', costo: 3 }),
        ],
      }),
      new ExtraAdicional({
        idSeccionProducto: 2,
        seccion: 'Ingredientes extra',
        isObligatorio: 0,
        cantidadMaxima: 3,
        tipoSeleccion: 2,
        identificativo: 2,
        adicional: [new Adicional({ idAdicionalProducto: 7, adicional: 'Queso' })],
      }),
    ],
  });

/**
 * By default the branch is open and configures products first (`agregarProducto` 1); the overrides
 * come last, so they win.
 */
const branch = (o: Partial<SucursalTipo> = {}) =>
  new SucursalTipo({ idSucursal: 15, sucursal: 'Pizzería', activo: 1, agregarProducto: 1, ...o });
/**
 * The maximum of 4 lies below the stock of 20, so it is the limit unless a test lowers the stock.
 * 's/n' leaves the page without a picture.
 */
const pizza = (o: Partial<Producto> = {}) =>
  new Producto({
    idProducto: 801,
    idSucursal: 15,
    titulo: 'Pizza napolitana',
    idProductoEstado: 2,
    costo: 10,
    precio: 10,
    stock: 20,
    maximo: 4,
    minimo: 1,
    imgGrande: 's/n',
    ...o,
  });

let pedido: PedidoProvider;
let service: ServiceProvider;
/**
 * Product ids the extras were fetched for, in order; an empty array proves that no fetch took
 * place.
 */
let extrasAsked: (number | undefined)[];
/**
 * Stack entries from the bottom up. An entry without a route name shows its kind, so the detail
 * page reads as 'page' and an alert as 'dialog'.
 */
const names = () => appNavigator.stack.map((e) => e.name ?? e.kind);

beforeEach(() => {
  extrasAsked = [];
  // The injected fetch builds new sections at every call, so a choice ticked in one test can't
  // show up ticked in another.
  pedido = new PedidoProvider(undefined, () => ({
    getAdicionalExtra: async (_u, id) => {
      extrasAsked.push(id);
      return secciones();
    },
  }));
  service = new ServiceProvider(standInPorts());
  // An own property on the instance takes the place of the provider's address. It must be
  // configurable, or the test of a refused addition could not define it a second time.
  Object.defineProperty(service, 'direccion', { value: casa, configurable: true });
  const cat = new CategoriaProvider();
  cat.user = ana;
  setProviders([
    provide(CategoriaProvider, () => cat),
    provide(ServiceProvider, () => service),
    provide(PedidoProvider, () => pedido),
  ]);
  vi.spyOn(NuvraAnalytic, 'registerEvent').mockResolvedValue(undefined);
  // The routes the cart provider may go to are registered as empty pages, and the stack starts
  // with 'home' alone, so ['home'] later means that the detail page has closed.
  const nav = resetAppNavigator();
  nav.addRoutes({
    home: route(() => null),
    [SUCURSAL_ROUTE]: route(() => null),
    [SUB_PRODUCTOS_ROUTE]: route(() => null),
  });
  nav.reset('home');
  render(<NavigatorView nav={appNavigator} />);
});
afterEach(() => {
  // Closing the toasts here keeps their text from being found by the queries of the next test.
  act(() => closeAllToasts());
  cleanup();
  vi.restoreAllMocks();
});

/** Selects the branch and the product as `openDetailProduct` does, then shows the page. */
async function abrir(s: SucursalTipo, p: Producto, desdeCarrito = false) {
  // Selected before the push, since the page decides between its two modes from this branch,
  // including in the effect that runs once after mounting.
  service.sucursalSeleccionada = s;
  // A product in the cart is represented by its own line, so edits act on the line itself.
  // Otherwise a copy is used, with 1 unit on an extras branch and 0 on a direct one, and `p` stays
  // unchanged.
  pedido.productoSeleccionado =
    pedido.searchProduct(s.idSucursal, p) ?? p.copyWith({ cantidad: s.agregarProducto === 1 ? 1 : 0 });
  await act(() => void appNavigator.push(() => <ProductoDetail desdeCarrito={desdeCarrito} />));
}
const boton = (name: string | RegExp) => screen.getByRole('button', { name });
const cantidad = () => document.querySelector('.pd-cantidad-numero')?.textContent;

describe('configuring a product before it goes into the cart', () => {
  it('refuses until the obligatory section has a choice, then adds it with its choices and closes', async () => {
    await abrir(branch(), pizza());
    await screen.findByText('Tamaño');
    expect(extrasAsked).toEqual([801]);
    expect(cantidad()).toBe('1');
    // Off the cart the working quantity can't go under 1, so at 1 the minus button is disabled.
    expect((boton('Quitar uno') as HTMLButtonElement).disabled).toBe(true);
    const add = boton(TXT_AGREGAR_CARRITO);
    // Grey means that an obligatory choice is missing, but the button still takes the tap, which
    // is what leads to the highlight checked next.
    expect(add.style.background).toBe('rgb(189, 189, 189)');

    fireEvent.click(add);
    // The highlight comes after the scroll to the section has ended, so it isn't there right after
    // the click.
    await waitFor(() => expect(screen.getByText('Obligatorio').getAttribute('data-resaltado')).toBe('true'));
    expect(pedido.listaPedidos).toEqual([]);

    fireEvent.click(boton('Familiar'));
    fireEvent.click(boton('Agregar uno'));
    // Queso has no price here: it has to be stored with the line but must not change the total
    // below.
    fireEvent.click(boton('Agregar Queso'));
    // Two units at 10 plus 3 for the charged size each.
    expect(document.querySelector('.pd-precio')?.textContent).toContain('26.00 USD');
    fireEvent.click(boton(TXT_AGREGAR_CARRITO));
    expect(names()).toEqual(['home']);
    const line = pedido.searchProduct(15, pizza());
    expect(line?.cantidad).toBe(2);
    const [size, extra] = line?.responseExtraAdicional?.listaAdicionalExtra ?? [];
    // One entry per size in list order, so [0, 1] means Mediana unticked and Familiar ticked.
    expect(size.producto?.map((p) => p.selected)).toEqual([0, 1]);
    // The refused first attempt had marked this section; the line in the cart must not carry that
    // mark any more.
    expect(size.isAlerta).toBe(false);
    expect(extra.adicional?.[0].cantidad).toBe(1);
  });

  it('stops the working quantity at the stock or the maximum, whichever is lower', async () => {
    // With a stock of 2 and a maximum of 4, one step up from the initial unit already reaches the
    // limit of 2.
    await abrir(branch(), pizza({ stock: 2, maximo: 4 }));
    await screen.findByText('Tamaño');
    fireEvent.click(boton('Agregar uno'));
    expect(cantidad()).toBe('2');
    expect((boton('Agregar uno') as HTMLButtonElement).disabled).toBe(true);
  });

  it('says the minimum and adds nothing below it', async () => {
    await abrir(branch(), pizza({ minimo: 3 }));
    await screen.findByText('Tamaño');
    // Ticking a size completes the obligatory section, so the refusal that follows can only come
    // from the minimum: 1 unit against 3.
    fireEvent.click(boton('Mediana'));
    fireEvent.click(boton(TXT_AGREGAR_CARRITO));
    await screen.findByText('La cantidad mínima de productos es 3');
    expect(pedido.listaPedidos).toEqual([]);
    // The notice on the page ends with a full stop and the refusal does not. The exact text shows
    // that the page's notice stays hidden while the product is outside the cart.
    expect(screen.queryByText('La cantidad mínima de productos es 3.')).toBeNull();
  });

  it('stays open when the cart refuses the product', async () => {
    // Replaces the address from the setup by one with id -1, which the cart treats as no address.
    Object.defineProperty(service, 'direccion', { value: new Direccion({ idDireccion: -1 }) });
    await abrir(branch(), pizza());
    await screen.findByText('Tamaño');
    fireEvent.click(boton('Mediana'));
    fireEvent.click(boton(TXT_AGREGAR_CARRITO));
    await screen.findByText('Debes agregar una dirección para poder realizar una compra');
    // The alert lies on top of the page, so the page and its choices are still there once it is
    // dismissed.
    expect(names()).toEqual(['home', 'page', 'dialog']);
  });
});

describe('a product already in the cart', () => {
  // Puts one unit in the cart with its own sections, Familiar already ticked, so a test can tell
  // the stored choices from freshly fetched ones.
  const holding = () => {
    const p = pizza();
    p.responseExtraAdicional = secciones();
    p.responseExtraAdicional.listaAdicionalExtra![0].producto![1].selected = 1;
    pedido.agregarProductoAlPedido(branch(), p, service);
    return p;
  };

  it('shows its stored choices and "LISTO"; the last unit goes only after the question', async () => {
    holding();
    await abrir(branch(), pizza());
    await screen.findByText('Tamaño');
    expect(boton('Familiar').getAttribute('aria-pressed')).toBe('true');
    expect(boton(TXT_LISTO)).toBeTruthy();
    fireEvent.click(boton('Quitar uno'));
    const question = '¿Ana María, estás seguro que deseas quitar el producto del carrito?';
    await screen.findByText(question);
    fireEvent.click(boton('CANCELAR'));
    // Cancelling must leave the unit in the cart; the second tap then asks the same question
    // again.
    expect(pedido.getNumeroProductosSucursal(15)).toBe(1);
    fireEvent.click(boton('Quitar uno'));
    fireEvent.click(await screen.findByRole('button', { name: 'ACEPTAR' }));
    // Accepting removes the unit and closes the page as well as the alert, so two entries have to
    // leave the stack.
    await waitFor(() => expect(names()).toEqual(['home']));
    expect(pedido.listaPedidos).toEqual([]);
  });

  it('keeps the obligatory single choice of a line being edited ticked', () => {
    const p = holding();
    // No page is opened in this test, so the sections that the page would have loaded are set by
    // hand.
    pedido.responseExtraAdicional = p.responseExtraAdicional;
    const [size] = p.responseExtraAdicional!.listaAdicionalExtra!;
    // The last argument says that a line is being edited: tapping the ticked size then leaves it
    // ticked, so the obligatory section can't become empty. The same tap with false unticks it.
    tocarSeleccion(pedido, size, { producto: size.producto![1] }, true);
    expect(size.producto?.map((x) => x.selected)).toEqual([0, 1]);
    tocarSeleccion(pedido, size, { producto: size.producto![1] }, false);
    expect(size.producto?.map((x) => x.selected)).toEqual([0, 0]);
  });
});

describe('a branch that takes products straight into the cart', () => {
  it('adds with "Agregar", then steps the cart line; no extras, no bottom button', async () => {
    await abrir(branch({ agregarProducto: 2 }), pizza());
    expect(document.querySelector('.nv-progress-circular')).toBeNull();
    expect(extrasAsked).toEqual([]);
    fireEvent.click(boton('Agregar'));
    expect(cantidad()).toBe('1');
    fireEvent.click(boton('Agregar uno'));
    expect(cantidad()).toBe('2');
    expect(pedido.getNumeroProductosSucursal(15)).toBe(2);
    // The page was not opened from the cart, so even the last unit goes without a question: 2,
    // then 1, then no line at all.
    fireEvent.click(boton('Quitar uno'));
    fireEvent.click(boton('Quitar uno'));
    expect(pedido.listaPedidos).toEqual([]);
    expect(screen.getByRole('button', { name: 'Agregar' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: TXT_LISTO })).toBeNull();
  });

  it('keeps the note on the product and scrolls to it a while after the field gains focus', async () => {
    await abrir(branch({ agregarProducto: 2 }), pizza());
    // The note field is rendered only with at least one unit shown, so a unit has to be added
    // before the field can be found.
    fireEvent.click(boton('Agregar'));
    const note = screen.getByRole('textbox', { name: 'Nota del producto' });
    fireEvent.input(note, { target: { value: 'Sin cebolla' } });
    expect(pedido.productoSeleccionado?.nota).toBe('Sin cebolla');
    const scroller = document.querySelector<HTMLElement>('.pd-scroll')!;
    // Switched on only now, because `abrir` awaits rendering that should run on the real clock.
    vi.useFakeTimers();
    try {
      fireEvent.focusIn(note);
      act(() => {
        vi.advanceTimersByTime(NOTE_SCROLL_DELAY_MS - 1);
      });
      expect(scroller.scrollTop).toBe(0);
      act(() => {
        // One more millisecond completes the wait, then the scroll takes its own duration; the
        // extra 20 leaves room for the animation frame that reaches the end.
        vi.advanceTimersByTime(1 + NOTE_SCROLL_MS + 20);
      });
      expect(scroller.scrollTop).toBe(NOTE_SCROLL_OFFSET_DIRECT);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    { agregarProducto: 2, add: false, bottom: undefined },
    { agregarProducto: 1, add: false, bottom: TXT_LISTO },
  ])(
    'a closed branch ($agregarProducto) says so and offers no add button',
    async ({ agregarProducto, bottom }) => {
      await abrir(branch({ activo: 0, agregarProducto }), pizza());
      await screen.findByText('El lugar se encuentra cerrado en este momento');
      expect(screen.queryByRole('button', { name: 'Agregar' })).toBeNull();
      // A closed direct branch has neither kind of button, so this case ends here; the extras
      // branch goes on to tap "LISTO".
      if (!bottom) {
        expect(document.querySelector('.pd-confirmar')).toBeNull();
        return;
      }
      await screen.findByText('Tamaño');
      // "LISTO" adds nothing on a closed branch: it shows the closed notice and closes the page.
      fireEvent.click(boton(bottom));
      expect(names()).toEqual(['home']);
      expect(
        within(document.body).getAllByText('El lugar se encuentra cerrado en este momento').length,
      ).toBeGreaterThan(0);
    },
  );
});

describe('openDetailProduct', () => {
  it.each([
    { name: 'a new product of an extras branch', s: { agregarProducto: 1 }, inCart: false, units: 1 },
    { name: 'a new product of a direct branch', s: { agregarProducto: 2 }, inCart: false, units: 0 },
    { name: 'a product in the cart', s: { agregarProducto: 1 }, inCart: true, units: 1 },
  ])('$name: selects a copy or the cart line with $units', ({ s, inCart, units }) => {
    const p = pizza();
    // The cart receives another instance than `p`, so the lookup has to match by ids and not by
    // reference.
    if (inCart) pedido.agregarProductoAlPedido(branch(s), pizza(), service);
    pedido.openDetailProduct(branch(s), p, ana, false);
    const shown = pedido.productoSeleccionado;
    // For a product outside the cart the lookup gives undefined while `shown` is a copy, so the
    // comparison is false, as the table expects.
    expect(shown === pedido.searchProduct(15, p)).toBe(inCart);
    expect(shown).not.toBe(p);
    expect(shown?.cantidad).toBe(units);
    expect(names()).toEqual(['home', 'page']);
  });

  it('prices a product by its own extras, not by those chosen on the product seen before', async () => {
    const precio = () => document.querySelector('.pd-precio')?.textContent;
    pedido.openDetailProduct(branch(), pizza(), ana, false);
    fireEvent.click(await screen.findByRole('button', { name: 'Familiar' }));
    expect(precio()).toBe('13.00 USD');
    await act(() => void appNavigator.pop());
    const mercado = branch({ idSucursal: 20, sucursal: 'Mercado Central', agregarProducto: 2 });
    // Selected beforehand so that it matches the branch of the next product; a mismatch would lead
    // to a fetch of the branch instead of opening the page.
    service.sucursalSeleccionada = mercado;
    const pan = pizza({ idProducto: 802, idSucursal: 20, titulo: 'Pan de yuca', costo: 1.5 });
    pedido.openDetailProduct(mercado, pan, ana, false);
    await screen.findByText('Pan de yuca');
    // 1.5 for one unit. Had the Familiar choice of the pizza leaked in, the price would read 4.50.
    expect(precio()).toBe('1.50 USD');
    expect(extrasAsked).toEqual([801]);
  });

  it("makes the product's branch the selected one when none is", () => {
    const own = branch();
    pedido.openDetailProduct(own, pizza(), ana, false);
    expect(service.sucursalSeleccionada).toBe(own);
    // This branch has the same id as the selected one but is another object, so the instance
    // selected first must stay.
    pedido.openDetailProduct(branch({ idSucursal: 15, sucursal: 'Otra copia' }), pizza(), ana, false);
    expect(service.sucursalSeleccionada).toBe(own);
  });

  it('fetches the branch of a product of another branch once, and opens nothing on a second mismatch', async () => {
    // Kept on screen (`mantenerSucursal`), branch 99 stays selected after the fetch of the
    // product's own branch 15, so the second try still finds another branch.
    service.sucursalSeleccionada = branch({ idSucursal: 99 });
    // The fake hands branch 15 to the callback without selecting it, which keeps the mismatch in
    // place for the second try.
    const fetch = vi
      .spyOn(service, 'getSucursalDataForView')
      .mockImplementation(async (_u, _id, cb) => void (await cb(branch())));
    pedido.openDetailProduct(branch({ idSucursal: 99 }), pizza(), ana, true);
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    // A zero timeout lets the pending promise callbacks run first, so a second fetch, if one were
    // made, would be counted below.
    await new Promise((r) => setTimeout(r, 0));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['home']);
  });
});
