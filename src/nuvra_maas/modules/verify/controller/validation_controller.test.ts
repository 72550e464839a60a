// @vitest-environment node
import type { JsonMap } from '@platform/json';
import { installFakePlatform } from '@test/fake_platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../../../../sim/server';
import type { RecordedRequest } from '../../../../../sim/steering';
import { TXT_ERROR_COMUNICACION, TXT_PROBLEMA } from '../../../data/texts';
import { GlobalVariables } from '../../../globals/global_variables';
import type { Response } from '../../../models/response';
import { User } from '../../../models/user';
import type { Validations } from '../../../models/validations';
import { ValidationController } from './validation_controller';

const ana = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501', clave: 'digest-ana' });
let sim: Sim;

beforeAll(async () => {
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  installFakePlatform();
  GlobalVariables.generalLink = `${sim.url}/api/`;
});

async function answer(path: string, status: number, body: unknown) {
  await fetch(`${sim.url}/__sim/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, status, body }),
  });
}

async function sent(path: string): Promise<RecordedRequest> {
  const all = (await (await fetch(`${sim.url}/__sim/requests?path=${path}`)).json()) as RecordedRequest[];
  return all[all.length - 1];
}

const getClient = () =>
  new Promise<{ code: number; data: User | string }>((done) =>
    new ValidationController().getClient(ana, (code, data) => done({ code, data })),
  );
const getValidations = (idCiudad: number) =>
  new Promise<Validations>((done) => new ValidationController().getValidations(idCiudad, done));
const register = (modulo: number) =>
  new Promise<Response>((done) => new ValidationController().registerValidation(ana, modulo, done));

describe('getClient', () => {
  it('builds the fresh user and keeps the session fields of the given one', async () => {
    const r = await getClient();
    expect(r.code).toBe(1);
    const u = r.data as User;
    // The seeded passenger is a member: her record comes with the membership's presentation.
    expect([u.idCliente, u.nombres, u.auth, u.imei, u.clave, u.ip?.titulo]).toEqual([
      501,
      'Ana',
      'sim-auth-501',
      'sim-device-501',
      'digest-ana',
      'Tus beneficios',
    ]);
    const req = await sent('c/login/get-cliente/');
    expect(req.headers.version).toBe('1.0.0');
    expect(req.json).toMatchObject({
      idCliente: 501,
      idAplicativo: 1,
      auth: 'sim-auth-501',
      imei: 'sim-device-501',
    });
  });

  it('a record without "ip" has no presentation', async () => {
    await answer('c/login/get-cliente/', 200, { en: 1, cliente: { idCliente: 501 } });
    expect(((await getClient()).data as User).ip).toBeUndefined();
  });

  it('reads the premium presentation', async () => {
    await answer('c/login/get-cliente/', 200, {
      en: 1,
      cliente: { idCliente: 501 },
      ip: {
        icon: 'r.png',
        cf: '#FFD4AF37',
        t1: 'Razuz',
        Titulo: 'Beneficios',
        lB: [{ b: 'Envío', i: 'e.png' }],
      },
    });
    const u = (await getClient()).data as User;
    expect(u.ip?.toMap()).toEqual({
      icon: 'r.png',
      cf: '#FFD4AF37',
      t1: 'Razuz',
      Titulo: 'Beneficios',
      lB: [{ b: 'Envío', i: 'e.png' }],
    });
  });

  it.each([
    { name: 'en 1 without cliente', status: 200, body: { en: 1 }, want: TXT_PROBLEMA },
    { name: 'a refusal', status: 200, body: { en: 0, m: 'Cliente inactivo.' }, want: 'Cliente inactivo.' },
    { name: 'a server error', status: 500, body: 'x', want: TXT_PROBLEMA },
  ])('$name → (-1, $want)', async ({ status, body, want }) => {
    await answer('c/login/get-cliente/', status, body);
    expect(await getClient()).toEqual({ code: -1, data: want });
  });

  it('a dropped connection reports the communication text', async () => {
    GlobalVariables.generalLink = 'http://127.0.0.1:9/api/';
    expect(await getClient()).toEqual({ code: -1, data: TXT_ERROR_COMUNICACION });
  });
});

describe('getValidations', () => {
  it('sends the city and tipo 1 and reads the checks', async () => {
    const r = await getValidations(1);
    expect([r.en, r.lV?.map((v) => v.idTipoValidacion)]).toEqual([1, [1]]);
    expect((await sent('c/ciudad/lista-validaciones/')).json).toMatchObject({
      idCiudad: 1,
      idAplicativo: 1,
      tipo: 1,
    });
  });

  it.each([
    { name: 'en 1 with an empty list', body: { en: 1, lV: [] }, want: { en: 1, lV: [] } },
    { name: 'en 0 without m', body: { en: 0 }, want: { en: -1, m: TXT_PROBLEMA, lV: [] } },
    {
      name: 'en 0 with m',
      body: { en: 0, m: 'Ciudad sin datos.' },
      want: { en: 0, m: 'Ciudad sin datos.', lV: undefined },
    },
    { name: 'a mistyped list', body: { en: 1, lV: 'x' }, want: { en: -1, m: TXT_PROBLEMA, lV: [] } },
  ])('$name', async ({ body, want }) => {
    await answer('c/ciudad/lista-validaciones/', 200, body);
    expect(await getValidations(1)).toMatchObject(want);
  });
});

describe('registerValidation', () => {
  it.each([2, 3])('module %i sends the fixed check kind and state in order', async (modulo) => {
    const r = await register(modulo);
    expect([r.en, r.m]).toEqual([1, 'Validación registrada.']);
    const body = (await sent('c/validacion/registrar-validacion/')).json as JsonMap;
    expect(Object.keys(body).slice(0, 7)).toEqual([
      'idCliente',
      'idTipoValidacion',
      'estado',
      'moduloValidacion',
      'idAplicativo',
      'auth',
      'imei',
    ]);
    expect(body).toMatchObject({ idTipoValidacion: 1, estado: 1, moduloValidacion: modulo });
  });

  it.each([
    { body: { en: 0 }, want: [-1, TXT_PROBLEMA] },
    { body: { en: 0, m: 'Ya validado.' }, want: [0, 'Ya validado.'] },
  ])('answer $body → $want', async ({ body, want }) => {
    await answer('c/validacion/registrar-validacion/', 200, body);
    const r = await register(2);
    expect([r.en, r.m]).toEqual(want);
  });
});
