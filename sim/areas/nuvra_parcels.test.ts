// @vitest-environment node
import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { postJson, resetManual, simPerFile } from '../test_support';

const sim = simPerFile();
let client: Socket;
const post = (path: string, body: unknown) => postJson(sim.url, path, body);

beforeEach(async () => {
  await resetManual(sim.url);
  client = connect(`${sim.url}/api`, { transports: ['websocket'] });
  await client.emitWithAck('a_autenticar', { idAdministrador: 501 });
});
afterEach(() => {
  client.close();
});

type Pushed = { idEncomienda: string; estado: { estado: number; muestraSigEstado: number } };
const pushes: Pushed[] = [];
const listen = () => {
  pushes.length = 0;
  client.on('actualizar_estado_encargo', (e: Pushed) => pushes.push(e));
};
const registrar = (idEncomienda: number, estado: number) =>
  client.emitWithAck('registrar_estado_encargo', { idUsuario: 501, idEncomienda, estado, identificativo: 1 });
const estadoDe = async (idEncomienda: number) =>
  ((await client.emitWithAck('get_estado_encargo', { idEncomienda })) as { estado: { estado: number } })
    .estado.estado;
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(check()).toBe(true);
};

describe('parcel state changes', () => {
  it.each([
    ['a cancel while cancellable', 902, 9, { en: 1 }, 9],
    ['a jump past the next state', 902, 4, { en: -1, m: 'El estado ya no puede cambiar' }, 1],
    ['a next state the state does not offer', 901, 3, { en: -1 }, 2],
    ['an unknown request', 999, 9, { en: -1, m: 'No se encontró la encomienda' }, undefined],
  ])('%s', async (_, id, estado, ack, after) => {
    expect(await registrar(id, estado)).toMatchObject(ack);
    if (after !== undefined) expect(await estadoDe(id)).toBe(after);
  });

  it('the courier follows the request: picks up, arrives and waits for the confirmation; the rating then finishes it', async () => {
    listen();
    await estadoDe(901);
    const step = (times: number) => post('/__sim/actors/encomienda-901/step', { times });
    await step(200);
    await until(() => pushes.length === 2);
    expect(pushes.map((p) => p.estado.estado)).toEqual([3, 4]);
    expect(pushes[1].estado.muestraSigEstado).toBe(1);
    expect(await registrar(901, 5)).toMatchObject({ en: 1 });
    await until(() => pushes.length === 3);
    expect(pushes[2].estado).toMatchObject({ estado: 5, identificativo: 3 });
    expect(await registrar(901, 6)).toMatchObject({ en: 1, m: 'Gracias por tu calificación' });
    expect(await registrar(901, 6)).toMatchObject({ en: -1 });
  });

  it('a cancelled request stops its courier and leaves the pending list', async () => {
    await estadoDe(901);
    expect(await registrar(901, 9)).toMatchObject({ en: 1 });
    const list = (await (
      await post('/api/c/encargo/get-encargo/', { idCliente: 501, auth: 'sim-auth-501' })
    ).json()) as { lE: { idEncomienda: number }[] };
    expect(list.lE.map((r) => r.idEncomienda)).toEqual([902]);
    const polled = await (await post('/api/nuvra/consultar-localizacion/', { idVehiculo: 31 })).json();
    expect(polled).toMatchObject({ datosSolicitud: { estado: -1 } });
  });
});
