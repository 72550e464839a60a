/*
 * Runs the account side of CategoriaProvider against a simulated server: phone and identification
 * checks, profile updates, account deletion, coupons, the referral code and payment links. Tests
 * set the user and the selected service, start a method, and answer its dialogs through the
 * navigator. The simulator's `answer` replaces the reply of one endpoint, while `requests` and
 * `lastJson` show what was sent. A method that waits for a dialog must be started without awaiting
 * it; the test awaits its promise only after closing the dialog.
 */
import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { read } from '@platform/state';
import { stackNames, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ParametrosServices, ServiceSection, Validation } from '../../../models/service_section';
import { Ubicacion } from '../../../models/ubicacion';
import { User } from '../../../models/user';
import { SharedPreferencesHelper } from '../../../util/shared_preferences_helper';
import { ProfileController } from '../../profile/profile_controller';
import { HORAS_LINK_COBRO, payloadCobro, TXT_NO_VALIDADO, TXT_VALIDAR_CELULAR } from './account_checks';
import { CategoriaProvider } from './categoria_provider';

/** Waits for the simulator's answers; generous, as the whole suite runs side by side. */
const until = (check: () => unknown) => vi.waitFor(check, { timeout: 8000 });

const s = useNuvraSim(() => {
  // Account deletion ends on this route, so it must be registered; what it draws does not matter.
  const Stub = () => null;
  appNavigator.addRoutes({ verifyPhoneRouteNuvra: route(Stub) });
});

/**
 * The default user passes each check, with a validated phone and an identification number. A test
 * therefore overrides only the field whose check it wants to trigger.
 */
const ana = (o: Partial<User> = {}) =>
  new User({
    idCliente: 501,
    nombres: 'Ana',
    apellidos: 'Torres',
    celular: '0991234567',
    correo: 'ana.torres@example.com',
    codigoPais: '+593',
    cedula: '0912345675',
    celularValidado: 1,
    auth: 'sim-auth-501',
    imei: 'dev-501',
    ...o,
  });

let categoria: CategoriaProvider;

beforeEach(() => {
  categoria = read(CategoriaProvider);
  categoria.user = ana();
  // The city id 1 set here is the one expected later in the coupon list request.
  categoria.ubicacion = new Ubicacion({ idCiudad: 1, idSector: 11 });
});

const topKind = () => appNavigator.top?.kind;

describe('getValidations', () => {
  // The start value is the opposite of the expected flag in each case, so a method that changed
  // nothing would fail.
  it.each([
    { name: 'a type-1 check in the list sets the flag', reply: undefined, start: false, flag: true },
    {
      name: 'a reply without a list clears it',
      reply: { en: 0, m: 'Sin validaciones' },
      start: true,
      flag: false,
    },
    {
      name: 'a list without a phone check clears it',
      reply: { en: 1, m: 'ok', lV: [{ idValidacionDatosCliente: 4, idTipoValidacion: 2 }] },
      start: true,
      flag: false,
    },
  ])('$name', async ({ reply, start, flag }) => {
    // Without a reply of its own, a case uses the simulator's standard list, which holds a type-1
    // check.
    if (reply) await s.answer('c/ciudad/lista-validaciones/', reply);
    categoria.flagValidatePhone = start;
    categoria.getValidations();
    await until(async () => expect(await s.requests('c/ciudad/lista-validaciones/')).toHaveLength(1));
    // The request being recorded does not mean its answer was handled, so the flag is polled
    // separately.
    await until(() => expect(categoria.flagValidatePhone).toBe(flag));
  });
});

describe('verifyValidations and verifyValidationsService', () => {
  it('calls back true at once for a service without checks or with a validated phone', async () => {
    const results: boolean[] = [];
    // Two ways to pass at once: this service has no checks at all, and the next one has a phone
    // check that the default user already satisfies.
    categoria.serviceSelected = new ServiceSection({ identificativo: 7 });
    await categoria.verifyValidations((ok) => results.push(ok));
    categoria.serviceSelected = new ServiceSection({
      listValidation: [new Validation({ idTipoValidacion: 1 })],
    });
    await categoria.verifyValidations((ok) => results.push(ok));
    expect(results).toEqual([true, true]);
    // Still only the start page, so neither call opened a dialog.
    expect(stackNames()).toEqual(['servicesPageRoute']);
  });

  it('an unvalidated phone asks first; cancelling runs nothing', async () => {
    categoria.user = ana({ celularValidado: 0 });
    categoria.serviceSelected = new ServiceSection({
      listValidation: [new Validation({ idTipoValidacion: 1 })],
    });
    const next = vi.fn();
    // Kept as a promise, because awaiting it here would block until someone closes the dialog.
    const done = categoria.verifyValidations(next);
    await until(() => expect(topKind()).toBe('dialog'));
    // Closing without a value counts as cancelling.
    appNavigator.pop();
    await done;
    // Cancelling the question does not call back at all, unlike a phone check that was accepted
    // and then left, which calls back with false.
    expect(next).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a verified phone records the check and goes on', verified: true, module: 3 },
    { name: 'a phone check left unfinished stops with false', verified: false, module: undefined },
  ])('accepting the phone question: $name', async ({ verified, module }) => {
    categoria.user = ana({ celularValidado: 0 });
    categoria.serviceSelected = new ServiceSection({
      listValidation: [new Validation({ idTipoValidacion: 1 })],
    });
    // The navigator has to be drawn here because the test clicks the dialog's real button; tests
    // that close a dialog through appNavigator do not need it.
    render(<NavigatorView nav={appNavigator} />);
    const next = vi.fn();
    void categoria.verifyValidations(next);
    // Waiting inside `act` lets the dialog's pending renders finish before the button is looked
    // up.
    await act(async () => {
      await until(() => expect(screen.getByText(TXT_VALIDAR_CELULAR)).toBeTruthy());
    });
    await act(() => void fireEvent.click(screen.getByText('ACEPTAR')));
    await until(() => expect(appNavigator.top?.name).toBe('inputPhonePageVerify'));
    // The phone page reports success by closing with the phone and country code; closing with
    // undefined means the check was not completed.
    act(() => void appNavigator.pop(verified ? { phone: '0991234567', code: '+593' } : undefined));
    await until(() => expect(next).toHaveBeenCalledWith(verified));
    // The validation record may reach the simulator after `next` was called, so it is polled.
    // Without a verified phone the user sees a notice instead.
    if (module)
      await until(async () =>
        expect((await s.lastJson('c/validacion/registrar-validacion/')).moduloValidacion).toBe(module),
      );
    else expect(screen.getByText(TXT_NO_VALIDADO)).toBeTruthy();
    // Removes the drawn navigator, so the next case does not find this one's texts.
    cleanup();
  });

  it('a ticket service: "Validar" marks the phone validated and sends the profile update', async () => {
    const user = ana({ celularValidado: 0 });
    categoria.user = user;
    // vc: 1 makes this service ask for a validated phone through its parameters, not through a
    // validation list.
    categoria.serviceSelected = new ServiceSection({ parametros: new ParametrosServices({ vc: 1 }) });
    render(<NavigatorView nav={appNavigator} />);
    const next = vi.fn();
    void categoria.verifyValidationsService(next);
    await act(async () => {
      await until(() => expect(screen.getByText('Validar')).toBeTruthy());
    });
    await act(() => void fireEvent.click(screen.getByText('Validar')));
    await until(() => expect(appNavigator.top?.name).toBe('inputPhonePageVerify'));
    act(() => void appNavigator.pop({ phone: '0991234567', code: '+593' }));
    await until(() => expect(next).toHaveBeenCalledWith(true));
    // This path changes the user object itself, so the new state holds for later checks in the
    // same session.
    expect(user.celularValidado).toBe(1);
    // The user holds the number 1, but the request carries the text "1".
    expect((await s.lastJson('c/perfil/editar-perfil')).celularValidado).toBe('1');
    cleanup();
  });

  it('with a validated phone and no identification only the identification sheet opens', async () => {
    categoria.user = ana({ cedula: '' });
    // Both checks are switched on. The phone is already validated, so only the empty cedula is
    // left to ask for.
    categoria.serviceSelected = new ServiceSection({ parametros: new ParametrosServices({ vc: 1, vce: 1 }) });
    const next = vi.fn();
    const done = categoria.verifyValidationsService(next);
    await until(() => expect(topKind()).toBe('sheet'));
    // Exactly one sheet: a phone sheet opened first would show up here as well.
    expect(stackNames()).toEqual(['servicesPageRoute', 'sheet']);
    expect(await appNavigator.maybePop()).toBe(true);
    await done;
    // Closing the identification sheet unanswered reports false, so the caller learns that the
    // service must not go on.
    expect(next).toHaveBeenCalledWith(false);
  });
});

describe('profile updates', () => {
  it('the phone-validation update sends a copy and leaves the central user alone', async () => {
    const user = ana({ celularValidado: 0 });
    categoria.user = user;
    // Turns the (code, message) callback into a promise, so the test can await the result.
    const result = await new Promise<[number, string]>(
      (done) => void categoria.updateValidationPhoneUser(user, 1, (c, m) => done([c, m])),
    );
    expect(result[0]).toBe(1);
    const sent = await s.lastJson('c/perfil/editar-perfil');
    expect(sent).toMatchObject({ celularValidado: '1', registroCompleto: '1', idAplicativo: 1 });
    // The object passed in keeps 0 although the request said "1"; a caller that needs the new
    // value in memory has to set it itself.
    expect(user.celularValidado).toBe(0);
    // This update is recorded under module 2, while the check made for a service uses 3.
    expect((await s.lastJson('c/validacion/registrar-validacion/')).moduloValidacion).toBe(2);
    // The stored user does get the new value, unlike the object in memory.
    expect((await SharedPreferencesHelper.getUser())?.celularValidado).toBe(1);
  });

  it('a refused edit reports the message and stores nothing', async () => {
    // Any reply like this one, with en 2, comes back to the caller as -1 together with the
    // server's message.
    await s.answer('c/perfil/editar-perfil', { en: 2, m: 'x' });
    const result = await new Promise<[number, string]>(
      (done) => void new ProfileController().editarPerfil(ana(), (c, m) => done([c, m])),
    );
    expect(result).toEqual([-1, 'x']);
    // Nothing was saved beforehand, so a stored user here could only come from the refused edit.
    expect(await SharedPreferencesHelper.getUser()).toBeUndefined();
  });
});

describe('eliminarCuenta', () => {
  it('cancelling the confirmation sends nothing', async () => {
    const done = categoria.eliminarCuenta();
    // The confirmation must be on top before anything is popped; otherwise the start page would be
    // the one to go.
    await until(() => expect(topKind()).toBe('dialog'));
    appNavigator.pop(false);
    await done;
    expect(await s.requests('c/registro/eliminar-cuenta')).toHaveLength(0);
  });

  it('a confirmed deletion clears the user, stored and in memory, and ends on the phone page alone', async () => {
    // Storage and flags are filled first, so that the checks below prove they were cleared and not
    // just empty from the start.
    await SharedPreferencesHelper.saveUser(ana());
    await SharedPreferencesHelper.setStateIntroDenuncia(true);
    categoria.flagEntradasOffline = true;
    const done = categoria.eliminarCuenta();
    await until(() => expect(topKind()).toBe('dialog'));
    appNavigator.pop(true);
    await done;
    expect(await SharedPreferencesHelper.getUser()).toBeUndefined();
    expect(await SharedPreferencesHelper.getStateIntroDenuncia()).toBe(false);
    expect(categoria.flagEntradasOffline).toBe(false);
    expect(categoria.responseService).toBeUndefined();
    // Both user fields must be emptied; a leftover in either would let code that reads it go on
    // with the deleted account.
    expect([categoria.user, categoria.userRodix]).toEqual([undefined, undefined]);
    // The start page is no longer below the phone page, so going back cannot return to the deleted
    // account.
    expect(stackNames()).toEqual(['verifyPhoneRouteNuvra']);
  });

  it('a refusal keeps everything', async () => {
    // en 0 is a refusal, which arrives after the user has already confirmed.
    await s.answer('c/registro/eliminar-cuenta', { en: 0, m: 'No se pudo' });
    await SharedPreferencesHelper.saveUser(ana());
    const done = categoria.eliminarCuenta();
    await until(() => expect(topKind()).toBe('dialog'));
    appNavigator.pop(true);
    await done;
    // The stored user may go only after the server has accepted the deletion.
    expect(await SharedPreferencesHelper.getUser()).toBeDefined();
    expect(stackNames()).toEqual(['servicesPageRoute']);
  });
});

describe('coupons', () => {
  it('a code already held, with showYaCanjeado false, hands over its id without a dialog', async () => {
    // The first redemption makes the code a held one, which the second call depends on. Its
    // surrounding spaces must be gone from the request.
    const first = categoria.canjearCupon('  ENVIOGRATIS ', () => {});
    await first;
    expect((await s.lastJson('c/cupon/canjear-cupon/')).codigo).toBe('ENVIOGRATIS');
    // Closes the dialog left by the successful redemption, so that the final stack shows only what
    // the second call did.
    appNavigator.pop();
    const held = vi.fn();
    await categoria.canjearCupon('ENVIOGRATIS', () => {}, { showYaCanjeado: false, cuponYaCanjeado: held });
    // 7200 is the id of the coupon already held, handed over instead of the usual notice.
    expect(held).toHaveBeenCalledWith(7200);
    expect(stackNames()).toEqual(['servicesPageRoute']);
    const list = await s.lastJson('c/cupon/listar-cupones/');
    // The id is taken from the user's coupon list, which is requested for the current city and
    // with -1 as the branch.
    expect(list).toMatchObject({ tipoFiltro: 1, idSucursal: -1, idCiudad: 1 });
  });

  it('a refused code shows the server message and runs nothing', async () => {
    const ok = vi.fn();
    await categoria.canjearCupon('NADA', ok);
    expect(stackNames()).toEqual(['servicesPageRoute', 'dialog']);
    // The success callback must stay silent, since callers treat it as a redeemed coupon.
    expect(ok).not.toHaveBeenCalled();
  });
});

describe('referral code', () => {
  it('reports a missing code, then registers one and reloads it', async () => {
    const finish = vi.fn();
    await categoria.getCodeReferrer({ finish });
    // A missing code is not an error: the load still finishes with true.
    expect(finish).toHaveBeenCalledWith(true);
    // The spaces around the code are dropped before it is registered, as the value read back
    // shows.
    await categoria.registerCodeReferrer(' ANA2027 ');
    expect(categoria.responseReferrer?.codigo?.codigo).toBe('ANA2027');
    // The existing code object is passed along because the update is addressed by its id, checked
    // below as 801, and not by the old text.
    await categoria.editReferrerCode('ANA-NUEVO', categoria.responseReferrer?.codigo);
    expect(categoria.responseReferrer?.codigo?.codigo).toBe('ANA-NUEVO');
    expect((await s.lastJson('c/codigoReferido/actualizar/')).idCodigoReferido).toBe(801);
    expect(stackNames()).toEqual(['servicesPageRoute']);
  });
});

describe('payment-request link', () => {
  it('carries the amount as a real number and expires one day later', () => {
    // Months count from 0, so 11 is December: 26 December 14:30:05 plus 24 hours gives 27 December
    // at the same time.
    const now = new Date(2026, 11, 26, 14, 30, 5);
    const text = payloadCobro(ana(), 5.5, now);
    // The country code is put in front of the number as stored, leading zero included: "+593" and
    // "0991234567" give "+5930991234567".
    expect(JSON.parse(text)).toEqual({
      data: { idCliente: 501, celular: '+5930991234567', monto: 5.5, expiracion: '2026-12-27 14:30:05' },
      tipo: 10,
    });
    expect(HORAS_LINK_COBRO).toBe(24);
    // Compared as raw text, because parsing turns 5.0 into 5 and would hide the difference. A
    // plain JSON.stringify would write 5, so the decimal has to be added by the payload builder.
    expect(payloadCobro(ana(), 5, now)).toContain('"monto":5.0');
  });

  it('stores the link and the amount', async () => {
    await categoria.generarDynamicLinkPagoCliente(12.5);
    expect(categoria.dataQr).toBe('https://links.belqara.example/s/cobro-501');
    expect(categoria.montoCobro).toBe(12.5);
    // `data` is itself JSON text inside the request body, so it needs a second parse before its
    // tipo can be read.
    expect(JSON.parse(String((await s.lastJson('c/codigoqr/crear-codigo/')).data)).tipo).toBe(10);
  });
});
