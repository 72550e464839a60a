// An icon of the taxi package's icon folder drawn in one colour: the picture is the mask of a
// box filled with the colour, so a single drawing serves every theme.

import { appAssetUrl } from '@platform/assets';
import { Global } from '../global/global';

export function IconoTintado({
  nombre,
  size,
  color = 'var(--rx-primary)',
}: {
  /** File name in the icon folder. */
  nombre: string;
  size: number;
  color?: string;
}) {
  const mask = `url("${appAssetUrl(`${Global.PATH_IMAGES}${nombre}`)}") center / contain no-repeat`;
  return (
    <span
      class="rx-icono-tintado"
      aria-hidden="true"
      data-icono={nombre}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        background: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
