/*
 * Opens the page of a past event's tickets with different arguments and checks its cards, notes
 * and title. The cases go from no event at all, through a missing and an empty ticket list, to one
 * ticket and then three in a carousel. Each test pushes the route through open, then reads the
 * page it returns or the slide now in view.
 */
import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, setProviders } from '@platform/state';
import { nuvraProviders, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Entrada } from '../../../models/entrada';
import { swipe } from '../../../widgets/test_helpers';
import { QR_NOTES, TXT_SIN_ENTRADAS_QR } from '../custom_widgets/fun_views';
import { Acontecimiento } from '../models/acontecimiento';
import { MisEntradasFunProvider } from '../provider/mis_entradas_fun_provider';
import QrFunHistoryPage, { TXT_SIN_PASES } from './qr_fun_history_page';

const ROUTE = 'QrFunHistoryPageRoute';
useNuvraSim(() => {
  setProviders([...nuvraProviders(), provide(MisEntradasFunProvider, () => new MisEntradasFunProvider())]);
  appNavigator.addRoutes({ [ROUTE]: route(QrFunHistoryPage) });
});

/**
 * The id is repeated in the title, so a card can be told by its text. miqr is the ticket's own
 * note; without it the page falls back to QR_NOTES.
 */
const ticket = (id: string, miqr?: string) =>
  new Entrada({ idBoletoCliente: id, titulo: `Entrada ${id}`, pases: 0, desde: '20:00:00', miqr });

async function open(args: unknown) {
  await act(() => void appNavigator.pushNamed(ROUTE, args));
  return screen.getByTestId('qr-fun-history');
}
/**
 * The other slides stay in the document with aria-hidden set, so a card's text has to be looked up
 * inside the visible one.
 */
const current = () => document.querySelector('.sc-slide[aria-hidden="false"]') as HTMLElement;
const notes = () => [...screen.getByTestId('fn-notes').children].map((n) => n.textContent);

beforeEach(() => {
  render(<NavigatorView nav={appNavigator} />);
});
afterEach(() => cleanup());

describe('QrFunHistoryPage', () => {
  // A missing list and an empty one are different cases with different messages; the title is
  // shown whenever there is an event.
  it.each([
    { name: 'no arguments', args: undefined, text: TXT_SIN_ENTRADAS_QR, title: '' },
    {
      name: 'an event without a ticket list',
      args: { acontecimiento: new Acontecimiento({ titulo: 'Feria' }) },
      text: TXT_SIN_ENTRADAS_QR,
      title: 'Feria',
    },
    {
      name: 'an empty ticket list',
      args: { acontecimiento: new Acontecimiento({ titulo: 'Feria', entradas: [] }) },
      text: TXT_SIN_PASES,
      title: 'Feria',
    },
  ])('$name: says so, with no card and no notes', async ({ args, text, title }) => {
    const page = await open(args);
    expect(within(page).getByText(text)).toBeTruthy();
    expect(page.querySelector('.fn-tk, .sc-carousel')).toBeNull();
    expect(screen.queryByTestId('fn-notes')).toBeNull();
    expect(page.querySelector('.fn-bar-title')?.textContent).toBe(title);
  });

  it('one ticket is its card without a carousel, over its own note', async () => {
    const page = await open({
      acontecimiento: new Acontecimiento({ titulo: 'Feria', entradas: [ticket('1', 'Puerta 3')] }),
    });
    expect(within(page).getByText('Entrada 1')).toBeTruthy();
    expect(screen.getAllByTestId('ticket-sin-qr')).toHaveLength(1);
    expect(page.querySelector('.sc-carousel')).toBeNull();
    // The ticket's own note replaces the general ones instead of joining them.
    expect(notes()).toEqual(['Puerta 3']);
  });

  it("three tickets wrap from the third card to the first; the first ticket's notes stay on every page", async () => {
    await open({
      acontecimiento: new Acontecimiento({
        titulo: 'Feria',
        entradas: [ticket('1'), ticket('2', 'Puerta 3'), ticket('3')],
      }),
    });
    const seen: string[] = [];
    // The fourth reading is what proves the wrap. The loop also swipes after it, so it ends on
    // "Entrada 2".
    for (let k = 0; k < 4; k++) {
      seen.push(within(current()).getByText(/^Entrada \d$/).textContent ?? '');
      // The second ticket has a note of its own, yet it does not appear while that card is in
      // view.
      expect(notes()).toEqual(QR_NOTES);
      swipe(-200);
    }
    expect(seen).toEqual(['Entrada 1', 'Entrada 2', 'Entrada 3', 'Entrada 1']);
    // Two swipes back go from the second card to the first and then round to the third.
    swipe(200);
    swipe(200);
    expect(within(current()).getByText('Entrada 3')).toBeTruthy();
  });
});
