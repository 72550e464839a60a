/*
 * Covers the two address list modes and the far-address sheet with a real `ServiceProvider` whose
 * server calls are mocks. `open` and `sheet` mount the app through `mountWithPicker`, whose picker
 * route is a single button that pops a prepared `PickedDirection`, so a test can go from list to
 * picker and back without a map. Both helpers return the promise of the pushed page or sheet, and
 * awaiting it shows what it closed with. The app and the analytics spy are global to the run, so
 * each test must end with the teardown in `afterEach`.
 */
import { LatLng } from '@common/widgets/map_kit_types';
import { route } from '@platform/navigator';
import { provide } from '@platform/state';
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Direccion } from '../../../models/direccion';
import { Ubicacion } from '../../../models/ubicacion';
import { User } from '../../../models/user';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { mountApp, stackKinds, unmountApp } from '../../../widgets/test_helpers';
import { ResponseDireccionCompras } from '../../models/responses/response_direccion_compras';
import { ServiceProvider } from '../../providers/service_provider';
import { SelectLocationProvider } from '../../select_location/select_location_provider';
import type { PickedDirection } from '../../widgets/confirm_direction';
import {
  AddressListPage,
  chooseAddress,
  EVENTO_AGREGAR_DIRECCION,
  EVENTO_FAVORITO,
  type ListMode,
  PICKER_ROUTE,
  TXT_OTRO_SECTOR,
} from './address_list';
import { MisDireccionesBottomSheet } from './mis_direcciones_bottom_sheet';

/**
 * Sector 5 matches the picker sector set in `open`, and the coordinates are what the edit test
 * expects as camera target.
 */
const casa = new Direccion({
  idDireccion: 41,
  direccion: 'Kennedy Norte Mz 12',
  referencia: 'Casa blanca',
  idSector: 5,
  latitud: -2.17,
  longitud: -79.9,
});
/**
 * Same sector as `casa`, so it is the second visible row; the star and checkbox tests reach it at
 * index 1.
 */
const oficina = new Direccion({
  idDireccion: 42,
  direccion: 'Av. Orellana 400',
  referencia: 'Piso 4',
  idSector: 5,
});
/**
 * Sector 6 keeps this one out of lists filtered on sector 5.
 */
const lejos = new Direccion({
  idDireccion: 43,
  direccion: 'Samborondón km 2',
  referencia: 'Garita',
  idSector: 6,
});
const PICKED: PickedDirection = {
  address: 'Calle Bálsamos 305',
  referencia: 'Portón verde',
  location: new LatLng(-2.18, -79.91),
  ubicacion: new Ubicacion({ idSector: 5 }),
};

/** A delivery state whose address calls answer as each test says. */
function fakeService(list: Direccion[] = [casa, oficina, lejos]) {
  // The provider itself is real, so assigning `direccion` still runs its own logic and the tests
  // can watch the distance check that follows.
  const s = new ServiceProvider();
  s.responseDireccionCompras = new ResponseDireccionCompras({ en: 1, lD: list });
  // Assigned before the mocks go on, so a distance check caused by this setup is not counted in
  // `evaluarDistancia`.
  s.direccion = casa;
  // Resolves without touching the list, so a mocked reload leaves the same rows on screen.
  const keep = () => Promise.resolve();
  // `Object.assign` shadows the methods on the same instance and returns it typed with the mocks,
  // so pages and assertions share one object.
  return Object.assign(s, {
    obtenerDirecciones: vi.fn(keep),
    obtenerDireccionesNormal: vi.fn(keep),
    editarDireccion: vi.fn(async (): Promise<boolean | undefined> => true),
    eliminarDireccion: vi.fn(async (): Promise<boolean | undefined> => true),
    marcarFavorito: vi.fn(keep),
    registrarDireccion: vi.fn(keep),
    registrarDireccionNormal: vi.fn(keep),
    evaluarDistancia: vi.fn(),
  });
}

/** The app over `service` and `user`, with a picker route that hands `picked` back. */
function mountWithPicker(
  service: ReturnType<typeof fakeService>,
  user: User,
  picked: PickedDirection | null,
) {
  // Created here and handed back, so a test can set the sector rules and read what the page wrote
  // before opening the picker.
  const picker = new SelectLocationProvider();
  const cat = new CategoriaProvider();
  cat.user = user;
  const nav = mountApp(undefined, [
    provide(ServiceProvider, () => service),
    provide(SelectLocationProvider, () => picker),
    provide(CategoriaProvider, () => cat),
  ]);
  // A null `picked` becomes `undefined`, which the callers treat as leaving the map without
  // choosing a point.
  nav.addRoutes({
    [PICKER_ROUTE]: route(() => (
      <button type="button" onClick={() => nav.pop(picked ?? undefined)}>
        Elegir en el mapa
      </button>
    )),
  });
  return { nav, picker };
}

function open(mode: ListMode, service = fakeService(), picked: PickedDirection | null = PICKED) {
  // Keeps analytics from running for real while still recording the calls the tests assert on.
  vi.spyOn(NuvraAnalytic, 'registerEvent').mockResolvedValue();
  const { nav, picker } = mountWithPicker(service, new User({ idCliente: 501 }), picked);
  // Must be set before the push: the list renders only rows whose `idSector` equals this value, so
  // 5 shows `casa` and `oficina`.
  picker.sectorForVerify = 5;
  let result: Promise<unknown> | undefined;
  act(() => {
    // The promise settles when the page is popped, so it is stored and not awaited; awaiting it
    // here would hang.
    result = nav.push(() => <AddressListPage mode={mode} />, { name: 'lista' });
  });
  return { nav, service, picker, result: result as Promise<unknown> };
}

/** Drags a row sideways (jsdom has no layout, so any drag past the slop counts). */
function drag(text: string, dx: number) {
  // The gesture belongs to the row, not to the text inside it, so the events go to the enclosing
  // line.
  const row = screen.getByText(text).closest('.direcciones-line') as HTMLElement;
  fireEvent.pointerDown(row, { clientX: 100, pointerId: 1 });
  // With `dx` 120 the pointer goes from 100 to 220, a swipe right that edits; with -120 it ends at
  // -20, a swipe left that deletes.
  fireEvent.pointerMove(row, { clientX: 100 + dx, pointerId: 1 });
  fireEvent.pointerUp(row, { clientX: 100 + dx, pointerId: 1 });
}

afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
});

describe('address lists', () => {
  // Each mode has its own load method, and a single call shows that mounting does not load twice.
  it.each<[ListMode, 'obtenerDirecciones' | 'obtenerDireccionesNormal']>([
    ['mis', 'obtenerDirecciones'],
    ['select', 'obtenerDireccionesNormal'],
  ])('the %s list loads once and shows only the sector of the picker', (mode, load) => {
    const { service } = open(mode);
    expect(service[load]).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Kennedy Norte Mz 12')).toBeTruthy();
    expect(screen.getByText('Av. Orellana 400')).toBeTruthy();
    expect(screen.queryByText('Samborondón km 2')).toBeNull();
  });

  it('with no address of the sector shows only the header and the add button', () => {
    open('mis', fakeService([lejos]));
    expect(document.querySelectorAll('.direcciones-item')).toHaveLength(0);
    expect(screen.getByRole('button', { name: /Agregar nueva dirección/ })).toBeTruthy();
  });

  it('the select list hands the tapped address back; the delivery list makes it current', async () => {
    const select = open('select');
    fireEvent.click(screen.getByText('Av. Orellana 400'));
    expect(await select.result).toBe(oficina);
    // The second `open` mounts a new app, so the first one is taken down in the middle of the
    // test.
    unmountApp();
    const mis = open('mis');
    fireEvent.click(screen.getByText('Av. Orellana 400'));
    // The delivery mode pops without a value; its outcome is the changed `service.direccion`.
    expect(await mis.result).toBeUndefined();
    expect([mis.service.direccion, mis.service.evaluarDistancia.mock.calls.length > 0]).toEqual([
      oficina,
      true,
    ]);
  });

  it("the checkout's list refuses an address of another sector than the one it replaces", () => {
    const { nav, service, picker } = open('mis');
    picker.verifyInSector = true;
    // `lejos` has no row to tap because its sector is filtered out, so the function is called
    // directly.
    act(() => chooseAddress('mis', lejos));
    expect(screen.getByText(TXT_OTRO_SECTOR)).toBeTruthy();
    // A refusal changes neither the current address nor the page stack.
    expect([service.direccion, stackKinds(nav).at(-1)]).toEqual([casa, 'lista']);
    // With the flag off the same address of sector 6 is accepted, so the refusal depends on
    // `verifyInSector` and not on the sector alone.
    picker.verifyInSector = false;
    act(() => chooseAddress('mis', lejos));
    expect(service.direccion).toBe(lejos);
  });

  it('the star asks the server to mark the favourite', async () => {
    const { service } = open('mis');
    fireEvent.click(screen.getAllByRole('button', { name: 'Marcar como favorito' })[1]);
    expect(service.marcarFavorito).toHaveBeenCalledWith(oficina);
    expect(NuvraAnalytic.registerEvent).toHaveBeenCalledWith(EVENTO_FAVORITO, { id: 42 });
  });

  // The last value counts loads: one from mounting, plus one reload when the answer is exactly
  // `true`. Both `false` and `undefined` leave it at 1.
  it.each<[string, boolean | undefined, number]>([
    ['accepted', true, 2],
    ['refused', false, 1],
    ['unanswered', undefined, 1],
  ])('an edit the server %s reloads the list only then, and keeps the row', async (_n, answer, loads) => {
    const { service, picker } = open('mis');
    service.editarDireccion.mockResolvedValue(answer);
    drag('Kennedy Norte Mz 12', 120);
    // `editAddress` fills the picker before it pushes the route, so these values can be read right
    // after the drag.
    expect([picker.flagEdit, picker.directionController.text, picker.referenceController.text]).toEqual([
      true,
      'Kennedy Norte Mz 12',
      'Casa blanca',
    ]);
    expect(picker.cameraPosition?.target).toEqual(new LatLng(-2.17, -79.9));
    fireEvent.click(await screen.findByRole('button', { name: 'Elegir en el mapa' }));
    await waitFor(() => expect(service.obtenerDirecciones).toHaveBeenCalledTimes(loads));
    // The text and point come from the picker, while 41 is still the id of the edited address.
    expect(service.editarDireccion).toHaveBeenCalledWith(
      'Calle Bálsamos 305',
      'Portón verde',
      -2.18,
      -79.91,
      41,
    );
    expect(screen.getByText('Kennedy Norte Mz 12')).toBeTruthy();
  });

  it('a deletion asks first and removes the row only once the server deleted it', async () => {
    const { service, nav } = open('select');
    drag('Av. Orellana 400', -120);
    fireEvent.click(await screen.findByRole('button', { name: 'Cancelar' }));
    // Cancelling must close only the dialog, leaving the list page on top of home.
    await waitFor(() => expect(stackKinds(nav)).toEqual(['home', 'lista']));
    expect(service.eliminarDireccion).not.toHaveBeenCalled();

    let answer: (v: boolean | undefined) => void = () => {};
    // Keeps the server's answer pending until the test calls `answer`, so clicks made while the
    // deletion runs can be checked.
    service.eliminarDireccion.mockImplementation(() => new Promise((r) => (answer = r)));
    drag('Av. Orellana 400', -120);
    const eliminar = await screen.findByRole('button', { name: 'Eliminar' });
    fireEvent.click(eliminar);
    // The second click arrives with the first deletion still unanswered and must not send another
    // request.
    fireEvent.click(eliminar);
    await waitFor(() => expect(service.eliminarDireccion).toHaveBeenCalledTimes(1));
    fireEvent.click(eliminar);
    expect(service.eliminarDireccion).toHaveBeenCalledWith(42);
    // A `false` answer makes `confirmDelete` resolve to something other than true, so the row
    // stays.
    await act(async () => answer(false));
    expect(screen.getByText('Av. Orellana 400')).toBeTruthy();

    service.eliminarDireccion.mockResolvedValue(true);
    drag('Av. Orellana 400', -120);
    fireEvent.click(await screen.findByRole('button', { name: 'Eliminar' }));
    // The mocked service still lists `oficina`, so the row goes because the swipe row reacts to
    // the confirmed deletion, not because of a reload.
    await waitFor(() => expect(screen.queryByText('Av. Orellana 400')).toBeNull());
  });

  it.each<[ListMode, 'registrarDireccion' | 'registrarDireccionNormal']>([
    ['mis', 'registrarDireccion'],
    ['select', 'registrarDireccionNormal'],
  ])('the %s list registers the point picked on the map', async (mode, call) => {
    const { service } = open(mode);
    fireEvent.click(screen.getByRole('button', { name: /Agregar nueva dirección/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Elegir en el mapa' }));
    await waitFor(() => expect(service[call]).toHaveBeenCalledTimes(1));
    // Only the first five arguments are shared: the delivery mode adds a sixth with a `finish`
    // callback that reloads the list.
    expect(service[call].mock.calls[0].slice(0, 5)).toEqual([
      'Calle Bálsamos 305',
      'Portón verde',
      -2.18,
      -79.91,
      PICKED.ubicacion,
    ]);
    expect(NuvraAnalytic.registerEvent).toHaveBeenCalledWith(EVENTO_AGREGAR_DIRECCION, {});
  });

  it('leaving the picker without a point registers nothing', async () => {
    const { service } = open('mis', fakeService(), null);
    fireEvent.click(screen.getByRole('button', { name: /Agregar nueva dirección/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Elegir en el mapa' }));
    // Lets the continuation after the pop run first; otherwise the negative check could pass
    // simply because nothing had happened yet.
    await act(async () => {});
    expect(service.registrarDireccion).not.toHaveBeenCalled();
  });
});

describe('far-address sheet', () => {
  // Leaves `sectorForVerify` unset on purpose of the registration test, since `registerFromSheet`
  // has to write it from the current address.
  function sheet(service: ReturnType<typeof fakeService>, picked: PickedDirection | null = PICKED) {
    const { nav, picker } = mountWithPicker(service, new User({ nombres: 'Ana' }), picked);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav.showBottomSheet(() => <MisDireccionesBottomSheet />).result;
    });
    return { nav, picker, result: result as Promise<unknown> };
  }

  it('without saved addresses waits in place of the choices; the card keeps the address', async () => {
    const service = fakeService([]);
    const { result } = sheet(service);
    expect(screen.getByText('Ana, parece que estás un poco lejos de:')).toBeTruthy();
    expect(document.querySelector('.direcciones-sheet-wait [role="progressbar"]')).not.toBeNull();
    // The button's name joins address and reference, hence a pattern anchored only at the start.
    fireEvent.click(screen.getByRole('button', { name: /^Kennedy Norte Mz 12/ }));
    expect(await result).toBe(true);
    expect([service.flagAceptAddress, service.direccion]).toEqual([true, casa]);
  });

  it('ticks the current address among those of its sector; another one becomes current', async () => {
    const service = fakeService();
    const { result } = sheet(service);
    const boxes = screen.getAllByRole('checkbox') as HTMLInputElement[];
    // Two boxes for three saved addresses: `lejos` is filtered out, and `casa` is ticked as the
    // current one.
    expect(boxes.map((b) => b.checked)).toEqual([true, false]);
    fireEvent.click(boxes[1]);
    expect(await result).toBe(true);
    expect([
      service.direccion,
      service.flagAceptAddress,
      service.evaluarDistancia.mock.calls.length > 0,
    ]).toEqual([oficina, true, true]);
  });

  // Id 44 is found in the reloaded list, so it is chosen and the sheet closes. Id -1 matches no
  // address, so the sheet stays open and `casa` stays current.
  it.each<[string, number, boolean]>([
    ['is listed after the reload', 44, true],
    ['failed', -1, false],
  ])('a new address from the sheet that %s', async (_n, id, closes) => {
    const service = fakeService();
    const nueva = new Direccion({ idDireccion: 44, direccion: 'Calle Bálsamos 305', idSector: 5 });
    service.registrarDireccion.mockImplementation(async (...args: unknown[]) => {
      // The list has to be replaced before `finish` runs, because the sheet's callback looks the
      // new id up among the service's addresses.
      if (id !== -1)
        service.responseDireccionCompras = new ResponseDireccionCompras({ en: 1, lD: [casa, nueva] });
      const o = args[5] as { finish?: (id: number) => void };
      o.finish?.(id);
    });
    const { nav, picker } = sheet(service);
    fireEvent.click(screen.getByRole('button', { name: 'Registrar nueva dirección' }));
    await waitFor(() => expect([picker.verifyInSector, picker.sectorForVerify]).toEqual([true, 5]));
    fireEvent.click(await screen.findByRole('button', { name: 'Elegir en el mapa' }));
    await waitFor(() => expect(service.registrarDireccion).toHaveBeenCalledTimes(1));
    expect((service.registrarDireccion.mock.calls[0] as unknown[])[5]).toMatchObject({ firstRegister: true });
    // One entry is home alone, two are home with the sheet still over it.
    await waitFor(() => expect(stackKinds(nav).length).toBe(closes ? 1 : 2));
    expect(service.direccion).toBe(closes ? nueva : casa);
  });
});
