// Set-up the simulator's own tests share: one simulator per test file on a free port, JSON
// posts to it, the manual mode in which a test steps the actors itself, and a taxi ride's driver.

import { io as connect } from 'socket.io-client';
import { afterAll, beforeAll } from 'vitest';
import type { LatLng } from './actors';
import { md5 } from './digest';
import { createSim, type Sim } from './server';

/** Client 501's session fields, as the app sends them. */
export const ANA_SESSION = { idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' } as const;

/** A simulator started before the file's tests and closed after them; `url` once it runs. */
export function simPerFile(): { readonly url: string } {
  let sim: Sim | undefined;
  beforeAll(async () => {
    sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
  });
  afterAll(() => sim?.close());
  return {
    get url() {
      if (!sim) throw new Error('the simulator is not running');
      return sim.url;
    },
  };
}

/** POSTs `body` as JSON to `path` of the simulator at `url`. */
export const postJson = (url: string, path: string, body: unknown) =>
  fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** A fresh world whose actors move only when a test steps them. */
export async function resetManual(url: string): Promise<void> {
  await postJson(url, '/__sim/reset', {});
  await postJson(url, '/__sim/actors/mode', { mode: 'manual' });
}

/**
 * The taxi package's partner sign-in of the super-app user of `correo` and `celular`, signed as the
 * app signs it; the reply.
 */
export async function partnerSignIn(
  url: string,
  correo: string,
  celular: string,
): Promise<{ en: number; usuario: Record<string, unknown> }> {
  const timeStanD = String(Date.now());
  const res = await postJson(url, '/api/nuvra/autenticar', {
    correo,
    celular,
    clave: '482913',
    codigoPais: 'EC',
    timeStanD,
    key: md5(`${correo}${timeStanD}${celular}`),
  });
  return (await res.json()) as { en: number; usuario: Record<string, unknown> };
}

/** Where the driver of a taxi ride asked at `p` starts, the actors in manual mode; undefined without one. */
export async function driverStartFor(url: string, p: LatLng): Promise<LatLng | undefined> {
  await postJson(url, '/__sim/actors/mode', { mode: 'manual' });
  const socket = connect(`${url}/api/`, { transports: ['websocket'], forceNew: true });
  try {
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    socket.emit('agregar_usuario_android2', '77', 'dev-1');
    const id = await socket
      .timeout(2000)
      .emitWithAck(
        'solicitar_carrera',
        { idCliente: 77, tipo: 0, latitud: p.lat, longitud: p.lng },
        { versionRodix: '1.0.0' },
      );
    const { actors } = (await (await fetch(`${url}/__sim/actors`)).json()) as {
      actors: { id: string; position: LatLng }[];
    };
    return actors.find((a) => a.id === `conductor-${id}`)?.position;
  } finally {
    socket.disconnect();
  }
}
