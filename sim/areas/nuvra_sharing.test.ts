// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { postJson, resetManual, simPerFile } from '../test_support';

const sim = simPerFile();
const ANA = { idAplicativo: 4, idCliente: '7501', auth: 'sim-sharing-4-1', imei: 'dev' };
const post = async (path: string, body: Record<string, unknown>) =>
  (await (await postJson(sim.url, `/sharing/${path}`, { ...ANA, ...body })).json()) as Record<
    string,
    unknown
  >;

/** A command; in manual mode its answer waits until the lock actor is stepped. */
async function command(idComando: number, parametro: number) {
  const answer = post('c/vehiculo/enviar-comando', { idEquipo: '9101', idComando, parametro });
  let stepped = false;
  while (!stepped) {
    const r = await postJson(sim.url, '/__sim/actors/candado-9101/step', {});
    stepped = r.status === 200;
  }
  return answer;
}

beforeEach(() => resetManual(sim.url));

describe('the sharing platform', () => {
  it('refuses to end a reservation while its vehicle is unlocked, and measures the trip once locked', async () => {
    expect(await post('a/reserva/reservar', { idVehiculo: '101', idEquipo: '9101' })).toMatchObject({
      en: 1,
    });
    const lR = (await post('a/reserva/listar', {})).lR as { idReserva: number }[];
    const idReserva = String(lR[0].idReserva);
    expect(await command(5, 1)).toEqual({ en: 1, m: 'Candado abierto, buen viaje.' });
    expect(await post('a/reserva/finalizar', { idReserva })).toEqual({
      en: 0,
      m: 'Bloquee el vehículo antes de finalizar.',
    });
    expect(await command(5, 2)).toMatchObject({ en: 1 });
    expect(await post('a/reserva/finalizar', { idReserva })).toMatchObject({ en: 1, minutos: 1 });
    expect((await post('a/reserva/listar', {})).lR).toEqual([]);
  });

  it.each([
    { case: 'a command without its code', body: { idComando: null, parametro: 1 }, en: -1 },
    { case: 'a bicycle nobody reserved', body: { idComando: 5, parametro: 1 }, en: 0 },
  ])('answers $case without reaching the vehicle', async ({ body, en }) => {
    expect(await post('c/vehiculo/enviar-comando', { idEquipo: '9101', ...body })).toMatchObject({ en });
  });

  it('lists the nearest vehicles of the asking service first, with the distance and battery', async () => {
    const r = await post('c/vehiculo/listar', {
      desde: '0',
      hasta: '2',
      latitud: '-2.1702',
      longitud: '-79.9215',
    });
    const lista = r.lRastreo as { idVehiculo: number; distancia: number; bateria: number }[];
    expect(lista.map((v) => v.idVehiculo)).toEqual([101, 104]);
    expect(lista[0]).toMatchObject({ distancia: 0, bateria: 86 });
  });
});

describe('where the vehicles stand', () => {
  it('a moved world parks the vehicles around its centre', async () => {
    const origin = { lat: 40.4168, lng: -3.7038 };
    await postJson(sim.url, '/__sim/origin', origin);
    const { lRastreo } = (await post('c/vehiculo/listar', { latitud: origin.lat, longitud: origin.lng })) as {
      lRastreo: { latitud: number; longitud: number; distancia: number }[];
    };
    expect(lRastreo.length).toBeGreaterThan(0);
    for (const v of lRastreo) {
      expect(Math.abs(v.latitud - origin.lat) + Math.abs(v.longitud - origin.lng)).toBeLessThan(0.02);
      expect(v.distancia).toBeLessThan(1);
    }
  });
});
