/*
 * Checks the user record in its two readings and the reply envelopes around it. Usuario.fromMap
 * reads a server reply, toMap and toJson write the stored form, and Usuario.map reads that form
 * back with fewer fields. The photo and identity-card cases work on users built directly, and the
 * photo also depends on the shared Global flags and the image host setting. The envelope cases
 * reuse the same sample reply and key list to show what a login carries.
 */
import { JsonTypeError } from '@common/util/json_fields';
import { setSettings } from '@platform/assets';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginResponse } from '../data/responses/login_response';
import { Response, ResponseGeneral } from '../data/responses/response';
import { Global } from '../global/global';
import { EstadoClaveTemporal, Usuario } from './usuario';

/**
 * Order matters, as the lists are compared element by element. estadoSesion is not among the keys,
 * so it is not stored.
 */
const STORED_KEYS = [
  'dE',
  'codigoPais',
  'pin',
  'idFacebook',
  'usuario',
  'id',
  'cedula',
  'cedulaSwift',
  'pasaporte',
  'passaporteSwift',
  'nombres',
  'apellidos',
  'correo',
  'celular',
  'image',
  'tipo',
  'estado_clave_temporal',
  'isMailValido',
  'correoValidado',
  'celularValidado',
  'estadoClaveTemporal',
  'imei',
  'auth',
  'pasword',
];

/**
 * Sample reply with each value in the type the reader accepts; the cases below spread it and
 * override single keys. It leaves out estadoSesion, imei, auth and pasword on purpose of the first
 * case, which checks what they read as.
 */
const reply = {
  dE: 3,
  codigoPais: 'EC',
  pin: '4321',
  idFacebook: '0',
  usuario: 'ana.t',
  id: 12,
  cedula: '0912345678',
  pasaporte: null,
  nombres: 'Ana',
  apellidos: 'Torres',
  correo: 'ana@example.com',
  celular: '0991234567',
  image: 'ana.jpg',
  tipo: 1,
  estado_clave_temporal: { type: 'Buffer', data: [0] },
  isMailValido: 1,
  correoValidado: 1,
  celularValidado: 0,
  estadoClaveTemporal: false,
};

describe('Usuario from a server reply', () => {
  it('reads every reply key; auth is empty, imei and pasword unset, estadoSesion 1', () => {
    const u = Usuario.fromMap(reply);
    expect(u).toMatchObject({ id: 12, nombres: 'Ana', pin: '4321', tipo: 1, auth: '', estadoSesion: 1 });
    expect(u.estado_clave_temporal).toEqual(new EstadoClaveTemporal({ type: 'Buffer', data: [0] }));
    expect(u.imei).toBeUndefined();
    expect(u.pasword).toBeUndefined();
    // The reply holds null here, which reads as unset.
    expect(u.pasaporte).toBeUndefined();
  });

  // The default 1 applies to absent and null values alone; a 0 that was sent must stay 0, so a
  // falsy check would break the last row.
  it.each([
    ['absent', {}, 1],
    ['null', { estadoSesion: null }, 1],
    ['0', { estadoSesion: 0 }, 0],
  ])('estadoSesion %s reads as %s', (_c, extra, expected) => {
    expect(Usuario.fromMap({ ...reply, ...extra }).estadoSesion).toBe(expected);
  });

  // Each row spoils one key of a reply that otherwise reads, so the error can come from that key
  // alone. The last one shows that the nested bytes are checked element by element.
  it.each([
    ['id as text', { id: '12' }],
    ['codigoPais as a number', { codigoPais: 593 }],
    ['estadoClaveTemporal as 1', { estadoClaveTemporal: 1 }],
    ['a real id', { id: 12.5 }],
    ['temporary-password bytes that are not integers', { estado_clave_temporal: { data: ['a'] } }],
  ])('%s makes the conversion fail', (_c, bad) => {
    expect(() => Usuario.fromMap({ ...reply, ...bad })).toThrow(JsonTypeError);
  });

  // These two fields are not type-checked: a number or an object passes through unchanged, so code
  // using them can't assume text.
  it('keeps usuario and pasaporte as any JSON value', () => {
    const u = Usuario.fromMap({ usuario: 593991, pasaporte: { n: 'X1' } });
    expect([u.usuario, u.pasaporte]).toEqual([593991, { n: 'X1' }]);
  });
});

describe('Usuario stored form', () => {
  it('writes 24 keys in order, unset as null', () => {
    const m = new Usuario({ id: 5 }).toMap();
    expect(Object.keys(m)).toEqual(STORED_KEYS);
    expect(m.nombres).toBeNull();
    // The constructor gives auth an empty text, so it is written as such and not as null.
    expect(m.auth).toBe('');
  });

  it('reads back without the reply-only parts and with estadoSesion 1', () => {
    // Starting from 0 makes the later 1 meaningful: the value is not written, and reading the
    // stored form sets it to 1 again.
    const u = Usuario.fromMap({ ...reply, estadoSesion: 0 });
    u.imei = '356938035643809';
    u.pasword = 'e10adc3949ba59abbe56e057f20f883e';
    // Goes through real JSON text, so the check covers what survives serialising and not just the
    // map.
    const back = Usuario.map(JSON.parse(u.toJson()));
    expect(back).toMatchObject({
      id: 12,
      pin: '4321',
      imei: u.imei,
      pasword: u.pasword,
      auth: '',
      estadoSesion: 1,
    });
    // Their keys are written by toMap, but Usuario.map does not read them back, so the reply
    // values are lost after storing.
    expect(back.estado_clave_temporal).toBeUndefined();
    expect(back.isMailValido).toBeUndefined();
    expect(back.estadoClaveTemporal).toBeUndefined();
  });

  // Differs from fromMap, which sets auth to the empty text when the reply lacks it.
  it('a stored form without auth, imei or pasword leaves them unset', () => {
    const back = Usuario.map({ id: 1 });
    expect([back.auth, back.imei, back.pasword]).toEqual([undefined, undefined, undefined]);
  });
});

describe('getProfilePhoto and tieneCedula', () => {
  beforeEach(() => {
    // The host ends in a slash, and the expected addresses join the path straight after it.
    setSettings({ RODIX_IMAGE_HOST: 'https://img.example/' });
  });
  // Global is shared by all cases, so the platform and development flags are put back after each
  // one; otherwise the last row's values would leak into later cases.
  afterEach(() => {
    Global.idPlataforma = 1;
    Global.isDesarrollo = false;
  });

  // The columns are label, user fields, platform (1 Android, 2 iOS), development flag and expected
  // address. The Facebook picture is expected just for a linked id other than "0" on Android; the
  // same id on iOS gives the uploaded image. Development adds DES/ after the host, and without an
  // image the address ends at the folder.
  it.each<[string, Partial<Usuario>, number, boolean, string]>([
    [
      'linked account on Android',
      { idFacebook: '1029', image: 'a.jpg' },
      1,
      false,
      'https://graph.facebook.com/1029/picture?type=large',
    ],
    [
      '"0" means no link',
      { idFacebook: '0', image: 'a.jpg' },
      1,
      false,
      'https://img.example/rodix/img/uploads/clientes/a.jpg',
    ],
    [
      'linked account on iOS',
      { idFacebook: '1029', image: 'a.jpg' },
      2,
      false,
      'https://img.example/rodix/img/uploads/clientes/a.jpg',
    ],
    [
      'development host path',
      { image: 'a.jpg' },
      1,
      true,
      'https://img.example/DES/rodix/img/uploads/clientes/a.jpg',
    ],
    ['no image', {}, 1, false, 'https://img.example/rodix/img/uploads/clientes/'],
  ])('%s', (_c, fields, plataforma, desarrollo, expected) => {
    Global.idPlataforma = plataforma;
    Global.isDesarrollo = desarrollo;
    expect(new Usuario(fields).getProfilePhoto()).toBe(expected);
  });

  // The result is false just where a passport is given and the identity card is empty or absent.
  // With neither document it is true, and with both the card wins. A numeric passport such as 4455
  // counts as given.
  it.each<[Partial<Usuario>, boolean]>([
    [{ cedula: '', pasaporte: 'P123' }, false],
    [{ cedula: '', pasaporte: '' }, true],
    [{}, true],
    [{ cedula: '0912345678', pasaporte: 'P123' }, true],
    [{ pasaporte: 4455 }, false],
  ])('tieneCedula of %j is %s', (fields, expected) => {
    expect(new Usuario(fields).tieneCedula()).toBe(expected);
  });
});

describe('reply envelopes', () => {
  // Shape of a transport failure: it has en and m but no estado, which is why the envelopes treat
  // it differently.
  const failure = { en: -1, m: 'Sin conexión a Internet.' };

  it('ResponseGeneral takes a transport failure as it is and defaults en to -1', () => {
    expect(ResponseGeneral.fromMap(failure)).toMatchObject(failure);
    expect(ResponseGeneral.fromMap({ m: 'x' }).en).toBe(-1);
    // A null en gets the same -1 as an absent one, and the default is written out by toMap.
    expect(ResponseGeneral.fromMap({ en: null }).toMap()).toEqual({ en: -1, m: null });
  });

  // Reading and building differ: fromMap leaves an absent estado undefined, while a Response built
  // without one is written with -1. Code that checks estado after a failed call must allow for
  // undefined.
  it('Response and LoginResponse read a transport failure with estado unset', () => {
    expect(Response.fromMap(failure).estado).toBeUndefined();
    expect(LoginResponse.fromMap(failure).estado).toBeUndefined();
    expect(new Response({ id: 9 }).toMap()).toEqual({ estado: -1, id: 9, mensaje: null });
  });

  it('LoginResponse reads its user and writes it in the stored form', () => {
    const r = LoginResponse.fromMap({ estado: 1, mensaje: 'ok', usuario: reply });
    expect(r.usuario?.id).toBe(12);
    // The nested user is written through the 24-key stored form, so the output holds keys the
    // reply never had, such as imei.
    expect(Object.keys(r.toMap().usuario as object)).toEqual(STORED_KEYS);
    expect(LoginResponse.fromMap({ estado: 1 }).toMap()).toEqual({ estado: 1, mensaje: null, usuario: null });
  });
});
