// @vitest-environment node
import { md5, stackNames, useNuvraSim } from '@test/nuvra_sim';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TXT_ERROR_COMUNICACION, TXT_PROBLEMA } from '../../data/texts';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { CompletePhoneActions, TXT_VINCULACION_CELULAR } from './complete_phone_actions';
import type { AccionVinculacion } from './login_nuvra_widgets';
import { SERVICES_ROUTE } from './password_actions';
import { ProviderLoginNuvra } from './provider_login_nuvra';

const ui = vi.hoisted(() => ({
  alertAviso: vi.fn(async (_t: string, _m: string | undefined) => {}),
  showPermissionAlert: vi.fn(async () => {}),
}));
vi.mock('./login_nuvra_widgets', async (original) => ({
  ...(await original<typeof import('./login_nuvra_widgets')>()),
  ...ui,
}));

const s = useNuvraSim();

let p: ProviderLoginNuvra;
let imei: string;
let dialog: { texto: string; acciones: AccionVinculacion[] } | undefined;
let passwordOpen: boolean[];
let a: CompletePhoneActions;

beforeEach(() => {
  p = new ProviderLoginNuvra();
  Object.assign(p, {
    codeCountry: '+593',
    codigoPais: '+593',
    isRegistroFacebook: true,
    idFacebook: 'fb-77',
  });
  p.nombresController.text = 'Luis';
  p.apellidosController.text = 'Vega';
  p.correoController.text = 'luis@example.com';
  imei = 'dev-3';
  dialog = undefined;
  passwordOpen = [];
  a = new CompletePhoneActions(
    p,
    {
      showHideChargeView: () => {},
      unfocus: () => {},
      pushPassword: async () => passwordOpen.push(p.isLogin),
      showVinculacion: (texto, acciones) => {
        dialog = { texto, acciones };
      },
    },
    async () => imei,
  );
  ui.alertAviso.mockClear();
  ui.showPermissionAlert.mockClear();
});

describe('typing the number to complete', () => {
  it.each<[string, string, string | undefined]>([
    ['+593', '98765432', undefined],
    ['+593', '987654321', '+5930987654321'],
    ['+49', '1512345678901', undefined],
    ['+49', '15123456789012', '+4915123456789012'],
  ])('%s %s is checked from the maximum length - 1 on: %s', async (pais, texto, parametro) => {
    Object.assign(p, { codeCountry: pais, codigoPais: pais });
    p.managerHintLengthField();
    a.onChanged(texto);
    if (parametro === undefined) {
      expect(await s.requests('verificar-datos')).toHaveLength(0);
      return;
    }
    await vi.waitFor(() => expect(p.responseNuvraGeneral?.en).toBe(1));
    expect((await s.lastJson('verificar-datos')).parametro).toBe(parametro);
  });

  it('a text shortened below the threshold forgets the held answer', async () => {
    p.managerHintLengthField();
    a.onChanged('987654321');
    await vi.waitFor(() => expect(p.responseNuvraGeneral).not.toBeNull());
    a.onChanged('98765432');
    expect(p.responseNuvraGeneral).toBeNull();
  });
});

describe('phone completion of a Facebook registration', () => {
  it('a free number is checked bare and registered with a leading 0; the home is left alone', async () => {
    p.celularCompletarController.text = '987654321';
    await a.siguiente();
    expect(await s.lastJson('verificar-datos')).toMatchObject({
      tipo: '1',
      parametro: '0987654321',
      codigoPais: '',
    });
    expect(await s.lastJson('registrar-facebook')).toMatchObject({
      celular: '0987654321',
      idFacebook: 'fb-77',
      codigoPais: '+593',
      clave: md5(''),
    });
    expect(stackNames()).toEqual([SERVICES_ROUTE]);
    expect([p.idFacebook, p.isRegistroFacebook]).toEqual(['', false]);
  });

  it('a password typed earlier in the flow travels and is stored only as its digest', async () => {
    p.contraseniaController.text = ' clave1 ';
    p.celularCompletarController.text = '987654321';
    await a.siguiente();
    expect((await s.lastJson('registrar-facebook')).clave).toBe(md5('clave1'));
    expect((await SharedPreferencesHelper.getUser())?.clave).toBe(md5('clave1'));
  });

  it('without the Facebook mode "Siguiente" only reads the device identifier', async () => {
    p.isRegistroFacebook = false;
    p.celularCompletarController.text = '987654321';
    await a.siguiente();
    expect(p.imei).toBe('dev-3');
    expect(await s.requests('verificar-datos')).toHaveLength(0);
  });

  it('a number in use offers the account: sign in with it, or recover its password', async () => {
    p.celularCompletarController.text = '991234567';
    await a.siguiente();
    expect(dialog?.texto).toBe(`Ya existe una cuenta con estos datos.${TXT_VINCULACION_CELULAR}`);
    dialog?.acciones[0].run(() => {});
    await vi.waitFor(() => expect(passwordOpen).toEqual([true]));
    expect(p.celularController.text).toBe('991234567');
    await vi.waitFor(() => expect(p.isLogin).toBe(false));

    dialog?.acciones[1].run(() => {});
    await vi.waitFor(() =>
      expect(p.textoPagePassword).toMatch(
        /^Te enviamos una clave temporal a .+: \d{6}\. Ingrésala para continuar\.$/,
      ),
    );
    expect((await s.lastJson('recuperar-contrasenia')).cliente).toBe('0991234567');
    expect([p.isPresentaBtnrecuperar, p.isRecuperarContra]).toEqual([false, false]);
  });

  it.each([
    { name: 'a failed call', status: 500, body: {}, m: TXT_ERROR_COMUNICACION },
    { name: 'an answer that does not read', status: 200, body: null, m: TXT_PROBLEMA },
  ])('a check without an answer ($name) says so and offers no account', async ({ status, body, m }) => {
    await s.answer('verificar-datos', body, { status });
    p.celularCompletarController.text = '987654321';
    await a.siguiente();
    expect(ui.alertAviso).toHaveBeenCalledWith('¡Aviso!', m);
    expect(dialog).toBeUndefined();
    expect(await s.requests('registrar-facebook')).toHaveLength(0);
  });

  it('a refused registration shows "¡Aviso!" and keeps the page', async () => {
    await s.answer('registrar-facebook', { en: -1, m: 'No se pudo registrar.' });
    p.celularCompletarController.text = '987654321';
    await a.siguiente();
    expect(ui.alertAviso).toHaveBeenCalledWith('¡Aviso!', 'No se pudo registrar.');
    expect(p.isRegistroFacebook).toBe(true);
  });
});
