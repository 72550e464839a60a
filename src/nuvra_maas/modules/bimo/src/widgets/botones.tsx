// The bus module's one button, drawn by kind: 0 a raised full-width action, 1 a small flat
// one; any other kind an empty button that does nothing. Its text is always white.

import type { JSX } from 'preact';
import '../pages/bimo.css';

/** The module's green, the background of a button unless a page gives another. */
export const VERDE_BOTON = '#37B34A';

export function Botones({
  tipo,
  texto,
  color = VERDE_BOTON,
  onPressed,
  disabled = false,
  style,
}: {
  tipo: number;
  texto: string;
  color?: string;
  onPressed: () => void;
  /** Off while the request it sent has not answered. */
  disabled?: boolean;
  style?: JSX.CSSProperties;
}) {
  if (tipo !== 0 && tipo !== 1)
    return <button type="button" class="bm-boton-vacio" disabled aria-hidden="true" tabIndex={-1} />;
  return (
    <button
      type="button"
      class={tipo === 0 ? 'bm-boton0' : 'bm-boton1'}
      style={{ background: color, ...style }}
      disabled={disabled}
      onClick={onPressed}
    >
      {texto}
    </button>
  );
}
