/*
 * Checks two small pieces of interface through what the user sees. The benefit tile is mounted
 * with the navigator, because its sheet is an entry on the route stack and closing it must leave
 * only the root. The loading bar needs just its provider, whose loadingPage flag makes it appear
 * and disappear.
 */
import { provide, read, setProviders } from '@platform/state';
import { mountRodix, stackNames } from '@test/rodix_ui';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { RodixColors } from '../../widgets/action_button';
import { StatusWebView } from '../webview/status_web_view';
import { WevViewProvider } from '../webview/wev_view_provider';
import { ItemBeneficio } from './item_beneficio';

describe('benefit tile', () => {
  it.each([
    ['"Aceptar"', () => fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-overlay="sheet"]') as Element)],
  ])('opens the coming-soon sheet; %s closes it', async (_, cerrar) => {
    mountRodix(() => <ItemBeneficio titulo="Saldo Nuvra" icon="b_saldo.svg" />);
    fireEvent.click(screen.getByRole('button', { name: 'Saldo Nuvra' }));
    await screen.findByText('Próximamente podrás canjear esta recompensa.');
    act(() => {
      cerrar();
    });
    // Lets the work still pending after the close finish before the stack is read.
    await act(async () => {});
    expect(stackNames()).toEqual(['root']);
  });
});

describe('web view loading bar', () => {
  it.each([
    [undefined, RodixColors.accent],
    ['#123456', '#123456'],
  ])('runs while a page loads, in colour %s', (color, esperado) => {
    setProviders([provide(WevViewProvider, () => new WevViewProvider())]);
    render(<StatusWebView color={color} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => {
      read(WevViewProvider).loadingPage = true;
    });
    const barra = screen.getByRole('progressbar').firstElementChild as HTMLElement;
    // The DOM may give a hex colour back as rgb with spaces, hence the stripping: #123456 becomes
    // 18, 52, 86.
    expect(barra.style.background.replace(/\s/g, '')).toBe(
      esperado === RodixColors.accent ? 'rgb(238,119,23)' : 'rgb(18,52,86)',
    );
    act(() => {
      read(WevViewProvider).loadingPage = false;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
