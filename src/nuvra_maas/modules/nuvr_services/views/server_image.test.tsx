/*
 * Fires load and error events by hand on the image found by its address, then reads the outcome
 * from `data-state` or from the elements left in the DOM.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { ServerImage } from './server_image';

afterEach(cleanup);

const state = (c: Element) => c.querySelector('.ns-img')?.getAttribute('data-state');

describe('ServerImage', () => {
  it('keeps a loaded image, starts again for a new address, and shows the icon on failure', () => {
    const { container, rerender } = render(<ServerImage src="https://x/a.png" errorIcon />);
    fireEvent.load(container.querySelector('img[src="https://x/a.png"]')!);
    expect(state(container)).toBe('loaded');
    // The same component instance stays mounted, so 'loading' comes from the stored outcome no
    // longer matching the address.
    rerender(<ServerImage src="https://x/b.png" errorIcon />);
    expect(state(container)).toBe('loading');
    fireEvent.error(container.querySelector('img[src="https://x/b.png"]')!);
    expect(container.querySelector('[data-testid="imagen-fallida"]')).not.toBeNull();
  });

  it('without the icon a failed image leaves the placeholder drawing', () => {
    const { container } = render(<ServerImage src="https://x/a.png" />);
    fireEvent.error(container.querySelector('img[src="https://x/a.png"]')!);
    // A failed server image is removed, so the first `img` left is the placeholder.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/cpd\.svg$/);
  });
});
