/*
 * Checks an order's details in two ways: the cost block as plain strings, and the whole page as
 * rendered text. The first suite passes raw order values through the model and lineasCosto and
 * needs no app. The second mounts the test app, pushes the page with the order in its route
 * arguments and reads the DOM, so each order must be filled in before it is opened.
 */
import { route } from '@platform/navigator';
import { provide } from '@platform/state';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { mountApp, unmountApp } from '../../../../widgets/test_helpers';
import { Pedido, type PedidoInit } from '../../../models/pedido';
import { Aditional, Producto } from '../../../models/producto';
import {
  BILLING_ROUTE,
  type LineaCosto,
  lineasCosto,
  MisPedidosDetails,
  TXT_SIN_FACTURA,
} from './mis_pedidos_details';

/**
 * Flattens the block into strings, with "--" for a divider, so the order of lines and dividers is
 * compared too. The accent and total flags are dropped and go unchecked here.
 */
const text = (ls: LineaCosto[]) => ls.map((l) => (l.kind === 'divider' ? '--' : `${l.label}: ${l.amount}`));

describe('lineasCosto', () => {
  it.each<[string, PedidoInit, string[]]>([
    [
      'a discount and no payment parts',
      { costo: 10, costoEnvio: 2.5, descuentoEnvio: 1, descuento: 'Envío gratis', moneda: 'USD' },
      [
        'Costo por productos: 10.00 USD',
        'Costo de envío: 2.50 USD',
        'Subtotal: 12.50 USD',
        '--',
        'Envío gratis: -1.00 USD',
        '--',
        'Total: 11.50 USD',
      ],
    ],
    [
      'payment parts shown as sent, nothing absent counted',
      {
        costo: 8,
        moneda: 'USD',
        formasPago: JSON.stringify([{ forma: 'Saldo', valor: 5 }, { forma: 'Tarjeta' }]),
      },
      [
        'Costo por productos: 8.00 USD',
        'Costo de envío: 0.00 USD',
        'Subtotal: 8.00 USD',
        '--',
        'Saldo: 5.00 USD',
        'Tarjeta: 0.00 USD',
        '--',
        'Total: 8.00 USD',
      ],
    ],
  ])('%s', (_, init, expected) => {
    expect(text(lineasCosto(new Pedido(init)))).toEqual(expected);
  });
});

describe('MisPedidosDetails', () => {
  afterEach(() => unmountApp());

  // The billing route gets a stub heading, so the push made by the billing row has somewhere to
  // land.
  const open = (pedido: Pedido) => {
    const nav = mountApp(undefined, [provide(CategoriaProvider, () => new CategoriaProvider())]);
    nav.addRoutes({
      details: route((p) => <MisPedidosDetails {...p} />),
      [BILLING_ROUTE]: route(() => <h1>facturación</h1>),
    });
    act(() => void nav.pushNamed('details', { pedido }));
    return nav;
  };

  it('shows an unnamed order without billing, payment or transport rows', () => {
    const p = new Pedido({ costo: 3.6, moneda: 'USD', formaPago: '', productosSeleccionados: [] });
    p.productosSeleccionados = [
      new Producto({ cantidad: 3, costo: 1.2, titulo: 'Pan', imgPequenia: 's/n', imgGrande: 'pan.png' }),
    ];
    open(p);
    // Several matches are expected: with no branch name the bar title falls back to the same text
    // as the body heading.
    expect(screen.getAllByText('Tu compra').length).toBeGreaterThan(0);
    expect(screen.getByText(TXT_SIN_FACTURA)).toBeTruthy();
    expect(screen.queryByText('Forma de pago')).toBeNull();
    expect(screen.queryByText(/Transporte/)).toBeNull();
    expect(screen.getByText('3 x')).toBeTruthy();
    // The product line gives 3 x 1.2 = 3.60. The cost block writes "3.60 USD" in one string, which
    // an exact text match does not count.
    expect(screen.getAllByText('3.60').length).toBe(1);
    // The small picture's name "s/n" leaves the image box empty, even though a large picture is
    // named.
    expect(document.querySelector('.pc-image.pc-image-empty')).toBeTruthy();
    expect(document.querySelector('.pc-image img')).toBeNull();
  });

  it('shows additions, the product note, payment and transport, and opens the billing data', async () => {
    const p = new Pedido({
      nombreSucursal: 'Pizzería Roma',
      moneda: 'USD',
      nombresFactura: 'Ana Torres',
      aliasFactura: 'Casa',
      formaPago: 'Efectivo',
      medioTransporte: 'Moto',
    });
    p.productosSeleccionados = [
      new Producto({
        cantidad: 2,
        costo: 6.25,
        titulo: 'Pizza',
        nota: 'Sin cebolla',
        adicional: [new Aditional({ cantidad: 1, costo: 1.5, tipo: 1, titulo: 'Queso extra' })],
      }),
    ];
    const nav = open(p);
    expect(screen.getAllByText('Pizzería Roma').length).toBeGreaterThan(0);
    expect(screen.getByText('1 x Queso extra')).toBeTruthy();
    expect(screen.getByText('1.50 USD')).toBeTruthy();
    // The note's sheet is still closed, so this match comes from the note printed on the card
    // itself.
    expect(screen.getByText('Sin cebolla')).toBeTruthy();
    expect(screen.getByText('Efectivo')).toBeTruthy();
    expect(screen.getByText('Moto')).toBeTruthy();
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: /Datos de factura/ }));
    });
    expect(nav.top?.name).toBe(BILLING_ROUTE);
    // Identity, not equality: the billing page must receive the same order object, not a copy.
    expect((nav.top?.args as { pedido?: Pedido } | undefined)?.pedido).toBe(p);
  });
});
