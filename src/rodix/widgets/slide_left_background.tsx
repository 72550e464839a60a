// What shows behind a row while it is swiped away to be deleted: a red strip holding a white
// delete icon, a blank and the label. The strip lies under the whole row; the label sits at the
// start, where a row swiped towards the end uncovers it first.

import { RxIcon } from './icons_more';
import './slide_left_background.css';

export function SlideLeftBackground({ label, hidden }: { label: string; hidden?: boolean }) {
  return (
    <div class="rx-slide-fondo" hidden={hidden}>
      <span class="rx-slide-texto">
        <RxIcon name="delete" size={30} color="#fff" /> {label}
      </span>
    </div>
  );
}
