/*
 * Mounts the ride detail page on the test navigator and drives it as a user would, with the driver
 * lookup stubbed so that no server answers. The helper abrir sets up the providers, opens the page
 * and hands back the history state, which the second test compares with the screen and the
 * request. One test takes the two photos from loading to loaded or failed and counts the viewers
 * opened; the other rates the ride without driver data and checks what is sent.
 */
import { ThemeChanger } from '@common/theme/theme_changer';
import { appNavigator } from '@platform/navigator';
import { provide, read, setProviders } from '@platform/state';
import { mountRodix } from '@test/rodix_ui';
import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistorialController } from '../../controller/historial_controller';
import { ResponseGeneral } from '../../data/responses/response';
import {
  ConductorHistorial,
  ResponseHistorialConductor,
} from '../../data/responses/response_historial_conductor';
import { Global } from '../../global/global';
import { Historial } from '../../models/historial';
import { HistorialProvider } from '../../provider/historial_provider';
import { ConnectivityService } from '../../services/connectivity_service';
import { HomeProvider } from '../home/home_provider';
import { DetalleSolicitudPage } from './detalle_solicitud_page';

const HOST = 'http://img.test/';
const viaje = () => new Historial({ id: 5701, idU: 901, idV: 3101, t: 0, vl: 5, vImg: 'gsa1234.jpg' });

/** The detail page of `viaje`, its driver lookup answering `conductor` (none: a failed lookup). */
async function abrir(conductor: ConductorHistorial | undefined) {
  // Built once, outside the route function: the page's effect depends on this object's identity,
  // so a new ride per render would repeat the lookup.
  const h = viaje();
  const { home } = mountRodix(undefined, { detalle: () => <DetalleSolicitudPage historial={h} /> });
  setProviders([
    provide(HomeProvider, () => home),
    provide(ConnectivityService, () => new ConnectivityService()),
    provide(HistorialProvider, () => new HistorialProvider()),
    provide(ThemeChanger, () => new ThemeChanger()),
  ]);
  const hp = read(HistorialProvider);
  // Has to be in place before the page is pushed, because the page asks for the driver as soon as
  // it mounts. The answer is left in the state, not returned.
  vi.spyOn(hp, 'getDatosConductor').mockImplementation(async () => {
    hp.historialConductor = conductor && new ResponseHistorialConductor({ en: 1, m: '', dT: conductor });
  });
  act(() => void appNavigator.pushNamed('detalle'));
  await screen.findByText('Editar valoración');
  // Lets the stubbed lookup and the redraw it causes settle before a test looks at the page.
  await act(async () => {});
  return hp;
}

const sheets = () => appNavigator.stack.filter((e) => e.kind !== 'page').length;

beforeEach(() => {
  Global.URL_IMAGENES = HOST;
});
afterEach(() => {
  cleanup();
  Global.URL_IMAGENES = undefined;
  vi.restoreAllMocks();
});

describe('ride detail', () => {
  it('shows the driver and vehicle photos from the uploads the image host serves; only a loaded one opens', async () => {
    await abrir(new ConductorHistorial({ nB: 'Carlos Vera', t: 'Conductor', img: 'carlos.png' }));
    const conductor = screen.getByRole('button', { name: 'Foto del conductor' });
    const vehiculo = screen.getByRole('button', { name: 'Foto del vehículo' });
    // While a photo loads, its button holds the placeholder first and the photo second, so the
    // last image is the photo.
    const foto = (b: HTMLElement) => [...b.querySelectorAll('img')].map((i) => i.getAttribute('src')).at(-1);
    expect([foto(conductor), foto(vehiculo)]).toEqual([
      `${HOST}rodix/img/uploads/people/carlos.png`,
      `${HOST}rodix/img/uploads/vehiculos/gsa1234.jpg`,
    ]);
    expect(screen.getByText('Conductor: Carlos Vera')).toBeTruthy();
    // The placeholder is all there is while the photo loads, or once it failed.
    act(() => conductor.click());
    // The failed photo leaves the button with its placeholder alone, so the tap below must open
    // nothing.
    fireEvent.error(vehiculo.querySelectorAll('img')[1]);
    act(() => vehiculo.click());
    expect(sheets()).toBe(0);
    fireEvent.load(conductor.querySelectorAll('img')[1]);
    act(() => conductor.click());
    expect(sheets()).toBe(1);
  });

  it('"Editar valoración" without driver data opens the rating dialog, which saves the new stars', async () => {
    const hp = await abrir(undefined);
    // Spied on the prototype, so the call is caught whichever controller instance the dialog uses.
    const put = vi
      .spyOn(HistorialController.prototype, 'valorarSolicitud')
      .mockResolvedValue(new ResponseGeneral({ en: 2, m: 'Gracias por calificar su viaje.' }));
    // The ride's vl of 5 reads as 1 star: the stored value falls as the stars rise.
    expect(hp.raitingVal).toBe(1);
    act(() => screen.getByRole('button', { name: 'Editar valoración' }).click());
    const dialog = await screen.findByRole('dialog', { name: 'Calificar conductor' });
    expect(dialog.textContent).toContain(': ');
    // No picture to ask for: the default shows at once.
    const fotos = [...dialog.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
    expect(fotos).toHaveLength(1);
    expect(fotos[0]).toContain('ic_perfil_conductor_default');
    act(() => screen.getByRole('button', { name: '4 estrellas' }).click());
    await act(async () => screen.getByRole('button', { name: 'GUARDAR' }).click());
    // 4 stars go out as 2 on that reversed scale, and the empty text matches a ride without an
    // observation.
    expect(put).toHaveBeenCalledWith(5701, 2, '');
    expect(hp.raitingVal).toBe(4);
    expect(screen.queryByRole('dialog', { name: 'Calificar conductor' })).toBeNull();
  });
});
