// One network image full screen: zoom with two fingers, slide it away to close, or the round
// back button at the top left. Shown over the current page (`Utils.showImage`).

import { useCloseSelf } from '@platform/navigator_view';
import type { JSX } from 'preact';
import { useLayoutEffect, useRef, useState } from 'react';
import { Icon } from './icons';
import { ImageGestures, SPRING_BACK_MS, type ViewState } from './image_gestures';
import './view_image_page.css';

/**
 * Turns pointer events into a view state and draws it. `ImageGestures` holds the gesture's
 * progress and returns a new state for each event; the component keeps the latest in `view`. The
 * back button lies outside the stage, so pressing it never feeds the gestures.
 */
export function ViewImagePage({ url }: { url: string }) {
  const closeSelf = useCloseSelf();
  const box = useRef<HTMLDivElement>(null);
  const gestures = useRef<ImageGestures>();
  // `??=` builds the object on the first render only. A new one at each render would forget the
  // fingers that are down. The window's size serves until the box is measured.
  gestures.current ??= new ImageGestures(window.innerWidth, window.innerHeight);
  const [view, setView] = useState<ViewState>(gestures.current.state);
  const [failed, setFailed] = useState(false);

  // Runs before the first paint, so the gestures know the box's real size before a finger can
  // touch it.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // A box without layout reports 0, and the window's measure then takes its place.
    const measure = () =>
      gestures.current?.resize(el.clientWidth || window.innerWidth, el.clientHeight || window.innerHeight);
    measure();
    // Where the observer does not exist, the single measurement above has to do.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Every pointer event passes through here, so whichever one brings `close` in its state also
  // closes the page.
  const apply = (s: ViewState) => {
    setView(s);
    if (s.close) closeSelf();
  };
  const g = gestures.current;
  const onDown = (e: JSX.TargetedPointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming to the stage when the finger leaves it. The
    // call is optional because some DOMs lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    apply(g.down(e.pointerId, e.clientX, e.clientY, e.timeStamp));
  };
  const onMove = (e: JSX.TargetedPointerEvent<HTMLDivElement>) =>
    apply(g.move(e.pointerId, e.clientX, e.clientY, e.timeStamp));
  // Serves a cancelled pointer as well; otherwise a finger taken over by the system would stay
  // counted as down.
  const onUp = (e: JSX.TargetedPointerEvent<HTMLDivElement>) => apply(g.up(e.pointerId, e.timeStamp));

  // The translation stands before the scale, so its pixels are not magnified: a slide of 10 and a
  // pan of 5 move the image 15 px at scale 1 and at scale 3 alike.
  const transform = `translate(${view.slideX + view.panX}px, ${view.slideY + view.panY}px) scale(${view.scale})`;
  return (
    <div
      ref={box}
      class="nv-image-page"
      style={{
        background: `rgba(0, 0, 0, ${view.background})`,
        transition: view.animate ? `background-color ${SPRING_BACK_MS}ms ease-out` : 'none',
      }}
    >
      <div
        class="nv-image-stage"
        data-testid="image-stage"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        {failed ? (
          <div class="nv-image-failed" role="img" aria-label="No se pudo cargar la imagen">
            <svg
              viewBox="0 0 24 24"
              width="56"
              height="56"
              fill="none"
              stroke="currentColor"
              stroke-width="1.6"
            >
              <rect x="3" y="4" width="18" height="16" rx="2" />
              <path d="M3 16l5-5 4 4 3-3 6 6M3 3l18 18" />
            </svg>
          </div>
        ) : (
          <img
            class="nv-image-img"
            src={url}
            alt=""
            draggable={false}
            onError={() => setFailed(true)}
            style={{
              transform,
              transition: view.animate ? `transform ${SPRING_BACK_MS}ms ease-out` : 'none',
            }}
          />
        )}
      </div>
      <button type="button" class="nv-image-back" aria-label="Atrás" onClick={() => closeSelf()}>
        <Icon name="arrowBack" color="#000" />
      </button>
    </div>
  );
}

export default ViewImagePage;
