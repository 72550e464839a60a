/*
 * Runs the validation check against a mocked BaseApi and verifies the address requested, the
 * answer kept and the notifications sent. Transport failures and malformed answers must end as a
 * stored answer too, not as an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseApi } from '../../data/base_api';
import { Global } from '../../global/global';
import { VerifyMailRodixProvider } from './verify_mail_rodix_provider';

describe('VerifyMailRodixProvider.comprobarValidacionMail', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a validated address', { en: 1, m: 'Correo validado' }, 1, 'Correo validado'],
    ['an address not yet validated', { en: 0, m: 'Pendiente' }, 0, 'Pendiente'],
    ['a transport failure', { en: -1, m: 'Sin conexión a Internet.' }, -1, 'Sin conexión a Internet.'],
    ['an answer that is not a map', 'oops', -1, 'Ocurrió un problema, intente nuevamente más tarde.'],
  ])('keeps the answer for %s', async (_l, answer, en, m) => {
    // A fixed base makes the complete request address predictable, with client 77 as its last
    // segment.
    Global.URL_GENERAL = 'http://taxi.test/api/';
    const get = vi.spyOn(BaseApi.instance, 'get').mockResolvedValue(answer);
    const p = new VerifyMailRodixProvider();
    p.responseValidacion = undefined;
    // Records what listeners see. The expected pair is the reset to undefined, then the answer, so
    // pages never show a stale result while waiting.
    const seen: (number | undefined)[] = [];
    p.addListener(() => seen.push(p.responseValidacion?.en));
    await p.comprobarValidacionMail(77);
    expect(get).toHaveBeenCalledWith('http://taxi.test/api/validar-mail/verificar/77');
    expect(p.responseValidacion).toMatchObject({ en, m });
    expect(seen).toEqual([undefined, en]);
  });
});
