import { describe, expect, it } from 'vitest';
import { USER_KEYS, User } from './user';

describe('User', () => {
  it('reads a stored user without the later keys with their defaults', () => {
    const u = User.fromMap({ idCliente: 5, nombres: 'Ana', auth: 't', clave: 'abc' })!;
    expect([u.isPrime, u.registroCompleto, u.isApple, u.pasaporte, u.idApple]).toEqual([0, 0, 0, '', '']);
    expect([u.celularValidado, u.correoValidado, u.clave]).toEqual([undefined, undefined, 'abc']);
  });

  it('starts a new user with clave "", both validations 0 and isApple 0', () => {
    const u = new User();
    expect([u.clave, u.celularValidado, u.correoValidado, u.isApple, u.idCliente]).toEqual([
      '',
      0,
      0,
      0,
      undefined,
    ]);
  });

  it('writes the 22 keys in order, pasaporte as "" when none', () => {
    const u = User.fromMap({ idCliente: 1, auth: null })!;
    u.pasaporte = undefined;
    const m = u.toMap();
    expect(Object.keys(m)).toEqual([...USER_KEYS]);
    expect(m.pasaporte).toBe('');
    expect(m.auth).toBeNull();
    expect(User.fromMap(JSON.parse(u.toJson()))?.toMap()).toEqual(m);
  });

  it.each([
    ['idCliente as text', { idCliente: '5' }],
    ['nombres as a number', { nombres: 3 }],
    ['isPrime as a boolean', { isPrime: true }],
  ])('fails on %s', (_n, input) => {
    expect(User.fromMap(input)).toBeUndefined();
  });

  it.each<[string | undefined, boolean]>([
    ['+593', true],
    ['593', true],
    ['+56', false],
    [undefined, false],
  ])('isNumberEc of %s is %s', (codigoPais, expected) => {
    expect(new User({ codigoPais }).isNumberEc).toBe(expected);
  });

  it.each<[string | undefined, string | undefined]>([
    ['0', undefined],
    ['', undefined],
    [undefined, undefined],
    ['10158', 'https://graph.facebook.com/10158/picture?type=large'],
  ])('getProfilePhoto with idFacebook %j', (idFacebook, expected) => {
    expect(new User({ idFacebook }).getProfilePhoto()).toBe(expected);
  });

  it('never shows the token, the password digest or the device id in its debug text', () => {
    const text = String(new User({ nombres: 'Ana', auth: 'tok-9', clave: 'd41d8cd9', imei: '3569' }));
    expect(text).toContain('nombres: Ana');
    for (const s of ['tok-9', 'd41d8cd9', '3569', 'auth', 'clave']) expect(text).not.toContain(s);
  });
});
