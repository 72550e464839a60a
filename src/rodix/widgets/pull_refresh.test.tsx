/*
 * Plays a one-finger pull on PullRefresh and checks the distance at which releasing it reloads.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullRefresh, TIRON_RECARGA_PX } from './pull_refresh';

function tirar(el: Element, dy: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + dy }] });
  fireEvent.touchEnd(el, { touches: [] });
}

afterEach(cleanup);

describe('PullRefresh', () => {
  // Both sides of the limit: the finger goes from 100 to 169 or 170, and the release compares 69
  // or 70 with >= 70.
  it.each([
    [TIRON_RECARGA_PX - 1, 0],
    [TIRON_RECARGA_PX, 1],
  ])('a pull of %s px reloads %s times', (dy, veces) => {
    const onRefresh = vi.fn();
    render(
      <PullRefresh onRefresh={onRefresh}>
        <p>lista</p>
      </PullRefresh>,
    );
    tirar(screen.getByText('lista').parentElement as Element, dy);
    expect(onRefresh).toHaveBeenCalledTimes(veces);
  });
});
