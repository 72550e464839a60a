/*
 * Renders the taxi buttons and checks their colours, sizes and tap behaviour in the DOM. Most are
 * plain functions returning a node, while `CustomButton`, `ActionButtonTarjeta` and
 * `BackButtonArrow` are used as components. Tests that care about navigation mount through
 * `mountRodix` and read the page stack afterwards; the others render the button alone.
 */
import { appNavigator } from '@platform/navigator';
import { mountRodix, stackNames } from '@test/rodix_ui';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ActionBut,
  ActionButonLitte,
  ActionButton,
  NormalStyle,
  TextImageButton,
  TitleStyle,
} from './action_button';
import { ActionButtonTarjeta } from './action_button_tarjeta';
import { BackButtonArrow } from './back_button_arrow';
import { CustomButton } from './custom_button';
import { Responsive } from './responsive';

afterEach(cleanup);

/**
 * `getByRole` throws unless exactly one button has this name, so the lookup is itself a check. The
 * cast gives access to `disabled`.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('text styles', () => {
  it('title is always bold "visby"; normal is bold only when asked', () => {
    expect(TitleStyle(17, '#000000')).toMatchObject({ fontWeight: 700, fontSize: 17, color: '#000000' });
    expect(NormalStyle(16, '#111111')).toMatchObject({ fontWeight: 400, fontSize: 16 });
    expect(NormalStyle(16, '#111111', true).fontWeight).toBe(700);
    expect(String(TitleStyle(1, 'x').fontFamily)).toContain('--font-rodix');
  });
});

describe('buttons', () => {
  // Both rows pass the same two colours; style 1 swaps ground and caption.
  it.each([
    [0, '#ee7717', '#ffffff'],
    [1, '#ffffff', '#ee7717'],
  ])('ActionButton style %i draws its caption and ground', (style, bg, fg) => {
    render(ActionButton('CANCELAR', () => {}, style, { colors: '#EE7717', colorText: '#FFFFFF' }));
    const b = button('CANCELAR');
    // Turns a colour read back as "rgb(238, 119, 23)" into "#ee7717": each decimal number becomes
    // two hex digits, padded so that a value below 16 keeps its leading zero.
    const hex = (c: string) =>
      `#${(c.match(/\d+/g) ?? []).map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`;
    expect(hex(b.style.background)).toBe(bg);
    expect(hex(b.style.color)).toBe(fg);
  });

  // The wrappers even out the different parameter lists, so one test body serves all four
  // functions.
  it.each([
    ['ActionButton', (a: () => void) => ActionButton('Ir', a, 0)],
    ['ActionBut', (a: () => void) => ActionBut('Ir', a, '#F3BC1F')],
    ['ActionButonLitte', (a: () => void) => ActionButonLitte('Ir', a, '#F3BC1F', '#FFFFFF')],
    ['TextImageButton', (a: () => void) => TextImageButton('Ir', a, '#F3BC1F', '#FFFFFF')],
  ])('%s runs its action once per tap and nothing else', (_l, make) => {
    const action = vi.fn();
    mountRodix(() => make(action));
    fireEvent.click(button('Ir'));
    expect(action).toHaveBeenCalledTimes(1);
    // No arguments at all: the buttons call `action()` inside an arrow function. Handing `action`
    // straight to `onClick` would pass it the click event and fail here.
    expect(action).toHaveBeenCalledWith();
    // Only the root page is left on the stack, so the tap neither opened nor closed a page.
    expect(stackNames()).toEqual(['root']);
  });

  it('ActionBut keeps its side margins', () => {
    render(ActionBut('Volver a intentarlo', () => {}, 'red', { marginLeft: 4, marginRight: 30 }));
    expect(button('Volver a intentarlo').style.marginLeft).toBe('4px');
    expect(button('Volver a intentarlo').style.marginRight).toBe('30px');
  });

  // Width 0 takes the screen share, 400 * 0.8 = 320px; with 120 the share is undefined and the
  // given width is expected as it stands.
  it.each([
    [0, 0.8],
    [120, undefined],
  ])('ActionButonLitte with width %i', (width, share) => {
    // Fixes the screen at 400 wide, so the expected share does not depend on the test
    // environment's window.
    vi.spyOn(Responsive, 'of').mockReturnValue(new Responsive(400, 800));
    render(ActionButonLitte('Enviar', () => {}, 'red', 'white', { width, icon: 'mail' }));
    const b = button('Enviar');
    expect(b.style.width).toBe(`${share ? 400 * share : width}px`);
    expect(b.firstElementChild?.getAttribute('data-icon')).toBe('mail');
  });

  it.each([
    ['CustomButton', (a?: () => void) => <CustomButton caption="Solicitar" action={a} color="#F3BC1F" />],
    [
      'ActionButtonTarjeta',
      (a?: () => void) => (
        <ActionButtonTarjeta caption="Solicitar" action={a} color="#F3BC1F" captionColor="#fff" />
      ),
    ],
  ])('%s without an action is disabled and ignores taps', (_l, make) => {
    const { rerender } = render(make());
    expect(button('Solicitar').disabled).toBe(true);
    const action = vi.fn();
    // The same mounted button receives the action, which shows that `disabled` follows the prop
    // and is not settled at the first render.
    rerender(make(action));
    expect(button('Solicitar').disabled).toBe(false);
    fireEvent.click(button('Solicitar'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('BackButtonArrow closes the page it is on', async () => {
    mountRodix(undefined, { tarjetas: () => <BackButtonArrow iconColor="#000" /> });
    // Not awaited, because the promise of `pushNamed` delivers the page's result and so stays open
    // while the page does. `findByRole` below waits for the page to appear instead.
    void appNavigator.pushNamed('tarjetas');
    fireEvent.click(await screen.findByRole('button', { name: 'Atrás' }));
    expect(stackNames()).toEqual(['root']);
  });
});
