/*
 * Checks how the monthly order list pages, handles an empty month and survives replies in the
 * wrong order. The first tests use a fake that cuts pages out of a month of given size; the last
 * one keeps every request pending and answers them by hand, so that it controls which reply lands
 * first.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../models/user';
import { Pedido } from '../models/pedido';
import { ResponsePedido } from '../models/responses/response_pedido';
import { type HistoryApi, HistoryProvider, PAGE_SIZE } from './history_provider';

const ana = new User({ idCliente: 501 });
const orders = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => new Pedido({ idPedido: from + i }));

/** A month of `total` orders served PAGE_SIZE at a time; each request is recorded. */
function monthOf(total: number) {
  const asked: { desde: number; anio: number; mes: number }[] = [];
  const api: HistoryApi = {
    getOrdersFinishList: async (_u, desde, anio, mes) => {
      asked.push({ desde, anio, mes });
      // With a total of 12, offset 0 gives ids 1 to 10, offset 10 gives 11 and 12, and offset 12
      // gives none, which selects the empty reply.
      const lP = orders(Math.max(0, Math.min(PAGE_SIZE, total - desde)), desde + 1);
      return lP.length
        ? new ResponsePedido({ en: 1, lP })
        : new ResponsePedido({ en: 0, m: 'Sin pedidos', lP: [] });
    },
  };
  return { api, asked };
}

describe('HistoryProvider', () => {
  it('loads a month ten at a time and appends the next pages', async () => {
    const { api, asked } = monthOf(12);
    const h = new HistoryProvider(api);
    h.anio = 2024;
    h.mes = 3;
    await h.getOrdersFinish(ana, undefined);
    expect([h.response?.lP.length, h.offset]).toEqual([10, 10]);
    await h.getOrdersFinish(ana, undefined, { pagination: true });
    // This third request starts at 12 and gets an empty page, which leaves the list and offset as
    // they are but still ends the loading state.
    await h.getOrdersFinish(ana, undefined, { pagination: true });
    expect(asked).toEqual([
      { desde: 0, anio: 2024, mes: 3 },
      { desde: 10, anio: 2024, mes: 3 },
      { desde: 12, anio: 2024, mes: 3 },
    ]);
    expect(h.response?.lP.map((p) => p.idPedido)).toEqual(orders(12).map((p) => p.idPedido));
    expect([h.offset, h.loading]).toEqual([12, false]);
  });

  it('keeps an empty or failed first page as the reply to show', async () => {
    const { api } = monthOf(0);
    const h = new HistoryProvider(api);
    await h.getOrdersFinish(ana, undefined);
    expect([h.response?.m, h.response?.lP.length, h.offset]).toEqual(['Sin pedidos', 0, 0]);
  });

  it('never mixes months or pages when replies come out of order', async () => {
    const pending: { desde: number; mes: number; done: (r: ResponsePedido) => void }[] = [];
    const api: HistoryApi = {
      getOrdersFinishList: (_u, desde, _a, mes) => new Promise((done) => pending.push({ desde, mes, done })),
    };
    const h = new HistoryProvider(api);
    h.mes = 1;
    const jan = h.getOrdersFinish(ana, undefined);
    h.mes = 2;
    const feb = h.getOrdersFinish(ana, undefined);
    pending[1].done(new ResponsePedido({ en: 1, lP: orders(10, 200) }));
    await feb;
    // January's reply belongs to an older month load than February's, so it is dropped and id 200
    // stays first.
    pending[0].done(new ResponsePedido({ en: 1, lP: orders(10, 100) }));
    await jan;
    expect(h.response?.lP[0].idPedido).toBe(200);

    // A second page asked while one runs is not sent; one that lands after a new month is dropped.
    const page = h.getOrdersFinish(ana, undefined, { pagination: true });
    // Returns at once because a page is already loading; only one request with offset 10 is
    // recorded.
    void h.getOrdersFinish(ana, undefined, { pagination: true });
    expect(pending.map((p) => p.desde)).toEqual([0, 0, 10]);
    h.mes = 3;
    const mar = h.getOrdersFinish(ana, undefined);
    // This page was asked for February, but March has begun since, so nothing is appended and the
    // reply stays cleared until March answers.
    pending[2].done(new ResponsePedido({ en: 1, lP: orders(2, 210) }));
    await page;
    expect(h.response).toBeUndefined();
    pending[3].done(new ResponsePedido({ en: 1, lP: orders(1, 300) }));
    await mar;
    // The offset restarts from March's single order, with nothing carried over from February's
    // ten.
    expect([h.response?.lP.map((p) => p.idPedido), h.offset]).toEqual([[300], 1]);
  });
});
