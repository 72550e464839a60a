// A grid of three equal columns; a short last row is completed with empty cells.

import type { ComponentChildren } from 'preact';
import '@common/widgets/nuvra.css';

/** The children in rows of `columns`, the last row padded with nulls. */
export function gridRows<T>(children: readonly T[], columns = 3): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < children.length; i += columns) {
    const row: (T | null)[] = children.slice(i, i + columns);
    while (row.length < columns) row.push(null);
    rows.push(row);
  }
  return rows;
}

export function ListRowCustom({ children }: { children: readonly ComponentChildren[] }) {
  return (
    <div class="nv-grid">
      {gridRows(children, 3).map((row, r) => (
        <div class="nv-grid-row" key={r}>
          {row.map((c, i) => (
            <div class="nv-grid-cell" key={i} data-empty={c === null}>
              {c}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
