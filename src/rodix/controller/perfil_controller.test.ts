// @vitest-environment node

import { setLogSink } from '@platform/log';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { CAMPOS_DISPOSITIVO, md5, sha256, useTaxiSim } from '@test/taxi_sim';
import { describe, expect, it, vi } from 'vitest';
import { taxiAccounts } from '../../../sim/areas/taxi_account';
import { Global } from '../global/global';
import { UploadImage } from '../models/upload_image';
import { Usuario } from '../models/usuario';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { type Codigo, PerfilController } from './perfil_controller';

/**
 * Checks PerfilController against a simulated taxi server with fake platform and storage: what is
 * sent for profile edits, photo uploads, sign-out, password, PIN and account deletion, and what
 * comes back to the caller. Replies are steered through `t` before the call, and requests or the
 * server's accounts are inspected after it. Spies on `SharedPreferencesHelper.saveUser` show
 * whether the user is stored locally, and `conCodigo` turns the callback methods into promises.
 * The last group needs no server reply: it calls `createTokenKey` directly and looks at its values
 * and its log line.
 */
const PROBLEMA = 'Ocurrió un problema, intente nuevamente más tarde.';

const t = useTaxiSim(() => {
  installFakePlatform();
  installFakeStorage();
  // Development logging starts off; the digest test at the end turns it on for itself.
  Global.isDesarrollo = false;
});

/**
 * `extra` is spread last, so a test can override a default, as with another `celular` or a `pin`.
 */
function ana(extra: Partial<Usuario> = {}): Usuario {
  return new Usuario({
    id: 1,
    nombres: 'Ana María',
    apellidos: 'Torres',
    celular: '0991234567',
    correo: 'ana.torres@example.com',
    cedula: '0912345678',
    image: 'ana.jpg',
    idFacebook: '0',
    codigoPais: 'EC',
    celularValidado: 1,
    correoValidado: 0,
    ...extra,
  });
}

/**
 * Settles on the first callback; a promise ignores later calls, so this helper does not count
 * them. If the callback never ran, the promise would stay pending and the test would end by
 * timeout.
 */
function conCodigo(run: (cb: (c: Codigo, m: string) => void) => Promise<void>) {
  return new Promise<[Codigo, string]>((resolve) => {
    void run((c, m) => resolve([c, m]));
  });
}

describe('editarPerfil', () => {
  it('sends the profile in order and stores the user only on estado 1', async () => {
    // The spy still runs the real `saveUser`, which writes to the fake storage from the setup.
    const save = vi.spyOn(SharedPreferencesHelper, 'saveUser');
    let got: number | undefined;
    await new PerfilController().editarPerfil(ana(), (r) => {
      got = r.estado;
    });
    expect(got).toBe(1);
    expect(save).toHaveBeenCalledTimes(1);
    const req = t.only('editar-cliente');
    expect(req.headers.version).toBe('1.0.0');
    // Key order is part of the check: the controller's own keys come first, then the device fields
    // added by `postInfoDevice`.
    expect(Object.keys(req.sent)).toEqual([
      'idCliente',
      'nombres',
      'apellidos',
      'celular',
      'correo',
      'cedula',
      'image',
      'idFacebook',
      'codigoPais',
      'celularValidado',
      'correoValidado',
      'idAplicativo',
      ...CAMPOS_DISPOSITIVO,
    ]);
    // Numbers travel as strings here, so `correoValidado` 0 is sent as '0'.
    expect(req.sent).toMatchObject({
      idCliente: '1',
      celularValidado: '1',
      correoValidado: '0',
      idAplicativo: '2',
    });
    expect(taxiAccounts(t.sim.world).accounts[0].nombres).toBe('Ana María');

    // Resets the call count, so that the final check speaks of the second edit alone.
    save.mockClear();
    let refused: [number | undefined, string | undefined] | undefined;
    await new PerfilController().editarPerfil(ana({ celular: '0987654321' }), (r) => {
      refused = [r.estado, r.mensaje];
    });
    // The server's `estado` 2 reaches the callback unchanged with its text; it is not folded into
    // -1 as the methods with a `Codigo` do.
    expect(refused).toEqual([2, 'El número celular ya pertenece a otra cuenta.']);
    expect(save).not.toHaveBeenCalled();
  });

  // The two failures differ for the caller: after the 500 the record has no `estado`, while
  // `estado: '1'`, a string where a number is expected, cannot be read and gives the -1 fallback.
  // Neither equals 1, so neither stores the user.
  it('a server error leaves estado unset; an unreadable answer is estado -1', async () => {
    const seen: (number | undefined)[] = [];
    await t.steer('fail', { path: 'editar-cliente', status: 500, body: 'x', times: 1 });
    await new PerfilController().editarPerfil(ana(), (r) => seen.push(r.estado));
    await t.steer('fail', { path: 'editar-cliente', status: 200, body: { estado: '1' }, times: 1 });
    await new PerfilController().editarPerfil(ana(), (r) => seen.push(r.estado));
    expect(seen).toEqual([undefined, -1]);
  });
});

describe('photo upload', () => {
  it('posts only the JSON content type, no device fields, to the image host', async () => {
    const r = await new PerfilController().uploadImage(
      new UploadImage({ nombreImage: 'cli_1_99.jpg', encodedImage: 'AAEC' }),
    );
    expect(r.en).toBe(1);
    const [req] = t.requests('/img/rodix/uploads/clientes/putImage.php');
    expect(req.headers.version).toBeUndefined();
    // The upload sets just the content type, and the HTTP client may still add an `accept` of its
    // own, so the check excludes the JSON value instead of expecting none.
    expect(req.headers.accept).not.toBe('application/json');
    expect(req.headers['content-type']).toBe('application/json');
    expect(JSON.parse(req.body)).toEqual({ encodedImage: 'AAEC', nombreImage: 'cli_1_99.jpg' });
    const photo = await fetch(`${t.sim.url}/img/rodix/img/uploads/clientes/cli_1_99.jpg`);
    // `AAEC` is base64 for the bytes 0, 1, 2; reading the photo back shows that it was stored
    // decoded under the given name.
    expect([...new Uint8Array(await photo.arrayBuffer())]).toEqual([0, 1, 2]);
  });

  it('an answer that is not a JSON object is en -1 with the generic text', async () => {
    // `['OK']` is valid JSON with status 200, so it is the `isMap` check in `uploadImage` that
    // turns it into the fallback.
    await t.steer('fail', {
      path: '/img/rodix/uploads/clientes/putImage.php',
      status: 200,
      body: ['OK'],
      times: 1,
    });
    const r = await new PerfilController().uploadImage(
      new UploadImage({ nombreImage: 'a.jpg', encodedImage: 'AA' }),
    );
    expect([r.en, r.m]).toEqual([-1, PROBLEMA]);
  });

  it.each<[string, boolean, string]>([
    ['a stored photo', true, 'nueva.jpg'],
    ['a refused upload', false, 'ana.jpg'],
  ])('the profile edit after %s names %s', async (_c, sube, esperada) => {
    if (!sube) {
      // A readable refusal: `en` 0 is not 1, so the edit is still sent, but with the previous
      // image name.
      await t.steer('fail', {
        path: '/img/rodix/uploads/clientes/putImage.php',
        status: 200,
        body: { en: 0, m: 'No' },
        times: 1,
      });
    }
    const save = vi.spyOn(SharedPreferencesHelper, 'saveUser');
    let subida: boolean | undefined;
    await new PerfilController().editarPerfilConFoto(
      ana(),
      new UploadImage({ nombreImage: 'nueva.jpg', encodedImage: 'AAEC' }),
      'ana.jpg',
      (_r, ok) => {
        subida = ok;
      },
    );
    expect(subida).toBe(sube);
    expect(t.only('editar-cliente').sent.image).toBe(esperada);
    // `editarPerfilConFoto` sets `image` on the user before the edit, so the stored user and the
    // request name the same photo.
    expect(save.mock.calls[0][0].image).toBe(esperada);
  });
});

describe('callbacks with a code', () => {
  // Columns are the case name, the steering done beforehand, the call and the expected pair.
  // Methods read by `estado` answer a server error with the generic text, because the client's
  // error answer has no such key; those read by `en` find the key and pass on the client's own
  // text. In the row without `en`, the text 'raro' is ignored for the same reason: without the
  // key, `m` is not looked at.
  it.each<
    [string, () => Promise<void>, (cb: (c: Codigo, m: string) => void) => Promise<void>, [Codigo, string]]
  >([
    [
      'sign-out',
      async () => {},
      (cb) => new PerfilController().cerrarSesion(ana(), cb),
      [1, 'Sesión cerrada.'],
    ],
    [
      'sign-out on a server error',
      () => t.steer('fail', { path: 'cerrar-session', status: 500, body: 'x', times: 1 }),
      (cb) => new PerfilController().cerrarSesion(ana(), cb),
      [-1, PROBLEMA],
    ],
    [
      'password change refused',
      async () => {},
      (cb) => new PerfilController().editContrasenia(1, 'no-es-md5', cb),
      [-1, 'Contraseña no válida.'],
    ],
    [
      'deletion answered en 0',
      () =>
        t.steer('fail', {
          path: 'cli/registro/eliminar-cuenta',
          status: 200,
          body: { en: 0, m: 'No se puede' },
          times: 1,
        }),
      (cb) => new PerfilController().eliminarCuenta(ana(), 'x', cb),
      [-1, 'No se puede'],
    ],
    [
      'deletion answered without en',
      () =>
        t.steer('fail', { path: 'cli/registro/eliminar-cuenta', status: 200, body: { m: 'raro' }, times: 1 }),
      (cb) => new PerfilController().eliminarCuenta(ana(), 'x', cb),
      [-1, PROBLEMA],
    ],
    [
      'deletion on a server error (the client text)',
      () => t.steer('fail', { path: 'cli/registro/eliminar-cuenta', status: 500, body: 'x', times: 1 }),
      (cb) => new PerfilController().eliminarCuenta(ana(), 'x', cb),
      [-1, 'Error de comunicación, vuelva a intentar.'],
    ],
    [
      'PIN change on a server error (the client text)',
      () => t.steer('fail', { path: 'editar-pin', status: 500, body: 'x', times: 1 }),
      (cb) => new PerfilController().editPin(ana({ pin: '2468' }), '2468', cb),
      [-1, 'Error de comunicación, vuelva a intentar.'],
    ],
  ])('%s', async (_c, prepare, run, expected) => {
    // The rule has to be in place before the request leaves.
    await prepare();
    expect(await conCodigo(run)).toEqual(expected);
  });

  it('a PIN change answered en 1 stores the user before calling back', async () => {
    const order: string[] = [];
    // Replaces the storing by a note in `order`, and returns the user as the real method's type
    // requires.
    vi.spyOn(SharedPreferencesHelper, 'saveUser').mockImplementation(async (u) => {
      order.push(`save ${u.pin}`);
      return u;
    });
    const r = await conCodigo((cb) =>
      new PerfilController().editPin(ana({ pin: '2468' }), '2468', (c, m) => {
        order.push('callback');
        cb(c, m);
      }),
    );
    expect(r).toEqual([1, 'PIN actualizado correctamente.']);
    // Fixes the sequence in `editPin`: a caller that reads the stored user in its callback should
    // find the new PIN.
    expect(order).toEqual(['save 2468', 'callback']);
    const req = t.only('editar-pin');
    expect([req.method, req.headers.version]).toEqual(['PUT', '1.0.0']);
    // An exact match: unlike the POST requests, this PUT carries no device fields.
    expect(req.sent).toEqual({ idCliente: '1', pin: '2468', idAplicativo: '2' });
  });

  it('the account deletion is signed, carries no version header and removes the account', async () => {
    const r = await conCodigo((cb) => new PerfilController().eliminarCuenta(ana(), 'Ya no la uso', cb));
    expect(r).toEqual([1, 'Tu cuenta ha sido eliminada.']);
    const req = t.only('cli/registro/eliminar-cuenta');
    expect(req.headers.version).toBeUndefined();
    const s = req.sent as Record<string, string>;
    // `eliminarCuenta` does not put `idAplicativo` in its body; it is added after the device
    // fields, whereas in the profile edit it keeps the controller's place before them.
    expect(Object.keys(s)).toEqual([
      'idCliente',
      'motivo',
      'timeStanD',
      'checksum',
      'token',
      'key',
      ...CAMPOS_DISPOSITIVO,
      'idAplicativo',
    ]);
    // The three values are recomputed from the time stamp that was sent and client id '1', so the
    // nesting and the order of joining are fixed: the checksum, for example, is the MD5 of '1'
    // followed by the MD5 of the time stamp.
    expect(s.checksum).toBe(md5(`1${md5(s.timeStanD)}`));
    expect(s.token).toBe(sha256(`${s.timeStanD}${md5('1')}`));
    expect(s.key).toBe(md5(`${sha256('1')}1`));
    // Account 1 is gone and account 2 is untouched.
    expect(taxiAccounts(t.sim.world).accounts.map((a) => a.id)).toEqual([2]);
  });
});

describe('createTokenKey', () => {
  it('two moments a millisecond apart change the time stamp, checksum and token, not the key', () => {
    const now = vi.spyOn(Date.prototype, 'getTime');
    // One mocked reading per `createTokenKey` call; each has to be queued right before its call,
    // as the first `getTime` call uses it up.
    now.mockReturnValueOnce(1_700_000_000_000);
    const a = new PerfilController().createTokenKey(42);
    now.mockReturnValueOnce(1_700_000_000_001);
    const b = new PerfilController().createTokenKey(42);
    expect(a[3]).toBe('1700000000000');
    expect(b[3]).toBe('1700000000001');
    // The key is built from the id alone, so it stays equal for client 42; the checksum and the
    // token include the time stamp and change.
    expect([a[0] !== b[0], a[1] !== b[1], a[2] === b[2]]).toEqual([true, true, true]);
    // Hex lengths: 32 characters for MD5, 64 for SHA-256.
    expect([a[0].length, a[1].length, a[2].length]).toEqual([32, 64, 32]);
  });

  it('logs the time stamp but none of the three digests', () => {
    const lines: string[] = [];
    const old = setLogSink((l) => lines.push(l));
    Global.isDesarrollo = true;
    try {
      const [checksum, token, key, ts] = new PerfilController().createTokenKey(42);
      const log = lines.join('\n');
      expect(log).toContain('RETORNO>>:> ');
      // The time stamp shows that the line was written with its values, which gives meaning to the
      // absence of the digests checked next.
      expect(log).toContain(ts);
      for (const v of [checksum, token, key]) expect(log).not.toContain(v);
    } finally {
      setLogSink(old);
    }
  });
});
