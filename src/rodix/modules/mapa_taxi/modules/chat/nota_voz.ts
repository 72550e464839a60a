// The voice-note recorder behind the chat's microphone button: start, a one-second tick, stop.
// A recording under one whole second is refused ("Audio muy corto") and its file deleted; an
// accepted one is handed to `onStop` with the path it was recorded into, whatever newer path the
// row has offered since.

import { Timers } from '@platform/async';
import { type AudioRecorder as Grabador, recorder } from '@platform/recorder';
import { printDevRx } from '../../../../utils/print_dev_rx';
import { deleteFile } from '../../../../utils/utils_dispositivo';
import { CustomToast } from '../../../../widgets/custom_toast';

/** The encoding asked of the recorder (AAC-HE where the platform has it). */
export const CONFIG_NOTA = { bitRate: 128000, sampleRate: 44100, numChannels: 2 } as const;
export const TICK_NOTA_MS = 1000;
export const TXT_AUDIO_CORTO = 'Audio muy corto';

export class GrabacionNota {
  grabando = false;
  segundos = 0;
  private readonly grabador: Grabador = recorder().createRecorder();
  private readonly timers = new Timers();
  private parar: (() => void) | undefined;
  private path: string | undefined;
  private ocupado = false;

  constructor(private readonly onChange: () => void) {}

  /** Starts into `path`; a refused microphone or a failure leaves the button as it was. */
  async start(path: string): Promise<void> {
    if (this.grabando || this.ocupado) return;
    this.ocupado = true;
    try {
      if (!(await this.grabador.hasPermission())) return;
      await this.grabador.start(path, CONFIG_NOTA);
      this.path = path;
      this.grabando = await this.grabador.isRecording();
      this.segundos = 0;
      this.onChange();
      this.startTimer();
    } catch (e) {
      printDevRx('grabar nota', e);
    } finally {
      this.ocupado = false;
    }
  }

  /** Stops; runs `onStop` with the recorded path unless the note is under one second. */
  async stop(onStop: (path: string) => void): Promise<void> {
    if (!this.grabando) return;
    this.parar?.();
    this.parar = undefined;
    const path = this.path;
    this.path = undefined;
    let escrito: string | undefined;
    try {
      escrito = await this.grabador.stop();
    } catch (e) {
      printDevRx('parar nota', e);
    }
    this.grabando = false;
    this.onChange();
    const archivo = escrito ?? path;
    if (this.segundos < 1) {
      new CustomToast().showToast(TXT_AUDIO_CORTO);
      // Never listed, so nothing else would ever delete it.
      if (archivo) await deleteFile(archivo);
      return;
    }
    if (archivo) onStop(archivo);
  }

  /** The view is gone: the tick stops and a running recording ends without being sent. */
  dispose(): void {
    this.timers.cancelAll();
    this.parar = undefined;
    this.grabando = false;
    this.grabador.dispose();
  }

  private startTimer(): void {
    this.parar?.();
    this.parar = this.timers.every(() => {
      this.segundos += 1;
      this.onChange();
      return undefined;
    }, TICK_NOTA_MS);
  }
}

/** The slider's value: position over duration while 1 ≤ p < d, else 0. */
export function valorSlider(p: number, d: number | undefined): number {
  return d !== undefined && p >= 1 && p < d ? p / d : 0;
}
