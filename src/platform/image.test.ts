import { describe, expect, it } from 'vitest';
import { appAssetUrl } from './image';

describe('appAssetUrl', () => {
  it.each([
    ['assets/icons/lostConnection.svg', '/assets/icons/lostConnection.svg'],
    ['/assets/icons/x.svg', '/assets/icons/x.svg'],
    [
      'packages/rodix/assets/icons/personalizado/NUVRA/logo.svg',
      '/assets/icons/personalizado/NUVRA/logo.svg',
    ],
    ['packages/rodix/assets/sounds/act.mp3', '/assets/sounds/act.mp3'],
  ])('%s → %s', (path, url) => {
    expect(appAssetUrl(path)).toBe(url);
  });
});
