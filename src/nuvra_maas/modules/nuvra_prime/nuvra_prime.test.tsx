/*
 * Checks the membership badge and the benefits page it opens, both fed by one `CategoriaProvider`
 * that each test can change. The setup creates a user without a presentation; a test adds one
 * through `razuz()` before or after mounting. The badge and the page both read it from the
 * provider, so the same data can be followed from the header to the page's title, pictures and
 * benefits.
 */
import { provide } from '@platform/state';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../globals/global_variables';
import { Razuz } from '../../models/razuz';
import { User } from '../../models/user';
import { imageAsset } from '../../util/asset_url';
import { mountApp, unmountApp } from '../../widgets/test_helpers';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { IsPrime, TXT_BENEFICIOS } from './is_prime';
import { BACK_BACKGROUND } from './nuvra_prime_page';

let c: CategoriaProvider;
const razuz = () =>
  Razuz.fromMap({
    icon: 'razuz.png',
    bg: 'fondo.png',
    cf: '#D4AF37',
    t1: 'Eres Razuz',
    Titulo: 'Tus beneficios',
    lB: [
      { b: 'Envíos sin costo', i: 'envio.png' },
      { b: 'Descuentos en eventos', i: 'evento.png' },
    ],
  });

beforeEach(() => {
  GlobalVariables.GENERAL_LINK_IMAGES_NUVRA = 'https://img.test/';
  c = new CategoriaProvider();
  c.user = new User({ idCliente: 501, nombres: 'Ana' });
});
afterEach(() => unmountApp());

/**
 * Provides the very instance held in `c`, so a change a test makes to `c` after mounting reaches
 * the drawn view.
 */
const render = (view: () => preact.VNode) => mountApp(view, [provide(CategoriaProvider, () => c)]);
const pictures = () => [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('membership badge', () => {
  it('takes no space without the presentation, and appears once the client reload brings it', () => {
    render(() => <IsPrime showText height={60} />);
    expect(document.querySelector('.np-slot')).toBeNull();
    act(() => {
      // The presentation is put on the new user before that user is assigned, so the assignment to
      // `c.user` is the one change the mounted badge has to react to.
      const u = new User({ idCliente: 501 });
      u.ip = razuz();
      c.user = u;
    });
    const badge = document.querySelector('.np-slot') as HTMLElement;
    expect([badge.style.height, badge.textContent]).toEqual(['60px', 'Eres Razuz']);
    // The DOM gives the colour back in decimal: D4 is 212, AF is 175 and 37 is 55.
    expect((badge.querySelector('.np-badge') as HTMLElement).style.background).toBe('rgb(212, 175, 55)');
    expect(pictures()).toContain('https://img.test/infoPrime/razuz.png');
  });

  it('without its text shows the icon alone, named for a screen reader', () => {
    c.user!.ip = razuz();
    render(() => <IsPrime width={80} height={56} />);
    // With no visible text the button's name comes from its aria-label.
    expect(screen.getByRole('button', { name: TXT_BENEFICIOS }).textContent).toBe('');
  });
});

describe('benefits page', () => {
  it('a tap on the badge slides up the page: the background, the title and each benefit over its picture', async () => {
    c.user!.ip = razuz();
    const nav = render(() => <IsPrime showText />);
    // Here the badge shows its text and sets no aria-label, so the text itself is the button's
    // name.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Eres Razuz' })));
    // The page's module is loaded lazily, so the heading has to be waited for.
    expect(await screen.findByRole('heading', { name: 'Tus beneficios' })).toBeTruthy();
    expect(nav.top?.transition).toBe('slideUp');
    expect([...document.querySelectorAll('.np-benefit')].map((b) => b.textContent)).toEqual([
      'Envíos sin costo',
      'Descuentos en eventos',
    ]);
    expect(pictures()).toEqual(
      expect.arrayContaining([
        'https://img.test/infoPrime/fondo.png',
        'https://img.test/infoPrime/envio.png',
        'https://img.test/infoPrime/evento.png',
      ]),
    );
    const back = screen.getByRole('button', { name: 'Atrás' });
    // The DOM writes one space after each comma, so the constant is brought to the same spacing
    // before comparing.
    expect(back.style.background).toBe(BACK_BACKGROUND.replace(/,\s*/g, ', '));
    await act(async () => void fireEvent.click(back));
    expect(nav.stack).toHaveLength(1);
  });

  it('without benefits or background: the title over an empty list, the placeholder above', async () => {
    const u = new User({ idCliente: 501 });
    u.ip = Razuz.fromMap({ icon: 'razuz.png', Titulo: 'Tus beneficios' });
    c.user = u;
    render(() => <IsPrime />);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: TXT_BENEFICIOS })));
    await screen.findByRole('heading', { name: 'Tus beneficios' });
    expect(document.querySelectorAll('.np-benefit')).toHaveLength(0);
    // Without `bg` the picture's address is just the "infoPrime/" folder, and the first image in
    // the upper half must be the placeholder.
    expect(document.querySelector('.np-top img')?.getAttribute('src')).toBe(imageAsset('cpd.png'));
  });
});
