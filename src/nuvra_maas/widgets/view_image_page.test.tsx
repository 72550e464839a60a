/*
 * Opens the image page as an overlay above a small home page and checks its two ways out of the
 * normal view: closing from the back button and the failure picture. The navigator is shared by
 * the tests, so it is reset and given its home route before each one. `show` returns the overlay's
 * result promise, which settles when the overlay closes.
 */
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { setProviders } from '@platform/state';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ViewImagePage } from './view_image_page';

const URL = 'https://img.example/foto.jpg';

beforeEach(() => {
  setProviders([]);
  resetAppNavigator();
  appNavigator.addRoutes({ home: route(() => <p>Inicio</p>) });
  appNavigator.reset('home');
  render(<NavigatorView />);
});
afterEach(cleanup);

function show() {
  // The callback of `act` assigns this before `act` returns, which the compiler cannot see, hence
  // the `!`.
  let closed!: Promise<unknown>;
  act(() => {
    closed = appNavigator.showOverlay(() => <ViewImagePage url={URL} />, { backDismissible: true }).result;
  });
  return closed;
}

describe('ViewImagePage', () => {
  it('shows the image over the page and closes from the back button', async () => {
    const closed = show();
    const img = document.querySelector('.nv-image-img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(URL);
    // The home text is still in the document, so the image lies over the page and does not replace
    // it.
    expect(screen.getByText('Inicio')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    await closed;
    expect(document.querySelector('.nv-image-img')).toBeNull();
  });

  it('an image that cannot be fetched shows the failure picture', () => {
    show();
    act(() => {
      // No picture is really fetched; the event stands for the failed load and reaches the
      // `onError` handler.
      document.querySelector('.nv-image-img')?.dispatchEvent(new Event('error'));
    });
    expect(screen.getByRole('img', { name: 'No se pudo cargar la imagen' })).toBeTruthy();
  });
});
