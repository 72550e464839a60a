/*
 * Drives the unlock scanner without a camera, feeding it texts and recording which callback each
 * one reaches. The callbacks stay pending until the test settles them, which makes the busy phase
 * visible.
 */
import { describe, expect, it } from 'vitest';
import { lRastreo } from './l_rastreo';
import { UnlockScanner } from './qr_unlock_page';
import { LUNET } from './variants';

/**
 * `finish` holds the resolver of the latest callback only, so each one must be settled before the
 * next scan. The zero timeout in `settle` lets the scanner's `finally` clear its busy flag first.
 */
function scanner() {
  const v = lRastreo.mapStrict(LUNET, { idEquipo: 123 });
  const seen: string[] = [];
  let finish = () => {};
  const pending = () =>
    new Promise<void>((done) => {
      finish = done;
    });
  const sc = new UnlockScanner(
    v,
    () => {
      seen.push('match');
      return pending();
    },
    () => {
      seen.push('mismatch');
      return pending();
    },
  );
  const settle = async () => {
    finish();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { sc, seen, settle };
}

describe('the unlock scanner', () => {
  it('handles a code held in view once, and nothing else while its answer is pending', async () => {
    const { sc, seen, settle } = scanner();
    for (let i = 0; i < 5; i++) sc.onScan('123');
    sc.onScan('999');
    expect(seen).toEqual(['match']);
    await settle();
    // The scanner is free again here, yet the repeated text is still refused, because nothing has
    // released it.
    sc.onScan('123');
    expect(seen).toEqual(['match']);
  });

  it('compares the whole text exactly, and lets a code be tried again once released', async () => {
    const { sc, seen, settle } = scanner();
    let skipped = 0;
    sc.attach({ stop: () => {}, skipQueued: () => skipped++ });
    for (const code of ['0123', ' 123', '123 ']) {
      sc.onScan(code);
      await settle();
      sc.release();
    }
    expect(seen).toEqual(['mismatch', 'mismatch', 'mismatch']);
    sc.onScan('123');
    await settle();
    sc.release();
    sc.onScan('123');
    expect(seen.slice(-2)).toEqual(['match', 'match']);
    // Each retry reads frames the camera took after the alert, not the one it showed under it.
    expect(skipped).toBe(4);
  });
});
