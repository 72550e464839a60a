// What shows behind a row while it is swiped away to be deleted: a red strip holding a white
// delete icon, a blank and the label. The strip lies under the whole row; the label sits at the
// start, where a row swiped towards the end uncovers it first.

import './slide_left_background.css';

export function SlideLeftBackground({ label, hidden }: { label: string; hidden?: boolean }) {
  return (
    <div class="rx-slide-fondo" hidden={hidden}>
      <span class="rx-slide-texto">
        <svg
          viewBox="0 0 24 24"
          width="30"
          height="30"
          fill="none"
          stroke="#fff"
          stroke-width="2"
          aria-hidden="true"
        >
          <path d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13" />
        </svg>{' '}
        {label}
      </span>
    </div>
  );
}
