/*
 * Checks the trailer in two steps: the id taken from a link by the pure function, then what the
 * page does with it. Each page case puts a film with the link into a provider, mounts the page and
 * expects either a frame or the apology.
 */
import { provide } from '@platform/state';
import { screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { Pelicula } from '../models/cartelera';
import { AutocinemaProvider } from '../providers/autocinema_provider';
import TrailerAutocinema, { TXT_SIN_TRAILER, videoId } from './trailer_autocinema';

afterEach(() => unmountApp());

describe('the film trailer', () => {
  it.each([
    ['https://video.example.com/watch?v=luces01', 'luces01'],
    ['https://video.example.com/embed/marea-03', 'marea-03'],
    ['https://vid.example.com/volcan_2', 'volcan_2'],
    ['https://video.example.com/watch?v=a"b<c', undefined],
    ['https://video.example.com/', undefined],
    ['no es un enlace', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the link %s plays the video %s', (url, id) => {
    // An id needs four or more letters, digits, "_" or "-". The case a"b<c is long enough but
    // fails on its characters.
    expect(videoId(url)).toBe(id);
  });

  it.each([
    ['https://video.example.com/watch?v=luces01', 'https://video.example.com/embed/luces01'],
    ['javascript:alert(1)', undefined],
    ['data:luces01', undefined],
    ['', undefined],
  ])("the film's link %s plays in a frame of %s, else says it cannot", (url, src) => {
    const state = new AutocinemaProvider();
    state.pelicula = new Pelicula({ nombre: 'Luces del puerto', url });
    mountApp(() => <TrailerAutocinema />, [provide(AutocinemaProvider, () => state)]);
    const frame = document.querySelector('iframe');
    // The link data:luces01 would yield a well-formed id from its path, so the protocol check
    // alone keeps it out of the frame.
    expect(frame?.getAttribute('src') ?? undefined).toBe(src);
    expect(screen.queryByText(TXT_SIN_TRAILER) !== null).toBe(src === undefined);
  });
});
