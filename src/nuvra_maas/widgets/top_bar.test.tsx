/*
 * Checks the plain bar on a page that is really pushed, so what the leading button does shows in
 * the navigator's stack. `open` mounts the app and pushes a page holding the bar. Each case then
 * clicks the leading button and compares the stack's kinds: the arrow leaves only `home`, the menu
 * icon leaves both entries.
 */
import { route } from '@platform/navigator';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, stackKinds, unmountApp } from './test_helpers';
import { TopBar } from './top_bar';

afterEach(unmountApp);

function open(bar: () => preact.ComponentChildren) {
  const nav = mountApp();
  // The bar is built inside the route's builder, so it renders as part of the pushed page, the one
  // its arrow must close.
  nav.addRoutes({ pagina: route(() => <div>{bar()}</div>) });
  void act(() => void nav.pushNamed('pagina'));
  return nav;
}

describe('the plain top bar', () => {
  it.each([
    ['Informe de Sanitización', 1],
    ['', 0],
  ])('titled %j shows the back arrow and %i heading; the arrow closes the page', async (title, headings) => {
    const nav = open(() => <TopBar title={title} />);
    await act(() => Promise.resolve());
    // An empty title turns the name filter into `undefined`, so the query then counts level 1
    // headings of whatever name and must still find none.
    expect(screen.queryAllByRole('heading', { level: 1, name: title || undefined })).toHaveLength(headings);
    const header = screen.getByRole('banner');
    expect([...header.children].map((c) => c.tagName)).toEqual(headings ? ['BUTTON', 'H1'] : ['BUTTON']);
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Atrás' })));
    expect(stackKinds(nav)).toEqual(['home']);
  });

  it('with the menu icon leads nowhere and closes nothing', async () => {
    const nav = open(() => <TopBar title="Formulario de salud" leading="menu" />);
    await act(() => Promise.resolve());
    const menu = screen.getByRole('button', { name: 'Menú' });
    expect(menu.querySelector('img')?.getAttribute('src')).toMatch(/images\/menu\./);
    expect(screen.queryByRole('button', { name: 'Atrás' })).toBeNull();
    await act(() => void fireEvent.click(menu));
    expect(stackKinds(nav)).toEqual(['home', 'pagina']);
  });
});
