// @vitest-environment node
import type { JsonMap } from '@platform/json';
import { installFakePlatform } from '@test/fake_platform';
import { beforeEach, describe, expect, it } from 'vitest';
import { HOME, UNCOVERED } from '../../../../sim/origin';
import { ANA_SESSION, postJson, simPerFile } from '../../../../sim/test_support';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { User } from '../../models/user';
import {
  EmpresasController,
  RentaCarListarController,
  TIPO_RENTACAR,
  TXT_SIN_EMPRESAS,
} from './rentacar_controller';
import { getImageAlimetacion, LRC, TXT_REQUISITOS, VehiculoRentacar } from './rentacar_records';

const ana = new User({ ...ANA_SESSION, celular: '0991234567' });
const sim = simPerFile();
// `generalLink` is assigned again before each test because the controllers read it at the moment
// of the request, not when they are constructed.
beforeEach(async () => {
  await postJson(sim.url, '/__sim/reset', {});
  installFakePlatform();
  GlobalVariables.generalLink = `${sim.url}/api/`;
});

/**
 * Turns a callback request into a promise of the pair [code, value], so a test can await it and
 * compare both at once. A request that never calls back would leave the test waiting until it
 * times out.
 */
const call = <T>(run: (cb: (code: number, v: T | string) => void) => Promise<void>) =>
  new Promise<[number, T | string]>((done) => void run((c, v) => done([c, v])));

describe('rental companies and vehicles', () => {
  it('lists the companies near a point, and none out of coverage', async () => {
    const [code, list] = await call<LRC[]>((cb) =>
      new EmpresasController().localizar(ana, String(HOME.lat), String(HOME.lng), TIPO_RENTACAR, cb),
    );
    expect(code).toBe(1);
    expect((list as LRC[]).map((e) => e.empresa)).toEqual(['Autos del Puerto', 'Renta Guayas']);
    // The 3 is the company type for which `localizar` replaces the server's refusal text with
    // `TXT_SIN_EMPRESAS`. With type 1 the same refusal would report the text sent by the server.
    expect(
      await call<LRC[]>((cb) =>
        new EmpresasController().localizar(ana, String(UNCOVERED.lat), String(UNCOVERED.lng), 3, cb),
      ),
    ).toEqual([-1, TXT_SIN_EMPRESAS]);
  });

  it('sends the vehicle page bounds as texts and reads the company vehicles', async () => {
    // The company goes in as the number 801 and is expected in the request as the text '801'.
    const [code, list] = await call<VehiculoRentacar[]>((cb) =>
      new RentaCarListarController().listarVehiculos(ana, -2.169, -79.918, 801, cb),
    );
    expect(code).toBe(1);
    const [yaris, kia] = list as VehiculoRentacar[];
    expect(yaris.extras.map((e) => [e.nombre, e.precio])).toEqual([['Silla de bebé', '10,00']]);
    expect(yaris.caracteristicasExtra.map((e) => e.nombre)).toEqual(['Bluetooth']);
    // A price, fuel or alias that was not sent stays absent; the doors and requirements take their defaults.
    expect([kia.combustible, kia.alias, kia.transmision, kia.numPuertas, kia.observacion, kia.costo]).toEqual(
      [undefined, undefined, undefined, '4', TXT_REQUISITOS, 80],
    );
    // Looks at what the server received, since the page bounds and the text form of the id leave
    // no trace in the answer. `toMatchObject` compares just the three keys named and ignores the
    // rest of the body.
    const [req] = (await (
      await fetch(`${sim.url}/__sim/requests?path=c/empresa/listar-vehiculos`)
    ).json()) as {
      json: JsonMap;
    }[];
    expect(req.json).toMatchObject({ idEmpresa: '801', desde: '0', hasta: '20' });
  });

  // Both rows answer with status 200, so the failure comes from the body alone. Without `en` the
  // answer is not understood and its own text 'x' is passed over for `TXT_PROBLEMA`; with `en` 0
  // it is a proper refusal and its text is reported.
  it.each([
    ['no en', { m: 'x' }, TXT_PROBLEMA],
    ['a refusal', { en: 0, m: 'Empresa inactiva' }, 'Empresa inactiva'],
  ])('a vehicle answer with %s reports -1 with its text', async (_n, body, text) => {
    await postJson(sim.url, '/__sim/fail', { path: 'c/empresa/listar-vehiculos', status: 200, body });
    expect(await call((cb) => new RentaCarListarController().listarVehiculos(ana, 0, 0, 801, cb))).toEqual([
      -1,
      text,
    ]);
  });
});

describe('an answer holding an element that does not read', () => {
  it('drops only that company; the others are listed in order', async () => {
    // Builds a company with the id, position and name filled in; the id also goes into the name,
    // so 3 gives 'E3'.
    const ok = (idEmpresa: number) => ({
      idEmpresa,
      latitud: -2.1,
      longitud: -79.9,
      empresa: `E${idEmpresa}`,
    });
    // The middle company has a position but an id that is no number. `LRC.map` gives undefined for
    // it and the list reader leaves it out, so ids 1 and 3 remain and the code is still 1.
    await postJson(sim.url, '/__sim/fail', {
      path: 'c/empresa/localizar',
      status: 200,
      body: { en: 1, lE: [ok(1), { idEmpresa: 'dos', latitud: -2.1, longitud: -79.9 }, ok(3)] },
    });
    const [code, list] = await call<LRC[]>((cb) =>
      new EmpresasController().localizar(ana, '-2.1', '-79.9', TIPO_RENTACAR, cb),
    );
    expect([code, (list as LRC[]).map((e) => e.idEmpresa)]).toEqual([1, [1, 3]]);
  });

  it('drops only that car; the others are listed in order', async () => {
    // The middle car's `opcional` is valid JSON but holds a list instead of an object, which is
    // enough to drop the whole car. The two others send no `opcional` at all and are kept, so a
    // missing one is no error.
    await postJson(sim.url, '/__sim/fail', {
      path: 'c/empresa/listar-vehiculos',
      status: 200,
      body: { en: 1, lRc: [{ modelo: 'Yaris' }, { modelo: 'Rio', opcional: '["lista"]' }, { modelo: 'K3' }] },
    });
    const [code, list] = await call<VehiculoRentacar[]>((cb) =>
      new RentaCarListarController().listarVehiculos(ana, -2.1, -79.9, 801, cb),
    );
    expect([code, (list as VehiculoRentacar[]).map((v) => v.modelo)]).toEqual([1, ['Yaris', 'K3']]);
  });
});

describe('rental records', () => {
  // The reader answers undefined instead of throwing. `pedir` depends on that: an exception from
  // one element would lose the whole list and leave the callback uncalled.
  it.each([
    ['a company without a position', { idEmpresa: 1, empresa: 'A' }],
    ['a company whose id is text', { idEmpresa: 'x', latitud: 1, longitud: 2 }],
  ])('leaves out %s', (_n, m) => {
    expect(LRC.map(m)).toBeUndefined();
  });

  // A null counts as not sent and takes the same default as a missing key. Numbers come out as
  // text: 2 passengers read as '2', in line with the default '4'.
  it.each([
    ['nothing', {}, ['4', '4', 'Si', TXT_REQUISITOS, 'diario']],
    ['null values', { numPasajeros: null, tipoTarifa: null }, ['4', '4', 'Si', TXT_REQUISITOS, 'diario']],
    [
      'its own values',
      {
        numPasajeros: 2,
        numPuertas: '2',
        aireAcondicionado: 'No',
        observacion: 'Licencia',
        tipoTarifa: 'semanal',
      },
      ['2', '2', 'No', 'Licencia', 'semanal'],
    ],
  ])(
    'a vehicle sent with %s (%j) reads its passengers, doors, air, requirements and rate as sent or by default',
    (_n, m, want) => {
      const v = VehiculoRentacar.map(m) as VehiculoRentacar;
      expect([v.numPasajeros, v.numPuertas, v.aireAcondicionado, v.observacion, v.tipoTarifa]).toEqual(want);
      // Price, fuel and alias have no default. They stay undefined in all three rows, so a caller
      // can tell "not sent" from a real value.
      expect([v.costo, v.combustible, v.alias]).toEqual([undefined, undefined, undefined]);
    },
  );

  // The first text parses but is a list, the second is cut off and does not parse; both lead to
  // the same result, no vehicle and no exception.
  it.each([
    ['a list', '["1;a;b;c;d;e"]'],
    ['a broken text', '{"a":'],
  ])('leaves out a vehicle whose opcional is %s', (_n, opcional) => {
    expect(VehiculoRentacar.map({ modelo: 'X', opcional })).toBeUndefined();
    expect(VehiculoRentacar.map({ modelo: 'X', opcional: '' })?.filas).toEqual([]);
  });

  it('write companies and vehicles back in their own key order, and their debug texts', () => {
    const e = LRC.map({ idEmpresa: 3, latitud: -2.1, longitud: -79.9, empresa: 'Autos', url: 'u' }) as LRC;
    // Comparing the array of keys also fixes their order, which an object comparison would not
    // notice.
    expect(Object.keys(e.toMap())).toEqual([
      'idEmpresa',
      'callePrincipal',
      'calleSecundaria',
      'contacto',
      'correo',
      'color',
      'latitud',
      'longitud',
      'nombre',
      'empresa',
      'img',
      'url',
      'comentario',
      'url_android',
      'url_ios',
      'tipo',
    ]);
    expect([e.nombre, e.img, e.url_ios, e.tipo]).toEqual(['No disponible', '', '', 0]);
    // What `toMap` writes can be read back without change, with the filled-in defaults and the
    // null fields included.
    expect(LRC.map(e.toMap())?.toMap()).toEqual(e.toMap());
    // Absent fields print as null, while the name already shows its default. The text stops at
    // `_url`: the store addresses, the comment and the type are not part of it.
    expect(String(e)).toBe(
      'lRC{_idEmpresa: 3, _callePrincipal: null, _calleSecundaria: null, _contacto: null, _correo: null, _color: null, _latitud: -2.1, _longitud: -79.9, _nombre: No disponible, _empresa: Autos, _img: , _url: u}',
    );
    const sent = {
      modelo: 'Yaris',
      marca: 'Toyota',
      placa: 'GBA-1',
      anio: 2020,
      opcional: '{"a":"1;Wifi;Si;0;w.png;l"}',
    };
    const v = VehiculoRentacar.map(sent) as VehiculoRentacar;
    expect(Object.keys(v.toMap())).toEqual([
      'modelo',
      'marca',
      'placa',
      'anio',
      'consumo',
      'imagen',
      'vehiculoTipo',
      'transmision',
      'numPasajeros',
      'numPuertas',
      'combustible',
      'costo',
      'aireAcondicionado',
      'observacion',
      'alias',
      'tipoTarifa',
      'opcional',
    ]);
    // `opcional` goes back as the very text that was received, not as the rows read from it. The
    // match is partial because `toMap` also writes the keys that were not sent.
    expect(v.toMap()).toMatchObject(sent);
    // There is no comma between `_opcional` and `_modelo`, and the text ends at `_vehiculoTipo`;
    // the expected string has to keep both as they are.
    expect(String(v)).toBe(
      'lRc{_opcional: {"a":"1;Wifi;Si;0;w.png;l"} _modelo: Yaris, _marca: Toyota, _placa: GBA-1, _anio: 2020, _consumo: null, _imagen: null, _vehiculoTipo: null}',
    );
  });

  // The joining ' y ' appears when both streets are known; with the main street alone the result
  // is 'A', with nothing trailing.
  it('joins the known streets of a company', () => {
    expect(
      LRC.map({ idEmpresa: 1, latitud: 1, longitud: 2, callePrincipal: 'A', calleSecundaria: 'B' })
        ?.direccion,
    ).toBe('A y B');
    expect(LRC.map({ idEmpresa: 1, latitud: 1, longitud: 2, callePrincipal: 'A' })?.direccion).toBe('A');
  });

  // The accent of 'Híbrido' is gone in the file name. An unlisted fuel and a missing one both give
  // the bare '.png', so the function returns a string in either case.
  it.each([
    ['Híbrido', 'hibrido.png'],
    ['Diesel', 'diesel.png'],
    ['Gas', '.png'],
    [undefined, '.png'],
  ])('fuel %s has the icon %s', (fuel, icon) => {
    expect(getImageAlimetacion(fuel)).toBe(icon);
  });
});
