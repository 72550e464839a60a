// A QR code of a text, drawn as SVG, `size` pixels wide. `QrImage` lets the generator choose the
// version; `TicketQrCode` draws a ticket's text in byte mode, error level L, at the version its
// length asks for, and says so in words when the text does not fit.

import { utf8Encode } from '@platform/crypto';
import QRCode, { type QRCodeToStringOptions } from 'qrcode';
import { useEffect, useState } from 'react';
import { getVersionQr } from '../util/utils_text';

/** Shown in place of a code whose text does not fit its symbol. */
export const TXT_QR_ERROR = 'Uh oh! Algo salió mal...';

function useQrSvg(data: string, size: number, ticket: boolean, color?: string): string | undefined {
  const [svg, setSvg] = useState<string | undefined>('');
  useEffect(() => {
    let live = true;
    const opts: QRCodeToStringOptions = ticket
      ? { type: 'svg', margin: 0, width: size, errorCorrectionLevel: 'L', version: getVersionQr(data) }
      : {
          type: 'svg',
          margin: 1,
          width: size,
          ...(color ? { color: { dark: color, light: '#FFFFFF' } } : {}),
        };
    const content = ticket ? [{ data: utf8Encode(data), mode: 'byte' as const }] : data;
    QRCode.toString(content, opts).then(
      (s) => live && setSvg(s),
      () => live && setSvg(ticket ? undefined : ''),
    );
    return () => {
      live = false;
    };
  }, [data, size, ticket, color]);
  return svg;
}

/** `color`: the colour the code's modules are drawn in (black unless given), on white. */
export function QrImage({
  data,
  size,
  label = 'Código QR',
  color,
}: {
  data: string;
  size: number;
  label?: string;
  color?: string;
}) {
  const svg = useQrSvg(data, size, false, color);
  return (
    <div
      role="img"
      aria-label={label}
      data-qr={data}
      style={{ width: size, height: size }}
      dangerouslySetInnerHTML={{ __html: svg ?? '' }}
    />
  );
}

export function TicketQrCode({ data, size }: { data: string; size: number }) {
  const svg = useQrSvg(data, size, true);
  if (svg === undefined)
    return (
      <div class="ticket-qr-error" style={{ width: size, textAlign: 'center' }}>
        {TXT_QR_ERROR}
      </div>
    );
  return (
    <div
      role="img"
      aria-label="Código QR de la entrada"
      data-qr={data}
      style={{ width: size, height: size }}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
