/*
 * Mounts the app, opens a page holding the button and puts a dialog over it, to check which stack
 * entry a tap removes, with and without an extra step.
 */
import { route } from '@platform/navigator';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackButton } from './back_button';
import { mountApp, stackKinds, unmountApp } from './test_helpers';

afterEach(() => unmountApp());

describe('BackButton', () => {
  it.each([{ after: undefined }, { after: vi.fn() }])(
    'closes its own page even under a dialog, then runs its extra step',
    ({ after }) => {
      const nav = mountApp();
      nav.addRoutes({ map: route(() => <BackButton after={after} />) });
      act(() => void nav.pushNamed('map'));
      act(() => void nav.showDialog(() => <p>Aviso</p>));
      // `hidden: true` also matches a button outside the accessibility tree.
      act(() => void fireEvent.click(screen.getByRole('button', { name: 'Atrás', hidden: true })));
      // Popping the top entry would leave home and map instead.
      expect(stackKinds(nav)).toEqual(['home', 'dialog']);
      if (after) expect(after).toHaveBeenCalledOnce();
    },
  );
});
