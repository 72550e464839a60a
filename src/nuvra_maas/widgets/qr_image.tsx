// A QR code of a text, drawn as SVG (version chosen by the content), `size` pixels wide.

import QRCode from 'qrcode';
import { useEffect, useState } from 'react';

export function QrImage({ data, size, label = 'Código QR' }: { data: string; size: number; label?: string }) {
  const [svg, setSvg] = useState('');
  useEffect(() => {
    let live = true;
    QRCode.toString(data, { type: 'svg', margin: 1, width: size }).then(
      (s) => live && setSvg(s),
      () => live && setSvg(''),
    );
    return () => {
      live = false;
    };
  }, [data, size]);
  return (
    <div
      role="img"
      aria-label={label}
      data-qr={data}
      style={{ width: size, height: size }}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
