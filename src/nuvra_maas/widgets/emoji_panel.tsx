// The chat composers' emoji panel (the order chat and the parcel chat): category tabs, a grid of
// seven columns, the recently chosen emojis first (kept for the run, shared by both chats), and
// skin tones for the emojis that take one (long press).

import { platformOs } from '@platform/device';
import { useState } from 'preact/hooks';
import './emoji_panel.css';

export const EMOJI_COLUMNS = 7;
export const EMOJI_SIZE = 32;
/** iOS draws its emojis smaller: the grid's are this much larger there. */
export const EMOJI_SCALE_IOS = 1.3;
export const MAX_RECENTS = 28;
export const TAB_ANIMATION_MS = 300;

const CATEGORIES: readonly { name: string; icon: string; emojis: readonly string[] }[] = [
  {
    name: 'Caras',
    icon: '😀',
    emojis: [
      ...'😀😃😄😁😆😅😂🤣😊😇🙂🙃😉😌😍🥰😘😗😋😛😜🤪😝🤑🤗🤭🤫🤔🤐🤨😐😑😶😏😒🙄😬😮😯😲😳🥺😢😭😤😠😡🤯😱😨😰😥😓🤤😴😷🤒🤕🤢🤮🥵🥶😎🤓🧐',
    ],
  },
  {
    name: 'Gestos',
    icon: '👍',
    emojis: [...'👍👎👌✌🤞🤟🤘🤙👈👉👆👇☝✋🤚🖐🖖👋👏🙌👐🤲🤝🙏💪'],
  },
  {
    name: 'Comida',
    icon: '🍕',
    emojis: [
      ...'🍏🍎🍐🍊🍋🍌🍉🍇🍓🍈🍒🍑🥭🍍🥥🥝🍅🥑🥦🌽🥕🥔🍞🥐🧀🥚🍳🥓🍔🍟🍕🌭🥪🌮🌯🥗🍝🍜🍲🍣🍱🍩🍪🎂🍰🍫🍬☕🍵🥤🍺🍷',
    ],
  },
  {
    name: 'Lugares',
    icon: '🛵',
    emojis: [...'🚗🚕🚙🚌🚑🚒🚚🛵🏍🚲🛴🚦🗺🏠🏡🏢🏪🏬🏥🏦⛪🌆🌃🌧⛅☀🌙⭐'],
  },
  {
    name: 'Símbolos',
    icon: '❤',
    emojis: [...'❤🧡💛💚💙💜🖤🤍💔💕💞💓💗💖💘💝✅❌❓❗💯🔥✨🎉🎁📦📍⏰📞'],
  },
];

/** Emojis that take a skin tone. */
const TONED = new Set(CATEGORIES[1].emojis);
const TONES = ['🏻', '🏼', '🏽', '🏾', '🏿'];

/** The recently chosen emojis, newest first; kept for the run. */
let recents: string[] = [];

export function recentEmojis(): readonly string[] {
  return recents;
}

/** Puts an emoji first among the recent ones, keeping at most MAX_RECENTS. */
export function rememberEmoji(e: string): void {
  recents = [e, ...recents.filter((x) => x !== e)].slice(0, MAX_RECENTS);
}

export function EmojiPanel({ onEmoji, height }: { onEmoji: (emoji: string) => void; height: string }) {
  const [tab, setTab] = useState(-1);
  const [toning, setToning] = useState<string | undefined>(undefined);
  const list = tab < 0 ? recents : CATEGORIES[tab].emojis;
  const choose = (e: string) => {
    setToning(undefined);
    rememberEmoji(e);
    onEmoji(e);
  };
  return (
    <div class="chat-emoji" style={{ height }}>
      <div class="chat-emoji-tabs" role="tablist">
        {[{ name: 'Recientes', icon: '🕘' }, ...CATEGORIES].map((c, i) => (
          <button
            key={c.name}
            type="button"
            role="tab"
            aria-label={c.name}
            aria-selected={tab === i - 1}
            class={tab === i - 1 ? 'chat-emoji-tab is-on' : 'chat-emoji-tab'}
            style={{ transition: `border-color ${TAB_ANIMATION_MS}ms` }}
            onClick={() => setTab(i - 1)}
          >
            {c.icon}
          </button>
        ))}
      </div>
      {toning && (
        <div class="chat-emoji-tones">
          {[toning, ...TONES.map((t) => toning + t)].map((e) => (
            <button key={e} type="button" class="chat-emoji-cell" onClick={() => choose(e)}>
              {e}
            </button>
          ))}
        </div>
      )}
      {list.length === 0 ? (
        <p class="chat-emoji-empty">No Recents</p>
      ) : (
        <div
          class="chat-emoji-grid"
          style={{
            gridTemplateColumns: `repeat(${EMOJI_COLUMNS}, 1fr)`,
            fontSize: EMOJI_SIZE * (platformOs() === 'ios' ? EMOJI_SCALE_IOS : 1),
          }}
        >
          {list.map((e) => (
            <button
              key={e}
              type="button"
              class="chat-emoji-cell"
              onClick={() => choose(e)}
              onContextMenu={(ev) => {
                if (!TONED.has(e)) return;
                ev.preventDefault();
                setToning(e);
              }}
            >
              {e}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
