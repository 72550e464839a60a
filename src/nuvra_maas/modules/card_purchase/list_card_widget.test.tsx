/*
 * Renders the card chooser alone and makes its loading fail in different places: at the token, at
 * the list, and with a list whose cards are unusable. Each case must end the spinner, show its
 * reason and recover through the retry.
 */
import { read } from '@platform/state';
import { useNuvraSim } from '@test/nuvra_sim';
import { ana } from '@test/nuvra_users';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TXT_LISTA_FALLO } from '../credit_cards/tarjeta_controller';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { ListCardWidget } from './list_card_widget';

const until = (check: () => unknown) => vi.waitFor(check, { timeout: 8000 });
const s = useNuvraSim(() => {
  // Without a user the chooser gives up before asking the server for anything, and the prepared
  // answers would go unused.
  read(CategoriaProvider).user = ana();
});
afterEach(() => cleanup());

describe('card chooser of the top-up', () => {
  it.each([
    [
      'a refused token',
      'x/describ/solicitar-token/',
      { en: 0, m: 'Token no disponible' },
      'Token no disponible',
    ],
    ['an unreadable list', 'x/describ/listar-car/', 'no json', TXT_LISTA_FALLO],
    [
      'a list of cards without their reference',
      'x/describ/listar-car/',
      { en: 1, lT: [{}, {}] },
      TXT_LISTA_FALLO,
    ],
  ])('%s ends the progress with its text, a retry and the way to add a card', async (_n, path, body, m) => {
    // The prepared answer serves a single request, so the first load fails and the one started by
    // Reintentar gets the simulator's regular cards.
    await s.answer(path, body, { times: 1 });
    render(<ListCardWidget selected={undefined} onTap={() => {}} />);
    await until(() => screen.getByText(m));
    expect(screen.queryByRole('progressbar')).toBeNull();
    screen.getByRole('button', { name: '+ Agregar tarjeta' });
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await until(() => screen.getByText('XXXXX XXXX XXXX 4242'));
    // The old reason must vanish once a list arrives; a success clears the error as well as
    // filling the cards.
    expect(screen.queryByText(m)).toBeNull();
  });
});
