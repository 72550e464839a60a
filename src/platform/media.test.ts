import { afterEach, describe, expect, it, vi } from 'vitest';
import { type QrScanSession, SCAN_EVERY_MS, WebMedia } from './media';

// The decoder reads the code of the frame last drawn from the video (a test frame is its code).
vi.mock('jsqr', () => ({
  default: (data: unknown) => (typeof data === 'string' && data !== '' ? { data } : null),
}));

/** A video whose frames the test presents one by one, each showing a code. */
function camera() {
  const video = document.createElement('video');
  let onScreen = '';
  let waiting: (() => void)[] = [];
  Object.assign(video, {
    play: async () => undefined,
    requestVideoFrameCallback: (cb: () => void) => waiting.push(cb),
  });
  for (const [k, v] of [
    ['readyState', 4],
    ['videoWidth', 480],
    ['videoHeight', 640],
  ] as const)
    Object.defineProperty(video, k, { value: v });
  const ctx = {
    drawn: '',
    drawImage() {
      ctx.drawn = onScreen;
    },
    getImageData: () => ({ data: ctx.drawn }),
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
  const present = (code: string) => {
    onScreen = code;
    const now = waiting;
    waiting = [];
    for (const cb of now) cb();
  };
  return { video, present };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the QR scanner', () => {
  it('reads on after skipQueued only from frames taken since, not the one on screen nor the next', async () => {
    vi.useFakeTimers();
    const { video, present } = camera();
    const codes: string[] = [];
    const r = await new WebMedia(async () => ({ getTracks: () => [] }) as unknown as MediaStream).scanQr(
      video,
      (c) => codes.push(c),
    );
    if (!r.ok) throw new Error(r.message);
    const session: QrScanSession = r.session;
    const tick = () => vi.advanceTimersByTime(SCAN_EVERY_MS);

    present('9999');
    tick();
    expect(codes).toEqual(['9999']);
    session.skipQueued();
    tick();
    present('9999');
    tick();
    expect(codes).toEqual(['9999']);
    present('9101');
    tick();
    expect(codes).toEqual(['9999', '9101']);
    session.stop();
    present('9101');
    tick();
    expect(codes).toEqual(['9999', '9101']);
  });
});
