// Test harness of the payment-method rows that pick a card: mounts the rows as a route of their
// own over a stand-in card list, which records its arguments and pops `pick.card`.

import { type Navigator, route } from '@platform/navigator';
import type { ProviderEntry } from '@platform/state';
import { act, fireEvent, screen } from '@testing-library/preact';
import type { JSX } from 'preact';
import type { Tarjeta } from '../../../models/tarjeta';
import { mountApp } from '../../../widgets/test_helpers';
import { CARDS_ROUTE } from './elegir_tarjeta';

/** What the rows' route closed with, while it is still open. */
export const OPEN = Symbol('open');

export interface MethodRows {
  nav: Navigator;
  /** The card the stand-in card list returns, and the arguments it was opened with. */
  pick: { card?: Tarjeta; args: unknown[] };
  /** The rows' route result, `OPEN` until it closes. */
  result: () => unknown;
  /** Opens the rows' route and waits for the row named `ready`. */
  open: (ready: string | RegExp) => Promise<void>;
  click: (name: string | RegExp) => Promise<void>;
}

export function mountMethodRows(
  page: string,
  body: () => JSX.Element,
  providers: ProviderEntry[],
): MethodRows {
  const pick: MethodRows['pick'] = { args: [] };
  let result: unknown = OPEN;
  const nav = mountApp(undefined, providers);
  nav.addRoutes({
    [page]: route(body),
    [CARDS_ROUTE]: route(({ args }) => {
      pick.args.push(args);
      return (
        <button type="button" onClick={() => nav.pop(pick.card)}>
          volver
        </button>
      );
    }),
  });
  return {
    nav,
    pick,
    result: () => result,
    async open(ready) {
      await act(async () => {
        void nav.pushNamed(page).then((r) => {
          result = r;
        });
      });
      await screen.findByRole('button', { name: ready });
    },
    click: (name) =>
      act(async () => {
        fireEvent.click(screen.getByRole('button', { name }));
      }),
  };
}
