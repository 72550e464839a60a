// The microphone recorder: one recording at a time into a file of the documents directory.
// The web side records with MediaRecorder in the first format the browser can write, AAC-HE in
// an MP4 container first, then plain AAC, then MP4 with the browser's own codec, then WebM/Opus
// (a browser without an AAC encoder, Debian's Chromium among them, gives MP4 with Opus). A
// wrapped app records AAC-HE natively through the same interface.

import { files } from './files';
import { platformService } from './service';

export interface RecordConfig {
  bitRate: number;
  sampleRate: number;
  numChannels: number;
}

export interface AudioRecorder {
  /** Whether the microphone may be used, asking the user when needed. */
  hasPermission(): Promise<boolean>;
  /** Starts recording into `path`; throws when the microphone cannot be opened. */
  start(path: string, config: RecordConfig): Promise<void>;
  isRecording(): Promise<boolean>;
  /** Stops and writes the file; gives its path, or undefined when nothing was recording. */
  stop(): Promise<string | undefined>;
  /** Stops without writing anything and frees the microphone. */
  dispose(): void;
}

export interface RecorderService {
  createRecorder(): AudioRecorder;
}

/** Formats tried in order; the first the browser records is used. */
export const FORMATOS_GRABACION: readonly string[] = [
  'audio/mp4;codecs=mp4a.40.5',
  'audio/mp4;codecs=mp4a.40.2',
  'audio/aac',
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
];

/** The format this browser records voice notes in ('' when it only has its default). */
export function formatoGrabacion(): string {
  if (typeof MediaRecorder === 'undefined') return '';
  return FORMATOS_GRABACION.find((t) => MediaRecorder.isTypeSupported(t)) ?? '';
}

class WebRecorder implements AudioRecorder {
  private stream: MediaStream | undefined;
  private recorder: MediaRecorder | undefined;
  private path: string | undefined;
  private chunks: Blob[] = [];

  private async open(config?: RecordConfig): Promise<MediaStream> {
    if (this.stream?.active) return this.stream;
    this.stream = await navigator.mediaDevices.getUserMedia({
      audio: config ? { sampleRate: config.sampleRate, channelCount: config.numChannels } : true,
    });
    return this.stream;
  }

  async hasPermission(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return false;
    try {
      await this.open();
      return true;
    } catch {
      return false;
    }
  }

  async start(path: string, config: RecordConfig): Promise<void> {
    const stream = await this.open(config);
    const mimeType = formatoGrabacion();
    const recorder = new MediaRecorder(stream, {
      ...(mimeType ? { mimeType } : {}),
      audioBitsPerSecond: config.bitRate,
    });
    this.chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    this.recorder = recorder;
    this.path = path;
    recorder.start();
  }

  async isRecording(): Promise<boolean> {
    return this.recorder?.state === 'recording';
  }

  async stop(): Promise<string | undefined> {
    const recorder = this.recorder;
    const path = this.path;
    this.recorder = undefined;
    this.path = undefined;
    if (!recorder || !path || recorder.state === 'inactive') {
      this.release();
      return undefined;
    }
    const stopped = new Promise<void>((resolve) => {
      recorder.onstop = () => resolve();
    });
    recorder.stop();
    await stopped;
    this.release();
    await files().write(path, new Blob(this.chunks, { type: recorder.mimeType || 'audio/mp4' }));
    this.chunks = [];
    return path;
  }

  dispose(): void {
    const recorder = this.recorder;
    this.recorder = undefined;
    this.path = undefined;
    if (recorder && recorder.state !== 'inactive') {
      recorder.ondataavailable = null;
      recorder.stop();
    }
    this.chunks = [];
    this.release();
  }

  /** Frees the microphone (the browser's recording indicator goes off). */
  private release(): void {
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
  }
}

export const recorder = platformService<RecorderService>(() => ({ createRecorder: () => new WebRecorder() }));
