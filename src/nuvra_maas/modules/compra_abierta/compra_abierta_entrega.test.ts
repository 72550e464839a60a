// @vitest-environment node

import { type CameraPosition, LatLng } from '@common/widgets/map_kit_types';
import type { JsonMap } from '@platform/json';
import { installFakePlatform } from '@test/fake_platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../../../sim/server';
import { BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { Direccion } from '../../models/direccion';
import { Transporte } from '../../models/transporte';
import { User } from '../../models/user';
import { CompraAbiertaController, RUTA_TRANSPORTE_COMPRA } from './compra_abierta_controller';
import { callesDe, detalleCompra, LARGO_MINIMO_DETALLE, servicioDe } from './compra_abierta_entrega';
import { CompraAbiertaProvider, MARKER_ORIGEN, ZOOM_MAPA } from './compra_abierta_provider';

/**
 * Passed as the user to each controller call below. Its id and token must match what the simulated
 * server accepts, and both are expected back in the recorded request body.
 */
const ana = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' });

describe('open purchase hand-over pieces', () => {
  // "Playa Alta" shows the cut inside a word: the first "y" is at index 3, so the main street is
  // "Pla" and, with no comma after it, the neighbourhood repeats that. In the Olmedo row the
  // second "y" ends the cross street before the comma is reached, so "Norte" is dropped. A capital
  // "Y" does not match, so "Y Griega" fills all three fields whole.
  it.each([
    ['Av. Zeza y Sucre, El Centro', 'Av. Zeza ', ' Sucre', ' El Centro'],
    ['Av. Zeza y Sucre y Olmedo, Norte', 'Av. Zeza ', ' Sucre ', 'Av. Zeza '],
    ['Calle Bolívar 12', 'Calle Bolívar 12', 'Calle Bolívar 12', 'Calle Bolívar 12'],
    ['Playa Alta', 'Pla', 'a Alta', 'Pla'],
    ['Y Griega', 'Y Griega', 'Y Griega', 'Y Griega'],
  ])('splits %j into main street, cross street and neighbourhood', (texto, cp, cs, barrio) => {
    expect(callesDe(texto)).toEqual({ cp, cs, barrio });
  });

  it('pads a short list text with blanks and leaves a long one as it is', () => {
    // "1 x pan" plus its line break is 8 characters, so 17 blanks bring it to 25.
    expect(detalleCompra('1 x pan\n')).toBe(`1 x pan\n${' '.repeat(LARGO_MINIMO_DETALLE - 8)}`);
    const largo = '2 x arroz integral\n1 x leche\n';
    // This text is 29 characters, already past the minimum, so padEnd returns it unchanged.
    expect(detalleCompra(largo)).toBe(largo);
  });

  it('builds the taxi service from the transport means', () => {
    const s = servicioDe(new Transporte({ titulo: 'Compras', idServicioActivo: 31, caracteristica: 4 }));
    expect(s).toMatchObject({ room: 1, idSa: 31, nS: 'Compras', idC: 4 });
  });

  it('places the home marker on the address and moves it there when the map is made again', async () => {
    installFakePlatform();
    const p = new CompraAbiertaProvider();
    p.direccion = new Direccion({ idDireccion: 7, direccion: 'Av. Zeza', latitud: -2.1, longitud: -79.9 });
    // The marker starts at (0, 0), away from the address, so the final position can only match if
    // making the map moved it.
    p.addMarker(MARKER_ORIGEN, new LatLng(0, 0), undefined);
    await p.onMapCreated({ mapPresent: 'google' } as never);
    expect([...p.markers.keys()]).toEqual([MARKER_ORIGEN]);
    expect(p.markers.get(MARKER_ORIGEN)?.position).toEqual(new LatLng(-2.1, -79.9));
  });

  it('moves the marker and the camera to an address chosen while the map is shown', async () => {
    installFakePlatform();
    const p = new CompraAbiertaProvider();
    const cameras: CameraPosition[] = [];
    p.direccion = new Direccion({ idDireccion: 7, latitud: -2.1, longitud: -79.9 });
    // Before the map is made, nothing moves.
    p.followDireccion();
    expect(p.markers.size).toBe(0);
    await p.onMapCreated({
      mapPresent: 'google',
      animateCamera: async (c: CameraPosition) => void cameras.push(c),
    } as never);
    // The address has not changed since the map was made, so this call must not animate the
    // camera.
    p.followDireccion();
    expect(cameras).toEqual([]);
    p.setDireccion(new Direccion({ idDireccion: 8, latitud: -2.2, longitud: -79.8 }));
    p.followDireccion();
    expect(p.markers.get(MARKER_ORIGEN)?.position).toEqual(new LatLng(-2.2, -79.8));
    // Comparing the whole list also proves that the new address caused exactly one camera move.
    expect(cameras.map((c) => [c.target, c.zoom])).toEqual([[new LatLng(-2.2, -79.8), ZOOM_MAPA]]);
  });
});

describe('CompraAbiertaController', () => {
  let sim: Sim;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests must take their address from sim.url.
    sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
  });
  afterAll(() => sim.close());
  beforeEach(async () => {
    // The server is shared by the whole block, and the tests read recorded requests by index and
    // plant failures, so each one has to start from a reset state.
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    installFakePlatform();
    GlobalVariables.generalLink = `${sim.url}/api/`;
    // The last test switches this global to true; setting it back here keeps that from leaking
    // into another test.
    GlobalVariables.FLAG_IS_PRODUCCION = false;
  });
  // The rule is spread last, so a caller can override the path or the count. With times at 1 a
  // planted failure covers one request, which is why the failure test plants it twice.
  const fail = (rule: JsonMap) =>
    fetch(`${sim.url}/__sim/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: RUTA_TRANSPORTE_COMPRA, times: 1, ...rule }),
    });

  it('asks for the city errand means with the session the server checks', async () => {
    const r = await new CompraAbiertaController(new BaseApi()).obtenerMediosTransporte(ana, 21);
    expect(r.en).toBe(1);
    expect(r.lD?.map((t) => [t.titulo, t.idServicioActivo, t.caracteristica])).toEqual([
      ['Compras Nuvra', 31, 4],
    ]);
    const req = sim.steering.requests(RUTA_TRANSPORTE_COMPRA)[0];
    expect(req.headers.version).toBe('1.0.0');
    expect(req.json).toMatchObject({ idCliente: 501, idCiudad: 21, idAplicativo: 1, auth: 'sim-auth-501' });
    const vacia = await new CompraAbiertaController(new BaseApi()).obtenerMediosTransporte(ana, 2);
    // A city without errand means is a successful answer with an empty list, not an error;
    // transporteCompra relies on that difference to choose its alert text.
    expect([vacia.en, vacia.lD]).toEqual([1, []]);
  });

  it('turns a failed request into en -1 with the fixed text, the error shown only outside production', async () => {
    await fail({ status: 500, body: 'caído' });
    const dev = await new CompraAbiertaController(new BaseApi()).obtenerMediosTransporte(ana, 21);
    expect(dev.en).toBe(-1);
    expect(dev.lD).toEqual([]);
    expect(dev.m?.startsWith(`${TXT_PROBLEMA} `)).toBe(true);
    // The extra 1 is the blank after the fixed text, so this proves that some error text follows
    // it.
    expect(dev.m?.length).toBeGreaterThan(TXT_PROBLEMA.length + 1);
    GlobalVariables.FLAG_IS_PRODUCCION = true;
    await fail({ status: 500, body: 'caído' });
    const prod = await new CompraAbiertaController(new BaseApi()).obtenerMediosTransporte(ana, 21);
    // The blank stays in production even though nothing comes after it.
    expect(prod.m).toBe(`${TXT_PROBLEMA} `);
  });
});
