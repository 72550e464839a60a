// Pieces shared by the bill-payment pages: the service's colours, the app bar and image addresses.

import type { Color } from '@common/util/hex_color';
import { cssColor, NuvraColors } from '@common/widgets/styles';
import { setting } from '@platform/assets';
import { asString } from '@platform/json';
import { read } from '@platform/state';
import type { ComponentChildren } from 'preact';
import { useState } from 'react';
import { GlobalVariables } from '../../../globals/global_variables';
import { imageAsset } from '../../../util/asset_url';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import type { Categoria } from '../models/bill_records';
import type { Producto } from '../models/producto';
import './pagos_recargas.css';

/** The contrast of an opaque colour against white (1 for white itself, 21 for black). */
export function contrasteSobreBlanco(c: Color): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const l = 0.2126 * lin(c.red) + 0.7152 * lin(c.green) + 0.0722 * lin(c.blue);
  return 1.05 / (l + 0.05);
}

/** The least contrast a text or mark needs against the white page to be read. */
export const CONTRASTE_MINIMO = 3;

/**
 * Primary (`cp`) and primary text (`tp`) colours of the current service, and `tpSobreBlanco`:
 * `tp` where it marks something on the white page, unless it cannot be read there (the text
 * colour of a dark `cp` is often white), then `cp`.
 */
export function coloresServicio(): { cp: string; tp: string; tpSobreBlanco: string } {
  const c = read(CategoriaProvider).serviceSelected?.colores;
  const cp = cssColor(c?.cp) ?? NuvraColors.darkBlue;
  const tp = cssColor(c?.tp) ?? NuvraColors.white;
  const legible = c?.tp !== undefined && contrasteSobreBlanco(c.tp) >= CONTRASTE_MINIMO;
  return { cp, tp, tpSobreBlanco: legible ? tp : cp };
}

export function BarraServicio({
  title,
  back = true,
  onBack,
}: {
  title: ComponentChildren;
  back?: boolean;
  onBack?: () => void;
}) {
  const { cp, tp } = coloresServicio();
  return (
    <div class="pr-bar" style={{ background: cp }}>
      {back && <BackButtonArrow onTap={onBack} />}
      <span class="pr-bar-title" style={{ color: tp }}>
        {title}
      </span>
    </div>
  );
}

export const imagenCategoria = (c: Categoria) =>
  `${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}pagosyrecargas/categoria/${c.imagen ?? ''}`;

/** The setting of the bill aggregator's picture location (its address followed by "images/"). */
export const BILLS_IMAGES_SETTING = 'NUVRA_BILLS_IMAGES_URL';

export const imagenProducto = (p: Producto) =>
  p.isImagenNuvra === 1
    ? `${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}pagosyrecargas/producto/${p.imagenNuvra ?? ''}`
    : `${asString(setting(BILLS_IMAGES_SETTING)) ?? ''}${p.imagen}`;

/** A network picture that gives way to a local one when it fails. */
export function Imagen({ src, fallback, alt = '' }: { src: string; fallback: string; alt?: string }) {
  const [fallo, setFallo] = useState(false);
  return <img src={fallo ? imageAsset(fallback) : src} alt={alt} onError={() => setFallo(true)} />;
}
