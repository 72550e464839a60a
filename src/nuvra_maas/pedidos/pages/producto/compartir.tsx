// joined later: the branch header's share button takes this stand-in's place.
// The share button: an optional label, the share icon; a tap opens the share sheet with the
// share text, one space and the link, then runs `onShared`. An empty link does nothing.

import { launcher } from '@platform/launcher';
import type { ComponentChildren } from 'preact';
import { Icon } from '../../../widgets/icons';

export interface CompartirProps {
  link?: string;
  descripcion?: string;
  size: number;
  color: string;
  label?: ComponentChildren;
  onShared?: () => void;
}

/** What the sheet receives for a link and a share text; nothing for an empty link. */
export function textoCompartir(
  link: string | undefined,
  descripcion: string | undefined,
): string | undefined {
  if (!link) return undefined;
  return `${descripcion ?? ''} ${link}`;
}

export function ButtonShared({ link, descripcion, size, color, label, onShared }: CompartirProps) {
  const onClick = async () => {
    const text = textoCompartir(link, descripcion);
    if (text === undefined) return;
    await launcher().share({ text });
    onShared?.();
  };
  return (
    <button
      type="button"
      aria-label="Compartir"
      onClick={() => void onClick()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        padding: 8,
        border: 0,
        background: 'transparent',
        color,
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      {label}
      <Icon name="share" size={size} />
    </button>
  );
}
