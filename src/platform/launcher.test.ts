/*
 * Checks how links are rewritten into forms a browser can open, and what the web launcher answers
 * after trying one. The first two suites pass strings through the pure URL functions. The last one
 * spies on window.open, then reads both the boolean that openUrl gives and the address it passed
 * on.
 */
import { describe, expect, it, vi } from 'vitest';
import { webNavigationUrl, webWhatsappUrl, whatsappUrl } from './launcher';

describe('webNavigationUrl', () => {
  // In the third row "x" is not a number, so the pattern does not match and the link comes back
  // unchanged.
  it.each([
    ['google.navigation:q=-2.19,-79.88', 'geo:-2.19,-79.88?q=-2.19,-79.88'],
    ['google.navigation:q=0,0', 'geo:0,0?q=0,0'],
    ['google.navigation:q=x,1', 'google.navigation:q=x,1'],
    ['https://a.example/', 'https://a.example/'],
  ])('%s → %s', (url, want) => {
    expect(webNavigationUrl(url)).toBe(want);
  });
});

describe('WhatsApp links', () => {
  it.each([
    [
      { phone: '+593 99-111 (2233)', text: 'Hola, ¿auto?' },
      'https://wa.me/593991112233?text=Hola%2C%20%C2%BFauto%3F',
    ],
    [{ text: 'a b&c' }, 'https://wa.me/?text=a%20b%26c'],
  ])('%o opens as %s', (o, want) => {
    expect(whatsappUrl(o)).toBe(want);
  });

  // In a query "+" decodes to a blank and "%2B" to "+"; whatsappUrl drops both, so the two
  // spellings give the same digits.
  it.each([
    ['whatsapp://send?text=Hola%20Ana&phone=+593991112233', 'https://wa.me/593991112233?text=Hola%20Ana'],
    ['whatsapp://send/?phone=%2B593991112233', 'https://wa.me/593991112233?text='],
    ['https://a.example/', 'https://a.example/'],
  ])('the app link %s is opened on the web as %s', (url, want) => {
    expect(webWhatsappUrl(url)).toBe(want);
  });
});

describe('opening a web page', () => {
  it('tells an opened window from a blocked one, and cuts its link to the app', async () => {
    const { launcher } = await import('./launcher');
    const opened = { opener: window } as unknown as Window;
    // The first call gets a window, the second gets null, which is what a browser returns for a
    // blocked one.
    const open = vi.spyOn(window, 'open').mockReturnValueOnce(opened).mockReturnValueOnce(null);
    expect(await launcher().openUrl('https://wa.me/593991112233?text=Hola')).toBe(true);
    expect(opened.opener).toBeNull();
    expect(await launcher().openUrl('https://a.example/')).toBe(false);
    expect(open).toHaveBeenCalledTimes(2);
    open.mockRestore();
  });

  it("opens a link of the WhatsApp app's scheme at its web address", async () => {
    const { launcher } = await import('./launcher');
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    expect(await launcher().openUrl('whatsapp://send?text=Hola&phone=+593991112233')).toBe(true);
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://wa.me/593991112233?text=Hola']);
    open.mockRestore();
  });
});
