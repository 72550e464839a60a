/*
 * Mounts the branch list page on fake storage and a fake platform, with both providers real and
 * only the branch controller replaced. The setup puts service 44 and city 3 in the category state.
 * Each test then sets `reply` and calls `open`, whose push makes the page ask the stub for its
 * rows. The stub notes the request in `sent` and hands `reply` to the provider's callback, so
 * `reply` has to be set before the page opens. The later tests check which ways of leaving the
 * page empty the provider.
 */
import { type Navigator, route } from '@platform/navigator';
import { provide, read } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceSection } from '../../../models/service_section';
import { Sucursal } from '../../../models/sucursal';
import { Ubicacion } from '../../../models/ubicacion';
import { mountApp, stackKinds, unmountApp } from '../../../widgets/test_helpers';
import type {
  SucursalesCallback,
  SucursalesController,
} from '../../explorar/controller/sucursales_controller';
import { CategoriaProvider } from '../providers/categoria_provider';
import { SucursalProvider } from '../providers/sucursal_provider';
import SucursalPage from './sucursal_page';

let nav: Navigator;
let sent: unknown[][];
/**
 * The callback's arguments for the next load: 1 with the branches, or -1 with a message.
 */
let reply: Parameters<SucursalesCallback>;

const s = (sucursal: string, orden: number, identificativo?: number, descripcionCorta?: string) =>
  new Sucursal({ sucursal, orden, identificativo, descripcionCorta });

beforeEach(async () => {
  installFakeStorage();
  installFakePlatform();
  sent = [];
  nav = mountApp(undefined, [
    provide(CategoriaProvider, () => new CategoriaProvider()),
    provide(SucursalProvider, () => new SucursalProvider()),
  ]);
  nav.addRoutes({ sucursalpage: route(SucursalPage) });
  const state = read(CategoriaProvider);
  state.serviceSelected = new ServiceSection({ nombre: 'Farmacias', idServicesSeccionesServicesCiudad: 44 });
  const u = new Ubicacion();
  u.idCiudad = 3;
  state.ubicacion = u;
  read(SucursalProvider).sucursalesController = {
    obtenerSucursalesPorServicio: async (_u, id, city, cb) => {
      sent.push([id, city]);
      // Spread at call time, so a test can change `reply` between two visits and the second load
      // gets the new answer.
      cb(...reply);
    },
  } as SucursalesController;
});
afterEach(() => unmountApp());

const open = () => act(async () => void nav.pushNamed('sucursalpage'));

describe('branch list page', () => {
  it("titles the page with the service and shows a wide card and a pair of the row's first two", async () => {
    // A is alone in row 1 and becomes the wide card. B, C and D share row 2, and a pair draws two
    // cards, so D must not appear.
    reply = [1, [s('A', 1, 2, 'Pronto'), s('B', 2), s('C', 2), s('D', 2)]];
    await open();
    expect(sent).toEqual([[44, 3]]);
    expect(screen.getByText('Farmacias')).toBeTruthy();
    expect(document.querySelectorAll('.sp-wide')).toHaveLength(1);
    expect([...document.querySelectorAll('.sp-half .sp-name')].map((e) => e.textContent)).toEqual(['B', 'C']);
    expect(screen.queryByText('D')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByText('A')));
    // The explore directory's page is loaded on the tap.
    await act(() =>
      vi.waitFor(() => expect(nav.top?.args).toMatchObject({ titulo: 'PRÓXIMAMENTE' }), { timeout: 5000 }),
    );
  });

  it('a failed load shows its message; "ENTENDIDO" empties it and closes the page', async () => {
    reply = [-1, 'Servicio no disponible.'];
    await open();
    expect(screen.getByText('Servicio no disponible.')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' })));
    expect(stackKinds(nav)).toEqual(['home']);
    expect(read(SucursalProvider).mensaje).toBe('');
  });

  it('leaving by the system back keeps the message for the next visit, even when that load succeeds', async () => {
    reply = [-1, 'Servicio no disponible.'];
    await open();
    // The system back does not run the arrow's handler, which is what empties the provider, so the
    // message outlives the page.
    await act(async () => void (await nav.back()));
    reply = [1, [s('A', 1)]];
    await open();
    expect(screen.getByText('Servicio no disponible.')).toBeTruthy();
  });

  it('the back arrow empties rows and message', async () => {
    reply = [1, [s('A', 1)]];
    await open();
    // Set after the successful load, which left no message, so the empty text checked below can
    // only come from the arrow.
    read(SucursalProvider).mensaje = 'viejo';
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Atrás' })));
    expect(stackKinds(nav)).toEqual(['home']);
    expect(read(SucursalProvider).filas).toEqual([]);
    expect(read(SucursalProvider).mensaje).toBe('');
  });
});
