// Selectable chips laid out in rows; a tap flips the tag's selected flag.

import { useState } from 'react';
import type { Tag } from './tags_valoracion';
import '@common/widgets/rodix.css';
import './tag_chips.css';

export function TagChips({ tags, onChanged }: { tags: Tag[]; onChanged?: (tags: Tag[]) => void }) {
  // Flipping a tag mutates the object in place, which triggers no render by itself; bumping this
  // otherwise unread counter is what redraws the chips.
  const [, redraw] = useState(0);
  return (
    <div class="rx-chips">
      {tags.map((t, i) => (
        <button
          key={i}
          type="button"
          class="rx-chip"
          aria-pressed={t.selected ? 'true' : 'false'}
          onClick={() => {
            // The flip comes before the callback, so onChanged, handed the same array, already
            // reads the new flag.
            t.selected = !t.selected;
            redraw((n) => n + 1);
            onChanged?.(tags);
          }}
        >
          {t.label}
        </button>
      ))}
    </div>
  );
}
