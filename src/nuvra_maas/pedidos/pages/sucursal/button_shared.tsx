// The share button of the catalogue pages: opens the platform share sheet with the share text,
// one space and the link. The plain form ignores an empty link; the header form (fixed black
// icon) shares whatever it has.

import { launcher } from '@platform/launcher';
import type { ComponentChildren } from 'preact';
import { Icon } from '../../../widgets/icons';
import './sucursal.css';

/** The text handed to the share sheet; undefined when the link is empty and `siempre` is off. */
export function textoCompartir(
  texto: string | undefined,
  link: string | undefined,
  siempre: boolean,
): string | undefined {
  const l = link ?? '';
  if (l === '' && !siempre) return undefined;
  return `${texto ?? ''} ${l}`;
}

export interface ButtonSharedProps {
  texto?: string;
  link?: string;
  iconSize?: number;
  iconColor?: string;
  /** Shown before the icon. */
  label?: ComponentChildren;
  /** Run once the share sheet was opened. */
  onShared?: () => void;
  /** The header form: icon 27 in black, no label or action, shares an empty link too. */
  header?: boolean;
}

export function ButtonShared({
  texto,
  link,
  iconSize = 27,
  iconColor = '#000',
  label,
  onShared,
  header = false,
}: ButtonSharedProps) {
  const onTap = async () => {
    const text = textoCompartir(texto, link, header);
    if (text === undefined) return;
    await launcher().share({ text });
    if (!header) onShared?.();
  };
  return (
    <button type="button" class="suc-share" aria-label="Compartir" onClick={() => void onTap()}>
      {!header && label}
      {!header && label !== undefined && <span class="suc-gap5" />}
      <Icon name="share" size={header ? 27 : iconSize} color={header ? '#000' : iconColor} />
    </button>
  );
}
