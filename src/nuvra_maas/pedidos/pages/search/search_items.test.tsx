/*
 * Renders the search result tiles through the navigator and checks what a user would see and where
 * a tap leads. The product cases fill the kit's cart first, then compare picture, title, prices
 * and stepper with a table. The branch cases click the tile and look at the last route and the
 * selected branch.
 */
import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { useCardKit } from '@test/delivery_cards';
import { act, fireEvent, screen } from '@testing-library/preact';
import type { VNode } from 'preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { Producto } from '../../models/producto';
import { SucursalTipo } from '../../models/sucursal_tipo';
import { ItemProduct, ItemSucursal, TXT_REVISA_OPCIONES } from './search_items';

const kit = useCardKit();
/**
 * Pushes the tile as a page inside act, so the DOM is up to date when the expectations run.
 */
const show = (ui: VNode) => act(() => void appNavigator.push(() => ui));
/**
 * The title carries outer spaces on purpose for the trimming check. Overrides are spread last and
 * win, and without them there is no discount.
 */
const product = (o: Partial<Producto> = {}) =>
  new Producto({
    idProducto: 501,
    idSucursal: 11,
    titulo: '  Canasta de frutas ',
    imgPequenia: 'canasta_p.png',
    costo: 2,
    precio: 2,
    iva: 0,
    activo: 1,
    identificativo: 1,
    stock: 10,
    maximo: 5,
    ...o,
  });

beforeEach(() => {
  // Set before each test because the expected prices contain the symbol.
  read(CategoriaProvider).ubicacion.simbolo = '$';
});

describe('the product tile', () => {
  // Three units at 2 plus 1.5 of extras give 7.50. In the discount case the current price is the
  // costo, 8.74, and the former one is 10 + 10 × 0.12 = 11.20. An undefined price means that its
  // element must be absent.
  it.each([
    {
      name: 'a plain product',
      o: {},
      cart: 0,
      picture: true,
      price: ' $ 2.00',
      before: undefined,
      stepper: false,
    },
    {
      name: 'no picture',
      o: { imgPequenia: 's/n' },
      cart: 0,
      picture: false,
      price: ' $ 2.00',
      before: undefined,
      stepper: false,
    },
    {
      name: 'three in the cart with extras',
      o: {},
      cart: 3,
      picture: true,
      price: ' $ 7.50',
      before: undefined,
      stepper: true,
    },
    {
      name: 'a discount with decimals',
      o: { descuento: 12.6, costo: 8.74, precio: 10, iva: 0.12 },
      cart: 0,
      picture: true,
      price: ' $ 8.74',
      before: '$ 11.20',
      stepper: false,
    },
    {
      name: 'a product with options',
      o: { identificativo: 2, subTitulo: 'Elige' },
      cart: 0,
      picture: true,
      price: undefined,
      before: undefined,
      stepper: false,
    },
  ])('$name', ({ o, cart, picture, price, before, stepper }) => {
    const p = product(o);
    // A cart of 0 skips this block, so those cases price a single unit without extras.
    if (cart) {
      kit.cart.enCarrito(p, cart);
      kit.cart.extras = 1.5;
    }
    show(<ItemProduct producto={p} origen={2} conSucursal={false} />);
    expect(document.querySelector('[data-testid="sr-foto"]') !== null).toBe(picture);
    expect(document.querySelector('.sr-item-titulo')?.textContent).toBe('Canasta de frutas');
    expect(document.querySelector('.sr-precio')?.textContent).toBe(price);
    expect(document.querySelector('.sr-antes')?.textContent).toBe(before);
    expect(document.querySelector('.cp-stepper') !== null).toBe(stepper);
    expect(screen.queryByText(TXT_REVISA_OPCIONES) !== null).toBe(p.identificativo === 2);
    // The 12.6 of the discount case is shown without decimals, hence 13.
    if ((p.descuento ?? 0) > 0) expect(screen.getByText('- 13%')).toBeTruthy();
  });

  it('a closed branch greys the picture and marks it closed', () => {
    show(<ItemProduct producto={product({ activo: 0 })} origen={2} conSucursal={false} />);
    expect(screen.getByText('Cerrado')).toBeTruthy();
    expect(document.querySelector('.sr-foto')?.classList.contains('sr-gris')).toBe(true);
  });
});

describe('the branch tile of the service search', () => {
  // Neither kind goes through the open-branch check, so even the closed branch must reach its
  // route without the question.
  it.each([
    {
      name: 'a closed pay-at-branch branch opens its payment without asking',
      o: { identificativo: 12, activo: 0 },
      route: 'pagoSucursalPage',
    },
    { name: 'a coming-soon branch', o: { identificativo: 2, activo: 1 }, route: 'routeSoonPage' },
  ])('$name', async ({ o, route }) => {
    const s = new SucursalTipo({ idSucursal: 12, sucursal: 'Farmacia La Plaza', ...o });
    show(<ItemSucursal sucursal={s} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Farmacia La Plaza/ }));
    });
    expect(kit.names().at(-1)).toBe(route);
    // Compares by identity: the tile must select the very object it was given.
    expect(kit.service.sucursalSeleccionada).toBe(s);
    expect(screen.queryByText('Este local está cerrado. ¿Quierés continuar?')).toBeNull();
  });
});
