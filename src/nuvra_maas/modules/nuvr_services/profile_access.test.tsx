/*
 * Renders the avatar button against a real `CategoriaProvider` and checks which picture it shows
 * and what a tap does. The provider factory hands back the shared `state`, so a case changes the
 * user from outside and the mounted component follows.
 */
import { setProviders } from '@platform/state';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../models/user';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { ProfileAccess } from './profile_access';
import { scaffoldKey } from './scaffold_key';

afterEach(cleanup);

let state: CategoriaProvider;

beforeEach(() => {
  state = new CategoriaProvider();
  setProviders([{ cls: CategoriaProvider, create: () => state }]);
});
// The handle belongs to the module and outlives a case; left set, it would give the next case a
// page to open.
afterEach(() => {
  scaffoldKey.currentState = undefined;
});

const image = () => screen.getByRole('button', { name: 'Menú' }).querySelector('img')!;

describe('ProfileAccess', () => {
  it('shows the default drawing without a user, and the linked picture when one signs in', () => {
    render(<ProfileAccess />);
    expect(image().getAttribute('src')).toMatch(/assets\/nuvra\/images\/user_default\.svg$/);
    act(() => {
      state.user = new User({ idFacebook: '10158' });
    });
    expect(image().getAttribute('src')).toBe('https://graph.facebook.com/10158/picture?type=large');
  });

  it('falls back to the default drawing when the picture cannot load', () => {
    state.user = new User({ idFacebook: '10158' });
    render(<ProfileAccess />);
    fireEvent.error(image());
    expect(image().getAttribute('src')).toMatch(/user_default\.svg$/);
  });

  it('opens the services home side menu on a tap, and does nothing without that page', () => {
    render(<ProfileAccess />);
    // This tap finds no handle and must pass quietly. The later count of 1 therefore comes from
    // the second tap alone.
    fireEvent.click(screen.getByRole('button', { name: 'Menú' }));
    const openDrawer = vi.fn();
    scaffoldKey.currentState = { openDrawer };
    fireEvent.click(screen.getByRole('button', { name: 'Menú' }));
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });
});
