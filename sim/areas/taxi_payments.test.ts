// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { postJson, resetManual, simPerFile } from '../test_support';

const sim = simPerFile();

const post = async (path: string, body: unknown) =>
  (await (await postJson(sim.url, `/api/${path}`, body)).json()) as Record<string, unknown>;

type Paquete = { idPaquete: number; costo: number; promocion: number; descripcionCorta: string };

beforeEach(() => resetManual(sim.url));

describe('balance packages', () => {
  it('each package on sale says its own amounts, and bought as the app sends it keeps them', async () => {
    const { lP } = (await post('c/saldo/p/listar', { idCiudad: 1, latitud: -2.17, longitud: -79.92 })) as {
      lP: Paquete[];
    };
    const firma = { token: 'a'.repeat(64), key: 'b'.repeat(32), timeStanD: '1700000000000' };
    for (const p of lP) {
      expect(p.descripcionCorta).toContain(`${p.costo} USD`);
      if (p.promocion > 0) expect(p.descripcionCorta).toContain(`${p.promocion} USD`);
      const r = await post('c/saldo/p/comprar', {
        idCliente: '77',
        idCiudad: '1',
        idPaquete: String(p.idPaquete),
        monto: String(p.costo),
        credito: String(p.costo + p.promocion),
        creditoPromocion: String(p.promocion),
        ...firma,
      });
      expect(r.en).toBe(1);
    }
    const pendientes = (await post('c/saldo/p/listar-pendiente', { idCliente: '77' })).lP as Record<
      string,
      number
    >[];
    expect(pendientes.map((x) => [x.idPaquete, x.credito, x.creditoPromocion])).toEqual(
      lP.map((p) => [p.idPaquete, p.costo + p.promocion, p.promocion]),
    );
  });
});
