/*
 * Mounts the recharge-points tab with three known points and checks that its strip of cards, its
 * markers and the camera stay in step. The setup answers the query with those points, spies on the
 * map's moveCamera and waits until the markers are drawn. The tests then swipe the strip, click a
 * card's link or tap a marker, and look at the camera calls or at the names on the cards.
 */
import { MapView } from '@platform/maps';
import { provide, read } from '@platform/state';
import { installFakeStorage } from '@test/fake_storage';
import { layoutForMaps } from '@test/map_layout';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp } from '../../../../../widgets/test_helpers';
import { RecargasController } from '../../controllers/bimo_controller';
import { GeneralProvider } from '../../providers/general_provider';
import { RecargasProvider } from '../../providers/recargas_provider';
import { ZOOM_PUNTO } from '../../utils/camara_mapa';
import { RecargasTab, TXT_ACERCAR } from './recargas_page';

const W = 390;
layoutForMaps(W, 700);

/**
 * The points differ in name and latitude while the longitude is fixed, so a camera call's latitude
 * tells which point it went to.
 */
const punto = (nombre: string, latitud: number) => ({
  nombre,
  direccion: `Calle de ${nombre}`,
  tipo: 1,
  latitud,
  longitud: -79.9,
  distancia: 0.123,
});
const PUNTOS = [punto('Tienda A', -2.17), punto('Tienda B', -2.18), punto('Tienda C', -2.19)];
let camara: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  installFakeStorage();
  // The tab queries as soon as it mounts, so the answer has to be in place before mountApp; the
  // same goes for the spy on the MapView prototype.
  vi.spyOn(RecargasController, 'consultarPuntosRecargaCercanos').mockResolvedValue({
    en: 1,
    m: '',
    datos: PUNTOS,
  });
  camara = vi.spyOn(MapView.prototype, 'moveCamera');
  mountApp(
    () => <RecargasTab />,
    [
      provide(GeneralProvider, () => {
        const g = new GeneralProvider();
        // The position is set before the tab mounts because the tab reads its centre once, on the
        // first render.
        g.setPosicion({ lat: -2.17, lng: -79.9 });
        return g;
      }),
      provide(RecargasProvider, () => new RecargasProvider()),
    ],
  );
  // The map is made once its chunk has loaded, and draws the points.
  await waitFor(() => expect(document.querySelector('[data-marker-id="Tienda C"]')).toBeTruthy());
});
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
});

const strip = () => screen.getByRole('region', { name: 'Puntos de recarga' });
/**
 * The anchor keeps the addresses out: "Calle de Tienda A" holds the name too but does not start
 * with it.
 */
const nombres = () =>
  within(strip())
    .getAllByText(/^Tienda /)
    .map((e) => e.textContent);
function deslizarA(i: number) {
  const el = strip();
  // Each card is one strip width wide, so card 2 rests at 2 × 390 = 780 px.
  el.scrollLeft = i * W;
  fireEvent.scroll(el);
}

describe('the recharge points strip', () => {
  it('one card per point, with its distance to two decimals', () => {
    expect(nombres()).toEqual(['Tienda A', 'Tienda B', 'Tienda C']);
    expect(within(strip()).getAllByText('0.12 Km.')).toHaveLength(3);
  });

  it('swiping to a card puts the camera on its point', () => {
    // Forgets the camera calls made while mounting, so the one found below comes from the swipe.
    camara.mockClear();
    deslizarA(2);
    expect(camara).toHaveBeenCalledWith({ lat: -2.19, lng: -79.9 }, ZOOM_PUNTO);
  });

  it("a card's link puts the camera on its point", () => {
    camara.mockClear();
    fireEvent.click(within(strip()).getAllByRole('button', { name: TXT_ACERCAR })[1]);
    expect(camara).toHaveBeenCalledWith({ lat: -2.18, lng: -79.9 }, ZOOM_PUNTO);
  });

  it("a marker tap shows its point on the strip's cards until the next swipe", () => {
    // The strip keeps its three cards, but puntoDe gives the tapped point for each of them, hence
    // the same name three times. The swipe calls deslizar, after which each card shows its own
    // point again.
    act(() => read(RecargasProvider).markers[2].onTap?.());
    expect(nombres()).toEqual(['Tienda C', 'Tienda C', 'Tienda C']);
    deslizarA(1);
    expect(nombres()).toEqual(['Tienda A', 'Tienda B', 'Tienda C']);
  });
});
