/*
 * Exercises money requests whose outcome may stay unknown, so that a retry does not charge twice
 * by accident. The first group tests the matching of an attempt against account movements on its
 * own. The second runs whole requests through a registry on fake storage, with a scripted
 * passenger and a hand-moved clock, and checks what was sent, what was asked and what is
 * remembered. Calls within one test share the registry, so their order matters: each one meets the
 * attempts left by those before it.
 */
import { installFakeStorage } from '@test/fake_storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type Cobro,
  type IntentoCobro,
  type Lectura,
  type MovimientoCobro,
  RegistroCobros,
  realizarCobro,
  TOLERANCIA_RELOJ_MS,
  tomado,
  VENTANA_REINTENTO_MS,
  type VozCobro,
} from './cobros';

const T0 = Date.UTC(2026, 3, 1, 12, 0, 0);
/**
 * Read through `clock` at the moment of each call, so a test lets time pass by adding to it.
 */
let now = T0;
const clock = () => now;
let registro: RegistroCobros;

const intento = (over: Partial<IntentoCobro> = {}): IntentoCobro => ({
  cuenta: '501',
  clave: 'recarga:4',
  monto: 10,
  direccion: 'entra',
  at: T0,
  estado: 'incierto',
  ...over,
});
/**
 * Offsets are relative to T0, the moment the default attempt was sent; a negative one dates the
 * movement before it.
 */
const mov = (monto: number, offsetMs: number, direccion: MovimientoCobro['direccion'] = 'entra') => ({
  direccion,
  monto,
  fecha: new Date(T0 + offsetMs),
});

describe('what the movements show of an attempt', () => {
  // A movement carries no key of the request behind it, so matching is a matter of counting: one
  // movement and one earlier attempt known as done leave nothing for this attempt, while two
  // movements leave one over. The tolerance rows sit one millisecond inside and one outside the
  // limit.
  it.each<[string, MovimientoCobro[], IntentoCobro[], boolean]>([
    ['a movement of its amount and direction since it was sent', [mov(10, 1000)], [], true],
    ['one dated a little before by a lagging server clock', [mov(10, -TOLERANCIA_RELOJ_MS + 1)], [], true],
    ['one older than the clock tolerance', [mov(10, -TOLERANCIA_RELOJ_MS - 1)], [], false],
    ['another amount', [mov(10.01, 1000)], [], false],
    ['the other direction', [mov(10, 1000, 'sale')], [], false],
    ['a movement without a date', [{ direccion: 'entra', monto: 10, fecha: undefined }], [], false],
    [
      'the movement of an earlier request known as done',
      [mov(10, 1000)],
      [intento({ clave: 'otra', at: T0 - 60_000, estado: 'hecho' })],
      false,
    ],
    [
      'two movements when one is known as done',
      [mov(10, 1000), mov(10, 500)],
      [intento({ clave: 'otra', at: T0 - 60_000, estado: 'hecho' })],
      true,
    ],
  ])('%s: %s', (_n, movs, hechos, expected) => {
    // The attempt under test is part of the list handed over, so it must not use up its own
    // movement.
    const i = intento();
    expect(tomado(i, movs, [i, ...hechos])).toBe(expected);
  });
});

/** A passenger who answers the retry question with `sigue`, and what he was told. */
function voz(sigue = false) {
  // Notices and questions go into the same list, so its length also shows that no question was
  // asked.
  const dicho: string[] = [];
  const v: VozCobro & { dicho: string[]; abiertos: number } = {
    dicho,
    abiertos: 0,
    // Opening adds one and the returned closer takes it away; a balance of 0 means that each
    // progress shown was closed.
    progreso: () => {
      v.abiertos++;
      return () => v.abiertos--;
    },
    avisar: async (t) => void dicho.push(t),
    preguntar: async (t) => {
      dicho.push(t);
      return sigue;
    },
  };
  return v;
}

/**
 * The retry text is built from its two numbers, so the tests can read back the amount and the
 * minutes passed.
 */
const TEXTOS = { montoInvalido: 'monto', reintento: (m: number, min: number) => `otra vez ${m} ${min}` };

function cobro(
  lectura: Lectura<string>,
  movs: MovimientoCobro[] | undefined,
  over: Partial<Cobro<string>> = {},
): Cobro<string> & { enviar: ReturnType<typeof vi.fn> } {
  return {
    cuenta: '501',
    clave: 'recarga:4',
    monto: 10,
    direccion: 'entra',
    progreso: 'Realizando transacción',
    enviar: vi.fn(async () => lectura),
    // An empty list means the movements were read and show nothing; undefined stands for no list
    // at all.
    comprobar: async () => movs,
    ...over,
  } as Cobro<string> & { enviar: ReturnType<typeof vi.fn> };
}

beforeEach(() => {
  installFakeStorage();
  // Tests move the clock forward, so it goes back to T0 along with the fresh storage and registry.
  now = T0;
  registro = new RegistroCobros('nuvra', clock);
});

describe('a money request', () => {
  it.each<[string, Partial<Cobro<string>>, string]>([
    ['a missing method', { falta: 'Selecciona una forma de pago.' }, 'Selecciona una forma de pago.'],
    ['an amount of 0', { monto: 0 }, 'monto'],
    ['an amount that is not a number', { monto: Number.NaN }, 'monto'],
  ])('with %s is not sent: the passenger is told', async (_n, over, text) => {
    const v = voz();
    // The server would answer done here, so a request that slipped past the checks would show in
    // the result as well as in the call count.
    const c = cobro({ estado: 'hecho', r: 'ok' }, [], over);
    expect(await realizarCobro(c, registro, v, TEXTOS, clock)).toEqual({ estado: 'no enviado' });
    expect(c.enviar).not.toHaveBeenCalled();
    expect(v.dicho).toEqual([text]);
  });

  it('done and refused answers are what they say; the progress closes either way', async () => {
    const v = voz();
    expect(await realizarCobro(cobro({ estado: 'hecho', r: 'ok' }, []), registro, v, TEXTOS, clock)).toEqual({
      estado: 'hecho',
      r: 'ok',
    });
    expect(
      await realizarCobro(cobro({ estado: 'rechazado', r: 'no' }, []), registro, v, TEXTOS, clock),
    ).toEqual({ estado: 'rechazado', r: 'no' });
    expect(v.abiertos).toBe(0);
    // Neither leaves an attempt to ask about.
    expect(await registro.pendiente('501', 'recarga:4', 10)).toBeUndefined();
  });

  it('an unknown result the movements show reads as done, and a retry then sends without asking', async () => {
    const v = voz();
    const c = cobro({ estado: 'incierto' }, [mov(10, 1000)]);
    expect(await realizarCobro(c, registro, v, TEXTOS, clock)).toEqual({ estado: 'hecho' });
    // One minute later is still inside the retry window, so the missing question comes from the
    // first attempt having been settled by its movement and not from its age.
    now += 60_000;
    expect(await realizarCobro(cobro({ estado: 'hecho', r: 'ok' }, []), registro, v, TEXTOS, clock)).toEqual({
      estado: 'hecho',
      r: 'ok',
    });
    expect(v.dicho).toEqual([]);
  });

  it('an unknown result not shown: a retry of the same request within the window asks, and a no sends nothing', async () => {
    const v = voz(false);
    expect(await realizarCobro(cobro({ estado: 'incierto' }, []), registro, v, TEXTOS, clock)).toEqual({
      estado: 'incierto',
    });
    // Three minutes after the attempt, which is the 3 in the expected question.
    now += 3 * 60_000;
    const again = cobro({ estado: 'hecho', r: 'ok' }, []);
    expect(await realizarCobro(again, registro, v, TEXTOS, clock)).toEqual({ estado: 'no enviado' });
    expect(again.enviar).not.toHaveBeenCalled();
    expect(v.dicho).toEqual(['otra vez 10 3']);
    // Another amount, another method or another account is another request: no question.
    for (const over of [{ monto: 11 }, { clave: 'recarga:5' }, { cuenta: '502' }]) {
      // The passenger still answers no, so a question here would stop the sending and fail the
      // check below.
      const other = cobro({ estado: 'hecho', r: 'ok' }, [], over);
      await realizarCobro(other, registro, v, TEXTOS, clock);
      expect(other.enviar).toHaveBeenCalledOnce();
    }
    expect(v.dicho).toHaveLength(1);
  });

  it('a yes sends it again, asked once; past the window no question', async () => {
    const v = voz(true);
    // Without a list of movements the attempt stays open just as with an empty one, and the retry
    // has to ask.
    await realizarCobro(cobro({ estado: 'incierto' }, undefined), registro, v, TEXTOS, clock);
    now += 60_000;
    const again = cobro({ estado: 'hecho', r: 'ok' }, []);
    expect(await realizarCobro(again, registro, v, TEXTOS, clock)).toEqual({ estado: 'hecho', r: 'ok' });
    expect(again.enviar).toHaveBeenCalledOnce();
    await realizarCobro(cobro({ estado: 'incierto' }, []), registro, v, TEXTOS, clock);
    // The second uncertain attempt was made at the current time, so this lands exactly one window
    // after it: the limit itself already counts as past.
    now += VENTANA_REINTENTO_MS;
    const late = cobro({ estado: 'hecho', r: 'ok' }, []);
    await realizarCobro(late, registro, v, TEXTOS, clock);
    expect(late.enviar).toHaveBeenCalledOnce();
    expect(v.dicho).toHaveLength(1);
  });

  it('a retry whose first attempt now shows in the movements reads as done and sends nothing', async () => {
    const v = voz(true);
    await realizarCobro(cobro({ estado: 'incierto' }, []), registro, v, TEXTOS, clock);
    now += 60_000;
    // Dated 30 seconds after the first attempt and 30 before the retry, so it can only belong to
    // the first.
    const again = cobro({ estado: 'hecho', r: 'ok' }, [mov(10, 30_000)]);
    expect(await realizarCobro(again, registro, v, TEXTOS, clock)).toEqual({ estado: 'hecho' });
    expect(again.enviar).not.toHaveBeenCalled();
    expect(v.dicho).toEqual([]);
  });

  it('an attempt still on its way when the page goes is remembered after a reload', async () => {
    const c = cobro({ estado: 'incierto' }, []);
    // An answer that never comes keeps the request in the middle of sending, as when the page
    // closes.
    c.enviar.mockReturnValue(new Promise(() => {}));
    void realizarCobro(c, registro, voz(), TEXTOS, clock);
    // The call is not awaited, since it would never finish; sending starts only after some
    // asynchronous steps, and by then the attempt has to be stored.
    await vi.waitFor(() => expect(c.enviar).toHaveBeenCalled());
    // A second registry under the same name plays the reloaded page: it finds the attempt through
    // storage, already marked as uncertain although no answer arrived.
    const fresh = new RegistroCobros('nuvra', clock);
    expect(await fresh.pendiente('501', 'recarga:4', 10)).toMatchObject({ at: T0, estado: 'incierto' });
  });
});
