// The receipt of a money movement: the logo, the title and the details (payee, amount, fee,
// date, reason), shared as a picture of that part, and "Finalizar proceso" when it ends a flow.

import { NuvraColors } from '@common/widgets/styles';
import { capture } from '@platform/capture';
import { files } from '@platform/files';
import { launcher } from '@platform/launcher';
import type { PageProps } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read } from '@platform/state';
import { useRef } from 'react';
import { imageAsset } from '../../util/asset_url';
import { printDev } from '../../util/print_dev';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { AutoSizeText } from '../../widgets/auto_size_text';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { dinero } from './pagos_actions';
import { formatDateMonth } from './util_method';
import './pagos.css';

export const TXT_TITULO_DEFECTO = 'Transferencia realizada con éxito!';
export const TXT_COMPARTIR = 'Esta transacción fue realizada mediante Nuvra';
export const CAPTURE_DELAY_MS = 10;

/**
 * What the receipt draws, already checked by comprobanteDe. Only reason and comision may be
 * undefined, and then their line is left out; a blank name drops its line too.
 */
export interface Comprobante {
  money: number;
  title: string;
  name: string;
  date: Date;
  reason?: string;
  isEnd: boolean;
  comision?: number;
}

/** The receipt's values from the route's arguments, with the defaults of an absent one. */
export function comprobanteDe(args: unknown): Comprobante {
  const a = (args ?? {}) as Record<string, unknown>;
  // NaN, the infinities and numbers sent as text count as absent, so a money of '12' gives 0 and a
  // comision of '12' gives no fee line. A fee of 0 is kept and its line is drawn.
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  // An empty title is kept as it is; the default one stands in only when title is not a string. A
  // date in text form is not read: the present moment takes its place. To hide "Finalizar
  // proceso", isEnd has to be sent as false.
  return {
    money: num(a.money) ?? 0,
    title: text(a.title) ?? TXT_TITULO_DEFECTO,
    name: text(a.name) ?? '',
    date: a.date instanceof Date ? a.date : new Date(),
    reason: text(a.reason),
    isEnd: typeof a.isEnd === 'boolean' ? a.isEnd : true,
    comision: num(a.comision),
  };
}

/**
 * Draws el as a picture, writes it as a PNG and then offers the same blob for sharing. With no
 * element or no bytes it stops before anything is written, and the outcome is reported through
 * printDev.
 */
async function compartir(el: HTMLElement | null): Promise<void> {
  await new Promise((r) => setTimeout(r, CAPTURE_DELAY_MS));
  // Asking for the screen's own pixel ratio keeps the text sharp: at ratio 3, a box 300 CSS pixels
  // wide is requested at 900. A ratio of 0 or undefined becomes 1.
  const bytes = el ? await capture().capture(el, { pixelRatio: window.devicePixelRatio || 1 }) : undefined;
  if (!bytes) {
    printDev('No se pudo capturar el comprobante');
    return;
  }
  const blob = new Blob([bytes as BlobPart], { type: 'image/png' });
  await files().write(`${files().documentsDir()}/image.png`, blob);
  // Where the launcher has no shareFile, the optional call gives undefined, which the check below
  // treats as not shared.
  const shared = await launcher().shareFile?.(
    new File([blob], 'image.png', { type: 'image/png' }),
    TXT_COMPARTIR,
  );
  if (!shared) printDev('No se pudo compartir el comprobante');
}

/** One line of the receipt: the label at the left, the value filling the rest, at the right. */
function ItemText({ label, value }: { label: string; value: string }) {
  return (
    <span class="pg-receipt-line">
      <b>{label}</b>
      <span>{value}</span>
    </span>
  );
}

export default function ShareTransferPage({ args }: PageProps) {
  printDev('ShareTransferPage ', args);
  const close = useCloseSelf();
  // Marks the part that becomes the picture. The back arrow and the buttons lie outside this box,
  // so they stay out of the shared image; a detail meant for the picture has to go inside it.
  const receipt = useRef<HTMLDivElement>(null);
  const c = comprobanteDe(args);
  const moneda = read(CategoriaProvider).ubicacion.moneda;
  return (
    <div class="pg-page">
      <div class="pg-scroll">
        <div class="pg-receipt-top">
          <BackButtonArrow />
        </div>
        <div class="pg-receipt" ref={receipt}>
          <img src={imageAsset('logoColor.png')} alt="Nuvra" width={90} height={60} />
          <h2 class="pg-receipt-title">
            <AutoSizeText maxSize={22} minSize={12}>
              {c.title}
            </AutoSizeText>
          </h2>
          <div class="pg-receipt-rows">
            {c.name.trim() !== '' && <ItemText label="Beneficiario: " value={c.name} />}
            <ItemText label="Valor: " value={dinero(c.money, moneda)} />
            {c.comision !== undefined && <ItemText label="Comisión: " value={dinero(c.comision, moneda)} />}
            <ItemText label="Fecha: " value={formatDateMonth(c.date)} />
            {c.reason !== undefined && <ItemText label="Razón: " value={c.reason} />}
          </div>
        </div>
        <div class="pg-buttons">
          <ActionButtonPedidos
            text="Compartir comprobante"
            color={NuvraColors.darkBlue}
            expanded
            onPressed={() => void compartir(receipt.current)}
          />
          {c.isEnd && (
            <ActionButtonPedidos
              text="Finalizar proceso"
              color={NuvraColors.green}
              expanded
              onPressed={() => close()}
            />
          )}
        </div>
      </div>
    </div>
  );
}
