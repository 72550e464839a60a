/*
 * Exercises the checkout's delivery sections and the catalogue header's address choice against
 * real providers, with pricing, payment-method loading and section loading replaced by spies.
 * Before each test the shared variables are rebuilt, and a test then mounts one section, taps it
 * as a buyer would and reads the cart, the service and the screen. The address list is a
 * one-button page that runs `onList` and closes, so a test decides there which address the buyer
 * comes back with. `quotes` and `reloads` record the price requests and payment reloads that a tap
 * leads to.
 */
import { type Navigator, route } from '@platform/navigator';
import { provide } from '@platform/state';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Direccion } from '../../../../models/direccion';
import { FlujoEstado as Flujo } from '../../../../models/flujo_estado';
import { ResponseFlujoEstado } from '../../../../models/responses/response_flujo_estado';
import { ServiceSection } from '../../../../models/service_section';
import { Transporte } from '../../../../models/transporte';
import { Ubicacion } from '../../../../models/ubicacion';
import { User } from '../../../../models/user';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { mountApp, unmountApp } from '../../../../widgets/test_helpers';
import { Pedido } from '../../../models/pedido';
import { ResponseDireccionCompras } from '../../../models/responses/response_direccion_compras';
import { PedidoProvider } from '../../../providers/pedido_provider';
import { ServiceProvider } from '../../../providers/service_provider';
import { standInPorts } from '../../../providers/service_provider_ports';
import { SelectLocationProvider } from '../../../select_location/select_location_provider';
import {
  ADDRESSES_ROUTE,
  FlujoEstado,
  LugarEntrega,
  SelectAddressLevelOne,
  TXT_LEJOS,
  TXT_PROXIMAMENTE,
  TXT_SIN_DIRECCIONES,
} from './lugar_entrega';

/**
 * Its sector is 1 while the customer's location below is in sector 9, so a test can tell which of
 * the two was sent to the address list.
 */
const casa = new Direccion({
  idDireccion: 41,
  direccion: 'Kennedy Norte',
  referencia: 'Casa blanca',
  latitud: -2.17,
  longitud: -79.9,
  idSector: 1,
});
const otra = new Direccion({
  idDireccion: 44,
  direccion: 'Alborada',
  latitud: -2.13,
  longitud: -79.89,
  idSector: 1,
});
const domicilio = new Flujo({
  idTipoEstadoPedido: 1,
  titulo: 'Entrega a domicilio',
  estado: 1,
  icono: 'd.png',
});
const retiro = new Flujo({ idTipoEstadoPedido: 2, titulo: 'Retiro en local', estado: 1 });
/**
 * `estado` 0 marks an option as not available: it is drawn grey and a tap shows a toast instead of
 * choosing it.
 */
const dron = new Flujo({ idTipoEstadoPedido: 3, titulo: 'Dron', estado: 0 });

let nav: Navigator;
let cart: PedidoProvider;
let service: ServiceProvider;
let place: SelectLocationProvider;
let categoria: CategoriaProvider;
let pedido: Pedido;
let quotes: number;
let reloads: unknown[];
/** What the address list does before it closes. */
let onList: () => void;

/**
 * The providers are handed over as closures over the variables that `beforeEach` fills, so the
 * section and the test share the same objects. The address route is added afterwards because it
 * needs `nav`.
 */
function mount(page: () => preact.ComponentChildren) {
  nav = mountApp(page, [
    provide(CategoriaProvider, () => categoria),
    provide(ServiceProvider, () => service),
    provide(PedidoProvider, () => cart),
    provide(SelectLocationProvider, () => place),
  ]);
  nav.addRoutes({
    [ADDRESSES_ROUTE]: route(() => (
      <button
        type="button"
        onClick={() => {
          // Must run before the pop: the code that opened the list waits for it to close and reads
          // `service.direccion` right after.
          onList();
          nav.pop();
        }}
      >
        cerrar lista
      </button>
    )),
  });
}

beforeEach(() => {
  categoria = new CategoriaProvider();
  categoria.user = new User({ idCliente: 501, nombres: 'Ana' });
  categoria.ubicacion = new Ubicacion({ idSector: 9 });
  categoria.serviceSelected = new ServiceSection({ idServices: 4 });
  cart = new PedidoProvider();
  service = new ServiceProvider(standInPorts());
  service.direccion = casa;
  place = new SelectLocationProvider();
  pedido = new Pedido({ idSucursal: 33, productosSeleccionados: [] });
  cart.listaPedidos = [pedido];
  cart.pedidoSeleccionado = pedido;
  quotes = 0;
  reloads = [];
  onList = () => {};
  cart.transporteSeleccionado = new Transporte({ idTransportePedido: 1 });
  cart.responseFlujoEstado = new ResponseFlujoEstado({ en: 1, lF: [domicilio, retiro, dron] });
  cart.flujoSelected = domicilio;
  // Calling `finish` stands for a price that has arrived. Without it the payment methods would not
  // be reloaded and `reloads` would stay empty.
  vi.spyOn(cart, 'obtenerCostoPedido').mockImplementation(async (_t, _f, _s, o) => {
    quotes += 1;
    o?.finish?.();
  });
  vi.spyOn(service, 'obtenerFormasPago').mockImplementation(async (p, o) => {
    reloads.push([p, o]);
  });
});

afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
});

/**
 * A string must equal the button's whole accessible name. The address buttons need a pattern,
 * since their name also holds the current address after the hidden label.
 */
const tap = (name: string | RegExp) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });

describe('LugarEntrega', () => {
  it.each([
    { name: 'another address of the sector', picked: otra, direccion: 'Alborada' },
    { name: 'no address (the list closed as it was)', picked: undefined, direccion: 'Kennedy Norte' },
  ])('after choosing $name the cart takes it and is quoted again', async ({ picked, direccion }) => {
    mount(() => <LugarEntrega />);
    expect(screen.getByText('Ana, te llevamos tu compra a:')).toBeTruthy();
    // These checks run while the list is open, proving that the sector was set before the push.
    // The expected 1 is the sector of `casa`, not the location's 9. If a check throws, the pop
    // below it is never reached, no quote follows and the wait for it fails.
    onList = () => {
      expect([place.verifyInSector, place.sectorForVerify]).toEqual([true, 1]);
      if (picked) service.direccion = picked;
    };
    await tap(/^Cambiar dirección de entrega/);
    await tap('cerrar lista');
    // The quote starts after the awaited push resolves, which can be later than the click itself,
    // hence the wait.
    await vi.waitFor(() => expect(quotes).toBe(1));
    // With `otra` the order ends as Alborada, 44, -2.13; with nothing picked it gets Kennedy
    // Norte, 41, -2.17, because the current address is copied even when it did not change.
    expect([pedido.direccion, pedido.idDireccion, pedido.latitudPedido]).toEqual([
      direccion,
      (picked ?? casa).idDireccion,
      (picked ?? casa).latitud,
    ]);
    // `scroll` was also asked of the requote, but the payment reload receives `init` alone.
    expect(reloads).toEqual([[pedido, { init: true }]]);
    expect(screen.getAllByText(direccion).length).toBeGreaterThan(0);
  });

  it.each([true, false])('the far-address warning when far is %s', (far) => {
    mount(() => <LugarEntrega />);
    act(() => {
      // Assigning the property is enough to redraw the section; no explicit notification is
      // needed.
      service.ubicacionLejos = far;
    });
    expect(!!screen.queryByText(TXT_LEJOS)).toBe(far);
  });
});

describe('FlujoEstado', () => {
  // The selection starts at option 1. Tapping it again returns early, Dron stops at the
  // availability check, and Retiro en local passes both and becomes option 2 with one new quote.
  it.each([
    { name: 'the chosen option', option: 'Entrega a domicilio', chosen: 1, quotes: 0, toast: false },
    { name: 'an option not available', option: 'Dron', chosen: 1, quotes: 0, toast: true },
    { name: 'another option', option: 'Retiro en local', chosen: 2, quotes: 1, toast: false },
  ])('tapping $name', async ({ option, chosen, quotes: asked, toast }) => {
    // The expected number is renamed `asked` in the parameters so that `quotes` still means the
    // shared counter here.
    mount(() => <FlujoEstado />);
    await tap(option);
    expect(cart.flujoSelected?.idTipoEstadoPedido).toBe(chosen);
    expect(quotes).toBe(asked);
    expect(reloads).toHaveLength(asked);
    expect(!!screen.queryByText(TXT_PROXIMAMENTE)).toBe(toast);
    if (asked) expect(pedido.idTipoEstadoPedido).toBe(2);
    // Exactly one chip may be pressed. The information button carries no pressed state, so it does
    // not enter this list.
    const pressed = screen.getAllByRole('button', { pressed: true });
    expect(pressed.map((b) => b.textContent)).toEqual([
      chosen === 1 ? 'Entrega a domicilio' : 'Retiro en local',
    ]);
  });

  it("draws each option's icon 70 high, held within its 50-high row", () => {
    mount(() => <FlujoEstado />);
    const icon = screen
      .getByRole('button', { name: 'Retiro en local' })
      .querySelector('.cf-tinted') as HTMLElement;
    // Both values are inline styles, so they can be read without any layout. This option has no
    // `icono` and shows the placeholder picture, which is sized the same way.
    expect([icon.style.height, icon.style.maxHeight]).toEqual(['70px', '100%']);
  });

  it('explains every option in its sheet, the unavailable ones in grey', async () => {
    mount(() => <FlujoEstado />);
    await tap('Información de las opciones de entrega');
    const items = [...document.querySelectorAll('.cf-info-item')] as HTMLElement[];
    // Colours read back from the style come as decimal RGB: `#9E9E9E` is 158 in each channel,
    // since 0x9E = 9 × 16 + 14.
    expect(items.map((i) => [i.querySelector('b')?.textContent, i.style.color])).toEqual([
      ['Entrega a domicilio', 'rgb(0, 0, 0)'],
      ['Retiro en local', 'rgb(0, 0, 0)'],
      ['Dron', 'rgb(158, 158, 158)'],
    ]);
    await tap('ACEPTAR');
    expect(document.querySelector('.cf-info-item')).toBeNull();
  });
});

describe('SelectAddressLevelOne', () => {
  // Runs after the outer setup, so the spy lands on the service that this test will mount.
  beforeEach(() => {
    vi.spyOn(service, 'getSectionList').mockResolvedValue();
  });

  // The placeholder does carry a text, so it is its id of -1, not an empty address, that brings up
  // the alert.
  it.each([
    { name: 'a real address', after: casa, alert: false },
    {
      name: 'the placeholder address',
      after: new Direccion({ idDireccion: -1, direccion: 'Dirección no disponible' }),
      alert: true,
    },
  ])('after the list closes with $name', async ({ after, alert }) => {
    mount(() => <SelectAddressLevelOne />);
    onList = () => {
      service.direccion = after;
    };
    await tap(/^Cambiar dirección de entrega/);
    // Read while the list is still open. Here the sector is the location's 9, unlike the checkout,
    // which sends the sector of the current address.
    expect([place.sectorForVerify, place.title]).toEqual([
      9,
      'Selecciona la dirección de entrega de tu compra',
    ]);
    await tap('cerrar lista');
    // One entry is the page itself; the second is the alert that opens on top of it after the list
    // has closed.
    await vi.waitFor(() => expect(nav.stack).toHaveLength(alert ? 2 : 1));
    // With the alert up, the sections are not loaded yet: that waits for "Explorar", its cancel
    // button, which is tapped below.
    expect(service.getSectionList).toHaveBeenCalledTimes(alert ? 0 : 1);
    if (!alert) return;
    expect(screen.getByText(TXT_SIN_DIRECCIONES)).toBeTruthy();
    await tap('Explorar');
    expect(service.getSectionList).toHaveBeenCalledExactlyOnceWith(1, categoria.serviceSelected);
  });

  // A non-empty `m` in the last address response replaces the default "no addresses" text. It is
  // looked up when the list closes, so setting it after mounting is in time.
  it('offers the server’s message when it has one', async () => {
    mount(() => <SelectAddressLevelOne />);
    service.responseDireccionCompras = new ResponseDireccionCompras({
      en: -1,
      m: 'Agrega una dirección de tu sector',
      lD: [],
    });
    onList = () => {
      service.direccion = new Direccion({ idDireccion: -1 });
    };
    await tap(/^Cambiar dirección de entrega/);
    await tap('cerrar lista');
    await vi.waitFor(() => expect(screen.getByText('Agrega una dirección de tu sector')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Agregar Dirección' })).toBeTruthy();
  });
});
