/*
 * Exercises the new parcel request form with its real state providers over a stubbed controller:
 * opening, quotes, destination, notes, confirmation and the two selectors. The setup rebuilds that
 * state and mounts the app for each test; a test then adjusts it and calls mount, which chooses
 * the service kind and pushes the form, so changes meant for the opening loads come before mount.
 * Quote requests get no answer by themselves: their callbacks pile up in `quotes`, where a test
 * counts them or calls one to deliver a cost.
 */
import { LatLng } from '@common/widgets/map_kit_types';
import { type Navigator, route } from '@platform/navigator';
import { provide, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Direccion } from '../../../models/direccion';
import { Recorrido } from '../../../models/recorrido';
import { ResponseFormaPago } from '../../../models/responses/response_forma_pago';
import { ParametrosServices, ServiceSection } from '../../../models/service_section';
import { ResponseMedioTransporte } from '../../../models/transporte';
import { Ubicacion } from '../../../models/ubicacion';
import { ServiceProvider } from '../../../pedidos/providers/service_provider';
import { standInPorts } from '../../../pedidos/providers/service_provider_ports';
import { SelectLocationProvider } from '../../../pedidos/select_location/select_location_provider';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import type { CostoCallback, RodixRequestController } from '../controller/rodix_request_controller';
import { DeliveryProvider, SELECT_LOCATION_ROUTE } from '../provider/delivery_provider';
import { SelectLocationRodixProvider } from '../provider/select_location_rodix_provider';
import SelectMethodTransport from '../select_method_transport/select_method_transport';
import { applyDestination, NEW_REQUEST_ROUTE, TRANSPORT_ROUTE } from './new_rodix_request';
import NewRodixRequestPage, {
  NOTES_COUNTER_FROM,
  NOTES_MAX,
  TXT_COSTO_CONDUCTOR,
} from './new_rodix_request_page';

/**
 * Moto is the means the form opens with, Bicicleta can be chosen, and Camioneta, with estado 0, is
 * shown but can't be chosen.
 */
const TRANSPORTES = {
  en: 1,
  lD: [
    { idTransportePedido: 2, estado: 1, titulo: 'Moto', descripcion: 'Hasta 10 kg', isActive: 1 },
    { idTransportePedido: 3, estado: 1, titulo: 'Bicicleta', descripcion: 'Hasta 5 kg' },
    { idTransportePedido: 4, estado: 0, titulo: 'Camioneta', descripcion: 'Pronto' },
  ],
};
const FORMAS = {
  en: 1,
  lR: [
    { idFormaPago: 1, forma: 'Efectivo' },
    { idFormaPago: 2, forma: 'Tarjeta' },
    { idFormaPago: 3, forma: 'Saldo' },
  ],
};

let nav: Navigator;
let d: DeliveryProvider;
let categoria: CategoriaProvider;
let service: ServiceProvider;
/**
 * Read by the address stub on each call, so a test can empty it before mount or fill it before a
 * second load.
 */
let direcciones: Direccion[];
let quotes: CostoCallback[];
let controller: Record<string, ReturnType<typeof vi.fn>>;

/**
 * The service has to be in place before the push, since the form takes its kind from it. Without
 * msgA the confirmation asks nothing first.
 */
function mount(idTipoEncargo: number, msgA?: string) {
  categoria.serviceSelected = new ServiceSection({
    idServicesSeccionesServicesCiudad: 40,
    tituloVista: 'Encomiendas',
    parametros: new ParametrosServices({ idTipoEncargo, tipoPedido: 1, msgA }),
  });
  nav.pushNamed(NEW_REQUEST_ROUTE);
}

beforeEach(() => {
  installFakePlatform();
  quotes = [];
  controller = {
    obtenerMediosTransporte: vi.fn(async (_u, _c, _k, cb) =>
      cb(ResponseMedioTransporte.fromMap(TRANSPORTES)),
    ),
    getFormaPago: vi.fn(async () => ResponseFormaPago.fromMap(FORMAS)),
    obtenerCostoPedido: vi.fn(async (...a: unknown[]) => {
      // The ninth argument is the callback that takes the quote's code and its Recorrido.
      quotes.push(a[8] as CostoCallback);
    }),
  };
  d = new DeliveryProvider(() => controller as unknown as RodixRequestController);
  d.clearOrInit();
  categoria = new CategoriaProvider();
  categoria.ubicacion = new Ubicacion({ idCiudad: 21, idSector: 201, moneda: 'USD' });
  direcciones = [
    new Direccion({
      idDireccion: 11,
      direccion: 'Av. Orellana',
      latitud: -2.1,
      longitud: -79.9,
      idSector: 201,
      favorito: 1,
    }),
  ];
  service = new ServiceProvider({
    pedidoController: {
      ...standInPorts().pedidoController,
      // Having no saved address is an answer with en 0 and a message; the form shows that message
      // as its prompt.
      obtenerDirecciones: async (_u, cb) =>
        cb(
          1,
          direcciones.length
            ? { en: 1, m: 'OK', lD: direcciones }
            : { en: 0, m: 'Sin direcciones agregadas', lD: [] },
        ),
    },
    neighbours: {
      ...standInPorts().neighbours,
      // Answers at once with the current location, so a check of a point ends within the same
      // call.
      verifyLocation: (_u, _a, _b, cb) => cb(1, categoria.ubicacion),
    },
  });
  nav = mountApp(undefined, [
    provide(DeliveryProvider, () => d),
    provide(CategoriaProvider, () => categoria),
    provide(ServiceProvider, () => service),
    provide(SelectLocationProvider, () => new SelectLocationProvider()),
    provide(SelectLocationRodixProvider, () => new SelectLocationRodixProvider(async () => undefined)),
  ]);
  nav.addRoutes({
    [NEW_REQUEST_ROUTE]: route(NewRodixRequestPage),
    [TRANSPORT_ROUTE]: route(SelectMethodTransport),
  });
});
afterEach(unmountApp);

/**
 * A page under the top one stays in the document, hidden, so reading the whole body would mix the
 * two.
 */
const page = () => document.querySelector('main:not([hidden])')?.textContent ?? '';
const order = (texts: string[]) => texts.map((t) => page().indexOf(t));
/**
 * A string has to match the button's whole name; cards whose name goes on after the title are
 * tapped with a pattern such as /^Moto/. No match, or several, throws.
 */
const tap = (name: string | RegExp) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });

describe('the form of each kind', () => {
  it.each([
    [
      3,
      [
        'Llevar desde:',
        'Hasta:',
        '¿Quién recibe la encomienda?',
        'Indicaciones para la entrega',
        'Llevar por medio de:',
        'Costos',
        'Solicitar Nuvrero',
      ],
      ['Forma de pago'],
    ],
    [
      4,
      [
        '¿Dónde te recogemos?:',
        '¿A dónde quieres ir?',
        'Selecciona el tipo de viaje',
        'Forma de pago',
        'Costos',
        'Solicitar taxi',
      ],
      ['¿Quién recibe'],
    ],
  ])('kind %i shows its sections in order and no others', async (kind, shown, absent) => {
    mount(kind);
    await waitFor(() => expect(page()).toContain('Av. Orellana'));
    // The form loads payment methods for both kinds, after the address. Waiting for that call
    // gives 'Forma de pago' its chance to appear before kind 3 is checked for its absence.
    await waitFor(() => expect(controller.getFormaPago).toHaveBeenCalled());
    const at = order(shown);
    // Needed besides the order check: places such as -1, 40, 90 are in order although the first
    // text is missing.
    expect(at.every((i) => i >= 0)).toBe(true);
    // Sorts a copy, as sort changes its own array and the comparison would then hold whatever the
    // order was.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    for (const t of absent) expect(page()).not.toContain(t);
  });

  it('opens with the pick-up address and the first transport, and asks no quote without a destination', async () => {
    mount(3);
    // The chosen card is disabled, so this waits for the transport list and its first choice
    // together.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Moto' })).toHaveProperty('disabled', true),
    );
    expect(d.direccionOrigen?.idDireccion).toBe(11);
    // The transport load ends in cotizar, but with no saved destination and no point on the map it
    // returns before asking the controller.
    expect(controller.obtenerCostoPedido).not.toHaveBeenCalled();
    expect(page()).toContain('Seleccionar ubicación');
    expect(page()).toContain(TXT_COSTO_CONDUCTOR);
  });

  it('without a usable saved address shows the prompt, which opens the delivery map picker', async () => {
    direcciones = [];
    nav.addRoutes({ [SELECT_LOCATION_ROUTE]: route(() => <h1>Mapa de direcciones</h1>) });
    mount(3);
    await waitFor(() => expect(page()).toContain('Sin direcciones agregadas'));
    await tap('Sin direcciones agregadas');
    expect(nav.currentRouteName).toBe(SELECT_LOCATION_ROUTE);
    act(() => {
      nav.pop();
    });
    await waitFor(() => expect(nav.currentRouteName).toBe(NEW_REQUEST_ROUTE));
    // The id -1 marks that there is no pick-up address.
    expect(d.direccionOrigen?.idDireccion).toBe(-1);
  });
});

describe('adding the first pick-up address', () => {
  it('clears the delivery address while the picked point registers, then takes the registered one', async () => {
    direcciones = [];
    // Holds the release of the registration, so the state in the middle of it can be checked.
    let registered: (() => void) | undefined;
    const sent: unknown[][] = [];
    service = new ServiceProvider({
      pedidoController: {
        ...standInPorts().pedidoController,
        obtenerDirecciones: async (_u, cb) =>
          cb(
            1,
            direcciones.length
              ? { en: 1, m: 'OK', lD: direcciones }
              : { en: 0, m: 'Sin direcciones agregadas', lD: [] },
          ),
        registrarDireccion: async (_u, dir, ref, lat, lng, _p, cb) => {
          sent.push([dir, ref, lat, lng]);
          await new Promise<void>((go) => {
            registered = go;
          });
          // Filled before the callback, since the answer makes the addresses be read again and
          // that read has to find number 61.
          direcciones = [
            new Direccion({ idDireccion: 61, direccion: dir, latitud: lat, longitud: lng, idSector: 201 }),
          ];
          await cb(1, ['Dirección registrada.', 61]);
        },
      },
      neighbours: {
        ...standInPorts().neighbours,
        verifyLocation: (_u, _a, _b, cb) => cb(1, categoria.ubicacion),
      },
    });
    // Has to come before mount, so that the form opens on the service built above.
    setProviders([
      provide(DeliveryProvider, () => d),
      provide(CategoriaProvider, () => categoria),
      provide(ServiceProvider, () => service),
      provide(SelectLocationProvider, () => new SelectLocationProvider()),
      provide(SelectLocationRodixProvider, () => new SelectLocationRodixProvider(async () => undefined)),
    ]);
    nav.addRoutes({ [SELECT_LOCATION_ROUTE]: route(() => <h1>Mapa de direcciones</h1>) });
    mount(3);
    await waitFor(() => expect(page()).toContain('Sin direcciones agregadas'));
    // Gives both values something to lose; starting from none, the check in the middle would prove
    // nothing.
    service.direccion = new Direccion({ idDireccion: 12, latitud: 0, longitud: 0 });
    service.ubicacionLejos = true;
    await tap('Sin direcciones agregadas');
    act(() => {
      nav.pop({ address: 'Av. Las Monjas', referencia: 'Portón verde', location: new LatLng(-2.17, -79.9) });
    });
    await waitFor(() => expect(sent).toEqual([['Av. Las Monjas', 'Portón verde', -2.17, -79.9]]));
    // The registration is still held here: the old address 12 is gone and 61 has not come yet.
    expect([service.direccion.idDireccion, service.ubicacionLejos]).toEqual([-1, false]);
    await act(async () => registered?.());
    await waitFor(() => expect(d.direccionOrigen?.idDireccion).toBe(61));
    expect(page()).toContain('Av. Las Monjas');
  });
});

describe('costs', () => {
  it('show the quote and the total with the package value, and only the total without a quote', async () => {
    d.pricePackage = 10;
    // The point on the map counts as a destination, so the opening itself asks the one quote.
    d.location = new LatLng(-2.2, -79.8);
    mount(3);
    await waitFor(() => expect(quotes).toHaveLength(1));
    // Without a quote the total is the package value alone.
    expect(page()).toContain('10.00 USD');
    expect(page()).not.toContain('Costo de envío');
    // Delivers the cost by hand: 2.5 for the delivery plus the package's 10 makes the total 12.50.
    // Label and amount run together below because the page's text is joined without spaces.
    act(() => quotes[0](1, new Recorrido({ c: 2.5, d: 3, t: '15' })));
    await waitFor(() => expect(page()).toContain('Costo de envío2.50 USD'));
    expect(page()).toContain('Total12.50 USD');
    expect(page()).not.toContain(TXT_COSTO_CONDUCTOR);
  });
});

describe('the destination picker result', () => {
  // Runs after the file's own setup, which makes `d`. The point and the cost are there so that the
  // rows can show which answers keep them and which clear them.
  beforeEach(() => {
    d.location = new LatLng(-2.2, -79.8);
    d.costoEntrega = new Recorrido({ c: 3, d: 1 });
  });

  interface Want {
    address: string;
    reference?: string;
    location: boolean;
    destino?: number;
    quotes: number;
    noQuote?: boolean;
  }
  // An undefined answer leaves the form as it was. A saved address replaces the point, a point
  // replaces the saved address, and both ask a quote. With a typed address the location is ignored
  // because fromMap is false, and the old cost goes, since it belonged to another destination.
  it.each<[string, unknown, Want]>([
    ['nothing', undefined, { address: '', location: true, quotes: 0 }],
    [
      'a saved address',
      {
        address: new Direccion({ idDireccion: 12, direccion: 'Casa', referencia: 'Portón negro' }),
        fromAddress: true,
      },
      { address: 'Casa', reference: 'Portón negro', location: false, destino: 12, quotes: 1 },
    ],
    [
      'a point on the map',
      { address: 'Av. Las Monjas', reference: 'Azul', location: new LatLng(-2.18, -79.9), fromMap: true },
      { address: 'Av. Las Monjas', reference: 'Azul', location: true, quotes: 1 },
    ],
    [
      'a typed address',
      { address: 'Calle 5', reference: 'Verde', location: new LatLng(-2.18, -79.9), fromMap: false },
      { address: 'Calle 5', reference: 'Verde', location: false, quotes: 0, noQuote: true },
    ],
  ])('%s', (_name, result, want) => {
    d.direccionOrigen = new Direccion({ idDireccion: 11, latitud: -2.1, longitud: -79.9 });
    applyDestination(result);
    expect(d.address).toBe(want.address);
    if (want.reference) expect(d.reference).toBe(want.reference);
    expect(d.location !== undefined).toBe(want.location);
    expect(d.direccionDestino?.idDireccion).toBe(want.destino);
    // Counted without waiting, as applyDestination reaches the controller within the call.
    expect(quotes).toHaveLength(want.quotes);
    if (want.noQuote) expect(d.costoEntrega).toBeUndefined();
  });
});

describe('the notes', () => {
  const field = () => screen.getByLabelText('Indicaciones para la entrega') as HTMLTextAreaElement;
  const type = (text: string) =>
    act(() => {
      fireEvent.input(field(), { target: { value: text } });
    });

  it('keep what was typed when the form redraws, and start from the stored notes on opening', async () => {
    // The form copies the stored notes into a new text holder when it opens, so they are set
    // before mount.
    d.notes = 'Timbre dañado';
    mount(3);
    await waitFor(() => expect(field().value).toBe('Timbre dañado'));
    type('Llamar al llegar');
    // Forces a redraw that doesn't concern the notes; the typed text has to survive it because the
    // holder made on opening outlives redraws.
    act(() => {
      d.pricePackage = 5;
      categoria.notifyListeners();
    });
    expect(field().value).toBe('Llamar al llegar');
    expect(field().maxLength).toBe(NOTES_MAX);
  });

  it('show the counter past its threshold only while focused', async () => {
    mount(3);
    await waitFor(() => field());
    const counter = () => document.querySelector('.rr-counter')?.textContent;
    // fireEvent.input does not focus the field, and the counter needs focus.
    act(() => field().focus());
    type('x'.repeat(NOTES_COUNTER_FROM));
    expect(counter()).toBeUndefined();
    type('x'.repeat(NOTES_COUNTER_FROM + 1));
    expect(counter()).toBe(`${NOTES_COUNTER_FROM + 1}/${NOTES_MAX} `);
    act(() => field().blur());
    expect(counter()).toBeUndefined();
  });
});

describe('confirming', () => {
  it('a service notice shows above the costs and is asked before sending; CANCELAR sends nothing', async () => {
    mount(3, 'El Nuvrero no transporta dinero.');
    await waitFor(() => expect(page()).toContain('El Nuvrero no transporta dinero.'));
    const newDelivery = vi.spyOn(d, 'newDelivery').mockResolvedValue();
    await tap('Solicitar Nuvrero');
    // Looks inside the dialog, because the same notice also stands on the page.
    expect(document.querySelector('[data-overlay="dialog"]')?.textContent).toContain(
      'El Nuvrero no transporta dinero.',
    );
    await tap('CANCELAR');
    expect(newDelivery).not.toHaveBeenCalled();
    await tap('Solicitar Nuvrero');
    await tap('ACEPTAR');
    expect(newDelivery).toHaveBeenCalledOnce();
  });
});

describe('the transport and payment selectors', () => {
  it('a tap on another card quotes with the earlier means kept for CANCELAR; the chosen card and an unavailable one do not', async () => {
    // Gives the form a destination, so the opening asks the first quote and a tap can ask the
    // next.
    d.location = new LatLng(-2.2, -79.8);
    mount(3);
    await waitFor(() => expect(quotes).toHaveLength(1));
    // Moto is already chosen and Camioneta is unavailable, so the count stays at one.
    await tap('Moto');
    await tap('Camioneta');
    expect(quotes).toHaveLength(1);
    expect(document.body.textContent).toContain('Próximamente');
    await tap('Bicicleta');
    expect(quotes).toHaveLength(2);
    // The choice moves at the tap, while the quote is still unanswered.
    expect(d.transportSelected?.idTransportePedido).toBe(3);
    // The second call's seventh argument is the id of the means just tapped.
    expect(controller.obtenerCostoPedido.mock.calls[1][6]).toBe(3);
    expect(screen.getByRole('button', { name: 'Bicicleta' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Moto' }).getAttribute('aria-pressed')).toBe('false');
  });

  it.each([
    [3, 'Llevar por medio de:'],
    [4, 'Selecciona el tipo de viaje'],
  ])(
    "kind %i: the transport box is a quarter of the phone column's width high, not the window's",
    async (kind, heading) => {
      // The width is defined by hand so that it reads 390 without any layout. It is in place
      // before mount because the box takes its height from it when drawn.
      const phone = document.body.appendChild(document.createElement('div'));
      phone.id = 'phone';
      Object.defineProperty(phone, 'clientWidth', { value: 390, configurable: true });
      try {
        mount(kind);
        await waitFor(() => expect(page()).toContain(heading));
        const box = await waitFor(() => {
          const b = document.querySelector<HTMLElement>('main:not([hidden]) .nr-transport-box');
          expect(b).not.toBeNull();
          return b as HTMLElement;
        });
        // With a window of the same width the test could not tell the two sources apart.
        expect(window.innerWidth).not.toBe(390);
        expect(box.style.height).toBe('97.5px');
      } finally {
        // Removed even after a failure, or later tests would measure this column.
        phone.remove();
      }
    },
  );

  it('a card whose means names no picture shows only its title', async () => {
    controller.obtenerMediosTransporte.mockImplementationOnce(async (_u, _c, _k, cb) =>
      cb(
        ResponseMedioTransporte.fromMap({
          en: 1,
          lD: [
            { idTransportePedido: 2, estado: 1, titulo: 'Moto', imagen: 'moto.png', isActive: 1 },
            { idTransportePedido: 3, estado: 1, titulo: 'Bicicleta', imagen: '' },
          ],
        }),
      ),
    );
    mount(3);
    const pictures = (name: string) =>
      screen.getByRole('button', { name }).querySelectorAll('.tt-icon').length;
    // Both cards come from one answer, so once Moto's picture is there Bicicleta's lack of one is
    // settled.
    await waitFor(() => expect(pictures('Moto')).toBe(1));
    expect(pictures('Bicicleta')).toBe(0);
  });

  it('a ride chooses its means in the chooser page, which returns to the form', async () => {
    mount(4);
    await waitFor(() => expect(page()).toContain('Selecciona el tipo de viaje'));
    await tap(/^Moto/);
    expect(nav.currentRouteName).toBe(TRANSPORT_ROUTE);
    await tap(/^Camioneta/);
    expect(nav.currentRouteName).toBe(TRANSPORT_ROUTE);
    await tap(/^Bicicleta/);
    expect(nav.currentRouteName).toBe(NEW_REQUEST_ROUTE);
    expect(d.transportSelected?.idTransportePedido).toBe(3);
  });

  it('a ride opens with the first payment method chosen; a tap chooses another', async () => {
    mount(4);
    const pressed = () =>
      ['Efectivo', 'Tarjeta', 'Saldo'].map((n) =>
        screen.getByRole('button', { name: n }).getAttribute('aria-pressed'),
      );
    await waitFor(() => expect(pressed()).toEqual(['true', 'false', 'false']));
    await tap('Tarjeta');
    expect(pressed()).toEqual(['false', 'true', 'false']);
  });

  it('while the transport list loads, a small dark-blue circle stands in its place', async () => {
    // The callback is not called, so the list stays in its loading state.
    controller.obtenerMediosTransporte.mockImplementationOnce(async () => {});
    mount(3);
    await waitFor(() => expect(page()).toContain('Av. Orellana'));
    const circles = [...document.querySelectorAll<HTMLElement>('.nv-spinner')].map((c) => [
      c.style.width,
      c.style.getPropertyValue('--nv-spinner'),
    ]);
    // Other circles may be on the page; one with this size and colour is enough.
    expect(circles).toContainEqual(['10px', '#032989']);
  });

  it('an empty transport list offers "Reintentar", which loads it again', async () => {
    // Covers the first load alone; the retry gets the setup's answer, which has Moto.
    controller.obtenerMediosTransporte.mockImplementationOnce(async (_u, _c, _k, cb) =>
      cb(new ResponseMedioTransporte({ en: -1, m: 'Sin medios de transporte', lD: [] })),
    );
    mount(3);
    await waitFor(() => expect(page()).toContain('Sin medios de transporte'));
    await tap('Reintentar');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Moto' })).toBeTruthy());
  });
});
