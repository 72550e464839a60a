// Pieces shared by the bill-payment pages: the service's colours, the app bar and image addresses.

import { cssColor, NuvraColors } from '@common/widgets/styles';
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

/** Primary (`cp`) and primary text (`tp`) colours of the current service. */
export function coloresServicio(): { cp: string; tp: string } {
  const c = read(CategoriaProvider).serviceSelected?.colores;
  return { cp: cssColor(c?.cp) ?? NuvraColors.darkBlue, tp: cssColor(c?.tp) ?? NuvraColors.white };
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

export const imagenProducto = (p: Producto) =>
  p.isImagenNuvra === 1
    ? `${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}pagosyrecargas/producto/${p.imagenNuvra ?? ''}`
    : `${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}pagosyrecargas/proveedor/images/${p.imagen}`;

/** A network picture that gives way to a local one when it fails. */
export function Imagen({ src, fallback, alt = '' }: { src: string; fallback: string; alt?: string }) {
  const [fallo, setFallo] = useState(false);
  return <img src={fallo ? imageAsset(fallback) : src} alt={alt} onError={() => setFallo(true)} />;
}
