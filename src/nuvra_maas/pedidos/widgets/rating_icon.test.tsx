/*
 * Renders the icon into a test document and reads back inline styles and attributes, covering both
 * outcomes: the server's picture used as a tinted mask, and the local picture. Expected colours go
 * through the same style round trip as the rendered ones, so differences in notation don't matter.
 */
import { NuvraColors } from '@common/widgets/styles';
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { imageAsset } from '../../util/asset_url';
import { Rating } from '../models/rating';
import { RatingIcon } from './rating_icon';

afterEach(cleanup);

const GREEN = 'rgb(0, 128, 0)';
/** A colour as the browser writes it back. */
const cssOf = (c: string) => {
  const e = document.createElement('i');
  e.style.background = c;
  return e.style.background;
};

describe('a rating option icon', () => {
  it.each([
    ['lit', true, GREEN],
    ['not lit', false, NuvraColors.grey],
  ])('with its own picture is tinted when %s', (_, lit, colour) => {
    const { container } = render(
      <RatingIcon option={new Rating({ icon: 'feliz.png' })} lit={lit} color={GREEN} size={40} />,
    );
    const icon = container.querySelector<HTMLElement>('.rating-icon-tinted');
    expect(icon?.style.maskImage).toContain('iconos/calificacionPedido/feliz.png');
    expect(icon?.style.background).toBe(cssOf(colour));
    expect(icon?.style.width).toBe('40px');
  });

  it.each([
    ['names no picture', new Rating({}), false],
    ['has a picture that fails to load', new Rating({ icon: 'roto.png' }), true],
  ])('that %s shows the local picture, faded when not lit', (_, option, breaks) => {
    const { container } = render(<RatingIcon option={option} lit={false} color={GREEN} size={20} />);
    const hidden = container.querySelector('img[hidden]');
    // Only an option that names a picture renders the hidden img, so the first case has nothing to
    // fail. For 'roto.png' the error event is fired by hand; it sets the failed state, which
    // replaces the tinted span with the plain img queried next.
    if (breaks && hidden) fireEvent.error(hidden);
    const img = container.querySelector<HTMLImageElement>('img.rating-icon');
    expect(img?.getAttribute('src')).toBe(imageAsset('cpd.png'));
    expect(img?.style.opacity).toBe('0.4');
  });
});
