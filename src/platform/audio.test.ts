/*
 * Checks when a sound counts as over in the web audio player: on release, refusal, stop or
 * replacement. The media element's methods are stubbed, so nothing really plays and no end event
 * arrives by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { audio } from './audio';

afterEach(() => {
  vi.restoreAllMocks();
  audio.reset();
});

function stubMedia(playable: boolean) {
  // Stubbed on the prototype because the player creates its element itself and does not expose it.
  const play = vi
    .spyOn(HTMLMediaElement.prototype, 'play')
    .mockImplementation(() => (playable ? Promise.resolve() : Promise.reject(new Error('NotAllowedError'))));
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  return { play, load };
}

describe('web audio player', () => {
  it('a sound ends when the element reports its end; release frees the element', async () => {
    const { load } = stubMedia(true);
    const p = audio().createPlayer();
    const { started, ended } = await p.play('/assets/sounds/act.mp3');
    expect(started).toBe(true);
    let over = false;
    void ended.then(() => {
      over = true;
    });
    // Lets pending microtasks run, so an `ended` that had resolved too early would show in `over`.
    await Promise.resolve();
    expect(over).toBe(false);
    p.release();
    await ended;
    expect(over).toBe(true);
    expect(load).toHaveBeenCalled();
    expect((await p.play('/assets/sounds/act.mp3')).started).toBe(false);
  });

  it('a sound the browser refuses to start has already ended', async () => {
    stubMedia(false);
    const { started, ended } = await audio().createPlayer().play('/assets/sounds/rdx.mp3');
    expect(started).toBe(false);
    await expect(ended).resolves.toBeUndefined();
  });

  it('stop ends the playing sound; a new sound ends the one before', async () => {
    stubMedia(true);
    const p = audio().createPlayer();
    const first = await p.play('/a.mp3');
    // Starting this sound settles the first one's `ended`; otherwise the next await would hang
    // until the test timed out.
    const second = await p.play('/b.mp3');
    await first.ended;
    await p.stop();
    await second.ended;
  });
});
