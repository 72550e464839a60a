/*
 * Checks the browser side of dynamic links by rewriting the page's own address through the History
 * API and then asking the service for the opening link. The URL parser is checked apart from that,
 * on a table that includes text which is no URL.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deepLinkOf, dynamicLinks } from './dynamic_links';

afterEach(() => {
  dynamicLinks.reset();
  history.replaceState(null, '', '/');
});

describe('dynamic links in a browser', () => {
  it('gives the deep link of the opening page once and takes it off the address', async () => {
    const deep = 'https://links.belqara.example/qr?QR-1';
    history.replaceState(null, '', `/?link=${encodeURIComponent(deep)}#inicio`);
    expect(await dynamicLinks().getInitialLink()).toBe(deep);
    expect(location.search).toBe('');
    expect(location.hash).toBe('#inicio');
    // The link is back in the address, yet the answer is undefined: the first call used up the
    // run's one answer.
    history.replaceState(null, '', `/?link=${encodeURIComponent(deep)}`);
    expect(await dynamicLinks().getInitialLink()).toBeUndefined();
  });

  it('gives nothing for a page opened without a link', async () => {
    expect(await dynamicLinks().getInitialLink()).toBeUndefined();
  });

  it.each([
    ['https://x.links.example/?link=https%3A%2F%2Fa.example%2F%3FID', 'https://a.example/?ID'],
    ['https://a.example/?ID', 'https://a.example/?ID'],
    ['no es url', 'no es url'],
  ])('the deep link of %s', (url, deep) => {
    expect(deepLinkOf(url)).toBe(deep);
  });
});
