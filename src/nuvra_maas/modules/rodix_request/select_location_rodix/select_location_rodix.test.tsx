/*
 * Checks the location picker from three sides: the delayed address look-up, the field validators
 * and the results the page closes with. Each test starts with a new picker whose look-up is a mock
 * answering with one fixed street. The page functions find their state through the provider
 * registry, so the tests that call them first mount an app that provides this same picker. Timing
 * runs on fake timers, and closing runs through a real navigator stack with stub pages.
 */
import { CameraPosition, LatLng } from '@common/widgets/map_kit_types';
import { type Navigator, route } from '@platform/navigator';
import { provide } from '@platform/state';
import { act } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Address } from '../../../models/address';
import { Direccion } from '../../../models/direccion';
import { Ubicacion } from '../../../models/ubicacion';
import { ServiceProvider } from '../../../pedidos/providers/service_provider';
import { SelectLocationProvider } from '../../../pedidos/select_location/select_location_provider';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { LOOKUP_DELAY_MS, SelectLocationRodixProvider } from '../provider/select_location_rodix_provider';
import {
  ADDRESS_SELECT_ROUTE,
  confirmResult,
  fromAddress,
  fromMap,
  validateAddress,
  validateReference,
} from './select_location_rodix_request_page';

const at = (lat: number, lng: number) => new CameraPosition({ target: new LatLng(lat, lng), zoom: 18 });
/**
 * The picker turns this into "Av. 9 de Octubre y Boyacá, Centro, Guayaquil": the two streets
 * joined by "y", then nB and nC after commas.
 */
const street = new Address({ en: 1, st1: 'Av. 9 de Octubre', st2: 'Boyacá', nB: 'Centro', nC: 'Guayaquil' });

let lookup: ReturnType<typeof vi.fn<(lat: number, lng: number) => Promise<Address | undefined>>>;
let picker: SelectLocationRodixProvider;

beforeEach(() => {
  lookup = vi.fn(async () => street);
  picker = new SelectLocationRodixProvider(lookup);
});

describe('looking the address up under the pin', () => {
  // The fake clock must be in place before a test lets the map rest, as the look-up delay is
  // stepped by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('in map mode, several moves within a second send one look-up for the last rest', async () => {
    // Without map mode a rest sends no look-up, as the next test shows.
    picker.flagShowMap = true;
    for (const lat of [-2.1, -2.2, -2.3]) {
      picker.cameraMove(at(lat, -79.9));
      picker.cameraIdle();
      // Stops 1 ms short of the delay, so each new move and rest has to restart the wait. Were it
      // not restarted, the look-up for -2.1 would go out 1 ms into the second round.
      await vi.advanceTimersByTimeAsync(LOOKUP_DELAY_MS - 1);
    }
    expect(lookup).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(lookup).toHaveBeenCalledExactlyOnceWith(-2.3, -79.9);
    expect(picker.addressController.text).toBe('Av. 9 de Octubre y Boyacá, Centro, Guayaquil');
    expect(picker.address).toBe(street);
  });

  it('in form mode a rest looks nothing up, and an answer that arrives after leaving map mode is dropped', async () => {
    picker.cameraMove(at(-2.1, -79.9));
    picker.cameraIdle();
    // Twice the delay leaves room for a look-up that is merely late, so silence here means none
    // was scheduled.
    await vi.advanceTimersByTimeAsync(LOOKUP_DELAY_MS * 2);
    expect(lookup).not.toHaveBeenCalled();

    let answer!: (a: Address) => void;
    // The promise stays open until the test calls answer, which is set once the look-up has
    // started. That lets clear() run while the request is still under way.
    lookup.mockImplementation(() => new Promise((r) => (answer = r)));
    picker.addressController.text = 'Mi casa';
    picker.flagShowMap = true;
    picker.cameraIdle();
    await vi.advanceTimersByTimeAsync(LOOKUP_DELAY_MS);
    picker.clear();
    answer(street);
    // Advancing by zero lets the pending promise callbacks run, so a late answer has had its
    // chance to write the street before the text is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(picker.addressController.text).toBe('');
  });

  it('"Añadir ubicación desde el mapa" enters map mode and looks the centre up without a move', async () => {
    const nav = mountApp(undefined, [provide(SelectLocationRodixProvider, () => picker)]);
    // Set directly, with no cameraMove, so the look-up can come only from the cameraIdle call
    // inside fromMap.
    picker.position = at(-2.19, -79.88);
    fromMap();
    expect([picker.flagFromMap, picker.flagShowMap, picker.flagFromAddress]).toEqual([true, true, false]);
    await vi.advanceTimersByTimeAsync(LOOKUP_DELAY_MS);
    expect(lookup).toHaveBeenCalledWith(-2.19, -79.88);
    // Map mode is a state of the same page; no route is pushed for it.
    expect(nav.stack).toHaveLength(1);
    unmountApp();
  });
});

describe('the fields', () => {
  // The limit is five characters, counted untrimmed: "Av. 9" has five and passes, "Av 9" has four
  // and fails, and "Casa " passes because of its trailing space.
  it.each([
    [validateAddress, '', 'Agregue una dirección'],
    [validateAddress, 'Av. 9', undefined],
    [validateAddress, 'Av 9', 'Ingrese una dirección más larga'],
    [validateReference, '', 'Ingrese una referencia'],
    [validateReference, 'Casa', 'Ingrese una referencia más larga'],
    [validateReference, 'Casa ', undefined],
  ])('%# "%s"', (validate, text, message) => {
    expect(validate(text)).toBe(message);
  });
});

describe('closing the picker', () => {
  let nav: Navigator;
  let categoria: CategoriaProvider;
  let list: SelectLocationProvider;
  let service: ServiceProvider;
  let chosen: unknown;

  beforeEach(() => {
    categoria = new CategoriaProvider();
    // With no camera position in the picker, this is the place confirmResult falls back to.
    categoria.ubicacion = new Ubicacion({ latitud: -2.17, longitud: -79.92 });
    list = new SelectLocationProvider();
    service = new ServiceProvider();
    // Sector 201 should reach the address list as its sectorForVerify.
    service.direccion = new Direccion({ idDireccion: 11, idSector: 201 });
    nav = mountApp(undefined, [
      provide(SelectLocationRodixProvider, () => picker),
      provide(CategoriaProvider, () => categoria),
      provide(SelectLocationProvider, () => list),
      provide(ServiceProvider, () => service),
    ]);
    chosen = undefined;
    nav.addRoutes({
      picker: route(() => <h1>Ubicación</h1>),
      [ADDRESS_SELECT_ROUTE]: route(() => <h1>Mis direcciones</h1>),
    });
  });
  afterEach(unmountApp);

  it("confirming before the map reported its camera gives the user's place as location", () => {
    picker.addressController.text = 'Av. 9 de Octubre';
    picker.referenceController.text = 'Edificio azul';
    expect(confirmResult(picker)).toEqual({
      address: 'Av. 9 de Octubre',
      reference: 'Edificio azul',
      location: new LatLng(-2.17, -79.92),
      fromMap: false,
    });
  });

  it('a saved address closes the picker with the record itself; closing the list without one keeps it open', async () => {
    // Left unawaited, since this promise settles only when the picker route itself closes, at the
    // end of the test.
    const result = nav.pushNamed('picker');
    picker.addressController.text = 'Escrito a mano';
    // fromAddress runs without a break up to its wait on the pushed route, so the route name and
    // the list settings can be checked before it finishes.
    const first = act(() => fromAddress());
    expect(nav.currentRouteName).toBe(ADDRESS_SELECT_ROUTE);
    expect([list.verifyInSector, list.sectorForVerify, list.title]).toEqual([
      true,
      201,
      'Selecciona la dirección de entrega',
    ]);
    act(() => {
      // Closing without a value stands for leaving the list with no choice.
      nav.pop();
    });
    await first;
    expect(nav.currentRouteName).toBe('picker');

    const second = act(() => fromAddress());
    const casa = new Direccion({ idDireccion: 12, direccion: 'Casa' });
    act(() => {
      // This closes the list only; fromAddress then resumes and closes the picker, which settles
      // result and leaves home on top.
      nav.pop(casa);
    });
    await second;
    chosen = await result;
    expect(chosen).toEqual({ address: casa, fromAddress: true });
    expect(nav.currentRouteName).toBe('home');
    expect(picker.addressController.text).toBe('');
  });
});
