import type { MapKitProps } from '@common/widgets/map_kit';
import { CameraPosition, LatLng, MapPresent } from '@common/widgets/map_kit_types';
import { appNavigator } from '@platform/navigator';
import { provide } from '@platform/state';
import { act, fireEvent, screen } from '@testing-library/preact';
import { useEffect } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Address } from '../../models/address';
import { Ubicacion } from '../../models/ubicacion';
import { CategoriaProvider } from '../../modules/nuvra_plus/providers/categoria_provider';
import { LocationServices } from '../../services/location_services';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import { MAP_STYLE_ASSET } from '../widgets/delivery_map_style';
import SelectLocationPage, { TXT_UBICACION_NO_VALIDA } from './select_location_page';
import { LOOKUP_DELAY_MS, SelectLocationProvider } from './select_location_provider';

const moves: { lat: number; lng: number; zoom?: number }[] = [];
const fakeView = {
  destroyed: false,
  moveCamera: vi.fn(
    async (c: { lat: number; lng: number }, zoom?: number) => void moves.push({ ...c, zoom }),
  ),
  setStyle: vi.fn((_json: string) => true),
};

const styleAsset = vi.hoisted(() => ({ read: vi.fn(async (_path: string): Promise<unknown> => undefined) }));
vi.mock('@platform/assets', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@platform/assets')>()),
  loadJsonAsset: styleAsset.read,
}));

vi.mock('@common/widgets/map_kit', () => ({
  MapKit: (p: MapKitProps) => {
    useEffect(() => p.onMapCreated(MapPresent.google, fakeView as never), []);
    return <div data-testid="map" />;
  },
}));

afterEach(() => {
  unmountApp();
  moves.length = 0;
  vi.useRealTimers();
});

function open(picker: SelectLocationProvider, here?: LatLng) {
  const cat = new CategoriaProvider();
  cat.cameraPosition = new CameraPosition({ target: new LatLng(-2.17, -79.92), zoom: 16 });
  const location = new LocationServices();
  vi.spyOn(location, 'getLocation').mockResolvedValue(here);
  const nav = mountApp(undefined, [
    provide(SelectLocationProvider, () => picker),
    provide(CategoriaProvider, () => cat),
    provide(LocationServices, () => location),
  ]);
  let result: Promise<unknown> | undefined;
  act(() => {
    result = nav.push(() => <SelectLocationPage />, { name: 'selectLocationPage' });
  });
  return { nav, result: result as Promise<unknown> };
}

const ports = (served: boolean) => ({
  verifyLocation: vi.fn(async () =>
    served ? { code: 1 as const, place: new Ubicacion() } : { code: -1, message: 'fuera' },
  ),
  getFullAddress: vi.fn(async () => new Address({ en: 1, st1: 'Av. Delta', nC: 'Guayaquil' })),
});
describe('location picker page', () => {
  it('reads the map style once and gives it to the maps made once it is held', async () => {
    styleAsset.read.mockResolvedValue([{ featureType: 'poi', stylers: [{ visibility: 'off' }] }]);
    const picker = new SelectLocationProvider(ports(true));
    const first = open(picker);
    await act(async () => {});
    expect(styleAsset.read).toHaveBeenCalledWith(MAP_STYLE_ASSET);
    act(() => {
      first.nav.pop();
    });
    open(picker);
    await act(async () => {});
    expect(fakeView.setStyle).toHaveBeenLastCalledWith(
      JSON.stringify([{ featureType: 'poi', stylers: [{ visibility: 'off' }] }]),
    );
    expect(styleAsset.read).toHaveBeenCalledTimes(1);
  });

  it('opens at the app camera, looks the centre up, and shows the banner only outside service', async () => {
    vi.useFakeTimers();
    const picker = new SelectLocationProvider(ports(false));
    open(picker);
    await act(async () => {});
    expect(moves[0]).toMatchObject({ lat: -2.17, lng: -79.92, zoom: 18 });
    expect(screen.queryByText(TXT_UBICACION_NO_VALIDA)).toBeNull();
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LOOKUP_DELAY_MS);
    });
    expect(screen.getByText(TXT_UBICACION_NO_VALIDA)).toBeTruthy();
    expect((screen.getByRole('button', { name: 'CONFIRMAR DIRECCIÓN' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });

  it("keeps an edit's preset camera and texts through the first rest", async () => {
    vi.useFakeTimers();
    const picker = new SelectLocationProvider(ports(true));
    picker.cameraPosition = new CameraPosition({ target: new LatLng(-2.19, -79.9), zoom: 18 });
    picker.directionController.text = 'Mi casa de siempre';
    picker.flagEdit = true;
    open(picker);
    await act(async () => {});
    expect(moves[0]).toMatchObject({ lat: -2.19, lng: -79.9 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LOOKUP_DELAY_MS);
    });
    expect(picker.directionController.text).toBe('Mi casa de siempre');
    expect(picker.flagEdit).toBe(false);
  });

  it('the my-location button moves the camera to the fix at its own zoom', async () => {
    const picker = new SelectLocationProvider(ports(true));
    open(picker, new LatLng(-2.15, -79.88));
    fireEvent.click(screen.getByRole('button', { name: 'Mi ubicación' }));
    await vi.waitFor(() => expect(moves.at(-1)).toMatchObject({ lat: -2.15, lng: -79.88, zoom: 16 }));
  });

  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Atrás' }))],
    ['the system back', () => void appNavigator.maybePop()],
  ])('%s leaves without a result and empties the texts', async (_n, leave) => {
    const picker = new SelectLocationProvider(ports(true));
    const { nav, result } = open(picker);
    picker.directionController.text = 'Av. Delta 100';
    picker.referenceController.text = 'Casa azul';
    leave();
    expect(await result).toBeUndefined();
    expect(stackKinds(nav)).toEqual(['home']);
    expect([picker.directionController.text, picker.referenceController.text, picker.cameraPosition]).toEqual(
      ['', '', undefined],
    );
  });
});
