// @vitest-environment node
import type { JsonMap } from '@platform/json';
import { installFakePlatform } from '@test/fake_platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../../../sim/server';
import type { RecordedRequest } from '../../../../sim/steering';
import type { ApiResult, BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { ServiceSection } from '../../models/service_section';
import { User } from '../../models/user';
import type { ResponseSection } from '../models/responses/response_section';
import { ServiceProvider } from '../providers/service_provider';
import { PedidoSectionController } from './pedido_section_controller';

const ana = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' });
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

async function lastRequest(path: string): Promise<RecordedRequest> {
  const list = (await (await fetch(`${sim.url}/__sim/requests?path=${path}`)).json()) as RecordedRequest[];
  return list[list.length - 1];
}

/** A client that answers every call with `result`. */
function answering(result: ApiResult): BaseApi {
  return { postInfoDevice: async () => result } as unknown as BaseApi;
}

const sec = (id: number, data?: unknown[]) => ({
  idSeccion: id,
  identificativo: 3,
  tipoVista: 1,
  ...(data ? { data } : {}),
});

describe('section requests', () => {
  it.each([
    {
      name: 'level one',
      call: (c: PedidoSectionController) => c.getSectionList(ana, 1, 1, 3, 50),
      path: 'c/seccion/lista',
      version: '3.0.0',
      keys: ['idServices', 'idServicesSeccionesServicesCiudad', 'idCiudad', 'nivel'],
    },
    {
      name: 'level two',
      call: (c: PedidoSectionController) => c.getSectionListCategory(ana, 1, 2, 3, 50, 5),
      path: 'c/seccion/lista-categoria',
      version: '3.0.0',
      keys: ['idCiudad', 'idCompaniaTipo', 'nivel', 'idServices', 'idServicesSeccionesServicesCiudad'],
    },
    {
      name: 'level three',
      call: (c: PedidoSectionController) => c.getSectionListSucursal(ana, 1, 3, 21, undefined, 3, 50),
      path: 'c/seccion/lista-sucursal',
      version: '1.0.0',
      keys: [
        'idCiudad',
        'idCompaniaTipo',
        'nivel',
        'idServices',
        'idSucursal',
        'idServicesSeccionesServicesCiudad',
      ],
    },
  ])('$name: session fields first, then its keys in order', async ({ call, path, version, keys }) => {
    const reply = await call(new PedidoSectionController());
    expect(reply.en).toBe(1);
    const req = await lastRequest(path);
    const body = req.json as JsonMap;
    expect(Object.keys(body).slice(0, 4 + keys.length)).toEqual([
      'idCliente',
      'idAplicativo',
      'auth',
      'imei',
      ...keys,
    ]);
    expect(body).toMatchObject({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' });
    expect(req.headers.version).toBe(version);
  });

  it.each([
    {
      name: 'level one keeps an answer without lS that has m',
      op: 1,
      data: { en: -10, m: 'Error de comunicación, vuelva a intentar.' },
      en: -10,
      m: 'Error de comunicación, vuelva a intentar.',
      ids: [],
    },
    {
      name: 'level one: no lS and no m is the failure reply',
      op: 1,
      data: { en: 1 },
      en: -1,
      m: TXT_PROBLEMA,
      ids: [],
    },
    {
      name: 'level one drops sections without data when there are several',
      op: 1,
      data: { en: 1, m: '', lS: [sec(1, [1]), sec(2), sec(3, [])] },
      en: 1,
      m: '',
      ids: [1, 3],
    },
    {
      name: 'level one keeps a single section without data',
      op: 1,
      data: { en: 1, m: '', lS: [sec(2)] },
      en: 1,
      m: '',
      ids: [2],
    },
    {
      name: 'level two: no lS and no m is the failure reply',
      op: 2,
      data: { en: 1 },
      en: -1,
      m: TXT_PROBLEMA,
      ids: [],
    },
    {
      name: 'an unreadable answer is the failure reply',
      op: 2,
      data: { en: 1, lS: 'x' },
      en: -1,
      m: TXT_PROBLEMA,
      ids: [],
    },
  ])('$name', async ({ op, data, en, m, ids }) => {
    const c = new PedidoSectionController(answering({ ok: true, data }));
    const r: ResponseSection =
      op === 1
        ? await c.getSectionList(ana, 1, 1, 3, 50)
        : await c.getSectionListCategory(ana, 1, 2, 3, 50, 5);
    expect([r.en, r.m, r.lS.map((s) => s.idSeccion)]).toEqual([en, m, ids]);
  });

  it('level three tags every outcome with the branch asked for, the failure reply too', async () => {
    const failed = await new PedidoSectionController(
      answering({ ok: false, error: 'x' }),
    ).getSectionListSucursal(ana, 1, 3, 21, 5, 3, 50);
    expect([failed.en, failed.m, failed.idSucursal]).toEqual([-1, TXT_PROBLEMA, 21]);
    const ok = await new PedidoSectionController().getSectionListSucursal(ana, 1, 3, 22, 5, 3, 50);
    expect([ok.en, ok.idSucursal]).toEqual([1, 22]);
  });
});

describe('ServiceProvider.getSectionList', () => {
  it.each([
    { nivel: 1 as const, field: 'responseSection' as const },
    { nivel: 3 as const, field: 'responseSectionLvl3' as const },
  ])(
    'level $nivel clears its reply first, then keeps only the sections with data',
    async ({ nivel, field }) => {
      await fetch(`${sim.url}/__sim/nuvra/secciones`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ nivel, lS: [sec(1, [{ titulo: 'a' }]), sec(2), sec(3, [{ titulo: 'b' }])] }),
      });
      const p = new ServiceProvider();
      p.user = ana;
      p.direccion.idCiudad = 7;
      const seen: (ResponseSection | undefined)[] = [];
      p.addListener(() => seen.push(p[field]));
      await p.getSectionList(
        nivel,
        new ServiceSection({ idServices: 3, idServicesSeccionesServicesCiudad: 50 }),
        { idSucursal: 21 },
      );
      expect(seen[0]).toBeUndefined();
      expect(p[field]?.lS.map((s) => s.idSeccion)).toEqual([1, 3]);
      const body = (await lastRequest(nivel === 1 ? 'c/seccion/lista' : 'c/seccion/lista-sucursal'))
        .json as JsonMap;
      expect(body).toMatchObject({
        idCiudad: 7,
        nivel,
        idServices: 3,
        idServicesSeccionesServicesCiudad: 50,
      });
    },
  );
});
