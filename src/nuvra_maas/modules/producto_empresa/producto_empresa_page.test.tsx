/*
 * Opens the products page in a mounted test app and checks what it draws, what stays on the
 * navigator stack and which addresses reach the launcher. The controller's request is replaced by
 * answers queued beforehand, so they must be in place before the page is pushed, because it loads
 * as soon as it mounts. The user comes from the fake storage, which is filled before each test.
 */
import { type Navigator, route } from '@platform/navigator';
import { type FakeLauncher, installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Producto } from '../../models/producto';
import { User } from '../../models/user';
import * as print from '../../util/print_dev';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import { LRC } from '../rentacar/rentacar_records';
import {
  ProductoEmpresaController,
  TXT_PROBLEMA_PRODUCTOS,
  TXT_SIN_PRODUCTOS,
} from './producto_empresa_controller';
import ProductoEmpresaPage, { verMas } from './producto_empresa_page';

let nav: Navigator;
let launcher: FakeLauncher;
const ana = new User({ idCliente: 501, auth: 'tok', imei: 'dev' });
const cine = LRC.map({ idEmpresa: 902, empresa: 'Cine del Puerto', latitud: 1, longitud: 2 }) as LRC;

/**
 * Twenty milliseconds of real time inside act let the stored user be read, the callback answer and
 * the result be drawn before a test looks at the screen.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));
const producto = (titulo: string, link = 'https://example.com/x') =>
  new Producto({ titulo, descripccionLarga: `Todo sobre ${titulo}`, link });

/**
 * Each pair serves one call, in order. Once the queue is used up the spy falls through to the real
 * method, so a test needs one answer per load; with no answers it serves only to count calls.
 */
function productos(...answers: [number, Producto[] | string][]) {
  const spy = vi.spyOn(ProductoEmpresaController.prototype, 'obtenerProductosEmpresa');
  for (const [code, value] of answers) spy.mockImplementationOnce(async (_u, _id, _f, cb) => cb(code, value));
  return spy;
}

async function open() {
  await act(async () => void nav.pushNamed('PageProductoEmpresa', { listaEmpresaCar: cine }));
  await settle();
}

beforeEach(async () => {
  installFakeStorage();
  launcher = installFakePlatform().launcher;
  nav = mountApp();
  nav.addRoutes({ PageProductoEmpresa: route(ProductoEmpresaPage) });
  await SharedPreferencesHelper.saveUser(ana);
});
afterEach(() => {
  unmountApp();
  // Restoring mocks does not bring back the real clock, so the faked Date is undone separately.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('company products page', () => {
  it("asks for the company's products of today's date on the phone", async () => {
    // Only Date is faked: settle waits on setTimeout, which would never fire if the timers were
    // frozen too.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 March at 23:30 local time. In a zone an hour or more
    // behind UTC, a date taken in UTC would already read 2021-03-06.
    vi.setSystemTime(new Date(2021, 2, 5, 23, 30));
    const spy = productos([1, []]);
    await open();
    const [user, idEmpresa, fecha] = spy.mock.calls[0];
    expect([user?.idCliente, idEmpresa, fecha]).toEqual([501, 902, '2021-03-05']);
  });

  it('shows one card per product in the order received, under the company name, without the cover', async () => {
    productos([1, [producto('Estreno'), producto('Combo')]]);
    await open();
    screen.getByText('Cine del Puerto');
    expect(screen.getAllByRole('article').map((a) => a.textContent)).toEqual([
      expect.stringContaining('Estreno'),
      expect.stringContaining('Combo'),
    ]);
    expect(screen.getAllByRole('button', { name: 'Ver más' })).toHaveLength(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['no products today', TXT_SIN_PRODUCTOS, false],
    ['a refusal', 'Empresa cerrada', true],
    ['a failed or timed-out request', TXT_PROBLEMA_PRODUCTOS, true],
  ])('%s is told under "Información"; "ENTENDIDO" leaves the message and no cover', async (_c, m, retry) => {
    // The second answer is used only when "Recargar" loads again; the row without that button
    // leaves it unused.
    productos([-1, m], [1, [producto('Estreno')]]);
    await open();
    screen.getByText('Información');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' })));
    expect(stackKinds(nav)).toEqual(['home', 'PageProductoEmpresa']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    screen.getByText(m);
    expect(screen.queryByRole('button', { name: 'Recargar' }) !== null).toBe(retry);
    if (!retry) return;
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Recargar' })));
    await settle();
    screen.getByText('Estreno');
  });

  it('without a stored user it closes and asks for nothing', async () => {
    await SharedPreferencesHelper.saveUser(undefined);
    const spy = productos();
    await open();
    expect(spy).not.toHaveBeenCalled();
    expect(stackKinds(nav)).toEqual(['home']);
  });

  it.each([
    ['https://example.com/cine?f=1', 'https://example.com/cine?f=1'],
    ['http://example.com', 'http://example.com/'],
    ['javascript:alert(1)', undefined],
    ['tel:042112233', undefined],
    ['/relativa', undefined],
    ['', undefined],
  ])('"Ver más" of the link %j opens %j', async (link, opened) => {
    const log = vi.spyOn(print, 'printDev');
    verMas(producto('x', link));
    // Gives the launch time to be recorded, and makes the empty list in the refused rows
    // meaningful.
    await settle();
    expect(launcher.opened).toEqual(opened ? [opened] : []);
    if (!opened) expect(log).toHaveBeenCalledWith(`No se puede abrir la url ${link}`);
  });
});
