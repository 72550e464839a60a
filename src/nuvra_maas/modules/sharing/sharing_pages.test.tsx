import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { openPreferences } from '@platform/preferences';
import { setProviders } from '@platform/state';
import { installFakeStorage } from '@test/fake_storage';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NUVRA_PREFERENCES } from '../../util/shared_preferences_helper';
import { TXT_DANOS_NO_ENVIADOS } from './damages_page';
import { sharingPages } from './sharing_pages';
import { TXT_SIN_SESION } from './trip';
import { LUNET, PARVO, VARIANTS } from './variants';

beforeEach(() => {
  installFakeStorage();
  setProviders([]);
  resetAppNavigator();
  appNavigator.addRoutes({
    home: route(() => <p>Inicio</p>),
    ...Object.fromEntries(Object.entries(sharingPages).map(([n, p]) => [n, route(p)])),
  });
  appNavigator.reset('home');
  render(<NavigatorView />);
});
afterEach(() => cleanup());

const open = (name: string, args?: unknown) =>
  act(() => {
    void appNavigator.pushNamed(name, args);
  });

describe('the shared-vehicle homes', () => {
  it('say that the partner sign-in failed instead of showing a map that lists nothing', async () => {
    open(LUNET.routes.home, { sesion: false });
    await screen.findByText(TXT_SIN_SESION);
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    expect(screen.queryByTestId('sharing-map')).toBeNull();
  });
});

describe('the damage prompt', () => {
  it('starts the trip of its own variant only, with "Seguir sin reportar"', async () => {
    open(PARVO.routes.damages);
    fireEvent.click(await screen.findByRole('button', { name: 'Seguir sin reportar' }));
    await waitFor(() => expect(appNavigator.top?.name).toBe('home'));
    const prefs = await openPreferences(NUVRA_PREFERENCES);
    expect(VARIANTS.map((v) => prefs.getBool(v.keys.viaje) === true)).toEqual(
      VARIANTS.map((v) => v === PARVO),
    );
  });

  it('says a damage report cannot be sent, opens no other page and stores nothing', async () => {
    open(LUNET.routes.damages);
    fireEvent.click(await screen.findByRole('button', { name: 'Reportar daño' }));
    fireEvent.click(await screen.findByLabelText('Rueda'));
    fireEvent.click(screen.getByRole('button', { name: 'Ingresar daños' }));
    await screen.findByText(TXT_DANOS_NO_ENVIADOS);
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    await screen.findByRole('button', { name: 'Seguir sin reportar' });
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['home', LUNET.routes.damages]);
    expect((await openPreferences(NUVRA_PREFERENCES)).getBool(LUNET.keys.viaje)).toBeUndefined();
  });
});
