// The mobility map's circular service menu: a centre button with the menu icon and, fanned out
// above it, one round item per service. It opens once, MENU_OPEN_DELAY_MS after it is first
// shown, and stays open while it is shown. The fan keeps its angles; with more services than its
// radius holds apart, the radius grows until neighbouring items no longer overlap, so a tap
// meant for one service never lands on the next.

import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { imageAsset } from '../../util/asset_url';
import './principal_map.css';

export const MENU_OPEN_DELAY_MS = 270;
export const MENU_RADIUS = 70;
/** The side of one item's box (the button and its margin) that its neighbours keep clear of. */
export const ITEM_BOX = 70;
const START = ((10 / Math.PI) % 2) * Math.PI;
const END = ((50 / Math.PI) % 2) * Math.PI;

/** Screen angle (radians, clockwise from +x) of item `i` of `n`. */
export function anguloItem(i: number, n: number): number {
  if (n <= 1) return (3 * Math.PI) / 2;
  const complete = END - START;
  return START + (complete / (n - 1)) * i;
}

/** The fan's radius for `n` items: 70, or what keeps neighbouring item boxes apart. */
export function radioMenu(n: number): number {
  if (n <= 1) return MENU_RADIUS;
  const paso = (END - START) / (n - 1);
  return Math.max(MENU_RADIUS, ITEM_BOX / (2 * Math.sin(paso / 2)));
}

export function MenuItemPrincipal({
  children,
  onTap,
  size,
  margin,
  label,
}: {
  children: ComponentChildren;
  onTap?: () => void;
  size: number;
  margin: number;
  label: string;
}) {
  return (
    <button
      type="button"
      class="pm-menu-item"
      aria-label={label}
      style={{ width: size, height: size, margin }}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

export function CircularMenu({ items }: { items: ComponentChildren[] }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const id = setTimeout(() => setOpen(true), MENU_OPEN_DELAY_MS);
    return () => clearTimeout(id);
  }, []);
  return (
    <div class={`pm-menu${open ? ' pm-menu-open' : ''}`}>
      {items.map((item, i) => {
        const a = anguloItem(i, items.length);
        const v = open ? 1 : 0;
        const r = radioMenu(items.length);
        const x = Math.cos(a) * r * v;
        const y = Math.sin(a) * r * v;
        return (
          <div
            key={i}
            class="pm-menu-slot"
            style={{ transform: `translate(${x}px, ${y}px) scale(${v}) rotate(${v * 360}deg)` }}
          >
            {item}
          </div>
        );
      })}
      <MenuItemPrincipal size={55} margin={0} label="Servicios">
        <img src={imageAsset('icon_menu.png')} alt="" width={55} height={55} />
      </MenuItemPrincipal>
    </div>
  );
}
