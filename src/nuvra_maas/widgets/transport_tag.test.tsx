/*
 * Covers the tile of a transport means in three parts: the tap rules, the drawing with its
 * fallback picture, and the icon's address on its way from server file name to CSS value. The tap
 * rules are called directly with a mock `choose`, while the drawing is checked in the rendered
 * DOM. The address cases follow one file name through `transportIconUrl` into the `src` that
 * `TintedImage` sets, and `cssUrl` is checked apart for the characters that could end a quoted CSS
 * string.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../globals/global_variables';
import { Transporte } from '../models/transporte';
import { cssUrl, imageAsset } from '../util/asset_url';
import { unmountApp } from './test_helpers';
import { TintedImage, TransportTag, TXT_PROXIMAMENTE, tapTransport, transportIconUrl } from './transport_tag';

afterEach(() => unmountApp());

/**
 * Title and picture derive from the id: `means(2, 1)` is an available means titled "T2" with
 * picture "t2.png".
 */
const means = (id: number, estado: number) =>
  new Transporte({ idTransportePedido: id, estado, titulo: `T${id}`, imagen: `t${id}.png` });

describe('tapTransport', () => {
  it.each([
    { name: 'another available means is chosen', t: means(2, 1), chooses: true, toast: false },
    { name: 'the chosen means does nothing', t: means(1, 1), chooses: false, toast: false },
    { name: 'an unavailable means only says so', t: means(3, 0), chooses: false, toast: true },
  ])('$name', ({ t, chooses, toast }) => {
    render(<div />);
    const choose = vi.fn();
    // The chosen means is a separate object from `t`, so the second case passes only because
    // `tapTransport` compares ids, not references.
    act(() => tapTransport(t, means(1, 1), choose));
    expect(choose).toHaveBeenCalledTimes(chooses ? 1 : 0);
    expect(document.body.textContent?.includes(TXT_PROXIMAMENTE)).toBe(toast);
  });
});

describe('TransportTag', () => {
  it('draws the icon in the given colour and falls back to the placeholder when it fails', () => {
    render(
      <TransportTag t={means(1, 1)} iconColor="#123456" iconSize={40} titleColor="#000" onTap={() => {}} />,
    );
    const tinted = document.querySelector<HTMLElement>('.tt-icon');
    // The DOM gives the hex colour back as decimal channels: 0x12 is 18, 0x34 is 52 and 0x56 is
    // 86.
    expect(tinted?.style.background).toContain('rgb(18, 52, 86)');
    expect(tinted?.style.width).toBe('40px');
    // The hidden `img` inside the mask span exists to report a failed load, which a CSS mask does
    // not do; its error event switches the tile to the placeholder.
    fireEvent.error(tinted!.querySelector('img')!);
    // `img.tt-icon` matches only the placeholder, since the tinted icon carries that class on a
    // `span`.
    expect(document.querySelector('img.tt-icon')?.getAttribute('src')).toBe(imageAsset('cpd.png'));
    expect(screen.getByRole('button', { name: 'T1' })).toBeTruthy();
  });

  it('draws the placeholder, asking for nothing, for a means that names no picture', () => {
    const t = new Transporte({ idTransportePedido: 4, estado: 1, titulo: 'A pie' });
    render(<TransportTag t={t} iconColor="#123456" iconSize={40} titleColor="#000" onTap={() => {}} />);
    // Every `img` of the document is collected, so a leftover hidden probe for the missing picture
    // would make the list longer than one.
    const imgs = [...document.querySelectorAll('img')];
    expect(imgs.map((i) => [i.getAttribute('src'), i.getAttribute('width')])).toEqual([
      [imageAsset('cpd.png'), '40'],
    ]);
  });
});

describe('a server file name in a picture address', () => {
  // A raw `#` would start the address's fragment and cut the name short, so it becomes `%23`.
  // Apostrophe and parentheses stay as they are, which is why the CSS value needs its quotes.
  it.each([
    ['moto.png', 'moto.png'],
    ['moto rápida.png', 'moto%20r%C3%A1pida.png'],
    ['moto#2.png', 'moto%232.png'],
    ['moto "x".png', 'moto%20%22x%22.png'],
    ["moto (l'x).png", "moto%20(l'x).png"],
  ])('%s is served as %s', (file, served) => {
    // `transportIconUrl` reads this global at each call, so it has to be set before the address is
    // built.
    GlobalVariables.GENERAL_LINK_IMAGES_NUVRA = 'https://img.test/';
    const url = transportIconUrl(file);
    expect(url).toBe(`https://img.test/iconos/transportePedido/${served}`);
    render(<TintedImage url={url} color="#000" size={30} />);
    expect(document.querySelector('.tt-icon img')?.getAttribute('src')).toBe(url);
  });

  // A quote or backslash gets a backslash before it. A line break becomes `\a ` with a closing
  // space: without that space the following `b`, itself a hex digit, would be read as part of the
  // escape.
  it.each([
    ['https://img.test/a.png', 'url("https://img.test/a.png")'],
    ['https://img.test/a".png', 'url("https://img.test/a\\".png")'],
    ['https://img.test/a\\b.png', 'url("https://img.test/a\\\\b.png")'],
    ['https://img.test/a\nb.png', 'url("https://img.test/a\\a b.png")'],
  ])('cssUrl keeps %s one value', (url, css) => {
    expect(cssUrl(url)).toBe(css);
  });
});
