/*
 * Renders the extra lines of one product and compares the text of each row. An amount needs both
 * `tipo` 1 and a unit count.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Pedido } from '../models/pedido';
import { Aditional, Producto } from '../models/producto';
import { ExtraAdicional_producto } from './extra_adicional_producto';

describe('ExtraAdicional_producto', () => {
  it('lists each line in order; only lines from a products section show their amount in the order currency', () => {
    const producto = new Producto({
      adicional: [
        new Aditional({ tipo: 1, costo: 1.5, cantidad: 3, titulo: 'Leche' }),
        new Aditional({ tipo: 2, costo: 1.5, cantidad: 3, titulo: 'Canela' }),
        new Aditional({ tipo: 1, costo: 0.25, titulo: 'Azúcar' }),
      ],
    });
    // Leche gives 1.5 × 3 = 4.50, joined to its label because textContent puts no blank between
    // spans. Azúcar has no units, so its 0.25 is not shown.
    render(<ExtraAdicional_producto producto={producto} pedido={new Pedido({ moneda: 'USD' })} />);
    const rows = screen.getAllByRole('listitem').map((r) => r.textContent);
    expect(rows).toEqual(['3 x Leche4.50 USD', '3 x Canela', 'Azúcar']);
  });
});
