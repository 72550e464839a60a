// The seat (or parking-space) grid of one level: a row label, then each row's cells by rank, an
// empty cell where no seat stands. A tap adds or removes the seat, or says why it cannot be had.
// The pages give the look of a cell and of the grid. Also the seat colours' legend.

import { showToast } from '@platform/toast';
import type { ComponentChildren, JSX } from 'preact';
import type { Asiento } from '../../models/entrada';
import './seat_grid.css';
import { type FilaGrid, tapAsiento } from './seat_choice';

/** What a grid asks of its page: whether a seat is chosen, and a tap on one that may be had. */
export interface SeatToggle {
  existInList(a: Asiento): boolean;
  agregarQuitarAsiento(a: Asiento): void;
}

export function SeatGrid({
  state,
  n,
  filas,
  header,
  rowLabel,
  cellClass,
  cellStyle,
  cell,
  ...fieldset
}: {
  state: SeatToggle;
  /** The number of columns. */
  n: number;
  filas: FilaGrid[];
  /** A first row above the grid (column numbers), when the page shows one. */
  header?: ComponentChildren;
  rowLabel: (nombre: string) => ComponentChildren;
  cellClass?: string;
  cellStyle?: (a: Asiento, chosen: boolean) => JSX.CSSProperties;
  /** What a seat's box holds. */
  cell: (a: Asiento, chosen: boolean) => ComponentChildren;
  class?: string;
  style?: JSX.CSSProperties;
}) {
  return (
    <fieldset
      class={fieldset.class}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${n + 1}, 1fr)`,
        border: 0,
        margin: 0,
        ...fieldset.style,
      }}
    >
      {header}
      {filas.map((f) => (
        <>
          {rowLabel(f.nombre)}
          {f.celdas.map((a, i) => {
            if (!a) return <span key={`e${i}`} />;
            const chosen = state.existInList(a);
            return (
              <button
                type="button"
                key={a.idAsiento ?? i}
                class={cellClass}
                aria-label={`${a.nombreFila ?? ''}-${a.nombreColumna}`}
                aria-pressed={chosen}
                style={cellStyle?.(a, chosen)}
                onClick={() => {
                  const t = tapAsiento(a);
                  if (t) showToast(t);
                  else state.agregarQuitarAsiento(a);
                }}
              >
                {cell(a, chosen)}
              </button>
            );
          })}
        </>
      ))}
    </fieldset>
  );
}

/** The seat colours' legend: per state a swatch shaped like a seat over its label, one size for all. */
export function SeatLegend({ items }: { items: readonly (readonly [string, string])[] }) {
  return (
    <ul class="seat-legend" aria-label="Leyenda de asientos">
      {items.map(([c, t]) => (
        <li key={t}>
          <i style={{ background: c, borderColor: c }} />
          <span>{t}</span>
        </li>
      ))}
    </ul>
  );
}
