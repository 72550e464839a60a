/*
 * Checks the scroll-driven layouts in two ways: the pure functions get tables of offsets and
 * expected pixels, and the components are rendered, scrolled by hand and read back from the DOM.
 * The same sizes run through the groups: a bar of 110 px shrinks to 56, so 54 px of scroll
 * collapses it, and 54 is also the offset at which the floating view has shrunk to nothing. The
 * rendered tests find their scroller by its class in the whole document, so each depends on the
 * previous tree being gone.
 */
import { tabStops } from '@platform/modal';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SABT } from '../util/sabt';
import { barExtent, CollapsingAppBar, focusScroll } from './collapsing_app_bar';
import { fillerExtent } from './custom_render_sliver';
import { CustomScaffold } from './custom_scaffold';
import { CustomScrollPhysics, type ScrollMetrics } from './custom_scroll_physics';
import { CollapseReporter, fabPlacement, PaginationTracker, SliverFab } from './sliver_fab';

// Without this, `document.querySelector('.nv-scroll')` could return the scroller of an earlier
// test.
afterEach(cleanup);

describe('floating view of SliverFab', () => {
  // The expected tops fit 82 + inset + top − offset, with a missing or negative offset counted as
  // 0: 82 + 24 + 0 − 32 = 74, and 82 + 0 − 15 − 0 = 67. With the inset of 24 the scale is still
  // full at offset 10, half at 32 and zero from 54 on.
  it.each([
    [undefined, 24, 0, 106, 1],
    [0, 24, 0, 106, 1],
    [10, 24, 0, 96, 1],
    [32, 24, 0, 74, 0.5],
    [54, 24, 0, 52, 0],
    [80, 24, 0, 26, 0],
    [-30, 24, 0, 106, 1],
    [0, 0, -15, 67, 54 / 83],
  ])('offset %s, inset %i, top %i → top %f, scale %f', (offset, inset, top, expTop, scale) => {
    const p = fabPlacement(offset, inset, { top });
    expect(p.top).toBe(expTop);
    expect(p.scale).toBeCloseTo(scale, 6);
  });

  it('reports the collapse state only when it changes', () => {
    const got: boolean[] = [];
    const r = new CollapseReporter((v) => got.push(v));
    // Exactly 54 still counts as open: 55 gives the `true`, the way back to 54 gives the `false`,
    // and the last 54 adds nothing. The opening offsets 0 and 30 report nothing either, since the
    // reporter starts out as open.
    for (const o of [0, 30, 54, 55, 80, 60, 54, 10, 54]) r.update(o);
    expect(got).toEqual([true, false]);
  });

  // Loading needs both the end of the list and a last movement toward it. The second row does stop
  // at its end, 350 of 350, but got there by going back from 400; the third moves the right way
  // and stops 200 px short.
  it.each([
    ['after a drag toward the end', [0, 200, 400], 400, 400, true],
    ['after a drag back toward the start', [0, 400, 350], 350, 350, false],
    ['short of the end', [0, 200], 200, 400, false],
  ])('paging %s: %s', (_l, offsets, at, max, loads) => {
    const t = new PaginationTracker();
    for (const o of offsets) t.onUserScroll(o);
    expect(t.onScrollEnd(at, max)).toBe(loads);
  });

  // These are the offsets and the end of a case that would load; the third argument alone turns
  // the answer to false.
  it('paging never asks on a list whose axis does not point down', () => {
    const t = new PaginationTracker();
    t.onUserScroll(0);
    t.onUserScroll(400);
    expect(t.onScrollEnd(400, 400, false)).toBe(false);
  });

  it('places the floating view by its position', () => {
    render(
      <SliverFab
        refreshColor="#032989"
        position={{ top: -15, left: 20 }}
        floatingWidget={<span>logo</span>}
        slivers={<p>contenido</p>}
      />,
    );
    // The inline position sits on the wrapper around the given widget, hence the parent. 67 px is
    // the table's result for inset 0 and top −15.
    const fab = screen.getByText('logo').parentElement!;
    expect([fab.style.top, fab.style.left]).toEqual(['67px', '20px']);
  });

  it('hides the floating view when asked', () => {
    render(
      <SliverFab
        refreshColor="#032989"
        position={{}}
        floatingWidget={<span>logo</span>}
        slivers={<p>contenido</p>}
        showFloatingWidget={false}
      />,
    );
    expect(screen.queryByText('logo')).toBeNull();
  });

  it('tells isExpanded when its scroll passes the threshold', () => {
    const isExpanded = vi.fn();
    render(
      <SliverFab
        refreshColor="#032989"
        position={{}}
        floatingWidget={<span>logo</span>}
        slivers={<p>contenido</p>}
        isExpanded={isExpanded}
      />,
    );
    const scroller = document.querySelector('.nv-scroll') as HTMLElement;
    // Crosses the threshold once each way: 60 reports true, 70 repeats that state silently, and 40
    // reports false.
    for (const top of [20, 60, 70, 40]) {
      act(() => {
        // The offset is set before the event is fired, so that the handler reads the new value.
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    }
    expect(isExpanded.mock.calls).toEqual([[true], [false]]);
  });
});

describe('filler sliver', () => {
  // The filler is the viewport less the preceding content plus (B − A), never below 0: 700 − 150 +
  // 60 = 610, while 2000 px of content needs none.
  it.each([
    [700, 150, 50, 110, 610],
    [700, 2000, 50, 110, 0],
    [700, 700, 0, 0, 0],
    [700, 120, 0, 0, 580],
  ])('viewport %i, preceding %i, A %i, B %i → %i', (vp, pre, a, b, ext) => {
    expect(fillerExtent(vp, pre, a, b)).toBe(ext);
  });

  it('leaves a scroll range of at least B − A under short content', () => {
    const vp = 700;
    const preceding = 110 + 10 + 40;
    // The filler is 700 − 160 + 60 = 600, so the content is 760 px long and scrolls by 60.
    expect(preceding + fillerExtent(vp, preceding, 50, 110) - vp).toBe(60);
  });
});

describe('CustomScrollPhysics', () => {
  const pos = (pixels: number): ScrollMetrics => ({
    pixels,
    minScrollExtent: 0,
    maxScrollExtent: 1000,
    viewportDimension: 340,
  });
  // With 140 px items in a 340 px viewport, item k is centred at 140k + 70 − 170, which puts the
  // stops around these tests at 40 and 180.
  const physics = new CustomScrollPhysics(140);
  const tol = physics.tolerance.velocity;
  // From 100 the stop at 40 is 60 px away and the one at 180 is 80, so rest picks 40. A fling
  // overrides nearness: 170 lies next to 180, yet going back it lands on 40. The velocity has to
  // exceed the tolerance to count as a fling.
  it.each([
    ['at rest centres the nearest item', 100, 0, 40],
    ['a fling forward takes the next item', 100, 500, 180],
    ['a fling back takes the previous item', 170, -500, 40],
    ['exactly the tolerance velocity gets no bias', 100, tol, 40],
  ])('%s', (_l, pixels, v, target) => {
    expect(physics.createBallisticSimulation(pos(pixels), v)?.end).toBe(target);
  });

  // A null simulation means there is nothing to snap: the scroll is pushing past one of its ends,
  // or it already stands on the stop at 180 without speed.
  it.each([
    ['outward at the start', 0, -300],
    ['outward at the end', 1000, 300],
    ['already on target', 180, 0],
  ])('no snapping %s', (_l, pixels, v) => {
    expect(physics.createBallisticSimulation(pos(pixels), v)).toBeNull();
  });

  // The tolerance is read through the parent, so the copy reports the parent's 5 and not a value
  // of its own.
  it('applyTo keeps the item size and takes the ancestor as parent', () => {
    const parent = { tolerance: { velocity: 5, distance: 1 }, createBallisticSimulation: () => null };
    const p = physics.applyTo(parent);
    expect([p.itemSize, p.parent, p.tolerance.velocity]).toEqual([140, parent, 5]);
  });
});

describe('CustomScaffold and the collapsing bar', () => {
  it('shows the large title at rest and the small one only once collapsed', () => {
    render(<CustomScaffold title="Realizar pago" body={<p>Monto</p>} />);
    const bar = document.querySelector('.nv-app-bar') as HTMLElement;
    expect(bar.style.height).toBe('110px');
    expect(screen.getAllByText('Realizar pago').length).toBe(1);
    const scroller = document.querySelector('.nv-scroll') as HTMLElement;
    act(() => {
      scroller.scrollTop = 54;
      fireEvent.scroll(scroller);
    });
    // The large title stays in the document when the bar collapses, so the small one makes two.
    expect(screen.getAllByText('Realizar pago').length).toBe(2);
    expect(screen.getByRole('button', { name: 'Atrás' })).toBeTruthy();
    expect(screen.getByText('Monto')).toBeTruthy();
  });

  // The height is 110 − offset, held between 56 and 110, so neither scrolling on past 54 nor an
  // overscroll to −20 changes it further.
  it.each([
    [0, 110],
    [30, 80],
    [54, 56],
    [200, 56],
    [-20, 110],
  ])('bar extent at offset %i is %i', (offset, extent) => {
    expect(barExtent(offset, 110, 56)).toBe(extent);
  });

  // Nothing is scrolled here, so the bar is open and the SABT in its title renders nothing, while
  // the one outside has no bar to wait for.
  it('a SABT outside any bar is always shown', () => {
    render(
      <div class="nv-scroll">
        <SABT>
          <span>fuera</span>
        </SABT>
        <CollapsingAppBar title={<SABT>dentro</SABT>} />
      </div>,
    );
    expect(screen.getByText('fuera')).toBeTruthy();
    expect(screen.queryByText('dentro')).toBeNull();
  });
});

describe('the collapsing bar and the keyboard', () => {
  const EXPANDED = 110;
  const TOOLBAR = 56;
  const RANGE = EXPANDED - TOOLBAR;

  const scrollTo = (offset: number) =>
    act(() => {
      const scroller = document.querySelector('.nv-scroll') as HTMLElement;
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
    });

  it('takes the controls of its faded part out of reach once collapsed, and gives them back as it opens', () => {
    render(
      <div class="nv-scroll">
        <CollapsingAppBar
          expandedHeight={EXPANDED}
          toolbarHeight={TOOLBAR}
          leading={<button type="button">Atrás</button>}
          background={
            <div>
              <button type="button">Compartir</button>
              <a href="#carrito">Ir al carrito</a>
            </div>
          }
        />
        <button type="button">Pagar</button>
      </div>,
    );
    const share = screen.getByText('Compartir');
    // Scrolls first and then reads the tab stops and the hidden state together, so that both
    // belong to the same offset. The offset is part of the result, which makes a failed comparison
    // tell its step.
    const reach = (offset: number) => {
      scrollTo(offset);
      return {
        offset,
        stops: tabStops(document.body).map((e) => e.textContent),
        hidden: share.closest('[aria-hidden="true"]') !== null,
      };
    };
    const open = { stops: ['Atrás', 'Compartir', 'Ir al carrito', 'Pagar'], hidden: false };
    const gone = { stops: ['Atrás', 'Pagar'], hidden: true };
    // One mounted bar goes through all the steps in order. The switch comes at exactly 54, not at
    // 53, and the final return to 53 proves that the controls come back.
    for (const [offset, expected] of [
      [0, open],
      [RANGE - 1, open],
      [RANGE, gone],
      [RANGE + 300, gone],
      [RANGE - 1, open],
    ] as const)
      expect(reach(offset)).toEqual({ offset, ...expected });
  });

  it("keeps a faded part without controls, the page's large title, readable", () => {
    render(<CustomScaffold title="Realizar pago" body={<button type="button">Pagar</button>} />);
    scrollTo(RANGE + 300);
    const heading = screen.getByRole('heading', { name: 'Realizar pago' });
    // `closest` also tests the heading itself, so neither it nor an ancestor may be hidden or
    // inert. The faded part here holds no control that the keyboard could reach.
    expect(heading.closest('[aria-hidden="true"], [inert]')).toBeNull();
  });

  // The list's part clear of the toolbar, in screen pixels: under the toolbar's 56 to 656.
  const view = { left: 56, right: 656 };
  // A negative result scrolls back, a positive one on. A control at 40 is 16 px under the toolbar
  // edge at 56, hence −16; opening the bar from offset 30 takes −30. With its bottom at 640 that
  // opening would push it to 670, past 656, so −16 is used instead. A control to be brought up
  // lands on the toolbar edge: 600 − 56 = 544. From offset 50, closing takes 4 px more and would
  // put 58 at 54, so nothing moves.
  it.each([
    ['comes out from under the toolbar of a collapsed bar', 200, 0, [40, 80], -16],
    ['opens the bar rather than leave it part-collapsed', 30, 0, [40, 80], -30],
    [
      'comes out from under it, part-collapsed, when opening would push it out of view',
      30,
      0,
      [40, 640],
      -16,
    ],
    [
      'closes the bar the browser left part-collapsed, the control up under the toolbar',
      50,
      50,
      [600, 650],
      544,
    ],
    ['stays where closing would push the control under the toolbar', 50, 50, [58, 100], 0],
    ['stays, the bar closed by the browser', 100, 100, [600, 650], 0],
    ['opens the bar the browser left part-collapsed on the way up', 20, -100, [100, 140], -20],
    ['closes the bar when it brings in a control under the list', 0, 0, [640, 700], 584],
    ['does not scroll where nothing needs it', 30, 0, [300, 340], 0],
  ] as const)('focus %s', (_, offset, moved, [top, bottom], dy) => {
    // The spans are vertical although their fields are called left and right: left holds the top
    // edge and right the bottom.
    expect(focusScroll(view, { left: top, right: bottom }, offset, moved, RANGE)).toBe(dy);
  });
});
