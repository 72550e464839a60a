/*
 * Pins how asset names turn into served URLs. A table of path and URL pairs goes through assetUrl,
 * covering raster names, a missing package prefix, and paths with a scheme or leading slash, which
 * come back unchanged. One further case reaches it through imageAsset under another base.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetUrl, imageAsset } from './asset_url';

// Puts BASE_URL back, since the table's URLs assume the base "/".
afterEach(() => vi.unstubAllEnvs());

describe('assetUrl', () => {
  it.each([
    ['packages/nuvra_maas/assets/images/atrasColor.png', '/assets/nuvra/images/atrasColor.svg'],
    ['packages/nuvra_maas/assets/images/charge.gif', '/assets/nuvra/images/charge.svg'],
    ['packages/nuvra_maas/assets/images/logo.svg', '/assets/nuvra/images/logo.svg'],
    ['packages/nuvra_maas/assets/data/rutas.json', '/assets/nuvra/data/rutas.json'],
    ['images/next.PNG', '/assets/nuvra/images/next.svg'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['/already/served.png', '/already/served.png'],
  ])('%s → %s', (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });

  it('keeps the base the app is served from', () => {
    vi.stubEnv('BASE_URL', '/app/');
    expect(imageAsset('empty_vista.png')).toBe('/app/assets/nuvra/images/empty_vista.svg');
  });
});
