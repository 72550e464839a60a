// The note of a delivery order, under its product list.

import type { Pedido } from '../models/pedido';
import './pedido_widgets.css';

export const TXT_SIN_NOTAS = 'Sin notas adicionales';

export function AdditionalNote({ pedido }: { pedido: Pedido }) {
  const nota = pedido.nota ?? '';
  return <div class="pw-note">{nota === '' ? TXT_SIN_NOTAS : nota}</div>;
}
