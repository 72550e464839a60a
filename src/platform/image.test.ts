/*
 * Checks one rule for picture addresses in three places: pictureAddress itself, the fetch made by
 * fetchBytes, and the src of an img rendered by Preact. The last column of the table says whether
 * the address may be asked for, and all three must agree with it.
 */
import { render } from '@testing-library/preact';
import { h } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { image } from './image';
import { installPictureRule, pictureAddress } from './picture_rule';

describe('pictures that name no file', () => {
  it.each([
    ['a folder', 'http://h/img/nuvraweb/img/marcador/icono/', false],
    ['an extension alone', '/assets/nuvra/images/rentacar/.svg', false],
    ['a folder with a query', 'http://h/files/portada/?v=2', false],
    ['no address', '', false],
    ['a file', 'http://h/img/nuvra/marcador/icono/parque.png', true],
    ['a file with a query', 'http://h/files/portada/feria.png?v=2', true],
    ['a drawn picture', 'data:image/svg+xml;charset=utf-8,%3Csvg/%3E', true],
  ])('%s: %s is asked for: %s', async (_n, src, asked) => {
    expect(pictureAddress(src) !== undefined).toBe(asked);
    const fetch = vi.fn(async () => new Response('x', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    try {
      await image().fetchBytes(src);
    } finally {
      // In a finally so that a throw cannot leave the stubbed fetch in place for the next row.
      vi.unstubAllGlobals();
    }
    expect(fetch.mock.calls.length).toBe(asked ? 1 : 0);
    installPictureRule();
    const { container } = render(h('img', { src, alt: '' }));
    // A refused address must leave an empty src; a missing attribute would read as null and fail.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(asked ? src : '');
  });
});
