/*
 * Checks the car-rental state object and its pure helper functions directly, without rendering the
 * page. The controllers' request methods are replaced on their prototypes, so a test holds the
 * answer callbacks and decides when, and in what order, the answers arrive. The map tests share a
 * state, a list of pending search answers and a list of camera moves, rebuilt before each test.
 * The sheet test builds its own state and drives the hint's delay with fake timers.
 */
import type { MapKitController } from '@common/widgets/map_kit_controller';
import { CameraPosition, LatLng } from '@common/widgets/map_kit_types';
import { geolocation } from '@platform/geolocation';
import { provide, setProviders } from '@platform/state';
import { FakeGeolocation, fixAt } from '@test/fake_geolocation';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../models/user';
import { UBICACION_BOTON_MS } from '../../widgets/ubicacion_boton';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { EmpresasController, RentaCarListarController } from './rentacar_controller';
import {
  caracteristicas,
  DEFAULT_POSITION,
  expandir,
  HINT_DELAY_MS,
  mensajeWhatsApp,
  numeroWhatsApp,
  RentaCarState,
  SHEET_ALTA,
  SHEET_BAJA,
  SHEET_CERCA_ARRIBA,
  SHEET_MEDIA,
} from './rentacar_page';
import { RentacarProvider } from './rentacar_provider';
import { LRC, VehiculoRentacar } from './rentacar_records';

/**
 * An id and a position are the least LRC.map accepts; with either missing it returns undefined,
 * which the cast would hide.
 */
const empresa = LRC.map({ idEmpresa: 1, latitud: 1, longitud: 2, empresa: 'Autos del Puerto' }) as LRC;

describe('rental vehicle detail', () => {
  it('asks by WhatsApp for the brand before the model', () => {
    const v = VehiculoRentacar.map({ modelo: 'Yaris', marca: 'Toyota' }) as VehiculoRentacar;
    expect(mensajeWhatsApp(empresa, 'Ana', v)).toBe(
      'Hola Autos del Puerto, soy Ana, estoy interesado en el vehículo Toyota, Yaris publicado en *Nuvra*, me puede ayudar con mas información?',
    );
  });

  // Both spellings must give one number: the first loses its leading 0, the second has none to
  // lose.
  it.each([
    ['0991112233', '+593991112233'],
    ['991112233', '+593991112233'],
  ])('writes the company number %s in the WhatsApp link as %s', (contacto, want) => {
    expect(numeroWhatsApp(contacto)).toBe(want);
  });

  it('lists the five fixed characteristics, defaults and absent ones as such, then those of opcional', () => {
    // Passengers and air conditioning are not sent and take the record's defaults; the
    // transmission has no default and reads as unavailable. Row a is kind 1 and joins the list, b
    // is kind 2 and becomes an extra, and c has no semicolons, so it splits into one field instead
    // of five and is dropped.
    const v = VehiculoRentacar.map({
      numPuertas: 4,
      combustible: 'Diesel',
      opcional: JSON.stringify({ a: '1;Wifi;Si;0;wifi.png;l', b: '2;GPS;;5,00;gps.png;l', c: '1,Mal,x' }),
    }) as VehiculoRentacar;
    expect(caracteristicas(v).map((c) => [c.nombre, c.valor, c.icono])).toEqual([
      ['Puertas', '4', 'num_puerta.png'],
      ['Pasajeros', '4', 'num_pasajero.png'],
      ['Transmision', 'No disponible', 'transmision.png'],
      ['Combustible', 'Diesel', 'diesel.png'],
      ['Aire acondicionado', 'Si', 'aire_acondicionado.png'],
      ['Wifi', 'Si', 'wifi.png'],
    ]);
    expect(v.extras.map((x) => x.precio)).toEqual(['5,00']);
  });
});

describe('the car-rental map', () => {
  const START = new CameraPosition({ target: new LatLng(-2.17, -79.92), zoom: 14 });
  // Name and both streets are filled in because buscar makes no marker for a company that lacks
  // one of them.
  const company = (idEmpresa: number, latitud: number) =>
    LRC.map({
      idEmpresa,
      latitud,
      longitud: -79.92,
      empresa: `Autos ${idEmpresa}`,
      callePrincipal: 'Av. Quito',
      calleSecundaria: 'Av. Olmedo',
    }) as LRC;
  // Search callbacks in call order: answers[1] answers the second search, whenever it is called.
  let answers: ((code: number, value: LRC[] | string) => void)[];
  let moves: CameraPosition[];
  let state: RentaCarState;

  beforeEach(() => {
    // Must come before any search: the state reads both providers while it builds markers.
    setProviders([
      provide(CategoriaProvider, () => new CategoriaProvider()),
      provide(RentacarProvider, () => new RentacarProvider()),
    ]);
    answers = [];
    moves = [];
    // The callback is stored before buscar returns its promise, so a test can answer right after
    // an unawaited call.
    vi.spyOn(EmpresasController.prototype, 'localizar').mockImplementation(async (_u, _la, _lo, _t, cb) => {
      answers.push(cb);
    });
    vi.spyOn(RentaCarListarController.prototype, 'listarVehiculos').mockImplementation(async () => {});
    state = new RentaCarState(START, () => {});
    // created() is not run here, so the user and the map it would set are put in by hand.
    state.user = new User({ idCliente: 501 });
    state.map = {
      animateCamera: async (c: CameraPosition) => {
        moves.push(c);
      },
      cameraUpdateNewLatLngZoom: async () => {},
    } as unknown as MapKitController;
  });
  afterEach(() => {
    state.dispose();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('keeps the companies of the latest search when an older answer comes last', async () => {
    vi.spyOn(RentaCarListarController.prototype, 'listarVehiculos').mockImplementation(
      async (_u, _la, _lo, _id, cb) => cb(1, []),
    );
    void state.buscar(new LatLng(-2.1, -79.9));
    void state.buscar(new LatLng(-2.2, -79.9));
    // The newer search answers first. The older one then arrives with number 1 while the counter
    // is at 2, and is dropped.
    answers[1](1, [company(2, -2.2)]);
    answers[0](1, [company(1, -2.1)]);
    expect([...state.markers.keys()]).toEqual(['2']);
    expect(state.empresas.map((e) => e.idEmpresa)).toEqual([2]);
    expect(state.empresa?.idEmpresa).toBe(2);
  });

  it('shows the first company of the first search with companies once its vehicles are in; a tap shows a spinner first', async () => {
    let vehicles: ((code: number, v: VehiculoRentacar[] | string) => void) | undefined;
    vi.spyOn(RentaCarListarController.prototype, 'listarVehiculos').mockImplementation(
      async (_u, _la, _lo, _id, cb) => {
        vehicles = cb;
      },
    );
    void state.buscar(START.target);
    // An empty answer does not use up the first automatic choice, so the next search can still
    // make it.
    answers[0](1, []);
    void state.buscar(START.target);
    const found = [company(7, -2.2), company(8, -2.3)];
    answers[1](1, found);
    // Company 7 is already chosen, but nothing shows until its vehicles arrive.
    expect([state.shown, state.hint]).toEqual([false, true]);
    vehicles?.(1, [VehiculoRentacar.map({ modelo: 'Yaris' }) as VehiculoRentacar]);
    expect([state.shown, state.loaded, state.hint, state.empresa?.idEmpresa, state.sheet]).toEqual([
      true,
      true,
      false,
      7,
      SHEET_MEDIA,
    ]);
    // The page holds a copy of the company the search gave.
    expect(state.empresa).not.toBe(found[0]);
    expect(state.empresa?.toMap()).toEqual(found[0].toMap());
    // A later search replaces the companies without changing the chosen one.
    void state.buscar(START.target);
    answers[2](1, [company(9, -2.4)]);
    expect(state.empresa?.idEmpresa).toBe(7);
    state.elegir(found[1]);
    expect([state.shown, state.loaded, state.empresa?.idEmpresa]).toEqual([true, false, 8]);
    // The variable now holds the callback of company 8; code -1 ends the spinner with an empty
    // list.
    vehicles?.(-1, 'x');
    expect([state.loaded, state.vehiculos]).toEqual([true, []]);
  });

  it.each([
    {
      case: 'on, the device position (zoom kept)',
      geo: { serviceEnabled: true },
      last: new CameraPosition({ target: new LatLng(-2.15, -79.89), zoom: 14 }),
    },
    { case: 'off, where it was', geo: { serviceEnabled: false }, last: START },
  ])('the location button with the location services $case, the hint shown', async ({ geo, last }) => {
    const g = Object.assign(new FakeGeolocation(), geo, {
      permission: 'denied',
      current: { fix: fixAt(-2.15, -79.89) },
    });
    geolocation.set(g);
    state.shown = true;
    state.hint = false;
    await state.ubicarme();
    expect([state.shown, state.hint, state.list]).toEqual([false, true, true]);
    // The first move centres on the camera's own target, the second on the device position or,
    // without services, on the same place again.
    expect(moves).toEqual([START, last]);
    expect(g.calls.slice(0, 3)).toEqual(['check', 'request', 'service']);
  });

  it('gives up a position that does not come, and stays where it was', async () => {
    vi.useFakeTimers();
    geolocation.set(Object.assign(new FakeGeolocation(), { current: 'never' }));
    // Not awaited yet: the promise settles only after the fake clock has been advanced past the
    // button's limit.
    const done = state.ubicarme();
    await vi.advanceTimersByTimeAsync(UBICACION_BOTON_MS);
    await done;
    expect(moves).toEqual([START, START]);
  });
});

describe('the rental sheet', () => {
  // The margin's edge belongs to the upper step: 0.449 goes to half, while 0.45 already goes to
  // the top.
  it.each([
    [0, SHEET_MEDIA],
    [SHEET_BAJA, SHEET_MEDIA],
    [SHEET_MEDIA - 0.021, SHEET_MEDIA],
    [SHEET_MEDIA - 0.02, SHEET_ALTA],
    [SHEET_MEDIA, SHEET_ALTA],
    [SHEET_ALTA, SHEET_ALTA],
  ])('a tap on its header at %f takes it to %f', (from, to) => {
    expect(expandir(from)).toBe(to);
  });

  it('rests low, half or high on the list and low or high on a detail; the band shows near the top', () => {
    vi.useFakeTimers();
    const s = new RentaCarState(DEFAULT_POSITION, () => {});
    // The vehicles never arrive, which shows that a tapped company opens the sheet without waiting
    // for them.
    vi.spyOn(RentaCarListarController.prototype, 'listarVehiculos').mockImplementation(async () => {});
    s.elegir(empresa);
    expect([s.sheet, s.posiciones, s.cercaArriba]).toEqual([
      SHEET_MEDIA,
      [SHEET_BAJA, SHEET_MEDIA, SHEET_ALTA],
      false,
    ]);
    s.sheet = SHEET_CERCA_ARRIBA;
    expect(s.cercaArriba).toBe(true);
    s.detalle(VehiculoRentacar.map({ modelo: 'Yaris' }) as VehiculoRentacar);
    expect([s.sheet, s.posiciones, s.cercaArriba]).toEqual([SHEET_ALTA, [SHEET_BAJA, SHEET_ALTA], true]);
    // Back from a detail shows the list where the sheet is; from the list it leaves at once.
    expect(s.back()).toBe(false);
    // Going back keeps the height, since the upper position is a rest position of the list too.
    expect([s.list, s.sheet]).toEqual([true, SHEET_ALTA]);
    expect(s.back()).toBe(true);
    s.sheet = SHEET_MEDIA;
    expect(s.back()).toBe(true);
    // A tap on the map lowers it away, and the hint comes back after its delay.
    s.tapMapa();
    // The sheet stays present at height 0 until the delay has passed; then the hint takes its
    // place.
    expect([s.sheet, s.cercaArriba, s.shown]).toEqual([0, false, true]);
    vi.advanceTimersByTime(HINT_DELAY_MS);
    expect([s.shown, s.hint]).toEqual([false, true]);
    s.dispose();
  });
});
