/*
 * Tests the safe-taxi provider first by its own state, then through the mounted app and the page
 * that shows it. The controller's methods are replaced by spies, so replies are chosen per case
 * while the stored user, the navigator and the dialogs take part in the run. A search needs a
 * city, which comes from a loaded country, so the search cases load the countries beforehand. All
 * cases share the provider `p`, created anew before each one.
 */
import { appNavigator } from '@platform/navigator';
import { storage } from '@platform/preferences';
import { provide, setProviders } from '@platform/state';
import { installFakeStorage } from '@test/fake_storage';
import { mountRodix, stackNames } from '@test/rodix_ui';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaxiSeguroController } from '../controller/taxi_seguro_controller';
import { Ciudad, PaisModel, ResponsePais } from '../data/responses/response_pais';
import { ResponseVehiculo, Vehiculo } from '../data/responses/response_vehiculo';
import { TXT_ERROR_COMUNICACION, TXT_REINTENTAR } from '../global/textos';
import { Usuario } from '../models/usuario';
import { HomeProvider } from '../modules/home/home_provider';
import { TexiSeguroBody, TXT_PAISES_NO_CARGADOS } from '../modules/taxi_seguro/taxi_seguro_page';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { INFO_TAXI_ROUTE, TaxiSeguroProvider } from './taxi_seguro_provider';

/**
 * Two cities here and a different one in the other country, so that a change of country shows both
 * in the chosen city and in the offered list.
 */
const ecuador = new PaisModel({
  idPais: 1,
  pais: 'Ecuador',
  c: [new Ciudad({ idCiudad: 1, ciudad: 'Guayaquil' }), new Ciudad({ idCiudad: 2, ciudad: 'Quito' })],
});
const colombia = new PaisModel({
  idPais: 2,
  pais: 'Colombia',
  c: [new Ciudad({ idCiudad: 3, ciudad: 'Bogotá' })],
});

let p: TaxiSeguroProvider;

beforeEach(async () => {
  // The vehicle information route is registered with a plain paragraph, so a successful search has
  // a page to open and the stack can be compared by name.
  mountRodix(undefined, { [INFO_TAXI_ROUTE]: () => <p>información del taxi</p> });
  installFakeStorage();
  await SharedPreferencesHelper.saveUser(new Usuario({ id: 1 }));
  p = new TaxiSeguroProvider();
});
afterEach(() => storage.reset());

describe('TaxiSeguroProvider countries', () => {
  it('preselects the first country and its first city; another country selects its first city', async () => {
    const paises = vi
      .spyOn(TaxiSeguroController.prototype, 'getPaises')
      .mockResolvedValue(new ResponsePais({ en: 1, lP: [ecuador, colombia] }));
    await p.getPais();
    // The argument is the stored user's id, which happens to equal the id of the first country.
    expect(paises).toHaveBeenCalledWith(1);
    expect([p.usuario?.id, p.paisModel?.pais, p.ciudad?.ciudad, p.ciudades.map((c) => c.ciudad)]).toEqual([
      1,
      'Ecuador',
      'Guayaquil',
      ['Guayaquil', 'Quito'],
    ]);
    // `listaCiudad` replaces the city and the offered cities but does not touch `paisModel`, so
    // only those two are compared.
    p.listaCiudad(colombia);
    expect([p.ciudad?.ciudad, p.ciudades.map((c) => c.ciudad)]).toEqual(['Bogotá', ['Bogotá']]);
  });

  // The two replies leave by different paths: the empty list has `en` 1 but no first country,
  // while the failed one skips the choice altogether. The reply is stored before either check, so
  // both are kept.
  it.each<[string, ResponsePais]>([
    ['an empty country list', new ResponsePais({ en: 1, lP: [] })],
    ['a failed request', new ResponsePais({ en: -1, m: 'Error de comunicación, vuelva a intentar.' })],
  ])('%s is kept as the reply and leaves country and city unset', async (_c, reply) => {
    vi.spyOn(TaxiSeguroController.prototype, 'getPaises').mockResolvedValue(reply);
    await p.getPais();
    expect([p.responsePais, p.paisModel, p.ciudad]).toEqual([reply, undefined, undefined]);
  });

  it('a country without cities offers none', () => {
    // With no `c` at all, the first city is undefined and the offered list falls back to an empty
    // array, so readers can map over it without a check.
    p.listaCiudad(new PaisModel({ idPais: 9, pais: 'Perú' }));
    expect([p.ciudad, p.ciudades]).toEqual([undefined, []]);
  });
});

describe('TaxiSeguroProvider.getConsultarVehiculo', () => {
  // Runs after the outer hook, which creates `p`. Loading Ecuador chooses Guayaquil, city id 1,
  // and without a city the search would end before its request.
  beforeEach(async () => {
    vi.spyOn(TaxiSeguroController.prototype, 'getPaises').mockResolvedValue(
      new ResponsePais({ en: 1, lP: [ecuador] }),
    );
    await p.getPais();
  });

  it('waits under "Espere por favor", keeps the found vehicle and opens its information', async () => {
    // The promise's executor puts its resolver in `answer`, which lets the test hold the search
    // open while it looks at the waiting dialog. The empty function only gives the variable a
    // value until then.
    let answer: (r: ResponseVehiculo) => void = () => {};
    const consulta = vi
      .spyOn(TaxiSeguroController.prototype, 'getVehiculo')
      .mockReturnValue(new Promise((r) => (answer = r)));
    let done: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept rather than awaited, because it cannot settle before `answer` is
      // called further down.
      done = p.getConsultarVehiculo('GBA-1234');
    });
    expect(await screen.findByText('Espere por favor')).toBeTruthy();
    expect(p.responseVehiculo).toBeUndefined();
    // Waiting for `done` inside `act` lets the hidden dialog and the opened route render before
    // the checks.
    await act(async () => {
      answer(new ResponseVehiculo({ en: 1, lV: [new Vehiculo({ placa: 'GBA-1234' })] }));
      await done;
    });
    expect(consulta).toHaveBeenCalledWith(1, 'GBA-1234');
    expect(p.responseVehiculo?.lV?.[0].placa).toBe('GBA-1234');
    expect(stackNames()).toEqual(['root', INFO_TAXI_ROUTE]);
    expect(screen.queryByText('Espere por favor')).toBeNull();
  });

  it('a refused search shows the server message titled "Información" and stays on the page', async () => {
    // Any `en` other than 1 takes the message branch: the reply is not stored and no route is
    // pushed, so the stack keeps only its root.
    vi.spyOn(TaxiSeguroController.prototype, 'getVehiculo').mockResolvedValue(
      new ResponseVehiculo({ en: 0, m: 'No se encontró un vehículo registrado con esa placa o registro.' }),
    );
    await act(() => p.getConsultarVehiculo('XXX-0000'));
    expect(
      await screen.findByText('No se encontró un vehículo registrado con esa placa o registro.'),
    ).toBeTruthy();
    expect(screen.getByText('Información')).toBeTruthy();
    expect(p.responseVehiculo).toBeUndefined();
    expect(stackNames()).toEqual(['root']);
  });

  it('without a chosen city nothing is sent', async () => {
    const consulta = vi.spyOn(TaxiSeguroController.prototype, 'getVehiculo');
    // Replaces the Guayaquil chosen by the hook with no city, so the search returns with its
    // message before the dialog and the request.
    p.listaCiudad(new PaisModel({ pais: 'Perú' }));
    await act(() => p.getConsultarVehiculo('GBA-1234'));
    expect(consulta).not.toHaveBeenCalled();
    expect(await screen.findByText('Seleccione una ciudad.')).toBeTruthy();
  });
});

describe('TexiSeguroBody while and after the countries load', () => {
  // Gives the page the same `p` that the test holds, so a load started from the test is what the
  // page renders. `void` drops the navigator's result, so `act` gets a synchronous callback.
  function montar() {
    const ui = mountRodix(undefined, { taxiSeguro: () => <TexiSeguroBody /> });
    setProviders([provide(HomeProvider, () => ui.home), provide(TaxiSeguroProvider, () => p)]);
    act(() => void appNavigator.pushNamed('taxiSeguro'));
  }

  it('a failed request stops the spinner, says so and loads again on "Reintentar"', async () => {
    const paises = vi
      .spyOn(TaxiSeguroController.prototype, 'getPaises')
      .mockResolvedValueOnce(new ResponsePais({ en: -1, m: TXT_ERROR_COMUNICACION }));
    montar();
    await act(() => p.getPais());
    expect(screen.getByRole('alert').textContent).toContain(TXT_PAISES_NO_CARGADOS);
    expect(screen.getByText(TXT_ERROR_COMUNICACION)).toBeTruthy();
    expect(document.querySelector('.rx-progress-circular, [role="progressbar"]')).toBeNull();
    // The first one-time reply is used up by now, so the good one has to be queued before the
    // click that asks for it.
    paises.mockResolvedValueOnce(new ResponsePais({ en: 1, lP: [ecuador] }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: TXT_REINTENTAR }));
    });
    expect(await screen.findByRole('combobox', { name: 'País' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // One call from the test and one from the button, so opening the page does not start a load
    // itself.
    expect(paises).toHaveBeenCalledTimes(2);
  });

  it('without a stored user the page says the list could not be loaded', async () => {
    // The outer hook has already saved a user; a fresh fake storage removes it. `getPais` then
    // stores a reply of its own with `en` -1, which is what makes the page show the alert although
    // no request was sent.
    storage.reset();
    installFakeStorage();
    const paises = vi.spyOn(TaxiSeguroController.prototype, 'getPaises');
    montar();
    await act(() => p.getPais());
    expect(paises).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toContain(TXT_PAISES_NO_CARGADOS);
  });
});
