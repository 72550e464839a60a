/*
 * Drives a real DeliveryProvider through cost quotes, the transport load, the form checks and the
 * submission, with the controller, address registrar, contact picker and socket replaced by fakes.
 * Everything is rebuilt before each test, so a test only changes the shared variables it cares
 * about and then calls the provider directly. Quote answers are held back until a test delivers
 * them, which lets it choose their order. Submissions go out through a real SocketManager on a
 * fake socket, so the payload is checked as it is sent. Outcomes are read from the provider, the
 * rendered dialogs and the navigation stack.
 */
import { LatLng } from '@common/widgets/map_kit_types';
import { contacts } from '@platform/contacts';
import { injector } from '@platform/injector';
import { type Navigator, route } from '@platform/navigator';
import { ACK_TIMEOUT_MS } from '@platform/socket';
import { provide } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { FakeSocket } from '@test/fake_socket';
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Direccion } from '../../../models/direccion';
import { FormaPago } from '../../../models/forma_pago';
import { Recorrido } from '../../../models/recorrido';
import { ResponseRegisterContact } from '../../../models/rodix_request/response_register_contact';
import { ResponseMedioTransporte, Transporte } from '../../../models/transporte';
import { Ubicacion } from '../../../models/ubicacion';
import { User } from '../../../models/user';
import { SocketManager } from '../../../socket/socket_manager';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import type { CostoCallback, RodixRequestController } from '../controller/rodix_request_controller';
import { DeliveryProcessProvider } from './delivery_process_provider';
import {
  type AddressRegistrar,
  DeliveryProvider,
  PENDING_ROUTE,
  PROCESS_ROUTE,
  type QuoteRequest,
  TXT_ENCARGO_SIN_CONFIRMAR,
  TXT_SIN_AGENDA,
  TXT_SIN_DESTINATARIO,
  TXT_SIN_FORMA_PAGO,
  TXT_SIN_TRANSPORTE,
  TXT_SOLICITANDO,
} from './delivery_provider';
import { TrackingRodixProvider } from './tracking_rodix_provider';

const ana = new User({ idCliente: 501, nombres: 'Ana', auth: 'tk', imei: 'dev' });
const place = new Ubicacion({ idCiudad: 21, idSector: 201 });
const origen = new Direccion({
  idDireccion: 11,
  direccion: 'Av. Orellana',
  idCiudad: 21,
  latitud: -2.1,
  longitud: -79.9,
});
/**
 * Builds a new list on each call because the provider writes isActive on the entries themselves; a
 * shared list would carry one test's choice into the next.
 */
const transportes = () =>
  ResponseMedioTransporte.fromMap({
    en: 1,
    lD: [
      { idTransportePedido: 2, estado: 1, isActive: 1 },
      { idTransportePedido: 3, estado: 1 },
    ],
  });

let nav: Navigator;
let socket: FakeSocket;
let d: DeliveryProvider;
/**
 * The answer callbacks in the order the quotes were asked: quoteCalls[0] answers the first,
 * quoteCalls[1] the second or a retry.
 */
let quoteCalls: CostoCallback[];
/**
 * Holds just the controller methods these tests reach, hence the cast when the provider is built.
 * A test that reaches another method has to add it here.
 */
let controller: {
  obtenerCostoPedido: ReturnType<typeof vi.fn>;
  obtenerMediosTransporte: ReturnType<typeof vi.fn>;
  registerContact: ReturnType<typeof vi.fn>;
  getPendingDelivery: ReturnType<typeof vi.fn>;
};
let registrar: { registerAddress: ReturnType<typeof vi.fn<AddressRegistrar['registerAddress']>> };
/**
 * Read by the injected functions at call time, so a test may set this and hasPicker after the
 * provider exists.
 */
let picked: { fullName: string; phoneNumber: string } | undefined;
let hasPicker: boolean;

beforeEach(() => {
  installFakePlatform();
  socket = new FakeSocket();
  socket.open();
  const manager = new SocketManager({ toast: () => {} });
  manager.socket = socket;
  injector.reset();
  injector.registerLazySingleton(SocketManager, () => manager);
  quoteCalls = [];
  controller = {
    obtenerCostoPedido: vi.fn(async (...args: unknown[]) => {
      // The callback is the ninth argument, after the user, four coordinates, city, transport and
      // request kind. It is stored and not called, so the quote stays pending.
      quoteCalls.push(args[8] as CostoCallback);
    }),
    obtenerMediosTransporte: vi.fn(async (_u, _c, _k, cb: (r: ResponseMedioTransporte) => void) =>
      cb(transportes()!),
    ),
    registerContact: vi.fn(async () => new ResponseRegisterContact({ en: 1, idContactoEncomienda: 41 })),
    getPendingDelivery: vi.fn(async () => ({ en: 1, lE: [] })),
  };
  registrar = { registerAddress: vi.fn(async () => ({ en: 1, id: 61 })) };
  picked = undefined;
  hasPicker = true;
  d = new DeliveryProvider(() => controller as unknown as RodixRequestController, {
    addresses: () => registrar,
    pickContact: async () => picked,
    canPickContact: () => hasPicker,
  });
  // An accepted submission clears DeliveryProcessProvider and TrackingRodixProvider through
  // read(), so both are provided beside the provider under test.
  nav = mountApp(undefined, [
    provide(DeliveryProvider, () => d),
    provide(DeliveryProcessProvider, () => new DeliveryProcessProvider({ alert: () => {} })),
    provide(TrackingRodixProvider, () => new TrackingRodixProvider()),
  ]);
  nav.addRoutes({
    [PENDING_ROUTE]: route(() => <h1>Pendientes</h1>),
    [PROCESS_ROUTE]: route(() => <h1>Seguimiento</h1>),
    newRodixRequestPageRoute: route(() => <h1>Formulario</h1>),
    newContactPageRoute: route(() => <h1>Contacto</h1>),
  });
});
afterEach(unmountApp);

/**
 * The whole button name has to match, and getByRole throws when no such button is there, so a tap
 * also proves that the dialog offers it.
 */
const tap = (text: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: text }));
  });
/**
 * Reads the first dialog in the page and gives an empty text when there is none, so comparing with
 * '' asserts that no dialog opened.
 */
const dialogText = () => document.querySelector('[data-overlay="dialog"]')?.textContent ?? '';

/**
 * previousTransport defaults to the transport chosen at the moment of this call. A test that has
 * already switched transport must pass the earlier one itself.
 */
function quote(over: Partial<QuoteRequest> = {}): QuoteRequest {
  return {
    user: ana,
    latitudOrigen: -2.1,
    longitudOrigen: -79.9,
    latitudDestino: -2.2,
    longitudDestino: -79.8,
    previousTransport: d.transportSelected,
    ubicacion: place,
    idTipoEncargo: 3,
    ...over,
  };
}

describe('the cost quote', () => {
  it('keeps only the latest answer: an older success or failure that arrives later is dropped', async () => {
    const first = d.obtenerCostoPedido(quote());
    const second = d.obtenerCostoPedido(quote());
    act(() => quoteCalls[1](1, new Recorrido({ c: 4, d: 2, t: '12' })));
    await second;
    // This failure belongs to the superseded quote. Its run ends as STALE and returns before the
    // dialog step, so the cost of 4 stays and awaiting the first call needs no button press.
    act(() => quoteCalls[0](-1, 'Sin cobertura'));
    await first;
    expect(d.costoEntrega?.c).toBe(4);
    expect(dialogText()).toBe('');
  });

  it('after a failure, CANCELAR brings back the earlier transport and quote, and VOLVER A INTERNTAR asks again', async () => {
    d.methodTransport = transportes();
    d.changeActive(new Transporte({ idTransportePedido: 2 }), () => {});
    const earlier = new Recorrido({ c: 3, d: 1, t: '10' });
    d.costoEntrega = earlier;
    // Taken before the switch to transport 3, as this is the choice that CANCELAR must go back to.
    const moto = d.transportSelected;
    d.changeActive(new Transporte({ idTransportePedido: 3 }), () => {});
    const asked = d.obtenerCostoPedido(quote({ previousTransport: moto }));
    expect(d.costoEntrega).toBeUndefined();
    await act(() => quoteCalls[0](-1, 'Sin cobertura'));
    await waitFor(() => expect(dialogText()).toContain('Sin cobertura'));
    // The retry puts the earlier quote back before asking again, so the second attempt captures it
    // as its own previous quote. Without that step the later CANCELAR would find nothing to
    // restore.
    await tap('VOLVER A INTERNTAR');
    expect(quoteCalls).toHaveLength(2);
    // The callback is left out of the comparison. The last two values are both 3 but differ in
    // meaning: the transport chosen now, then the request kind.
    expect(controller.obtenerCostoPedido.mock.calls[1].slice(0, 8)).toEqual([
      ana,
      -2.1,
      -79.9,
      -2.2,
      -79.8,
      21,
      3,
      3,
    ]);
    await act(() => quoteCalls[1](-1, 'Sin cobertura'));
    await waitFor(() => expect(dialogText()).toContain('Sin cobertura'));
    await tap('CANCELAR');
    await asked;
    expect(d.costoEntrega).toBe(earlier);
    expect(d.transportSelected?.idTransportePedido).toBe(2);
    // Going back also moves the mark in the offered list: transport 2 is active again and 3 is
    // not.
    expect(d.methodTransport?.lD?.map((t) => t.isActive)).toEqual([1, 0]);
  });

  it('CANCELAR without an earlier quote keeps the new transport and shows no quote', async () => {
    d.methodTransport = transportes();
    d.changeActive(new Transporte({ idTransportePedido: 3 }), () => {});
    // No quote was held before this one, so cancelling returns at once and previousTransport is
    // ignored: 3 stays chosen although 2 is passed.
    void d.obtenerCostoPedido(quote({ previousTransport: new Transporte({ idTransportePedido: 2 }) }));
    await act(() => quoteCalls[0](-1, 'Sin cobertura'));
    await waitFor(() => expect(dialogText()).toContain('Sin cobertura'));
    await tap('CANCELAR');
    expect(d.transportSelected?.idTransportePedido).toBe(3);
    expect(d.costoEntrega).toBeUndefined();
  });
});

describe('the transport means load', () => {
  // Each row gives the id chosen before the load and the id expected after it. Id 3 is found at
  // index 1 and kept; id 7 gives index -1, which is raised to 0 and so selects id 2; with no
  // choice the index starts at 0.
  it.each([
    ['keeps the chosen means by id', 3, 3],
    ['falls back to the first when the chosen one is gone', 7, 2],
    ['chooses the first when none was chosen', undefined, 2],
  ])('%s', async (_name, chosen, expected) => {
    if (chosen !== undefined) d.transportSelected = new Transporte({ idTransportePedido: chosen });
    const finish = vi.fn();
    await d.getMethodsTransport(ana, 21, 3, { finish });
    expect(d.transportSelected?.idTransportePedido).toBe(expected);
    // The sample entry with id 3 arrives without an active mark, so in the first row this shows
    // that the load sets it.
    expect(d.transportSelected?.isActive).toBe(1);
    expect(finish).toHaveBeenCalledOnce();
  });

  it('an empty list leaves no transport chosen', async () => {
    controller.obtenerMediosTransporte.mockImplementation(async (_u, _c, _k, cb) =>
      cb(new ResponseMedioTransporte({ en: 1, lD: [] })),
    );
    d.transportSelected = new Transporte({ idTransportePedido: 2 });
    await d.getMethodsTransport(ana, 21, 3);
    expect(d.transportSelected).toBeUndefined();
  });
});

/**
 * Fills a form that passes the checks for a parcel. The list must be set before changeActive,
 * which does nothing without one. No saved destination is set, so sending registers the map
 * location, and no payment method is set, which the ride check relies on.
 */
function readyForm(): void {
  d.methodTransport = transportes();
  d.changeActive(new Transporte({ idTransportePedido: 2 }), () => {});
  d.contact = { fullName: 'Lucía Vera', phoneNumber: '+593 (99) 123-4567' };
  d.address = 'Av. 9 de Octubre';
  d.reference = 'Edificio azul';
  d.location = new LatLng(-2.19, -79.88);
  d.costoEntrega = new Recorrido({ c: 2.5, t: '15', d: 3 });
  d.pricePackage = 10;
}

/**
 * Testing for the key tells an omitted pick-up address from one passed as undefined; a plain
 * default value would replace both with origen.
 */
const send = (kind = 3, o: { origen?: Direccion } = {}) =>
  d.newDelivery(ana, 'Frágil', 'origen' in o ? o.origen : origen, kind, place);

describe('the submission checks', () => {
  // The rows follow the order of the checks in newDelivery, and each spoils one thing in a form
  // that is otherwise complete. An address with id -1 shows its own text in the dialog, while a
  // missing address shows the general one.
  it.each([
    [
      'no usable pick-up address',
      () => send(3, { origen: new Direccion({ idDireccion: -1, direccion: 'Dirección no disponible' }) }),
      'Dirección no disponible',
      ['CANCELAR', 'Agregar dirección'],
    ],
    [
      'no pick-up address at all',
      () => send(3, { origen: undefined }),
      'Sin direcciones agregadas',
      ['CANCELAR', 'Agregar dirección'],
    ],
    [
      'no transport means',
      () => {
        d.transportSelected = undefined;
        return send();
      },
      TXT_SIN_TRANSPORTE,
      ['ACEPTAR'],
    ],
    [
      'transport means still loading after a reset',
      () => {
        // The reset leaves a Transporte object without an id, so the check has to look at the id;
        // testing for the object alone would let this form through.
        d.clearOrInit({ contact: d.contact, addressInit: d.address, locationInit: d.location });
        return send();
      },
      TXT_SIN_TRANSPORTE,
      ['ACEPTAR'],
    ],
    ['a ride without payment method', () => send(4), TXT_SIN_FORMA_PAGO, ['ACEPTAR']],
    [
      'a parcel without recipient',
      () => {
        d.contact = undefined;
        return send(3);
      },
      TXT_SIN_DESTINATARIO,
      ['CANCELAR', 'AGREGAR CONTACTO', 'SELECCIONAR CONTACTO'],
    ],
  ])('%s stops with its dialog and sends nothing', async (_name, run, text, buttons) => {
    readyForm();
    // Started without awaiting, since the dialog has to be read while the call may still be
    // waiting on it.
    act(() => void run());
    await waitFor(() => expect(dialogText()).toContain(text));
    const shown = [...document.querySelectorAll('[data-overlay="dialog"] button')].map((b) => b.textContent);
    expect(shown).toEqual(buttons);
    expect(registrar.registerAddress).not.toHaveBeenCalled();
    expect(socket.sentOf('nuevo_encargo')).toHaveLength(0);
  });

  it('SELECCIONAR CONTACTO picks the recipient from the phone', async () => {
    readyForm();
    d.contact = undefined;
    picked = { fullName: 'Lucía Vera', phoneNumber: '0991234567' };
    act(() => void send());
    await waitFor(() => expect(dialogText()).toContain(TXT_SIN_DESTINATARIO));
    await tap('SELECCIONAR CONTACTO');
    await waitFor(() => expect(d.contact?.fullName).toBe('Lucía Vera'));
    expect(d.fromNative).toBe(true);
  });

  it('without a contact picker on the device it says so and opens the page to type the recipient', async () => {
    hasPicker = false;
    // A contact is ready on purpose: the recipient staying undefined then proves that the picker
    // was not consulted.
    picked = { fullName: 'Lucía Vera', phoneNumber: '0991234567' };
    await act(() => d.pickerContact());
    expect(nav.currentRouteName).toBe('newContactPageRoute');
    expect(document.body.textContent).toContain(TXT_SIN_AGENDA);
    expect([d.contact, d.edit]).toEqual([undefined, false]);
  });

  it("asks the platform's contacts whether the device has a picker", async () => {
    // The provider below is built without dependencies of its own, so its defaults ask this
    // platform object. It is shared state, hence the reset in the finally block even when an
    // assertion fails.
    contacts.set({ available: () => false, pickPhoneContact: async () => undefined });
    try {
      const own = new DeliveryProvider(() => controller as unknown as RodixRequestController);
      await act(() => own.pickerContact());
      expect(nav.currentRouteName).toBe('newContactPageRoute');
    } finally {
      contacts.reset();
    }
  });
});

describe('sending the request', () => {
  // Runs after the outer setup and puts the form above the pending list. A successful submission
  // pops back to PENDING_ROUTE, so that route must already be on the stack.
  beforeEach(() => {
    nav.pushNamed(PENDING_ROUTE);
    nav.pushNamed('newRodixRequestPageRoute');
  });

  it('registers the map destination and the recipient, sends the figures as text and opens the follow-up above the pending list', async () => {
    readyForm();
    socket.answer = () => [{ en: 1, m: 'OK', encargo: { idEncomienda: 812 } }];
    act(() => void send());
    await waitFor(() => expect(socket.sentOf('nuevo_encargo')).toHaveLength(1));
    expect(registrar.registerAddress).toHaveBeenCalledWith(
      ana,
      'Av. 9 de Octubre',
      'Edificio azul',
      -2.19,
      -79.88,
      place,
    );
    // Blanks, parentheses and the hyphen are dropped and the plus sign is kept: "+593 (99)
    // 123-4567" becomes "+593991234567".
    expect(controller.registerContact).toHaveBeenCalledWith(ana, 'Lucía Vera', '+593991234567');
    const payload = socket.sentOf('nuevo_encargo')[0].args[0] as Record<string, unknown>;
    // The order of the first fourteen keys is fixed here; later ones, such as auth, are not part
    // of this comparison.
    expect(Object.keys(payload).slice(0, 14)).toEqual([
      'idUsuario',
      'idTipoTransporte',
      'costoEnvio',
      'costoPaquete',
      'tiempo',
      'distancia',
      'calles',
      'referencia',
      'observacion',
      'idFormaPago',
      'idTipoEncargo',
      'idDireccionDestino',
      'idDireccionOrigen',
      'idContacto',
    ]);
    // Figures travel as text with at least one decimal: 10 becomes "10.0" and the quote's time
    // "15" becomes "15.0". The payment id is 1 because none was chosen, while 61 and 41 are the
    // ids returned by the two registrations.
    expect(payload).toMatchObject({
      idUsuario: 501,
      idTipoTransporte: 2,
      costoEnvio: '2.5',
      costoPaquete: '10.0',
      tiempo: '15.0',
      distancia: '3.0',
      observacion: 'Frágil',
      idFormaPago: 1,
      idDireccionDestino: 61,
      idDireccionOrigen: 11,
      idContacto: 41,
      auth: 'tk',
    });
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['home', PENDING_ROUTE, PROCESS_ROUTE]));
    expect(nav.currentPage?.args).toEqual({ idEncomienda: 812 });
  });

  it('a saved destination and no quote send its id and zero figures, and register nothing', async () => {
    readyForm();
    d.location = undefined;
    // A saved destination takes precedence over a map location, so its id 12 is sent directly.
    // With no quote the figures count as 0, and with no recipient the idContacto key is absent
    // altogether.
    d.direccionDestino = new Direccion({ idDireccion: 12 });
    d.costoEntrega = undefined;
    d.contact = undefined;
    d.formaPago = new FormaPago({ idFormaPago: 5 });
    socket.answer = () => [{ en: 1, encargo: { idEncomienda: 813 } }];
    act(() => void send(4));
    await waitFor(() => expect(socket.sentOf('nuevo_encargo')).toHaveLength(1));
    expect(registrar.registerAddress).not.toHaveBeenCalled();
    const payload = socket.sentOf('nuevo_encargo')[0].args[0] as Record<string, unknown>;
    expect(payload).toMatchObject({
      idDireccionDestino: 12,
      costoEnvio: '0.0',
      tiempo: '0.0',
      idFormaPago: 5,
    });
    expect(payload).not.toHaveProperty('idContacto');
  });

  it('a retry after a refused request reuses the registered destination and recipient unless they changed', async () => {
    readyForm();
    // The refusal comes after both registrations have succeeded, which is what leaves their
    // replies available to the next attempt.
    socket.answer = () => [{ en: 0, m: 'No hay Nuvreros disponibles' }];
    act(() => void send());
    await waitFor(() => expect(dialogText()).toContain('No hay Nuvreros disponibles'));
    await tap('ACEPTAR');
    act(() => void send());
    await waitFor(() => expect(dialogText()).toContain('No hay Nuvreros disponibles'));
    expect(socket.sentOf('nuevo_encargo')).toHaveLength(2);
    expect(registrar.registerAddress).toHaveBeenCalledOnce();
    expect(controller.registerContact).toHaveBeenCalledOnce();
    await tap('ACEPTAR');
    // The reference is part of the key kept for the registered address, so this change forces a
    // second registration. The recipient's key is name and phone, both unchanged: three requests,
    // two address registrations, one recipient registration.
    d.reference = 'Casa blanca';
    act(() => void send());
    await waitFor(() => expect(socket.sentOf('nuevo_encargo')).toHaveLength(3));
    expect(registrar.registerAddress).toHaveBeenCalledTimes(2);
    expect(controller.registerContact).toHaveBeenCalledOnce();
  });

  it('a request without an acknowledgement reloads the pending list before the form may send again', async () => {
    // Fake timers must be in place before sending, so that the wait for the acknowledgement runs
    // on them.
    vi.useFakeTimers();
    try {
      readyForm();
      // Gets its value when the pending list is asked for, so it can be called only after that.
      // Until then the reload stays open.
      let reloaded!: () => void;
      controller.getPendingDelivery.mockImplementation(
        () => new Promise((done) => (reloaded = () => done({ en: 1, lE: [] }))),
      );
      act(() => void send());
      // One millisecond short of the limit nothing may be reloaded yet; the next step crosses it.
      await act(async () => void (await vi.advanceTimersByTimeAsync(ACK_TIMEOUT_MS - 1)));
      expect(controller.getPendingDelivery).not.toHaveBeenCalled();
      await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
      expect(controller.getPendingDelivery).toHaveBeenCalledWith(ana, 21, 3);
      // The waiting view is hidden only after the reload has finished, which keeps the form from
      // being pressed again while the list is still old.
      expect(dialogText()).toContain(TXT_SOLICITANDO);
      await act(async () => reloaded());
      await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
      expect(dialogText()).toContain(TXT_ENCARGO_SIN_CONFIRMAR);
      expect(dialogText()).not.toContain(TXT_SOLICITANDO);
      expect(socket.sentOf('nuevo_encargo')).toHaveLength(1);
      expect(nav.currentRouteName).toBe('newRodixRequestPageRoute');
    } finally {
      vi.useRealTimers();
    }
  });

  // The address failure shows the message from its reply. The recipient reply carries none, so the
  // provider's fallback text appears. With the closed socket both registrations succeed and the
  // sending itself fails.
  it.each([
    [
      'the address registration',
      () => registrar.registerAddress.mockResolvedValue({ en: -1, m: 'Dirección fuera de cobertura' }),
      'Dirección fuera de cobertura',
    ],
    [
      'the recipient registration',
      () => controller.registerContact.mockResolvedValue(new ResponseRegisterContact({ en: -1 })),
      'Ocurrió un problema, vuelva a intertar más tarde',
    ],
    ['a closed socket', () => socket.disconnect(), 'Error de comunicación, vuelva a intentar.'],
  ])('a failure of %s hides the waiting view and tells why', async (_name, breakIt, text) => {
    readyForm();
    breakIt();
    act(() => void send());
    await waitFor(() => expect(dialogText()).toContain(text));
    expect(dialogText()).not.toContain(TXT_SOLICITANDO);
    expect(nav.currentRouteName).toBe('newRodixRequestPageRoute');
  });
});
