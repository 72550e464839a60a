import { describe, expect, it } from 'vitest';
import { webNavigationUrl } from './launcher';

describe('webNavigationUrl', () => {
  it.each([
    ['google.navigation:q=-2.19,-79.88', 'geo:-2.19,-79.88?q=-2.19,-79.88'],
    ['google.navigation:q=0,0', 'geo:0,0?q=0,0'],
    ['google.navigation:q=x,1', 'google.navigation:q=x,1'],
    ['https://a.example/', 'https://a.example/'],
  ])('%s → %s', (url, want) => {
    expect(webNavigationUrl(url)).toBe(want);
  });
});
