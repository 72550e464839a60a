// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { md5 } from './digest';
import { ANA_SESSION, postJson, resetManual, simPerFile } from './test_support';
import { testValues, testValuesText } from './test_values';

/**
 * Registers the start and stop hooks. `sim.url` throws until the simulator runs, so read it inside
 * tests and hooks, never while the module loads.
 */
const sim = simPerFile();
/**
 * The HTTP status is not looked at: the replies carry their outcome in fields such as `en` or
 * `estado`.
 */
const json = async (path: string, body: Record<string, unknown>) =>
  (await (await postJson(sim.url, path, body)).json()) as Record<string, unknown>;
const groups = testValues();
/** The listed values of a group whose label starts with `what`. */
const values = (titulo: string, what: string) =>
  (groups.find((g) => g.titulo === titulo)?.filas ?? [])
    .filter(([w]) => w.startsWith(what))
    .map(([, v]) => v);

// Coupons redeemed in one test would otherwise still be held in the next.
beforeEach(() => resetManual(sim.url));

describe('the test values the simulator tells', () => {
  it('are accepted by the world, kind by kind', async () => {
    const [celular] = values('Pasajeros de prueba', 'Ana Torres: celular');
    const [taxi] = values('Pasajeros de prueba', 'Ana Torres: contraseña de taxi');
    const [nuvra] = values('Pasajeros de prueba', 'Ana Torres: contraseña de Nuvra');
    // The listed phone may have words before the number, so the last space-separated part is what
    // signs in.
    const number = celular.split(' ').at(-1) ?? '';
    // The list shows passwords in clear, while both sign-ins take their md5.
    expect(await json('/api/iniciar-session', { usuario: number, clave: md5(taxi) })).toMatchObject({
      estado: 1,
    });
    expect(await json('/api/c/login/autenticar/', { cliente: number, clave: md5(nuvra) })).toMatchObject({
      en: 1,
    });

    // Each coupon is of the module it is listed for: the coupon page holds a delivery coupon as a
    // discount and a fair coupon as a fair ticket (`tipoCodigo` 3); the events' checkout takes its own.
    for (const [modulo, tipoCodigo] of [
      ['Cupón de delivery:', 1],
      ['Cupón de la feria:', 3],
    ] as const) {
      const codigos = values('Cupones y códigos', modulo);
      // Without this, a renamed label would give an empty list and the loop below would pass
      // having checked nothing.
      expect(codigos, modulo).not.toEqual([]);
      for (const codigo of codigos) {
        expect(
          await json('/api/c/cupon/canjear-cupon/', { ...ANA_SESSION, codigo, idCiudad: 21 }),
          codigo,
        ).toMatchObject({ en: 1 });
        // Listed after each redemption, because the check reads the last entry and so needs the
        // coupon just redeemed to be at the end.
        const { lC } = await json('/api/c/cupon/listar-cupones/', { ...ANA_SESSION, idCiudad: 21 });
        expect((lC as { tipoCodigo: number }[]).at(-1)?.tipoCodigo, codigo).toBe(tipoCodigo);
      }
    }
    // This one goes straight into a checkout, with the cost of its single pass, and is never
    // redeemed on the coupon page.
    const [fiesta] = values('Cupones y códigos', 'Cupón de eventos');
    expect(
      await json('/api/c/acontecimiento/comprar-boleto', {
        ...ANA_SESSION,
        idFormaPago: 4,
        costo: 5,
        idAcontecimiento: 102,
        boletos: [{ idBoleto: 601, pases: 1, costo: 5 }],
        cupon: fiesta,
      }),
    ).toMatchObject({ en: 1 });

    // The bill meters: the one listed as owing is looked up with its amount, the other owes nothing.
    const [debe, alDia] = groups.find((g) => g.titulo === 'Pagos de servicios')?.filas ?? [];
    // `parametros` is a JSON string inside the JSON body, hence the separate `stringify`.
    const consulta = (medidor: string) =>
      json('/api/pagoServicio/consultarValores', {
        ...ANA_SESSION,
        idProducto: 202,
        parametros: JSON.stringify({ 'Código de medidor': medidor }),
      });
    // Rows are label and value, taken by position: the owing meter must be listed first, and the
    // 12.50 in its label must agree with the 12.5 looked up.
    expect(debe?.[0]).toMatch(/12\.50 USD pendientes/);
    expect(await consulta(debe?.[1] ?? '')).toMatchObject({ en: 1, v: 12.5 });
    // `toEqual` also rules out extra fields, so a reply that still carried an amount would fail.
    expect(await consulta(alDia?.[1] ?? '')).toEqual({ en: -1, m: 'No existen valores pendientes.' });
    const [invitacion] = values('Cupones y códigos', 'Invitación');
    expect(
      await json('/api/c/boleto/validarCodigo/', { ...ANA_SESSION, idBoleto: 603, codigo: invitacion }),
    ).toMatchObject({ en: 1 });

    for (const v of values('Placas', 'Taxi seguro en Guayaquil')) {
      // The plate is the first word of the listed value; what follows it is not sent.
      const placaReg = v.split(' ')[0];
      // Any reply passes here except one whose `en` is 0.
      expect(await json('/api/taxi-seguro/consultar', { idCiudad: '1', placaReg }), v).not.toMatchObject({
        en: 0,
      });
    }
    for (const v of values('Placas', 'Desinfección'))
      expect((await json('/api/c/vehiculo/lista', { parametro: v.split(' ')[0] })).lV, v).not.toEqual([]);
    for (const parametro of values('Placas', 'Bus urbano'))
      expect(await json('/bimo/bus/vehiculo/informacion', { parametro }), parametro).toHaveProperty('ve');

    const [cedula] = values('Pasajeros de prueba', 'Ana Torres: cédula');
    const cards = (await json('/bus/bus/tarjeta/buscarTarjetaUsuario/', { criterio: cedula })).data as {
      numeroTarjeta: string;
    }[];
    // Order counts: the cards must come back in the sequence in which they are listed.
    expect(cards.map((c) => c.numeroTarjeta)).toEqual(values('Tarjetas de bus', ''));
  });

  it('name printed codes the simulator resolves, and are printed and shown as a page', async () => {
    const qr = groups.flatMap((g) => g.qr ?? []);
    // Only codes that are paths on the simulator are fetched; the others are just counted on the
    // page below.
    for (const [, text] of qr.filter(([, t]) => t.startsWith('/'))) {
      // With `manual` the redirect itself is seen; by default `fetch` would follow it and report
      // the target's status.
      const r = await fetch(`${sim.url}${text}`, { redirect: 'manual' });
      expect(r.status, text).toBe(302);
    }
    expect(testValuesText(sim.url)).toContain(`${sim.url}/s/`);
    const page = await fetch(`${sim.url}/sim/valores`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('BIENVENIDA');
    // One drawing for each printed code, including those not fetched above, so any other `svg` on
    // the page would break the count.
    expect(html.match(/<svg/g)?.length).toBe(qr.length);
  });
});
