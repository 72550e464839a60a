/*
 * Renders ticket codes through the real generator and checks the size of the symbol drawn, or the
 * message that replaces it.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { getVersionQr } from '../util/utils_text';
import { TicketQrCode, TXT_QR_ERROR } from './qr_image';

afterEach(cleanup);

/** The side in modules of the drawn symbol: its SVG view box, without margin. */
const sideOf = (svg: string) => Number(/viewBox="0 0 (\d+) /.exec(svg)?.[1]);

describe('TicketQrCode', () => {
  it.each([
    ['a short text', 'a'.repeat(40)],
    ['a text past the first version', 'ñ'.repeat(300)],
  ])('draws %s at the version its length asks for', async (_n, text) => {
    render(<TicketQrCode data={text} size={200} />);
    const img = await screen.findByRole('img');
    // The `img` box is there from the first draw with nothing inside; the SVG arrives later, when
    // the generator's promise settles.
    await waitFor(() => expect(img.innerHTML).toContain('<svg'));
    // A QR symbol of version v has 17 + 4v modules a side, so version 1 gives 21 and version 40
    // gives 177.
    expect(sideOf(img.innerHTML)).toBe(17 + 4 * getVersionQr(text));
  });

  it('says so in words when the text does not fit the largest version', async () => {
    render(<TicketQrCode data={'x'.repeat(2000)} size={200} />);
    expect(await screen.findByText(TXT_QR_ERROR)).toBeTruthy();
    expect(screen.queryByRole('img')).toBeNull();
  });
});
