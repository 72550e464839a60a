// @vitest-environment node

import { storage } from '@platform/preferences';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { useTaxiSim } from '@test/taxi_sim';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Condicion, ResponseAptoCompra } from '../data/responses/response_apto_compra';
import { Configuracion } from '../models/configuracion';
import { Usuario } from '../models/usuario';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import {
  CompraProvider,
  preguntaValidarCelular,
  TXT_VALIDAR_CELULAR,
  type ValidacionCelular,
} from './compra_provider';

const t = useTaxiSim(() => installFakePlatform());

describe('CompraProvider.verficarAptoPedidos', () => {
  beforeEach(() => {
    installFakeStorage();
  });
  afterEach(() => storage.reset());

  it('unsets the answer while checking and keeps whatever comes back', async () => {
    await SharedPreferencesHelper.saveUser(new Usuario({ id: 2 }));
    const p = new CompraProvider();
    p.responseAptoCompra = new ResponseAptoCompra({ en: 1 });
    const check = p.verficarAptoPedidos();
    expect(p.responseAptoCompra).toBeUndefined();
    await check;
    expect(p.usuario?.id).toBe(2);
    expect(p.responseAptoCompra?.c?.map((c) => c.en)).toEqual([0]);
  });

  it('a failed check is kept with en -1 and no conditions', async () => {
    await SharedPreferencesHelper.saveUser(new Usuario({ id: 1 }));
    await t.steer('fail', {
      path: 'informacion/cliente-apto-para-solicitar-pedido/*',
      status: 500,
      times: 1,
    });
    const p = new CompraProvider();
    await p.verficarAptoPedidos();
    expect(p.responseAptoCompra?.toMap()).toMatchObject({ en: -1, c: null });
  });
});

describe('preguntaValidarCelular', () => {
  const on = (id: number, vd?: string) => new Configuracion({ id, h: 1, vd });
  const apto = (...en: number[]) =>
    new ResponseAptoCompra({ en: 1, c: en.map((x) => new Condicion({ en: x })) });
  const base: ValidacionCelular = {
    tipo: 0,
    usuario: new Usuario({ id: 1, celularValidado: 0 }),
    validarCelular: undefined,
    validarSinServicios: undefined,
    responseAptoCompra: undefined,
  };

  it.each<[string, Partial<ValidacionCelular>, string | undefined]>([
    [
      'entry 81, first condition not met, phone not validated',
      { validarSinServicios: on(81), responseAptoCompra: apto(0) },
      TXT_VALIDAR_CELULAR,
    ],
    [
      'the same with a validated phone',
      {
        usuario: new Usuario({ celularValidado: 1 }),
        validarSinServicios: on(81),
        responseAptoCompra: apto(0),
      },
      undefined,
    ],
    [
      'only the first condition counts',
      { validarSinServicios: on(81), responseAptoCompra: apto(1, 0) },
      undefined,
    ],
    ['an empty condition list', { validarSinServicios: on(81), responseAptoCompra: apto() }, undefined],
    ['no answer yet', { validarSinServicios: on(81) }, undefined],
    [
      'entry 81 disabled',
      { validarSinServicios: new Configuracion({ id: 81, h: 0 }), responseAptoCompra: apto(0) },
      undefined,
    ],
    ['an errand request', { tipo: 1, validarCelular: on(79), responseAptoCompra: apto(0) }, undefined],
    [
      'entry 79 alone, with its own question',
      { validarCelular: on(79, '¿Validamos tu número?') },
      '¿Validamos tu número?',
    ],
    [
      'both entries: the question of 79',
      {
        validarCelular: on(79, 'Pregunta 79'),
        validarSinServicios: on(81, 'Pregunta 81'),
        responseAptoCompra: apto(0),
      },
      'Pregunta 79',
    ],
    [
      'entry 81 with its own question',
      { validarSinServicios: on(81, 'Pregunta 81'), responseAptoCompra: apto(0) },
      'Pregunta 81',
    ],
    ['entry 79 with an empty text', { validarCelular: on(79, '') }, TXT_VALIDAR_CELULAR],
  ])('%s', (_c, v, expected) => {
    expect(preguntaValidarCelular({ ...base, ...v })).toBe(expected);
  });
});
