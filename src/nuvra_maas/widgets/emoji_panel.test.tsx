import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EMOJI_COLUMNS, EmojiPanel, MAX_RECENTS, recentEmojis } from './emoji_panel';

afterEach(() => cleanup());

describe('EmojiPanel', () => {
  it('opens on the recent emojis, hands a chosen one over and keeps the newest first, at most MAX_RECENTS', () => {
    const chosen = vi.fn();
    render(<EmojiPanel height="200px" onEmoji={chosen} />);
    expect(screen.getByText('No Recents')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Caras' }));
    const grid = document.querySelector<HTMLElement>('.chat-emoji-grid')!;
    expect(grid.style.gridTemplateColumns).toBe(`repeat(${EMOJI_COLUMNS}, 1fr)`);
    const cells = [...grid.querySelectorAll('button')];
    for (const c of cells.slice(0, MAX_RECENTS + 2)) fireEvent.click(c);
    fireEvent.click(cells[5]);
    expect(chosen).toHaveBeenLastCalledWith(cells[5].textContent);
    expect(recentEmojis()).toHaveLength(MAX_RECENTS);
    expect(recentEmojis()[0]).toBe(cells[5].textContent);
    expect(recentEmojis()[1]).toBe(cells[MAX_RECENTS + 1].textContent);
  });

  it('offers skin tones for a gesture on a long press', () => {
    const chosen = vi.fn();
    render(<EmojiPanel height="200px" onEmoji={chosen} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Gestos' }));
    fireEvent.contextMenu(within(document.querySelector<HTMLElement>('.chat-emoji-grid')!).getByText('👍'));
    fireEvent.click(screen.getByText('👍🏽'));
    expect(chosen).toHaveBeenCalledWith('👍🏽');
  });
});
