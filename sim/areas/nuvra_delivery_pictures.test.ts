// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { glyph, tile } from '../picture_book';
import { simPerFile } from '../test_support';

const sim = simPerFile();

describe('delivery catalogue pictures', () => {
  it.each([
    // The payment rows tint their icon through its shape: a painted ground would tint to a square.
    ['/img/nuvraweb/img/uploads/iconFormaPago/saldo.png', glyph('saldo.png')],
    ['/img/nuvra/uploads/iconFormaPago/banco.png', glyph('banco.png')],
    ['/img/nuvra/uploads/sucursal/super.png', tile('super.png')],
  ])('%s is drawn for its use', async (path, drawn) => {
    const r = await fetch(`${sim.url}${path}`);
    expect(r.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await r.text()).toBe(drawn);
  });

  it.each(['/img/nuvra/uploads/iconFormaPago/roto.png', '/img/nuvra/uploads/sucursal/roto_logo.png'])(
    'a broken name %s answers 404',
    async (path) => {
      expect((await fetch(`${sim.url}${path}`)).status).toBe(404);
    },
  );
});
