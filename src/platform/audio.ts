// Sound players for short asset sounds. A player plays one sound at a time; `release` frees it
// for good (a player made for one sound is released when that sound is over).

import { platformService } from './service';

export interface Playback {
  /** False when the sound could not start (missing file, playback refused by the browser). */
  started: boolean;
  /** Resolves when the sound has ended, been stopped or replaced, or failed. */
  ended: Promise<void>;
}

export interface AudioPlayer {
  /** Starts the sound at `url`, replacing the one playing. */
  play(url: string): Promise<Playback>;
  /** Stops the sound playing, if any. */
  stop(): Promise<void>;
  release(): void;
}

export interface AudioService {
  createPlayer(): AudioPlayer;
}

class WebAudioPlayer implements AudioPlayer {
  private el: HTMLAudioElement | undefined;
  private finish: (() => void) | undefined;
  private released = false;

  private element(): HTMLAudioElement {
    this.el ??= new Audio();
    return this.el;
  }

  private settle(): void {
    const f = this.finish;
    this.finish = undefined;
    f?.();
  }

  async play(url: string): Promise<Playback> {
    if (this.released) return { started: false, ended: Promise.resolve() };
    this.settle();
    const el = this.element();
    const ended = new Promise<void>((resolve) => {
      this.finish = resolve;
    });
    const done = () => this.settle();
    el.onended = done;
    el.onerror = done;
    el.src = url;
    try {
      await el.play();
      return { started: true, ended };
    } catch {
      done();
      return { started: false, ended };
    }
  }

  async stop(): Promise<void> {
    if (!this.el) return;
    this.el.pause();
    this.el.currentTime = 0;
    this.settle();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    const el = this.el;
    this.el = undefined;
    this.settle();
    if (!el) return;
    el.onended = null;
    el.onerror = null;
    el.pause();
    el.removeAttribute('src');
    el.load();
  }
}

export const audio = platformService<AudioService>(() => ({ createPlayer: () => new WebAudioPlayer() }));
