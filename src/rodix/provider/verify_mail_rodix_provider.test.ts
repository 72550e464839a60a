/*
 * Drives the validation check and the mailing of the link with `BaseApi.get` replaced, so the real
 * controller still builds the addresses and turns raw answers into responses. The mailing case
 * also runs on fake timers, because the countdown moves with the clock and not with the server's
 * answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseApi } from '../data/base_api';
import { Global } from '../global/global';
import { RESEND_MAIL_SECONDS, TICK_MS, VerifyMailRodixProvider } from './verify_mail_rodix_provider';

describe('VerifyMailRodixProvider.comprobarValidacionMail', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a validated address', { en: 1, m: 'Correo validado' }, 1, 'Correo validado'],
    ['an address not yet validated', { en: 0, m: 'Pendiente' }, 0, 'Pendiente'],
    ['a transport failure', { en: -1, m: 'Sin conexión a Internet.' }, -1, 'Sin conexión a Internet.'],
    ['an answer that is not a map', 'oops', -1, 'Ocurrió un problema, intente nuevamente más tarde.'],
  ])('keeps the answer for %s', async (_l, answer, en, m) => {
    Global.URL_GENERAL = 'http://taxi.test/api/';
    const get = vi.spyOn(BaseApi.instance, 'get').mockResolvedValue(answer);
    const p = new VerifyMailRodixProvider();
    p.responseValidacion = undefined;
    const seen: (number | undefined)[] = [];
    p.addListener(() => seen.push(p.responseValidacion?.en));
    await p.comprobarValidacionMail(77);
    expect(get).toHaveBeenCalledWith('http://taxi.test/api/validar-mail/verificar/77');
    expect(p.responseValidacion).toMatchObject({ en, m });
    // The undefined entry is the old answer being cleared before the request; the second is the
    // new answer.
    expect(seen).toEqual([undefined, en]);
  });
});

describe('VerifyMailRodixProvider.enviarMailValidacion', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('starts the countdown at once and marks the mail sent when the server answers, even a failure', async () => {
    vi.useFakeTimers();
    Global.URL_GENERAL = 'http://taxi.test/api/';
    Global.idAplicativo = 2;
    let answer: (v: unknown) => void = () => {};
    const get = vi.spyOn(BaseApi.instance, 'get').mockReturnValue(new Promise((r) => (answer = r)));
    const p = new VerifyMailRodixProvider();
    const sent = p.enviarMailValidacion(77);
    // Checked without awaiting, since the request goes out before the method's first `await`.
    expect(get).toHaveBeenCalledWith('http://taxi.test/api/validar-mail/enviar/77/2');
    vi.advanceTimersByTime(TICK_MS * 5);
    expect(p.countResendMail).toBe(RESEND_MAIL_SECONDS - 5);
    expect(p.flagMailSent).toBe(false);
    answer({ en: -1, m: 'Sin conexión a Internet.' });
    await sent;
    expect(p.flagMailSent).toBe(true);
    expect(p.responseEnvio?.m).toBe('Sin conexión a Internet.');
    // From 55, 55 ticks reach 0; the next one stops the timer and still takes one off, giving -1,
    // and the last four change nothing.
    vi.advanceTimersByTime(TICK_MS * 60);
    expect(p.countResendMail).toBe(-1);
    p.dispose();
  });
});
