// Gallery of the super app's camera and outside-content pages: the QR reader (its camera is a
// drawn QR code, decoded like a real camera's frames), the web view on the simulator's pages,
// the image viewer and a tall card captured as a picture.

import { WevViewProvider } from '@common/web_view/wev_view_provider';
import { type CameraSource, media, WebMedia } from '@platform/media';
import { appNavigator, lazyRoute } from '@platform/navigator';
import { provide, setProviders } from '@platform/state';
import QRCode from 'qrcode';
import { useState } from 'react';
import { imageAsset } from '../nuvra_maas/util/asset_url';
import { FFTransparentPageRoute } from '../nuvra_maas/util/page_routes';
import { ViewImagePage } from '../nuvra_maas/widgets/view_image_page';
import { WidgetToImage } from '../nuvra_maas/widgets/widget_to_image';

/**
 * Drawn into the code by the camera below and expected back unchanged as the reader's result. It
 * is exported so that other modules can compare against the same text.
 */
export const GALLERY_QR_TEXT = 'NUVRA:PAGO:000123';

setProviders([provide(WevViewProvider, () => new WevViewProvider())]);
// The pages are imported when their route is first opened, not with the gallery. The keys must
// match the names pushed by readQr and openWeb, which are plain strings the compiler does not
// check.
appNavigator.addRoutes({
  routeQrPage: lazyRoute(() => import('../nuvra_maas/modules/qrcode/qr_read_page')),
  webViewRoute: lazyRoute(() => import('../nuvra_maas/modules/web_view/web_view_page')),
});

/** A "camera" filming a printed QR code on a table. */
function drawnCamera(text: string | undefined): CameraSource {
  // Returns a function, so each opening of the camera draws on its own canvas and gets its own
  // stream.
  return async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 640;
    const ctx = canvas.getContext('2d');
    const code = document.createElement('canvas');
    // Waiting here means the code is complete before the first frame is painted. Without a text
    // the step is skipped, and the camera films an empty table.
    if (text) await QRCode.toCanvas(code, text, { margin: 2, width: 260 });
    let tick = 0;
    const paint = () => {
      if (!ctx) return;
      tick++;
      // Switching between two nearly equal greys makes successive frames differ, as they would
      // with a real sensor.
      ctx.fillStyle = tick % 2 ? '#5b5f66' : '#5c6067';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      if (!text) return;
      ctx.fillStyle = '#fff';
      // The white sheet is 280px wide and centred across the canvas, since (480 - 280) / 2 = 100.
      // The 260px code starts 10px further in on both axes, which leaves a 10px white edge around
      // it in addition to the code's own margin and helps the decoder find it.
      ctx.fillRect(100, 170, 280, 280);
      ctx.drawImage(code, 110, 180);
    };
    // Painted once by hand because the interval first fires after 100 ms, and until then the
    // stream would show a blank canvas.
    paint();
    // One repaint every 100 ms gives ten a second, the same rate captureStream is asked for below.
    const timer = setInterval(paint, 100);
    const stream = canvas.captureStream(10);
    for (const t of stream.getTracks()) t.addEventListener('ended', () => clearInterval(timer));
    return stream;
  };
}

/**
 * Its 1400px height exceeds a phone screen on purpose: the captured size shows whether the part
 * that would not fit on screen is included.
 */
function TallCard() {
  return (
    <div
      style={{ padding: 24, background: 'linear-gradient(#37D1B3, #032989)', color: '#fff', height: 1400 }}
    >
      <h2 style={{ margin: 0, fontFamily: 'Arial, sans-serif' }}>Mi código de pago</h2>
      <p style={{ fontFamily: 'Arial, sans-serif' }}>Tarjeta más alta que la pantalla.</p>
    </div>
  );
}

const css = {
  page: {
    height: '100%',
    overflow: 'auto',
    background: '#f4f6fb',
    fontFamily: 'var(--font-nuvra, system-ui)',
    padding: '20px 16px',
  },
  h1: { margin: '4px 0 16px', fontSize: 22, color: '#032989' },
  card: {
    background: '#fff',
    borderRadius: 14,
    padding: 16,
    marginBottom: 14,
    boxShadow: '0 1px 4px rgba(0,0,0,.1)',
  },
  label: { margin: '0 0 10px', fontSize: 14, color: '#555' },
  button: {
    width: '100%',
    height: 44,
    border: 0,
    borderRadius: 22,
    background: '#34C47C',
    color: '#fff',
    fontWeight: 700,
    fontSize: 15,
  },
  out: { margin: '10px 0 0', fontSize: 14, color: '#032989', fontWeight: 600 },
} as const;

export default function S3Pages() {
  const [code, setCode] = useState<string>();
  const [image, setImage] = useState<string>();

  // The drawn camera has to be installed before the reader page is pushed, because that page opens
  // whatever source is current. The await lasts until the page closes; closing without a read
  // gives undefined, shown as "sin resultado".
  const readQr = async (text: string | undefined) => {
    media.set(new WebMedia(drawnCamera(text)));
    const r = await appNavigator.pushNamed<string>('routeQrPage');
    setCode(r === undefined ? 'sin resultado' : r);
  };
  // Built from the current origin, so the page opens from the same server that delivers the
  // gallery.
  const openWeb = () =>
    appNavigator.pushNamed('webViewRoute', { url: `${location.origin}/web/`, title: 'Belqara en la web' });
  // This route object pushes itself instead of going through a registered name, so it has no entry
  // in addRoutes above.
  const showImage = () =>
    new FFTransparentPageRoute(() => <ViewImagePage url={imageAsset('logoColor.png')} />).push();
  const capture = () =>
    new WidgetToImage(<TallCard />, (bytes) => {
      // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII, which is enough to tell a picture from
      // other output.
      const png = bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
      // The array may be a view into a larger buffer, so its byteOffset is passed on; without it,
      // the positions below would count from the start of that buffer.
      const dv = new DataView(bytes.buffer, bytes.byteOffset);
      // In a PNG the 8-byte signature is followed by the header chunk's 4-byte length and 4-byte
      // type, so the width starts at byte 16 and the height at byte 20. Both are big-endian, the
      // DataView default: bytes 00 00 01 86 read as 390.
      setImage(png ? `${dv.getUint32(16)} x ${dv.getUint32(20)}` : 'no es PNG');
    }).generate();

  return (
    <div style={css.page}>
      <h1 style={css.h1}>Cámara y contenido externo</h1>
      <section style={css.card}>
        <p style={css.label}>Lectura de un código QR con la cámara</p>
        <div style={{ display: 'flex', gap: 10 }}>
          <button type="button" style={css.button} onClick={() => void readQr(GALLERY_QR_TEXT)}>
            Leer QR
          </button>
          <button
            type="button"
            style={{ ...css.button, background: '#9E9E9E' }}
            onClick={() => void readQr(undefined)}
          >
            Cámara sin código
          </button>
        </div>
        {code && <p style={css.out}>Código leído: {code}</p>}
      </section>
      <section style={css.card}>
        <p style={css.label}>Página web dentro de la app</p>
        <button type="button" style={{ ...css.button, background: '#032989' }} onClick={() => void openWeb()}>
          Abrir web
        </button>
      </section>
      <section style={css.card}>
        <p style={css.label}>Imagen a pantalla completa</p>
        <button
          type="button"
          style={{ ...css.button, background: '#8C147E' }}
          onClick={() => void showImage()}
        >
          Ver imagen
        </button>
      </section>
      <section style={css.card}>
        <p style={css.label}>Tarjeta convertida en imagen</p>
        <button type="button" style={{ ...css.button, background: '#37D1B3' }} onClick={() => void capture()}>
          Capturar tarjeta
        </button>
        {image && <p style={css.out}>Imagen: {image}</p>}
      </section>
    </div>
  );
}
