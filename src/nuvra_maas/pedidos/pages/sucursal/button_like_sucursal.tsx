// The like control of a branch: a grey pill with the heart (and the like count when the
// super app shows counts). A tap asks the delivery state to change the mark, then tells the owner.

import { read, useWatch } from '@platform/state';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import type { SucursalTipo } from '../../models/sucursal_tipo';
import { ServiceProvider } from '../../providers/service_provider';
import './button_like_sucursal.css';

const SUFFIXES: [number, string][] = [
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

/** 999, 1.5K, 2M: three decimals at most, without trailing zeros. */
export function compactLikes(n: number): string {
  if (Math.abs(n) < 1000) return String(n);
  const [div, suffix] = SUFFIXES.find(([d]) => Math.abs(n) >= d) ?? SUFFIXES[3];
  const text = (n / div).toFixed(3).replace(/0+$/, '').replace(/\.$/, '');
  return `${text}${suffix}`;
}

const nuevoLike = (s: SucursalTipo) => (s.isLike === 0 || s.isLike === undefined ? 1 : 0);

export function ButtonLikeSucursal({
  sucursal,
  callback,
}: {
  sucursal: SucursalTipo;
  callback: (like: number) => void;
}) {
  const categoria = useWatch(CategoriaProvider);
  useWatch(ServiceProvider);
  const liked = nuevoLike(sucursal) === 0;
  const onTap = (e: Event) => {
    e.stopPropagation();
    if (sucursal.idSucursal === undefined) return;
    // Read once: the state may already have changed this record when the callback runs.
    const value = nuevoLike(sucursal);
    void read(ServiceProvider).marcarLike(sucursal.idSucursal, value);
    callback(value);
  };
  // The name says the count the pill shows.
  const count = categoria.flagShowNumberLikes ? compactLikes(sucursal.totalLikes) : undefined;
  return (
    <button
      type="button"
      class="bls-pill"
      aria-label={`${liked ? 'Ya no me gusta' : 'Me gusta'}${count === undefined ? '' : `, ${count}`}`}
      aria-pressed={liked}
      onClick={onTap}
    >
      {count !== undefined && <span class="bls-count">{count}</span>}
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M12 20.5s-7.5-4.6-9.3-9.2C1.4 8 3.4 4.5 6.9 4.5c2 0 3.4 1.1 5.1 3 1.7-1.9 3.1-3 5.1-3 3.5 0 5.5 3.5 4.2 6.8-1.8 4.6-9.3 9.2-9.3 9.2z"
          fill={liked ? '#FF5252' : 'none'}
          stroke="#FF5252"
          stroke-width="2"
        />
      </svg>
    </button>
  );
}
