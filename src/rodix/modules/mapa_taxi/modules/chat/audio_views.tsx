// The voice-note views of both chats: the microphone button that records a note, and the player
// of a note's bubble (play/pause, a slider, the total time).

import { audioClip, type ClipPlayer, type ClipState } from '@platform/audio_clip';
import { printAlways } from '@platform/log';
import { useEffect, useRef, useState } from 'react';
import { printDuration } from '../../../../utils/utils_formato';
import { RxIcon } from '../../../../widgets/icons_more';
import { GrabacionNota, valorSlider } from './nota_voz';
import './chat.css';

/** The microphone button: a tap starts a recording into `path`, the next tap stops it. */
export function AudioRecorder({ path, onStop }: { path: string; onStop: (path: string) => void }) {
  // AudioRecorder takes its look from `g.grabando`, which is not component state, so `g` calls
  // this function to have its changes drawn.
  const redraw = useRedraw();
  // Built once in the lazy initialiser, so the recording in progress survives re-renders.
  const [g] = useState(() => new GrabacionNota(redraw));
  // Unmounting disposes of the recorder. On the chat page this also happens when `chat.write`
  // turns true, because the send button then takes this button's place.
  useEffect(() => () => g.dispose(), [g]);
  // `path` matters only at the start: the page may offer a new one on each render, but the note is
  // handed over under the path it was recorded into.
  const tap = () => (g.grabando ? void g.stop(onStop) : void g.start(path));
  return (
    <button
      type="button"
      class={`ch-redondo ch-56 ${g.grabando ? 'ch-rojo' : 'ch-primario'}`}
      aria-label={g.grabando ? 'Detener grabación' : 'Grabar nota de voz'}
      data-grabando={g.grabando}
      onClick={tap}
    >
      <RxIcon name={g.grabando ? 'stop' : 'mic'} size={30} />
    </button>
  );
}

function useRedraw(): () => void {
  const [, set] = useState(0);
  // The functional update lets an old copy of this callback still change the counter, so each call
  // leads to a redraw.
  return () => set((n) => n + 1);
}

function log(p: ClipPlayer, extra?: string): void {
  printAlways(`playing >>>>>>> ${p.state.processingState}`);
  if (extra) printAlways(extra);
}

/** A voice note's player; each bubble has its own, released with it. */
export function AudioPlayer({ path }: { path: string }) {
  const redraw = useRedraw();
  const player = useRef<ClipPlayer>();
  // Created during the first render, not in the effect, because the render below already reads the
  // player's state, position and duration.
  player.current ??= audioClip().createPlayer();
  // Runs once per mount, so a later change of `path` would not reach the player.
  useEffect(() => {
    const p = player.current as ClipPlayer;
    const subs = [
      p.onStateChanged((s: ClipState) => {
        // At the end of the clip the redraw waits for the stop, so the button and slider show the
        // state left by it.
        if (s.processingState === 'completed') void stop(p).then(redraw);
        else redraw();
      }),
      p.onPositionChanged(() => redraw()),
      p.onDurationChanged(() => redraw()),
    ];
    // Loaded after the listeners are attached, so changes reported while loading are not missed.
    void p.setFilePath(path);
    return () => {
      // Listeners go before the release, so nothing the release reports can redraw a removed view.
      for (const off of subs) off();
      p.release();
    };
  }, []);
  const p = player.current;
  const playing = p.state.playing;
  const d = p.duration;
  const tap = () => {
    if (playing) {
      log(p, 'esta playing');
      void p.pause();
    } else {
      log(p);
      void p.play();
    }
  };
  return (
    <div class="ch-player" data-testid="nota-voz">
      <button
        type="button"
        class={`ch-redondo ch-40 ${playing ? 'ch-rojo' : 'ch-primario'}`}
        aria-label={playing ? 'Pausar' : 'Reproducir'}
        onClick={tap}
      >
        <RxIcon name={playing ? 'pause' : 'play'} size={30} />
      </button>
      <input
        type="range"
        class="ch-slider"
        min={0}
        max={1}
        step="any"
        aria-label="Posición"
        value={valorSlider(p.position, d)}
        onInput={(e) => {
          const el = e.currentTarget;
          // Without a known length a slider fraction cannot become a position, so the thumb is put
          // back to 0.
          if (d === undefined) {
            el.value = '0';
            return;
          }
          // The slider runs from 0 to 1: at 0.25 with a duration of 8000 the seek goes to 2000.
          void p.seek(Math.round(Number(el.value) * d));
        }}
      />
      <span class="ch-tiempo">{d === undefined ? '' : printDuration(d)}</span>
    </div>
  );
}

async function stop(p: ClipPlayer): Promise<void> {
  log(p);
  await p.stop();
}
