// @vitest-environment node
// The bus-card lookup against the simulator: the request the controller sends is the one the
// card service answers, and the answer reads into cards with their movements.

import { setSettings } from '@platform/assets';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../../../../../sim/server';
import {
  BUS_CARD_ACCESS_TOKEN_SETTING,
  BUS_CARD_AUTHORIZATION_SETTING,
} from '../../../pagos/pagos_controller';
import { BIMO_SETTINGS, TXT_PROBLEMA } from '../data/base_api';
import { BimoController, TIPO_CEDULA, TIPO_TARJETA } from './bimo_controller';

let sim: Sim;
let cards: Record<string, { numeroTarjeta: string; tarifa: string; cliente: string }[]>;

beforeAll(async () => {
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
  cards = await (await fetch(`${sim.url}/__sim/nuvra/bus-cards`)).json();
});
afterAll(() => sim.close());

const settings = (o: Record<string, string> = {}) =>
  setSettings({
    [BIMO_SETTINGS.recursos]: `${sim.url}/bimo`,
    [BUS_CARD_AUTHORIZATION_SETTING]: 'bnV2cmEtc2ltOmJ1cy1jYXJkLXNlcnZpY2UtY3Jl',
    [BUS_CARD_ACCESS_TOKEN_SETTING]:
      'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJudXZyYS1zaW0ifQ.c2ltLWJ1cy1jYXJkLXRva2Vu',
    ...o,
  });
beforeEach(() => settings());

describe('bus-card lookup against the card service', () => {
  it('an identity number gives all its cards, in order, each with movements newest first', async () => {
    const [cedula, list] = Object.entries(cards)[0];
    const r = await BimoController.consultarTarjeta(cedula, TIPO_CEDULA);
    expect(r.en).toBe(1);
    expect(r.datosTarjeta.map((t) => t.numeroTarjeta)).toEqual(list.map((t) => t.numeroTarjeta));
    const [first] = r.datosTarjeta;
    expect(first.cedula).toBe(cedula);
    expect(`${first.nombre} ${first.apellido}`).toBe(list[0].cliente);
    expect(first.trans.length).toBeGreaterThan(0);
    expect(first.trans[0].fechaTransacion).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(first.saldo).toBe(first.trans[0].saldo);
    const dias = first.trans.map((t) => t.fechaTransacion);
    expect([...dias].sort().reverse()).toEqual(dias);
  });

  it('a card number gives that card only; the same number as an identity number gives none', async () => {
    const numero = Object.values(cards)[0][1].numeroTarjeta;
    const r = await BimoController.consultarTarjeta(numero, TIPO_TARJETA);
    expect(r.datosTarjeta.map((t) => t.numeroTarjeta)).toEqual([numero]);
    const none = await BimoController.consultarTarjeta(numero, TIPO_CEDULA);
    expect(none).toEqual({ en: -1, existe: -1, m: 'No se encontraron tarjetas.', datosTarjeta: [] });
  });

  it('credentials the service refuses read as the failure text, no cards', async () => {
    settings({ [BUS_CARD_ACCESS_TOKEN_SETTING]: 'otro' });
    const [cedula] = Object.keys(cards);
    await expect(BimoController.consultarTarjeta(cedula, TIPO_CEDULA)).resolves.toEqual({
      en: -1,
      existe: -1,
      m: TXT_PROBLEMA,
      datosTarjeta: [],
    });
  });
});
