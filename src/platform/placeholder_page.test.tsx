/*
 * Opens a route that uses the placeholder page through a real navigator and view, then checks its
 * text and its way back.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, route } from './navigator';
import { NavigatorView } from './navigator_view';
import PlaceholderPage from './placeholder_page';

afterEach(cleanup);

describe('PlaceholderPage', () => {
  it('tells the passenger the section is coming, never the route name, and goes back', async () => {
    const nav = new Navigator();
    nav.addRoutes({ home: route(() => <p>inicio</p>), PagoTarjetaRoute: route(PlaceholderPage) });
    nav.reset('home');
    nav.pushNamed('PagoTarjetaRoute');
    render(<NavigatorView nav={nav} />);
    const page = await screen.findByRole('main');
    expect(screen.getByRole('heading', { name: 'Próximamente' })).toBeTruthy();
    // `textContent` leaves attributes out, so the name may still stand in `data-pending-route`,
    // which the next check needs.
    expect(page.textContent).not.toContain('PagoTarjetaRoute');
    expect(page.querySelector('[data-pending-route="PagoTarjetaRoute"]')).not.toBeNull();
    // The button is drawn only when the navigator can pop, hence the "home" entry beneath.
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(nav.stack.map((e) => e.name)).toEqual(['home']);
  });
});
