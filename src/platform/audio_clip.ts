// A player of one local audio file (voice notes): play, pause, stop, seek, with notices of its
// state, position and duration. Each player owns its element; `release` frees it and its file's
// object URL. The asset sounds (alerts, chat tone) have their own players in `audio.ts`.

import { files } from './files';
import { platformService } from './service';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface ClipState {
  playing: boolean;
  processingState: ProcessingState;
}

export interface ClipPlayer {
  /** Loads a file of the documents directory; false when there is none or it cannot be read. */
  setFilePath(path: string): Promise<boolean>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(ms: number): Promise<void>;
  readonly state: ClipState;
  /** Milliseconds played. */
  readonly position: number;
  /** Milliseconds of the source, undefined until known. */
  readonly duration: number | undefined;
  onStateChanged(cb: (s: ClipState) => void): () => void;
  onPositionChanged(cb: (ms: number) => void): () => void;
  onDurationChanged(cb: (ms: number | undefined) => void): () => void;
  release(): void;
}

export interface ClipService {
  createPlayer(): ClipPlayer;
}

type Listener<T> = (v: T) => void;

class Topic<T> {
  private readonly subs = new Set<Listener<T>>();
  on(cb: Listener<T>): () => void {
    this.subs.add(cb);
    return () => this.subs.delete(cb);
  }
  emit(v: T): void {
    for (const cb of [...this.subs]) cb(v);
  }
  clear(): void {
    this.subs.clear();
  }
}

class WebClipPlayer implements ClipPlayer {
  private readonly el = new Audio();
  private url: string | undefined;
  private processing: ProcessingState = 'idle';
  private _duration: number | undefined;
  /** True while the element is sought to its end to learn the length of a file without one. */
  private probing = false;
  private readonly states = new Topic<ClipState>();
  private readonly positions = new Topic<number>();
  private readonly durations = new Topic<number | undefined>();

  constructor() {
    const el = this.el;
    el.preload = 'auto';
    el.onplaying = () => this.setProcessing('ready');
    el.onpause = () => this.emitState();
    el.onwaiting = () => this.setProcessing('buffering');
    el.onended = () => {
      if (!this.probing) this.setProcessing('completed');
    };
    el.ontimeupdate = () => {
      if (!this.probing) this.positions.emit(this.position);
    };
    el.ondurationchange = () => this.readDuration();
    el.onloadedmetadata = () => {
      this.readDuration();
      // Recorded WebM and fragmented MP4 files carry no length: seeking past the end gives it.
      if (this._duration === undefined && el.duration === Number.POSITIVE_INFINITY) {
        this.probing = true;
        el.currentTime = Number.MAX_SAFE_INTEGER;
      } else if (this.processing === 'loading') this.setProcessing('ready');
    };
    el.onerror = () => this.setProcessing('idle');
  }

  private readDuration(): void {
    const d = this.el.duration;
    if (!Number.isFinite(d)) return;
    const ms = Math.round(d * 1000);
    if (ms === this._duration) return;
    this._duration = ms;
    this.durations.emit(ms);
    if (this.probing) {
      this.probing = false;
      this.el.currentTime = 0;
      this.setProcessing('ready');
    }
  }

  private setProcessing(p: ProcessingState): void {
    this.processing = p;
    this.emitState();
  }

  private emitState(): void {
    this.states.emit(this.state);
  }

  get state(): ClipState {
    return { playing: !this.el.paused && !this.el.ended, processingState: this.processing };
  }

  get position(): number {
    return Math.round((this.el.currentTime || 0) * 1000);
  }

  get duration(): number | undefined {
    return this._duration;
  }

  async setFilePath(path: string): Promise<boolean> {
    const blob = await files().read(path);
    if (!blob) {
      this.setProcessing('idle');
      return false;
    }
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = URL.createObjectURL(blob);
    this._duration = undefined;
    this.setProcessing('loading');
    this.el.src = this.url;
    this.el.load();
    return true;
  }

  async play(): Promise<void> {
    if (this.processing === 'completed') this.processing = 'ready';
    try {
      await this.el.play();
    } catch {
      this.emitState();
    }
  }

  async pause(): Promise<void> {
    this.el.pause();
  }

  async stop(): Promise<void> {
    this.el.pause();
    this.el.currentTime = 0;
    if (this.processing === 'completed') this.processing = 'ready';
    this.emitState();
    this.positions.emit(0);
  }

  async seek(ms: number): Promise<void> {
    this.el.currentTime = ms / 1000;
    this.positions.emit(ms);
  }

  onStateChanged(cb: (s: ClipState) => void): () => void {
    return this.states.on(cb);
  }

  onPositionChanged(cb: (ms: number) => void): () => void {
    return this.positions.on(cb);
  }

  onDurationChanged(cb: (ms: number | undefined) => void): () => void {
    return this.durations.on(cb);
  }

  release(): void {
    this.states.clear();
    this.positions.clear();
    this.durations.clear();
    const el = this.el;
    el.onplaying = el.onpause = el.onwaiting = el.onended = null;
    el.ontimeupdate = el.ondurationchange = el.onloadedmetadata = el.onerror = null;
    el.pause();
    el.removeAttribute('src');
    el.load();
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = undefined;
  }
}

export const audioClip = platformService<ClipService>(() => ({ createPlayer: () => new WebClipPlayer() }));
