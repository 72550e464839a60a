// A line icon drawn from a set of 24×24 SVG paths; each package keeps its own set. The set holds
// functions, not ready vnodes: the renderer writes DOM and parent pointers into a vnode it mounts,
// so a vnode kept in a module-level table would keep the last page that drew it alive.

import type { VNode } from 'preact';

export interface SvgIconProps<N extends string> {
  name: N;
  size?: number;
  color?: string;
  class?: string;
}

export function SvgIcon<N extends string>({
  paths,
  baseClass,
  strokeWidth,
  name,
  size = 24,
  color,
  class: cls,
}: SvgIconProps<N> & { paths: Record<N, () => VNode>; baseClass: string; strokeWidth: number }) {
  return (
    <svg
      class={cls ? `${baseClass} ${cls}` : baseClass}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width={strokeWidth}
      stroke-linecap="round"
      stroke-linejoin="round"
      style={color ? { color } : undefined}
      aria-hidden="true"
      data-icon={name}
    >
      {paths[name]()}
    </svg>
  );
}
