/*
 * Exercises the text helpers, the app bars and the small image and loading views, mostly by
 * rendering them and reading inline styles, classes or the navigation stack. Screen sizes are
 * injected by stubbing Responsive.of, while the cases that follow links or move between pages run
 * under mountRodix. The development flag is global state that some cases switch on, so it is reset
 * after each case along with the unmounting.
 */
import { setLogSink } from '@platform/log';
import { appNavigator } from '@platform/navigator';
import { mountRodix, stackNames } from '@test/rodix_ui';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import type { VNode } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../global/global';
import { AppBarSliver, AppBarWidget } from './custom_appbar';
import { customFadeInImage } from './custom_fade_in_image';
import { chargeView } from './progress_circular';
import { Responsive } from './responsive';
import { SABT, sabtVisible } from './sabt';
import { linkify, TextCustom } from './text_custom';

afterEach(() => {
  cleanup();
  Global.isDesarrollo = false;
});

describe('Responsive and TextCustom', () => {
  it.each([
    [360, 640, 734.3, false],
    [400, 800, 894.4, false],
    [601, 962, 1134.3, true],
    [800, 600, 1000, false],
  ])('%i × %i: diagonal %f, tablet %s', (w, h, d, tablet) => {
    // The diagonal is Pythagorean: 360 × 640 gives the root of 129600 + 409600, about 734.3. 800
    // is wider than 601 and still no tablet, so a minimum width alone does not decide it.
    const r = new Responsive(w, h);
    expect(r.diagonal).toBeCloseTo(d, 1);
    expect(r.isTablet).toBe(tablet);
  });

  it('sizes title, subtitle and normal text from a 360 × 640 screen', () => {
    vi.spyOn(Responsive, 'of').mockReturnValue(new Responsive(360, 640));
    const t = TextCustom.of();
    // Renders one text alone, reads the inline font size of its root element and unmounts it, so
    // the measured texts do not pile up in the document.
    const size = (v: VNode) => {
      const { container, unmount } = render(v);
      const px = Number.parseFloat((container.firstElementChild as HTMLElement).style.fontSize);
      unmount();
      return px;
    };
    // On a diagonal of about 734.3, 3 % is 22.03, 2 % is 14.69 and 1.5 % is 11.01, each within the
    // tolerance of one decimal.
    expect(size(t.title('T'))).toBeCloseTo(22.0, 1);
    expect(size(t.subtitle('S', 'left', 400, '#000'))).toBeCloseTo(14.7, 1);
    expect(size(t.normal('N', 'left', 400, '#000'))).toBeCloseTo(11.0, 1);
    expect(size(t.selectableText('x', 'left'))).toBeCloseTo(11.0, 1);
  });

  it.each([
    [
      'Escríbenos a soporte@belqara.ec.',
      [
        { text: 'Escríbenos a ' },
        { text: 'soporte@belqara.ec', href: 'mailto:soporte@belqara.ec' },
        { text: '.' },
      ],
    ],
    [
      'Ver www.belqara.ec, o https://a.ec/x?y=1',
      [
        { text: 'Ver ' },
        { text: 'www.belqara.ec', href: 'https://www.belqara.ec' },
        { text: ', o ' },
        { text: 'https://a.ec/x?y=1', href: 'https://a.ec/x?y=1' },
      ],
    ],
    ['sin enlaces', [{ text: 'sin enlaces' }]],
  ])('linkify(%j)', (text, pieces) => {
    // The full stop after the e-mail address and the comma after the web address go back to plain
    // text, while the question mark in x?y=1 stays in the link because only punctuation at the end
    // is cut.
    expect(linkify(text)).toEqual(pieces);
  });

  it('a link the system cannot open is only logged', async () => {
    const { fakes } = mountRodix(() => TextCustom.of().selectableText('Visita www.belqara.ec hoy', 'left'));
    fakes.launcher.canOpen = false;
    const lines: string[] = [];
    // The sink has to be in place before the tap. The message is written only after the launcher's
    // promise settles, so the test waits for it and puts the old sink back afterwards.
    const old = setLogSink((l) => lines.push(l));
    Global.isDesarrollo = true;
    fireEvent.click(screen.getByText('www.belqara.ec'));
    await waitFor(() => expect(lines).toEqual(['[rodix] Could not launch https://www.belqara.ec']));
    setLogSink(old);
    // The address was requested exactly once, and the failed link left the app on its own page.
    expect(fakes.launcher.opened).toEqual(['https://www.belqara.ec']);
    expect(stackNames()).toEqual(['root']);
  });
});

describe('app bars and SABT', () => {
  it.each([
    [null, 500, true],
    [{ expandedHeight: 56, collapsedHeight: 56 }, 0, true],
    [{ expandedHeight: 200, collapsedHeight: 56 }, 100, false],
    [{ expandedHeight: 200, collapsedHeight: 56 }, 144, true],
    [{ expandedHeight: Number.NaN, collapsedHeight: 56 }, 0, false],
  ])('sabtVisible(%j, scrolled %i) = %s', (bar, top, visible) => {
    // Heights 200 and 56 let the bar shrink by 144: scrolled by 100 the title is still hidden, at
    // 144 it shows. Equal heights leave nothing to shrink, so it shows without scrolling. A null
    // bar counts as visible and a NaN height as hidden.
    expect(sabtVisible(bar, top)).toBe(visible);
  });

  it('SABT outside any collapsing bar always shows its child', () => {
    render(<SABT>Favoritos</SABT>);
    expect(screen.getByText('Favoritos').style.display).toBe('');
  });

  it.each([
    [true, 'rgb(68, 111, 140)'],
    [false, 'var(--rx-appbar)'],
  ])('with the development flag %s both bars use %s, and their arrows close the page', async (dev, color) => {
    // Set before mounting, so both bars are first drawn with the flag already in force.
    Global.isDesarrollo = dev;
    mountRodix(undefined, {
      plano: () => <AppBarWidget title="Mis favoritos" height={110} size={30} />,
      plegable: () => (
        <div style={{ overflowY: 'auto' }}>
          <AppBarSliver title="Historial" />
        </div>
      ),
    });
    // Both pages share one mount, so each must be closed again before the next is pushed; with two
    // bars on screen findByRole would fail on the second match.
    for (const name of ['plano', 'plegable']) {
      void appNavigator.pushNamed(name);
      const bar = (await screen.findByRole('banner')) as HTMLElement;
      // The DOM reports a hex colour in rgb form: #446F8C, the desarrollo entry of RodixColors,
      // reads back as rgb(68, 111, 140). A CSS variable reads back as written.
      expect(bar.style.background).toBe(color);
      fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
      expect(stackNames()).toEqual(['root']);
    }
  });

  it('the collapsed sliver bar shows its title', () => {
    mountRodix(() => <AppBarSliver title="Historial" />);
    expect(screen.getByText('Historial').style.display).toBe('');
  });
});

describe('small views', () => {
  it('customFadeInImage with an unreachable address leaves only the fall-back', () => {
    render(
      customFadeInImage(
        'https://img.example/nada.jpg',
        'cover',
        120,
        'assets/icons/personalizado/BELQARA/img_taxi_default.svg',
      ),
    );
    const network = document.querySelector('.rx-network') as HTMLImageElement;
    expect(network.className).not.toContain('rx-loaded');
    // The failure is fired by hand. It must take the network picture out of the document, not just
    // hide it, and the fall-back's path is expected with a leading slash.
    fireEvent.error(network);
    expect(document.querySelector('.rx-network')).toBeNull();
    expect(document.querySelector('.rx-fallback')?.getAttribute('src')).toBe(
      '/assets/icons/personalizado/BELQARA/img_taxi_default.svg',
    );
  });

  it('customFadeInImage fades the picture in once loaded', () => {
    render(customFadeInImage('https://img.example/auto.jpg', 'contain', 80, 'assets/x.svg'));
    const network = document.querySelector('.rx-network') as HTMLImageElement;
    fireEvent.load(network);
    expect(network.className).toContain('rx-loaded');
    expect(network.style.objectFit).toBe('contain');
  });

  it('chargeView is the screen height less 80 with a spinner in the primary colour', () => {
    vi.spyOn(Responsive, 'of').mockReturnValue(new Responsive(390, 844));
    render(chargeView());
    // 844 − 80 = 764.
    expect((document.querySelector('.rx-charge-view') as HTMLElement).style.height).toBe('764px');
    expect(screen.getByRole('progressbar').style.color).toBe('var(--rx-primary)');
  });
});
