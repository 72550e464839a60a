// The note of a delivery order, under its product list.

import './pedido_widgets.css';

export const TXT_SIN_NOTAS = 'Sin notas adicionales';

/** What the note box reads of an order. */
export interface PedidoNota {
  nota?: string;
}

export function AdditionalNote({ pedido }: { pedido: PedidoNota }) {
  const nota = pedido.nota ?? '';
  return <div class="pw-note">{nota === '' ? TXT_SIN_NOTAS : nota}</div>;
}
