// A speed dial: the round main button unfolds a column of smaller command buttons, each with a
// label on its left, over a full-screen layer that closes the dial when touched. Any rebuild of
// the page folds the commands away.

import { type ColorLike, cssColor } from '@common/widgets/styles';
import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Icon, type IconName } from './icons';
import '@common/widgets/nuvra.css';

/** Children's animation (ms); the main button's pop (ms). */
export const CHILDREN_MS = 180;
export const PARENT_MS = 200;

/** A command's button as the page gives it. */
export interface DialButton {
  /**
   * Drawn inside the round button; the accessible name comes from the label text, so an icon alone
   * is enough here.
   */
  child?: ComponentChildren;
  backgroundColor?: ColorLike;
  heroTag?: string;
  /**
   * Shadow offset in px, 3 when absent and capped at 6; the blur is twice that, so 4 gives `0 4px
   * 8px`.
   */
  elevation?: number;
  mini?: boolean;
  shape?: 'circle' | 'rounded';
  isExtended?: boolean;
  /**
   * Identity of the command among its siblings; the label text serves when it is absent, so labels
   * must then differ.
   */
  key?: string;
  onPressed?: () => void;
}

/**
 * Pairs a button with its label. The text is also the button's accessible name.
 */
export class UnicornButton {
  constructor(
    readonly currentButton: DialButton,
    readonly labelText: string,
  ) {}

  returnLabel() {
    return <span class="nv-dial-label">{this.labelText}</span>;
  }
}

/** Where in the opening (0 to 1) command `i` of `n` starts to grow. */
export function childIntervalStart(i: number, n: number): number {
  // The first command is the farthest from the main button and grows last, in the final tenth of
  // the opening.
  if (i === 0) return 0.9;
  const s = (n - i) / n - 0.2;
  // With 6 or more commands the lowest ones would start before 0. For `i` = 5 of 6 the start is
  // 0.5 / 5 = 0.1.
  return s < 0 ? 0.5 / i : s;
}

/** Distance of command `i` of `n` from the dial's bottom. */
export function childBottom(i: number, n: number): number {
  // Command 0 stands at the top of the column and the last one always at 70, whatever the count.
  return (n - i) * 55 + 15;
}

export interface UnicornDialerProps {
  backgroundColor: ColorLike;
  childButtons: readonly UnicornButton[];
  parentButton: IconName;
  parentButtonBackground: ColorLike;
}

/**
 * `opening` and `closing` last `CHILDREN_MS` each; the timer in `run` ends them.
 */
type Phase = 'closed' | 'opening' | 'open' | 'closing';

export function UnicornDialer({
  backgroundColor,
  childButtons,
  parentButton,
  parentButtonBackground,
}: UnicornDialerProps) {
  const [phase, setPhase] = useState<Phase>('closed');
  // `n` is the main button's key: a new number makes a new element, so an animation set by the
  // `kind` class starts afresh.
  const [pop, setPop] = useState<{ n: number; kind: 'in' | 'pulse' }>({ n: 0, kind: 'in' });
  // True while the next render is one the dial asked for. It starts true so that the first render
  // does not count as a rebuild.
  const own = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  // Enters the passing phase now and the final one after `CHILDREN_MS`. Each state change is
  // preceded by marking the render as the dial's own; without the mark the layout effect would
  // take it for a page rebuild and fold the dial.
  const run = (to: 'open' | 'closed') => {
    own.current = true;
    // A tap halfway through reverses the dial, and the older timer must not set its phase
    // afterwards.
    clearTimeout(timer.current);
    setPhase(to === 'open' ? 'opening' : 'closing');
    timer.current = setTimeout(() => {
      own.current = true;
      setPhase(to);
    }, CHILDREN_MS);
  };

  // A render the dial did not cause itself is a rebuild of its page: fold and pulse.
  useLayoutEffect(() => {
    // The effect has no dependency list and so runs after every render. The mark is used up here,
    // which leaves the next unannounced render to count as a rebuild.
    if (own.current) {
      own.current = false;
      return;
    }
    // The pulse below causes a render too; unmarked, it would pulse again without end.
    own.current = true;
    setPop((p) => ({ n: p.n + 1, kind: 'pulse' }));
    if (phase === 'open' || phase === 'opening') run('closed');
  });

  const isOpening = phase === 'opening' || phase === 'open';
  const mainActionButtonOnPressed = () => run(phase === 'closed' || phase === 'closing' ? 'open' : 'closed');
  const n = childButtons.length;
  // The closing icon stays through `closing` and gives way only at `closed`.
  const icon: IconName = n === 0 || phase === 'closed' ? parentButton : 'close';

  const main = (
    <div
      class={`nv-dial-main nv-dial-${pop.kind}`}
      key={pop.n}
      style={{ transform: n > 0 && isOpening ? 'rotate(0.8rad)' : 'none' }}
    >
      <button
        type="button"
        class="nv-fab"
        data-hero="parent"
        aria-label="Comandos"
        aria-expanded={isOpening}
        style={{ background: cssColor(parentButtonBackground) }}
        onClick={mainActionButtonOnPressed}
      >
        <span class="nv-dial-icon" style={{ transform: n > 0 && isOpening ? 'rotate(0.8rad)' : 'none' }}>
          <Icon name={icon} size={24} />
        </span>
      </button>
    </div>
  );
  if (n === 0) return <div class="nv-dial">{main}</div>;

  return (
    <div class="nv-dial" data-phase={phase}>
      <div
        class="nv-dial-layer"
        style={{ background: cssColor(backgroundColor), visibility: phase === 'open' ? 'visible' : 'hidden' }}
        onClick={mainActionButtonOnPressed}
        data-testid="dial-layer"
      />
      {childButtons.map((b, i) => {
        // Delay and duration add up to `CHILDREN_MS`, so all commands finish opening together. Of
        // 3, the top one waits 162 ms and grows in 18; the lowest waits 24 and grows in 156.
        // Closing drops the delay, so all shrink at once.
        const s = childIntervalStart(i, n);
        const span = (1 - s) * CHILDREN_MS;
        const transition = isOpening
          ? `transform ${span}ms linear ${s * CHILDREN_MS}ms`
          : `transform ${span}ms linear 0ms`;
        const fab = b.currentButton;
        return (
          <div
            key={fab.key ?? b.labelText}
            class="nv-dial-child"
            style={{ bottom: childBottom(i, n), right: fab.mini ? 4 : 0 }}
            aria-hidden={!isOpening}
          >
            <span style={{ transform: `scale(${isOpening ? 1 : 0})`, transition }} class="nv-dial-grow">
              {b.returnLabel()}
            </span>
            <span style={{ transform: `scale(${isOpening ? 1 : 0})`, transition }} class="nv-dial-grow">
              <button
                type="button"
                class={`nv-fab${fab.mini ? ' nv-fab-mini' : ''}`}
                data-hero={fab.heroTag}
                aria-label={b.labelText}
                style={{
                  background: cssColor(fab.backgroundColor ?? '#fff'),
                  borderRadius: fab.shape === 'rounded' ? 12 : '50%',
                  boxShadow: `0 ${Math.min(6, fab.elevation ?? 3)}px ${2 * Math.min(6, fab.elevation ?? 3)}px rgba(0,0,0,0.25)`,
                }}
                tabIndex={isOpening ? 0 : -1}
                onClick={() => {
                  // The action comes before the fold, so one that throws leaves the dial open.
                  fab.onPressed?.();
                  run('closed');
                }}
              >
                {fab.child}
              </button>
            </span>
          </div>
        );
      })}
      {main}
    </div>
  );
}
