// The super app's camera page for reading a QR code. Opened by the route "routeQrPage"; it
// closes with the text of the first code read, or with no result when the user goes back. The
// code is not interpreted here. A camera that cannot start is told in the camera layer's words.

import { NuvraColors } from '@common/widgets/styles';
import { media, type QrScanSession } from '@platform/media';
import type { PageProps } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { imageAsset } from '../../util/asset_url';
import { TopBarReturn } from '../../widgets/top_bar_return';
import './qr_read_page.css';

/** Offset of the aiming square and the dimming frame from the top of the page. */
export const FRAME_TOP = 15;
/** The scan line sweeps this far below the square's top edge, down and up every 3 s. */
export const SWEEP = 350;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The four dark strips around the clear window, in an area W wide and H high: in portrait a
 * window of side W - 120 between strips 60 wide at the sides; otherwise strips 60 high at the
 * top and bottom and a window of side H - 120.
 */
export function dimmingFrame(W: number, H: number): { strips: Rect[]; window: Rect } {
  if (W / H < 1) {
    const side = W - 120;
    const band = (H - side) / 2;
    return {
      window: { left: 60, top: band, width: side, height: side },
      strips: [
        { left: 0, top: 0, width: 60, height: H },
        { left: W - 60, top: 0, width: 60, height: H },
        { left: 60, top: 0, width: side, height: band },
        { left: 60, top: H - band, width: side, height: band },
      ],
    };
  }
  const side = H - 120;
  const margin = (W - side) / 2;
  return {
    window: { left: margin, top: 60, width: side, height: side },
    strips: [
      { left: margin, top: 0, width: side, height: 60 },
      { left: margin, top: H - 60, width: side, height: 60 },
      { left: 0, top: 0, width: margin, height: H },
      { left: W - margin, top: 0, width: margin, height: H },
    ],
  };
}

/** Passes each new code on once: the same code read again (next frame) is ignored. */
export class QrScanGate {
  private last = '';

  constructor(private readonly accept: (code: string) => boolean) {}

  /** The code read by the camera; true when it closed the page. */
  onScan(code: string): boolean {
    if (code === this.last) return false;
    this.last = code;
    return this.accept(code);
  }

  get lastCode(): string {
    return this.last;
  }

  /** Lets the last code through again (a retry after its answer). */
  reset(): void {
    this.last = '';
  }
}

const px = (r: Rect) => ({ left: r.left, top: r.top, width: r.width, height: r.height });

export default function QRReadPage(_props: PageProps) {
  const closeSelf = useCloseSelf();
  const root = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const mounted = useRef(true);
  const [size, setSize] = useState({ w: 390, h: 844 });
  const [cameraError, setCameraError] = useState<string>();
  const gate = useRef<QrScanGate>();
  gate.current ??= new QrScanGate((code) => {
    if (!mounted.current) return false;
    mounted.current = false;
    closeSelf(code);
    return true;
  });

  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const measure = () =>
      setSize({ w: el.clientWidth || window.innerWidth, h: el.clientHeight || window.innerHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    mounted.current = true;
    let session: QrScanSession | undefined;
    let alive = true;
    const v = video.current;
    if (v) {
      void media()
        .scanQr(v, (code) => gate.current?.onScan(code))
        .then((r) => {
          if (!r.ok) {
            if (alive) setCameraError(r.message);
            return;
          }
          if (alive) session = r.session;
          else r.session.stop();
        });
    }
    return () => {
      alive = false;
      mounted.current = false;
      session?.stop();
    };
  }, []);

  const back = () => {
    mounted.current = false;
    closeSelf(undefined);
  };

  const square = 0.35 * size.h;
  const area = { w: size.w, h: size.h - FRAME_TOP };
  const frame = dimmingFrame(area.w, area.h);

  return (
    <div ref={root} class="nv-qr-page">
      <video ref={video} class="nv-qr-preview" muted playsInline autoPlay />
      {cameraError && <p class="nv-qr-error">{cameraError}</p>}
      <div class="nv-qr-layer" style={{ top: FRAME_TOP }}>
        <div
          class="nv-qr-square"
          data-testid="qr-square"
          style={{
            width: square,
            height: square,
            left: (area.w - square) / 2,
            top: (area.h - square) / 2,
            borderColor: NuvraColors.teal,
          }}
        >
          <div class="nv-qr-line" style={{ width: square, background: NuvraColors.teal }} />
        </div>
      </div>
      <div class="nv-qr-layer" style={{ top: FRAME_TOP }} data-testid="qr-frame">
        {frame.strips.map((s) => (
          <div key={`${s.left}:${s.top}`} class="nv-qr-strip" style={px(s)} />
        ))}
      </div>
      <div class="nv-qr-header">
        <span class="nv-qr-title">Escanea el código QR</span>
        <img src={imageAsset('logoColor.png')} alt="" width={80} height={80} />
      </div>
      <div class="nv-qr-top-bar">
        <TopBarReturn title="Lectura de QR" onTap={back} />
      </div>
    </div>
  );
}
