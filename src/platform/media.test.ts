/*
 * Drives `WebMedia` with a fake video, canvas context and decoder, so a test decides which code
 * each frame shows. A code goes from `present` to the screen, is copied when the scanner draws the
 * video, and comes back from the decoder as read. Scans advance on fake timers, which must be in
 * place before scanning starts. The other tests pass in camera openers that throw or give a stub
 * stream, and check the outcome told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type QrScanSession, SCAN_EVERY_MS, TXT_CAMARA, WebMedia } from './media';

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
  // These are getter-only on the media element's prototype, so plain assignment would throw; own
  // properties shadow them.
  for (const [k, v] of [
    ['readyState', 4],
    ['videoWidth', 480],
    ['videoHeight', 640],
  ] as const)
    Object.defineProperty(video, k, { value: v });
  const ctx = {
    drawn: '',
    drawImage() {
      // Copied at draw time: a frame presented later does not change what an earlier draw holds.
      ctx.drawn = onScreen;
    },
    getImageData: () => ({ data: ctx.drawn }),
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
  const present = (code: string) => {
    onScreen = code;
    // The list is swapped before the callbacks run, so one that asks for another frame waits for
    // the next `present` instead of extending this loop.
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
    // Neither the 9999 still on screen nor the 9999 presented next is reported; 9101, the second
    // frame after the skip, is.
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

describe('a camera that cannot start', () => {
  it.each([
    ['NotAllowedError', 'Permission denied', TXT_CAMARA.denied],
    ['NotFoundError', 'Requested device not found', TXT_CAMARA.notFound],
    ['OverconstrainedError', 'Constraints could not be satisfied', TXT_CAMARA.notFound],
    ['NotReadableError', 'Could not start video source', TXT_CAMARA.busy],
    ['TypeError', 'Something else', TXT_CAMARA.unavailable],
  ])('%s ("%s") is told as "%s"', async (name, message, want) => {
    const r = await new WebMedia(async () => {
      throw new DOMException(message, name);
    }).scanQr(document.createElement('video'), () => undefined);
    expect(r).toEqual({ ok: false, error: expect.any(String), message: want });
  });

  it('asks for the camera by opening it once, and tells a refusal', async () => {
    const stopped: string[] = [];
    const granted = new WebMedia(
      async () => ({ getTracks: () => [{ stop: () => stopped.push('t') }] }) as unknown as MediaStream,
    );
    // `restoreAllMocks` does not undo this property. Its `getUserMedia` gives no stream: the one
    // used comes from the function passed in.
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia: () => undefined },
      configurable: true,
    });
    expect(await granted.requestCameraPermission()).toBe('granted');
    // A single entry: the one track opened to ask was stopped once.
    expect(stopped).toEqual(['t']);
    const refused = new WebMedia(async () => {
      throw new DOMException('Permission denied', 'NotAllowedError');
    });
    expect(await refused.requestCameraPermission()).toBe('denied');
  });
});
