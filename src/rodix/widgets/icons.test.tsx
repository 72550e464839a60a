/*
 * Checks when an icon's drawing appears: at once for the first pages' set, after a lazy load for
 * the rest, and at once again when the page imports the whole set. The drawings live in a table at
 * module level, so what one test loads stays loaded for the next. The order inside the first test
 * and the module reset in the second both depend on that.
 */
import { cleanup, render, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RxIcon } from './icons';

afterEach(cleanup);

const drawing = (el: Element | null) => el?.innerHTML ?? '';

describe('RxIcon', () => {
  it('draws an icon of the first pages at once, and one of the rest in its box once the rest is in', async () => {
    const { container } = render(
      <div>
        <RxIcon name="myLocation" />
        <RxIcon name="mail" size={30} />
        <RxIcon name="visibilityOff" size={22} />
      </div>,
    );
    const [first, mail, eye] = container.querySelectorAll('svg');
    expect(drawing(first)).toContain('circle');
    // Before the rest of the set has loaded: the box is there, empty.
    expect([mail.getAttribute('data-icon'), mail.getAttribute('width'), drawing(mail)]).toEqual([
      'mail',
      '30',
      '',
    ]);
    await waitFor(() => expect(drawing(mail)).toContain('path'));
    // This stroke is the slash that sets `visibilityOff` apart from `visibility`; the eye beneath
    // it is the same.
    expect(drawing(eye)).toContain('M4 4l16 16');
    // Loaded for the run: a later icon of the rest draws in its first frame.
    const later = render(<RxIcon name="phone" />).container.querySelector('svg');
    expect(drawing(later)).toContain('path');
  });

  it('draws every icon in its first frame on a page that imports the whole set', async () => {
    // The test above has already filled the shared table. With fresh modules, only the import of
    // `icons_more` can have put `creditCard` there before the first frame.
    vi.resetModules();
    const { RxIcon: Full } = await import('./icons_more');
    const { container } = render(<Full name="creditCard" />);
    expect(drawing(container.querySelector('svg'))).toContain('rect');
  });
});
