// @vitest-environment node

import { setLogSink } from '@platform/log';
import { installFakePlatform } from '@test/fake_platform';
import { useTaxiSim } from '@test/taxi_sim';
import { describe, expect, it } from 'vitest';
import { Global } from '../global/global';
import { MensajeContacto } from '../models/mensaje_contacto';
import { Usuario } from '../models/usuario';
import { MessageController } from './message_controller';

/**
 * Runs MessageController against a simulated taxi server and compares two sides of a call: the
 * request that reached the server and the value or callback the caller gets. `t` is shared by the
 * tests: `t.steer` makes a path fail or answer late and has to come before the call it should
 * affect, while `t.requests` and `t.only` look up afterwards what was sent. The helpers `mensajes`
 * and `enviar` collect callback calls in a list, so a missing or repeated callback shows as a
 * wrong length. The setup sets `idPlataformaRodix` to 9 to keep it apart from `idPlataforma`, sent
 * as 1.
 */
const t = useTaxiSim(() => {
  installFakePlatform();
  Global.idPlataformaRodix = 9;
});
/**
 * Written out here and not imported from the controller's texts, so a changed wording makes these
 * tests fail.
 */
const PROBLEMA = 'Ocurrió un problema, intente nuevamente más tarde.';
const espera = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Llamada = [number, unknown];

/**
 * Returns the callback calls in order once the request has settled; the city is fixed at 1.
 */
async function mensajes(idCliente = 1, cuantos = 10): Promise<Llamada[]> {
  const calls: Llamada[] = [];
  await new MessageController().obtenerMensajes(idCliente, cuantos, 1, (code, v) => {
    calls.push([code, v]);
  });
  return calls;
}

describe('MessageController counters and pending message', () => {
  it('asks the counters under client, city, application and platform', async () => {
    const m = await new MessageController().obtenerNumeroNotificacionesMensaje(1, 4);
    expect([m.registros, m.noLeidos]).toEqual([3, 2]);
    // The path ends in client 1, city 4, application 2, platform 1; city 4 differs from the client
    // so that swapped arguments would be noticed.
    const [req] = t.requests('mensajes-clientes/cuantos/*');
    expect([req.method, req.url]).toEqual(['GET', '/api/mensajes-clientes/cuantos/1/4/2/1']);
  });

  it('a failed counters request gives a record without counters', async () => {
    await t.steer('fail', { path: 'mensajes-clientes/cuantos/*', status: 500, times: 1 });
    const m = await new MessageController().obtenerNumeroNotificacionesMensaje(1, 1);
    expect([m.registros, m.noLeidos]).toEqual([undefined, undefined]);
  });

  // The second column is the steering rule, with undefined leaving the server's own answer in
  // place; the third is the expected part of the record, with undefined meaning no record at all.
  // `{ isBanner: 'si' }` is a map, so it passes the `isMap` check and has to be turned down by the
  // guarded `Mensaje.fromMap`.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown> | undefined]>([
    ['a promotion', undefined, { isPublicidad: true, tituloPublicidad: 'Promociones Belqara' }],
    [
      'the client error answer: a record without message fields',
      { status: 500 },
      { mensaje: null, asunto: null },
    ],
    ['an answer that is not a map: nothing', { status: 200, body: [1] }, undefined],
    ['an unreadable message: nothing', { status: 200, body: { isBanner: 'si' } }, undefined],
  ])('pending message, %s', async (_c, fail, expected) => {
    if (fail) await t.steer('fail', { path: 'mensajes-clientes/leer-mensaje/*', times: 1, ...fail });
    const m = await new MessageController().verificarMensaje(1, 1);
    // `toBeUndefined` is needed here because an empty `Mensaje` is a different outcome, the one
    // the 500 row expects.
    if (expected === undefined) expect(m).toBeUndefined();
    else expect(m?.toMap()).toMatchObject(expected);
    expect(t.requests('mensajes-clientes/leer-mensaje/*')[0].url).toBe(
      '/api/mensajes-clientes/leer-mensaje/1/1',
    );
  });

  it('no pending message in time gives nothing', async () => {
    // The 600 ms delay has to exceed the request limit in force during the test; otherwise the
    // normal promotion would come back.
    await t.steer('delay', { path: 'mensajes-clientes/leer-mensaje/*', ms: 600, times: 1 });
    expect(await new MessageController().verificarMensaje(1, 1)).toBeUndefined();
  });

  it('the pending message image is a full address', async () => {
    const m = await new MessageController().verificarMensaje(1, 1);
    expect(m?.imagenPublicidad).toBe(`${t.sim.url}/img/rodix/img/uploads/mensajes/promo.jpg`);
  });
});

describe('MessageController.obtenerMensajes', () => {
  it('posts the page request and hands over the list', async () => {
    // The first call is taken apart and the others land in `rest`, which has to be empty: the
    // callback ran once.
    const [[code, list], ...rest] = await mensajes(1, 2);
    expect(rest).toEqual([]);
    expect(code).toBe(1);
    expect((list as { idMensaje: number }[]).map((m) => m.idMensaje)).toEqual([301, 302]);
    const req = t.only('mensajes-clientes/obtener');
    expect(req.headers.version).toBe('1.0.0');
    // Comparing the raw text fixes key order and value types: `idCliente` is the string '1' while
    // `desde` and `cuantos` stay numbers. The controller does not set `marca`, `modelo`, `so` and
    // `vs`; `postInfoDevice` adds them after its keys.
    expect(req.body).toBe(
      JSON.stringify({
        idCliente: '1',
        desde: 0,
        cuantos: 2,
        idCiudad: '1',
        idAplicativo: '2',
        idPlataforma: '1',
        marca: 'Samsung',
        modelo: 'SM-A135M',
        so: '13',
        vs: '1.0.0',
      }),
    );
  });

  // None of the three answers is an array, so they share the branch that hands over -1; an empty
  // list would still be a success.
  it.each([
    ['the client error answer', { status: 500 }],
    ['a JSON null', { status: 200, body: 'null' }],
    ['a map instead of a list', { status: 200, body: { en: 1 } }],
  ])('%s gives -1 once', async (_c, fail) => {
    await t.steer('fail', { path: 'mensajes-clientes/obtener', times: 1, ...fail });
    expect(await mensajes()).toEqual([[-1, PROBLEMA]]);
  });

  it('no answer in time gives -1 once, and the late answer is dropped', async () => {
    await t.steer('delay', { path: 'mensajes-clientes/obtener', ms: 600, times: 1 });
    const calls = await mensajes();
    // The 600 ms answer would have arrived by the end of this wait. `calls` is the same array the
    // callback pushes to, so a late second call would still appear in it.
    await espera(700);
    expect(calls).toEqual([[-1, PROBLEMA]]);
  });

  it('a callback that fails is not called a second time', async () => {
    let calls = 0;
    await new MessageController().obtenerMensajes(1, 10, 1, () => {
      calls += 1;
      // The throw happens inside the success callback. `entregar` catches it, so the awaited
      // method does not reject and no -1 call follows, which would raise the count to 2.
      throw new Error('lista ilegible');
    });
    expect(calls).toBe(1);
  });
});

describe('MessageController read mark and answer', () => {
  it('marks read with form fields and no version header', async () => {
    const r = await new MessageController().marcarLeido(1, 301);
    expect(r.toMap()).toEqual({ estado: 1, id: 301, mensaje: 'Mensaje marcado como leído.' });
    const [req] = t.requests('/api/mensajes-clientes');
    // `marcarLeido` passes no headers of its own, hence the undefined version, in contrast to
    // `responerMensaje` below.
    expect([req.method, req.body, req.headers.version]).toEqual([
      'PUT',
      'idCliente=1&idMensaje=301&idAplicativo=2',
      undefined,
    ]);
    // A prefix match leaves room for a parameter such as a charset after the type; the answer
    // request sets its type itself and is compared exactly.
    expect(String(req.headers['content-type'])).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it('answers with the form content type and version 1.0.0', async () => {
    const r = await new MessageController().responerMensaje(1, 303, -1, 'Más taxis en la noche');
    expect(r.toMap()).toEqual({ en: 1, m: 'Gracias por su respuesta.' });
    const [req] = t.requests('mensajes-clientes/responder');
    expect(req.headers.version).toBe('1.0.0');
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Form encoding turns spaces into `+` and the accented á into its two UTF-8 bytes, `%C3%A1`.
    expect(req.body).toBe(
      'idCliente=1&idMensaje=303&idMensajePregunta=-1&respuesta=M%C3%A1s+taxis+en+la+noche&idAplicativo=2',
    );
  });

  // The 500 carries `estado: 1` on purpose: `marcarLeido` has to look at the status before the
  // body, or this row would read as success.
  it.each<[string, 'fail' | 'delay', Record<string, unknown>]>([
    ['a 500', 'fail', { status: 500, body: { estado: 1 } }],
    ['a reply that is not JSON', 'fail', { status: 200, body: 'ok' }],
    ['no answer in time', 'delay', { ms: 600 }],
  ])('%s: the mark reads estado -1 and the answer en -1', async (_c, what, rule) => {
    // The wildcard covers both PUT paths, and `times: 2` provides one steered reply for each of
    // the two calls sent together.
    await t.steer(what, { path: 'mensajes-clientes*', times: 2, ...rule });
    const c = new MessageController();
    const [marca, respuesta] = await Promise.all([c.marcarLeido(1, 301), c.responerMensaje(1, 303, -1, 'x')]);
    expect(marca.toMap()).toEqual({ estado: -1, id: null, mensaje: PROBLEMA });
    expect(respuesta.toMap()).toEqual({ en: -1, m: PROBLEMA });
  });
});

describe('MessageController.enviarContactenos', () => {
  const usuario = new Usuario({ id: 1 });
  // Builds a new form per call, since the last test changes `mensaje` on its copy.
  const contacto = () =>
    new MensajeContacto({
      tipo: 0,
      idClienteUsuario: 1,
      persona: 'Ana Torres',
      correo: 'ana.torres@example.com',
      telefono: '0991234567',
      motivo: 'Sugerencia',
      mensaje: 'Me gustaría pagar con tarjeta.',
      paisSeleccionado: 'EC',
      idSolicitud: 0,
      latitud: -2.17,
      longitud: -79.92,
      versionApp: '1.0.0',
      versionSo: '13',
      marca: 'Samsung',
      modelo: 'SM-A135M',
      tipoRed: 13,
      usandoGps: 0,
      tipoConexion: 1,
      operadora: 'Claro',
      imei: 'abc-123',
      APP: 1,
    });

  async function enviar(c: MensajeContacto): Promise<Llamada[]> {
    const calls: Llamada[] = [];
    await new MessageController().enviarContactenos(usuario, c, (code, m) => {
      calls.push([code, m]);
    });
    return calls;
  }

  it('logs the request without the device id', async () => {
    const lines: string[] = [];
    // `setLogSink` returns the previous sink; the `finally` puts it and the flag back even when
    // sending fails.
    const old = setLogSink((l) => lines.push(l));
    Global.isDesarrollo = true;
    try {
      await enviar(contacto());
    } finally {
      setLogSink(old);
      Global.isDesarrollo = false;
    }
    // Proves that the request was logged at all; without it the next check would also pass on an
    // empty log. The controller hands the whole body, `imei` included, to `printDevRx`, so the id
    // is dropped below the controller.
    expect(lines.some((l) => l.includes('enviarContactenos>>>1'))).toBe(true);
    expect(lines.join('\n')).not.toContain('abc-123');
  });

  it('sends the keys in their order and gives the server text', async () => {
    expect(await enviar(contacto())).toEqual([
      [1, 'Gracias por escribirnos, pronto nos comunicaremos contigo.'],
    ]);
    const req = t.only('feedback/enviar-contactenos');
    // `idPlataformaRodix` is '9' from the setup and `idPlataforma` '1' comes with the device data.
    // `marca` and `modelo` keep their place in the form and are not repeated at the end.
    expect(req.body).toBe(
      JSON.stringify({
        tipo: '0',
        idCliente: '1',
        idClienteUsuario: '1',
        idPlataformaRodix: '9',
        persona: 'Ana Torres',
        correo: 'ana.torres@example.com',
        telefono: '0991234567',
        motivo: 'Sugerencia',
        mensaje: 'Me gustaría pagar con tarjeta.',
        idAplicativo: '2',
        paisSeleccionado: 'EC',
        idSolicitud: 0,
        latitud: -2.17,
        longitud: -79.92,
        versionApp: '1.0.0',
        versionSo: '13',
        marca: 'Samsung',
        modelo: 'SM-A135M',
        tipoRed: 13,
        usandoGps: 0,
        tipoConexion: 1,
        operadora: 'Claro',
        imei: 'abc-123',
        APP: 1,
        idPlataforma: '1',
        so: '13',
        vs: '1.0.0',
      }),
    );
  });

  // Success depends on `estado` alone, so a reply with `en: 1` but no `estado` still gives -1 with
  // the generic text.
  it.each<[string, Record<string, unknown> | undefined, Llamada]>([
    ['estado 0 passes the server text as -1', undefined, [-1, 'Ingrese su mensaje.']],
    ['a reply without estado', { status: 200, body: { en: 1, m: 'ok' } }, [-1, PROBLEMA]],
    ['the client error answer', { status: 500 }, [-1, PROBLEMA]],
  ])('%s', async (_c, fail, expected) => {
    if (fail) await t.steer('fail', { path: 'feedback/enviar-contactenos', times: 1, ...fail });
    const c = contacto();
    // The row without a steering rule sends an empty message, which the simulated server itself
    // refuses with `estado` 0; the steered rows keep the valid text.
    c.mensaje = fail ? c.mensaje : '';
    expect(await enviar(c)).toEqual([expected]);
  });
});
