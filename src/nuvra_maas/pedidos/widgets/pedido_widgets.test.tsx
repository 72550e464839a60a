/*
 * Mounts the delivery widgets with providers built fresh for each case and checks what they show
 * and what they hand on. The add-to-cart control is followed to the cart's add operation or the
 * sold-out toast, the note to its fallback text, and the address panel to the result its page
 * closes with. The panel cases share one helper, which fills the picker state before the page is
 * pushed.
 */
import { Color } from '@common/util/hex_color';
import { CameraPosition, LatLng } from '@common/widgets/map_kit_types';
import { provide } from '@platform/state';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Address } from '../../models/address';
import { ColorCategory, ServiceSection } from '../../models/service_section';
import { Ubicacion } from '../../models/ubicacion';
import { CategoriaProvider } from '../../modules/nuvra_plus/providers/categoria_provider';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import { Pedido } from '../models/pedido';
import { Producto } from '../models/producto';
import { PedidoProvider } from '../providers/pedido_provider';
import { ServiceProvider } from '../providers/service_provider';
import { SelectLocationProvider } from '../select_location/select_location_provider';
import { AddProduct, ROJO_AGOTADO, TXT_PRODUCTO_AGOTADO } from './add_product';
import { AdditionalNote, TXT_SIN_NOTAS } from './additional_note';
import { ConfirmDirection, EVENTO_DIRECCION_CONFIRMADA } from './confirm_direction';

// The spies include one on a static method of NuvraAnalytic, which all cases share; without the
// restore it would stay replaced in the cases that follow.
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
});

/**
 * Both colours are set, so the control takes its text colour from the service and not the white
 * fallback.
 */
function categoria() {
  const cat = new CategoriaProvider();
  cat.serviceSelected = new ServiceSection({
    colores: new ColorCategory({ cp: new Color(0xff032989), tp: new Color(0xffffee00) }),
  });
  return provide(CategoriaProvider, () => cat);
}

describe('the add-to-cart control', () => {
  // Columns are state, stock, label, red, icon, and whether the tap reaches the cart. State 3
  // reads sold out even with 7 in stock, while state 5 with stock 0 turns red but still hands the
  // product on.
  it.each<[number | undefined, number, string, boolean, string | null, boolean]>([
    [2, 5, 'Agregar', false, 'localGroceryStore', true],
    [2, 0, 'Agotado', true, 'removeShoppingCart', false],
    [3, 7, 'Agotado', true, null, false],
    [5, 10, 'Próximamente', false, null, true],
    [5, 0, 'Próximamente', true, null, true],
  ])('state %s with stock %i reads %s', (idProductoEstado, stock, label, red, icon, handedOn) => {
    const carrito = new PedidoProvider();
    // The stub keeps the real add operation from running, so only the call itself is checked.
    const agregar = vi.spyOn(carrito, 'agregarProductoAlPedido').mockImplementation(() => {});
    const service = new ServiceProvider();
    const producto = new Producto({ idProductoEstado, stock });
    mountApp(
      () => <AddProduct producto={producto} />,
      [categoria(), provide(ServiceProvider, () => service), provide(PedidoProvider, () => carrito)],
    );
    const button = screen.getByRole('button', { name: label });
    // Blanks are stripped from both sides because the DOM may write the colour with other spacing.
    // The text colour 0xffffee00 becomes 255, 238, 0.
    expect(button.style.color.replace(/\s/g, '')).toBe(
      red ? ROJO_AGOTADO.replace(/\s/g, '') : 'rgb(255,238,0)',
    );
    expect(button.querySelector('svg')?.getAttribute('data-icon') ?? null).toBe(icon);
    fireEvent.click(button);
    expect(agregar).toHaveBeenCalledTimes(handedOn ? 1 : 0);
    // The first argument is the selected branch, which this case never sets, so the comparison
    // starts at the product.
    if (handedOn) expect(agregar.mock.calls[0].slice(1)).toEqual([producto, service]);
    expect(screen.queryByText(TXT_PRODUCTO_AGOTADO) !== null).toBe(!handedOn);
  });
});

describe('the order note', () => {
  it.each([
    [undefined, TXT_SIN_NOTAS],
    ['', TXT_SIN_NOTAS],
    ['Sin cebolla', 'Sin cebolla'],
  ])('a note %j shows %j', (nota, shown) => {
    mountApp(() => <AdditionalNote pedido={new Pedido({ nota })} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('the order picker confirmation', () => {
  interface PickerAt {
    flagValidLocation?: boolean;
    address?: Address;
  }

  function picker(address: string, reference: string, o: PickerAt = {}) {
    const state = new SelectLocationProvider();
    state.directionController.text = address;
    state.referenceController.text = reference;
    state.cameraPosition = new CameraPosition({ target: new LatLng(-2.17, -79.92), zoom: 16 });
    state.ubicacion = new Ubicacion();
    // The `in` test tells an address passed as undefined from one left out. With `??` the explicit
    // undefined would turn into a new Address and the button would become active.
    state.address = 'address' in o ? o.address : new Address();
    state.flagValidLocation = o.flagValidLocation ?? true;
    // Held apart from the state because confirming clears the picker, after which the position can
    // no longer be read from it.
    const camera = state.cameraPosition;
    const nav = mountApp(undefined, [provide(SelectLocationProvider, () => state)]);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav.push(() => <ConfirmDirection />, { name: 'selectLocationPage' });
    });
    // A function, so that each call reads the fields as they are at that moment, after the tap.
    const cleared = () => [
      state.directionController.text,
      state.referenceController.text,
      state.cameraPosition,
    ];
    return { nav, state, camera, cleared, result: result! };
  }

  // Both texts have six characters, the shortest length that passes.
  it('closes with the four values when both texts are longer than five characters', async () => {
    const event = vi.spyOn(NuvraAnalytic, 'registerEvent').mockResolvedValue();
    const { state, camera, cleared, result } = picker('Av. 10', 'Casa 2');
    fireEvent.click(screen.getByRole('button', { name: 'CONFIRMAR DIRECCIÓN' }));
    expect(await result).toEqual({
      address: 'Av. 10',
      referencia: 'Casa 2',
      location: camera.target,
      ubicacion: state.ubicacion,
    });
    expect(event).toHaveBeenCalledWith(EVENTO_DIRECCION_CONFIRMADA, { d: 'Av. 10', r: 'Casa 2' });
    expect(cleared()).toEqual(['', '', undefined]);
  });

  // The first pair fails on the reference alone and the second on the address alone: "Av 10" has
  // exactly five characters, and the limit itself is refused.
  it.each([
    ['Av. 10', 'Casa'],
    ['Av 10', 'Casa 22'],
    ['Av', 'Casa'],
  ])('%j and %j keep the picker open with the one refusal of a short text', async (address, reference) => {
    const { nav, cleared, camera } = picker(address, reference);
    fireEvent.click(screen.getByRole('button', { name: 'CONFIRMAR DIRECCIÓN' }));
    await screen.findByText('Ingresa un referencia más larga');
    // The refusal lies over the picker without closing it, and the texts and camera stay, since
    // clearing happens only after an accepted confirmation.
    expect(stackKinds(nav)).toEqual(['home', 'selectLocationPage', 'dialog']);
    expect(cleared()).toEqual([address, reference, camera]);
  });

  // Each case breaks one of the two conditions while both texts are long enough, so length cannot
  // be what disables the button.
  it.each<[string, PickerAt]>([
    ['outside a served zone', { flagValidLocation: false }],
    ['before an address is found', { address: undefined }],
  ])('is inactive %s', (_, o) => {
    picker('Av. 10', 'Casa 2', o);
    expect((screen.getByRole('button', { name: 'CONFIRMAR DIRECCIÓN' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });
});
