/*
 * Checks the order card texts as plain functions, then mounts the whole history page with a stub
 * API passed to the real history provider. The page test follows one path: the request made on
 * opening, the card drawn from the reply, and the tap that pushes the details route. It runs on a
 * fixed date, because the month asked for comes from the clock.
 */
import { route } from '@platform/navigator';
import { provide } from '@platform/state';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { Pedido } from '../../models/pedido';
import { Producto } from '../../models/producto';
import { ResponsePedido } from '../../models/responses/response_pedido';
import { type HistoryApi, HistoryProvider } from '../../providers/history_provider';
import HistoryPage, { DETAILS_ROUTE, textoProductos, valorPedido } from './history_page';

const withProducts = (n: number) =>
  new Pedido({ productosSeleccionados: Array.from({ length: n }, () => new Producto({ cantidad: 1 })) });

describe('order card texts', () => {
  // Zero takes the singular here, as 1 does; the plural starts at 2.
  it.each([
    [0, 'Pedido de 0 producto'],
    [1, 'Pedido de 1 producto'],
    [3, 'Pedido de 3 productos'],
  ])('%i products read "%s"', (n, expected) => {
    expect(textoProductos(withProducts(n))).toBe(expected);
  });

  it('values an order as products plus delivery less the discount', () => {
    const p = new Pedido({ costo: 8, costoEnvio: 2, descuentoEnvio: 0.5 });
    expect(valorPedido(p)).toBe(9.5);
    // With no delivery cost or discount given, the value must stay at the product cost and not
    // turn into NaN.
    expect(valorPedido(new Pedido({ costo: 8 }))).toBe(8);
  });
});

describe('HistoryPage', () => {
  afterEach(() => {
    unmountApp();
    vi.useRealTimers();
  });

  it('asks for the current month from its start and opens a card in the details', async () => {
    // Only Date is replaced, so the real timers that findByText polls with keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 15, 10));
    const asked: unknown[][] = [];
    const pedido = new Pedido({
      idPedido: 7,
      nombreSucursal: 'Pizzería Roma',
      costo: 8,
      costoEnvio: 2,
      descuentoEnvio: 0.5,
      moneda: 'USD',
      formaPago: 'Efectivo',
      numeroOrden: '407',
      fechaRegistro: new Date(2024, 2, 4, 12, 5),
    });
    const api: HistoryApi = {
      getOrdersFinishList: async (_u, ...a) => {
        // Drops the user and keeps the next three arguments, the last two being the year and the
        // month.
        asked.push(a.slice(0, 3));
        return new ResponsePedido({ en: 1, lP: [pedido] });
      },
    };
    const nav = mountApp(undefined, [
      provide(CategoriaProvider, () => new CategoriaProvider()),
      provide(HistoryProvider, () => new HistoryProvider(api)),
    ]);
    nav.addRoutes({ history: route(() => <HistoryPage />), [DETAILS_ROUTE]: route(() => <h1>detalle</h1>) });
    act(() => void nav.pushNamed('history'));
    await screen.findByText('Pizzería Roma');
    // The clock's month index 2 reaches the API as 3 for March. The single entry also proves that
    // opening the page asks once, with no second request from the month strip.
    expect(asked).toEqual([[0, 2024, 3]]);
    expect(screen.getByText('lunes, 04 de marzo 2024 12:05')).toBeTruthy();
    expect(screen.getByText('9.50')).toBeTruthy();
    expect(screen.getByText('# 407')).toBeTruthy();
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: /Pizzería Roma/ }));
    });
    expect(nav.top?.name).toBe(DETAILS_ROUTE);
    // Compares by identity: the details route must receive the very order object that the API
    // returned.
    expect((nav.top?.args as { pedido?: Pedido } | undefined)?.pedido).toBe(pedido);
  });
});
