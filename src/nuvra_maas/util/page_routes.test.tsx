/*
 * Checks that the two page transitions push onto the shared navigator, draw the right pages and
 * hand the popped value back to whoever pushed. Each test renders `NavigatorView` over a stack
 * holding just the home page, pushes inside `act` so that the view has redrawn, and then looks at
 * both the navigator's top entry and the DOM. The navigator is module state, so its routes and
 * stack are rebuilt before each test.
 */
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { NavigatorView, useCloseSelf } from '@platform/navigator_view';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FFTransparentPageRoute } from './page_routes';
import { Utils } from './utils';

afterEach(cleanup);

function Home() {
  return <p>Inicio</p>;
}

/**
 * Closes itself with a value, so a test can follow 'visto' from the page back to the promise that
 * `push` returned.
 */
function Visor() {
  const close = useCloseSelf();
  return (
    <button type="button" onClick={() => close('visto')}>
      Cerrar visor
    </button>
  );
}

beforeEach(() => {
  resetAppNavigator();
  appNavigator.addRoutes({ home: route(Home) });
  appNavigator.reset('home');
});

describe('page transitions', () => {
  it('createRouteAnimated pushes a page that slides up and hides the page below', async () => {
    render(<NavigatorView />);
    let result: Promise<unknown> | undefined;
    act(() => {
      // The promise is kept, not awaited here, because it settles when the page is popped further
      // down.
      result = Utils.createRouteAnimated(<p>Servicios</p>).push();
    });
    expect(appNavigator.top?.transition).toBe('slideUp');
    expect(screen.getByText('Servicios')).toBeTruthy();
    expect(screen.getByText('Inicio').closest('.nav-page')?.hasAttribute('hidden')).toBe(true);
    act(() => {
      appNavigator.pop('ok');
    });
    expect(await result).toBe('ok');
  });

  it('FFTransparentPageRoute fades in over the page, which stays drawn, and pops with a result', async () => {
    render(<NavigatorView />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = new FFTransparentPageRoute(() => <Visor />).push();
    });
    expect(appNavigator.top?.transition).toBe('fade');
    expect(screen.getByText('Inicio').closest('.nav-page')?.hasAttribute('hidden')).toBe(false);
    act(() => screen.getByText('Cerrar visor').click());
    expect(await result).toBe('visto');
    // Closing must also remove the overlay's entry, leaving just the home page on the stack.
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('the back button closes the transparent page', async () => {
    render(<NavigatorView />);
    act(() => {
      new FFTransparentPageRoute(<Visor />).push();
    });
    await act(async () => {
      await appNavigator.maybePop();
    });
    expect(screen.queryByText('Cerrar visor')).toBeNull();
  });
});
