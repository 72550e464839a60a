/*
 * Checks what the intro page's button and checkbox do to the navigator, the state holder and the
 * stored preference. Each test starts on fresh fake storage and mounts the page through `show`,
 * which also leaves its new state holder in `data` for the assertions. A stub stands at the search
 * route, so the tests look at the navigation stack, not at the search itself.
 */
import { appNavigator, route } from '@platform/navigator';
import { provide } from '@platform/state';
import { installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import { PageIntroDenuncia, TXT_INTRO_DENUNCIA } from './page_intro_denuncia';
import { ProviderData } from './provider_data';

beforeEach(() => installFakeStorage());
afterEach(unmountApp);

let data: ProviderData;

function show(action?: () => void) {
  data = new ProviderData();
  const nav = mountApp(() => <PageIntroDenuncia action={action} />, [provide(ProviderData, () => data)]);
  nav.addRoutes({ PageSeleccion: route(() => <p>Búsqueda</p>) });
  return nav;
}

describe('sanitization check intro', () => {
  it('runs its action from "Consultar"', async () => {
    const action = vi.fn();
    show(action);
    expect(screen.getByText('Código salud')).toBeTruthy();
    expect(screen.getByText(TXT_INTRO_DENUNCIA)).toBeTruthy();
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Consultar' })));
    expect(action).toHaveBeenCalledTimes(1);
  });

  // Unticked, the search is pushed and `home` stays beneath it; ticked, it replaces the intro,
  // leaving one entry.
  it.each([
    [false, ['home', 'PageSeleccion']],
    [true, ['PageSeleccion']],
  ])('without an action, "No volver a mostrar." %s opens the search as %j', async (tick, stack) => {
    const nav = show();
    // The tick needs its own `act`, because "Consultar" uses the value captured at the last
    // drawing.
    if (tick) await act(() => void fireEvent.click(screen.getByRole('checkbox')));
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Consultar' })));
    expect(stackKinds(nav)).toEqual(stack);
    // The page does not await its preference write, so the stored value is polled.
    await vi.waitFor(async () => expect(await SharedPreferencesHelper.getStateIntroDenuncia()).toBe(tick));
    expect(appNavigator).toBe(nav);
  });

  it('keeps the box in the state holder, so a later intro of the same run shows it ticked', async () => {
    const nav = show();
    await act(() => void fireEvent.click(screen.getByRole('checkbox')));
    expect(data.stateDenuncia).toBe(true);
    // The second intro mounts over the same `data`, which is how the tick carries over.
    nav.addRoutes({ otraIntro: route(() => <PageIntroDenuncia action={() => {}} />) });
    await act(() => void nav.pushNamed('otraIntro'));
    const box = screen.getByRole('checkbox') as HTMLInputElement;
    expect(box.checked).toBe(true);
    await act(() => void fireEvent.click(box));
    expect(data.stateDenuncia).toBe(false);
    await vi.waitFor(async () => expect(await SharedPreferencesHelper.getStateIntroDenuncia()).toBe(false));
  });
});
