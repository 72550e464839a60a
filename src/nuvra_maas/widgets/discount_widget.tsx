// The discount badge of product pictures: a rectangle whose bottom edge is cut by an upward V
// reaching 80 % of its height, filled with a diagonal gradient.

import { type ColorLike, cssColor } from '@common/widgets/styles';
import type { ComponentChildren } from 'preact';
import { useId } from 'react';

export class DiscountWidget {
  constructor(
    readonly color1: ColorLike,
    readonly color2: ColorLike,
  ) {}

  /** The outline for a w × h box. */
  path(w: number, h: number): [number, number][] {
    return [
      [0, 0],
      [0, h],
      [w * 0.5, h * 0.8],
      [w, h],
      [w, 0],
    ];
  }

  /** Draws the badge on a 2D canvas. */
  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    const g = ctx.createLinearGradient(0, 0, w, h);
    g.addColorStop(0.3, cssColor(this.color1));
    g.addColorStop(1, cssColor(this.color2));
    ctx.beginPath();
    const [first, ...rest] = this.path(w, h);
    ctx.moveTo(first[0], first[1]);
    for (const [x, y] of rest) ctx.lineTo(x, y);
    ctx.closePath();
    ctx.fillStyle = g;
    ctx.fill();
  }

  shouldRepaint(old: DiscountWidget): boolean {
    return old !== this;
  }
}

/** The badge as a view of the given size, with its content (the "- 20%" label) on top. */
export function DiscountBadge({
  painter,
  size = 35,
  children,
}: {
  painter: DiscountWidget;
  size?: number;
  children?: ComponentChildren;
}) {
  const id = useId();
  const pts = painter
    .path(size, size)
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  return (
    <div class="nv-discount" style={{ width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <defs>
          <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0.3" stop-color={cssColor(painter.color1)} />
            <stop offset="1" stop-color={cssColor(painter.color2)} />
          </linearGradient>
        </defs>
        <polygon points={pts} fill={`url(#${id})`} />
      </svg>
      {children !== undefined && <div class="nv-discount-label">{children}</div>}
    </div>
  );
}
