/*
 * Checks that the title follows the collapsed state of the bar settings in its context, and that
 * it shows when no bar provides any. The settings object is changed from outside the tree, so a
 * redraw comes from its listeners and each update is wrapped in `act`.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { MyBehavior } from './my_behavior';
import { FlexibleSpaceBarSettings, FlexibleSpaceContext, SABT } from './sabt';

afterEach(cleanup);

describe('SABT', () => {
  it('is hidden while the bar is expanded and shown exactly at its collapsed height', () => {
    const bar = new FlexibleSpaceBarSettings(110, 56);
    render(
      <FlexibleSpaceContext.Provider value={bar}>
        <SABT>
          <span>Datos de Facturación</span>
        </SABT>
      </FlexibleSpaceContext.Provider>,
    );
    expect(screen.queryByText('Datos de Facturación')).toBeNull();
    // One pixel above the minimum of 56 still counts as expanded.
    act(() => bar.update(57));
    expect(screen.queryByText('Datos de Facturación')).toBeNull();
    act(() => bar.update(56));
    expect(screen.getByText('Datos de Facturación')).toBeTruthy();
    act(() => bar.update(80));
    expect(screen.queryByText('Datos de Facturación')).toBeNull();
  });

  it('without a collapsing bar above it is always shown', () => {
    render(
      <MyBehavior>
        <SABT>
          <span>Título</span>
        </SABT>
      </MyBehavior>,
    );
    expect(screen.getByText('Título')).toBeTruthy();
  });
});
