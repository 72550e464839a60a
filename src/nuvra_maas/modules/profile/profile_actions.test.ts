// @vitest-environment node
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { provide, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSim, type Sim } from '../../../../sim/server';
import type { RecordedRequest } from '../../../../sim/steering';
import { GlobalVariables } from '../../globals/global_variables';
import { User } from '../../models/user';
import { ProviderLogin } from '../login/provider_login';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { guardarPerfil } from './profile_actions';
import { CamposPerfil } from './profile_form';

let sim: Sim;
let central: CategoriaProvider;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the addresses below are built from
  // `sim.url`.
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
beforeEach(async () => {
  // One simulator serves the whole file. `guardar` reads the first recorded request, so requests
  // left from an earlier test would be taken for its own.
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  installFakePlatform();
  installFakeStorage();
  GlobalVariables.generalLink = `${sim.url}/api/`;
  const nav = resetAppNavigator();
  nav.addRoutes({ home: route(() => null) });
  nav.reset('home');
  central = new CategoriaProvider();
  const login = new ProviderLogin();
  login.codigoPais = '+593';
  // The factories hand out instances created above, so `central` here is the same object that
  // `guardarPerfil` reads and replaces the user on.
  setProviders([provide(CategoriaProvider, () => central), provide(ProviderLogin, () => login)]);
});

const ana = (o: Partial<User>) =>
  new User({
    idCliente: 501,
    auth: 'sim-auth-501',
    imei: 'sim-device-501',
    nombres: 'Ana',
    apellidos: 'Mora',
    correo: 'ana@example.com',
    celular: '0991234567',
    codigoPais: '+593',
    ...o,
  });

/** Runs "GUARDAR CAMBIOS" for `user` with the identification typed as `identificacion`. */
async function guardar(user: User, identificacion: string) {
  central.user = user;
  const campos = new CamposPerfil();
  campos.load(user);
  // The trailing space is deliberate input: the save trims names, so the tests expect 'Ana Lucía'.
  campos.nombre.text = 'Ana Lucía ';
  campos.identificacion.text = identificacion;
  // Not awaited here: `guardarPerfil` finishes only after its closing alert is dismissed, so
  // awaiting at this point would hang.
  const done = guardarPerfil(
    user,
    campos,
    () => true,
    () => {},
  );
  // The alert appears after the request has been answered, so the top of the navigator is polled.
  // Popping it lets `done` settle, and only then are the recorded requests read.
  await vi.waitFor(() => expect(appNavigator.top?.kind).toBe('dialog'));
  appNavigator.pop();
  await done;
  const sent = (await (
    await fetch(`${sim.url}/__sim/requests?path=c/perfil/editar-perfil`)
  ).json()) as RecordedRequest[];
  return sent[0]?.json as Record<string, unknown>;
}

describe('profile save', () => {
  // In the second case `cedula` is empty and `pasaporte` is 'AB123', so `identificacionNacional`
  // gives false: the typed 'AB1234' goes to `pasaporte` and `cedula` stays ''.
  it.each([
    [
      'a cédula',
      { cedula: '1710034065', pasaporte: '' },
      '1710034065',
      { cedula: '1710034065', pasaporte: '' },
    ],
    [
      'a passport without cédula',
      { cedula: '', pasaporte: 'AB123' },
      'AB1234',
      { cedula: '', pasaporte: 'AB1234' },
    ],
  ])('the field holding %s is saved back to the same field', async (_, ids, typed, sent) => {
    expect(await guardar(ana(ids), typed)).toMatchObject(sent);
    expect(central.user?.nombres).toBe('Ana Lucía');
  });

  it('a failed save leaves the central user as it was', async () => {
    // The failure is set after the reset in `beforeEach`. With status 500 the controller reports
    // -1, so the branch that assigns the copy is skipped.
    await fetch(`${sim.url}/__sim/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'c/perfil/editar-perfil', status: 500 }),
    });
    const user = ana({ cedula: '1710034065' });
    await guardar(user, '1710034065');
    // `toBe` compares identity: a successful save would have put a different object here. The
    // unchanged 'Ana' also shows that the edits went to the copy.
    expect(central.user).toBe(user);
    expect(central.user?.nombres).toBe('Ana');
  });
});
