import { provide, setProviders } from '@platform/state';
import { describe, expect, it } from 'vitest';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { ChatRodixProvider } from '../provider/chat_rodix_provider';
import { TYPING_GAP_S, typed } from './order_chat_page';

describe('the typing signal', () => {
  it('goes at most once per gap of more than one whole second, never for blank text', () => {
    setProviders([
      provide(ChatRodixProvider, () => new ChatRodixProvider()),
      provide(CategoriaProvider, () => new CategoriaProvider()),
    ]);
    const gap = (TYPING_GAP_S + 1) * 1000;
    const t0 = Date.now() + gap;
    expect(typed('h', t0)).toBe(true);
    expect([1, 2, 3, 4].map((i) => typed('hola!'.slice(0, i + 1), t0 + i * 200))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(typed('   ', t0 + gap * 2)).toBe(false);
    expect(typed('hola', t0 + gap - 1)).toBe(false);
    expect(typed('hola', t0 + gap)).toBe(true);
  });
});
