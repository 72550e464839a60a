/*
 * Tests the card list page and the parts of the card face. The page tests set a server answer,
 * push the route through the navigator and look at the resulting document, so they depend on the
 * shared navigator and providers prepared in the setup. The face tests need neither: they call the
 * pure helpers or render the brand mark alone.
 */
import { REFRESH_TRIGGER_PX } from '@common/widgets/refresh_indicator';
import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { read } from '@platform/state';
import { useNuvraSim } from '@test/nuvra_sim';
import { ana } from '@test/nuvra_users';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { pagosPages } from '../pagos/pagos_pages';
import { CardIcon, CVV_BULLET, caraDe, cvvVisible } from './card_picture';
import { COLOR_MASTERCARD, COLOR_VISA } from './card_tile';
import CreditCardsPage, { deleteMode } from './credit_cards_page';
import { CardType, CreditCardsProvider } from './credit_cards_provider';
import { TXT_SIN_TARJETAS } from './tarjeta_controller';

/**
 * Retries while the check throws, which is how getByText reports a text that is not on screen yet.
 */
const until = (check: () => unknown) => vi.waitFor(check, { timeout: 8000 });
const s = useNuvraSim(() => {
  appNavigator.addRoutes({ newPageTarjeta: route(CreditCardsPage) });
  // The page hands this provider to the card load, so a signed-in user is put in place first.
  read(CategoriaProvider).user = ana();
});
// Unmounts what was rendered; otherwise the image counts further down, taken over the whole
// document, would include leftovers.
afterEach(() => cleanup());

describe('card list page', () => {
  // The presence of the key decides first: {} gives true, but once "delete" is there only the
  // value true counts, so the truthy 'no' gives false.
  it.each([
    ['no arguments', undefined, false],
    ['a map without "delete"', {}, true],
    ['"verifyIdentification" alone', { verifyIdentification: true }, true],
    ['"delete" false', { verifyIdentification: true, delete: false }, false],
    ['"delete" true', { delete: true }, true],
    ['"delete" not a truth value', { delete: 'no' }, false],
  ])('%s gives delete mode %s', (_n, args, mode) => {
    expect(deleteMode(args)).toBe(mode);
  });

  // The two rows miss the list for different reasons: the first has en 0, the second en 1 with
  // zero cards. The second body carries no m, so its text has to be filled in after the answer
  // arrives.
  it.each([
    [
      'a refusal',
      { en: 0, m: 'Servicio de tarjetas en mantenimiento.' },
      'Servicio de tarjetas en mantenimiento.',
    ],
    ['no cards', { en: 1, lT: [] }, TXT_SIN_TARJETAS],
  ])(
    '%s shows its message with no button beside the "+" and does not pull to refresh',
    async (_n, body, text) => {
      // Must come before the push, because the page requests the cards as soon as it mounts.
      await s.answer('x/describ/listar-car/', body);
      render(<NavigatorView />);
      await act(async () => void appNavigator.pushNamed('newPageTarjeta', { verifyIdentification: true }));
      await until(() => screen.getByText(text));
      const page = document.querySelector('[data-page="CreditCardsPage"]') as HTMLElement;
      expect([...page.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))).toEqual([
        'Atrás',
        'Agregar tarjeta',
      ]);
      // Spied on only after the message is shown, so the load made on mount is not counted.
      const load = vi.spyOn(CreditCardsProvider.prototype, 'getCreditCards');
      const scroll = page.querySelector('.nv-cc-scroll') as HTMLElement;
      await act(async () => {
        fireEvent.touchStart(scroll, { touches: [{ clientY: 0 }] });
        // Three times the trigger distance, so the drag would be long enough to reload if pulling
        // were enabled.
        fireEvent.touchMove(scroll, { touches: [{ clientY: REFRESH_TRIGGER_PX * 3 }] });
        fireEvent.touchEnd(scroll);
      });
      expect(load).not.toHaveBeenCalled();
      screen.getByText(text);
    },
  );

  it('is the page the route "newPageTarjeta" loads', async () => {
    // The setup registers the component directly, so this is what covers the loader in pagosPages.
    expect((await pagosPages.newPageTarjeta()).default).toBe(CreditCardsPage);
  });
});

describe('card face', () => {
  // Others and Invalid share the fallback branch: the plain colour and no watermark.
  it.each([
    [CardType.Master, COLOR_MASTERCARD, 'mastercard_fondo.png'],
    [CardType.Visa, COLOR_VISA, 'visa.png'],
    [CardType.Others, '#5D91C2', undefined],
    [CardType.Invalid, '#5D91C2', undefined],
  ])('%s is drawn in %s with watermark %s', (type, color, fondo) => {
    expect([caraDe(type).color, caraDe(type).fondo]).toEqual([color, fondo]);
  });

  // Order matters for Others, where Mastercard comes before Visa; Invalid shows a warning icon and
  // no img.
  it.each([
    [CardType.Visa, [/images\/tcV\.svg$/]],
    [CardType.Master, [/images\/tcM\.svg$/]],
    [CardType.Others, [/images\/tcM\.svg$/, /images\/tcV\.svg$/]],
    [CardType.Invalid, []],
  ])('%s carries the marks %s', (type, marks) => {
    render(<CardIcon type={type} />);
    const srcs = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
    // Without the count, the loop would accept surplus images and check nothing for Invalid.
    expect(srcs).toHaveLength(marks.length);
    marks.forEach((m, i) => {
      expect(srcs[i]).toMatch(m);
    });
  });

  // An empty code is falsy and gets the placeholder like a missing one; '012' gives three bullets,
  // since the length of the string counts, not its numeric value.
  it.each([
    [undefined, 'XXX'],
    ['', 'XXX'],
    ['012', `${CVV_BULLET}${CVV_BULLET}${CVV_BULLET}`],
    ['1234', CVV_BULLET.repeat(4)],
  ])('the security code %j is drawn as %j, never in clear', (cvv, shown) => {
    expect(cvvVisible(cvv)).toBe(shown);
  });
});
