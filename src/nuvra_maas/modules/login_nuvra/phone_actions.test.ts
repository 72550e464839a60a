// @vitest-environment node
import { useNuvraSim } from '@test/nuvra_sim';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseNuvraGeneral } from '../../models/response_nuvra_general';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import {
  EVENTO_PRIMER_INICIO,
  PhoneActions,
  registrarPrimerInicio,
  TXT_REVISE_INFORMACION,
} from './phone_actions';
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
let pushed: string[];
let imei: string;
let a: PhoneActions;

beforeEach(() => {
  p = new ProviderLoginNuvra();
  p.codeCountry = '+593';
  p.codigoPais = '+593';
  p.managerHintLengthField();
  p.imei = 'dev-1';
  pushed = [];
  imei = 'dev-1';
  a = new PhoneActions(
    p,
    {
      pushPersonalData: async () => pushed.push('datos'),
      pushPassword: async () => pushed.push('clave'),
      unfocus: () => {},
    },
    async () => imei,
  );
  ui.alertAviso.mockClear();
  ui.showPermissionAlert.mockClear();
});

describe('typing the number', () => {
  it('eight digits send nothing and leave the button enabled; pressing warns', async () => {
    p.celularController.text = '99218489';
    a.onChanged('99218489');
    expect(await s.requests('verificar-datos')).toHaveLength(0);
    expect(a.botonHabilitado('99218489')).toBe(true);
    await a.presionar(false);
    expect(ui.alertAviso).toHaveBeenCalledWith('¡Aviso!', TXT_REVISE_INFORMACION);
  });

  it('the nine sample digits are checked with the leading 0; the button waits for the answer', async () => {
    p.celularController.text = '992184895';
    a.onChanged('992184895');
    expect(a.botonHabilitado('992184895')).toBe(false);
    await vi.waitFor(() => expect(p.responseNuvraGeneral?.en).toBe(1));
    expect((await s.lastJson('verificar-datos')).parametro).toBe('+5930992184895');
    expect([a.botonHabilitado('992184895'), a.muestraTerminos('992184895'), p.textoBotonLogin]).toEqual([
      true,
      true,
      'Registrar',
    ]);
    await a.presionar(true);
    expect(pushed).toEqual(['datos']);
    expect(p.textoPagePassword).toBe('Ingresa la contraseña que utilizarás para acceder a Nuvra');

    a.onChanged('9921');
    expect([p.responseNuvraGeneral, a.muestraTerminos('9921'), p.textoBotonLogin]).toEqual([
      null,
      false,
      'Registrar',
    ]);
  });

  it('nine digits starting with 8 send nothing and keep the button disabled', async () => {
    a.onChanged('892184895');
    expect(await s.requests('verificar-datos')).toHaveLength(0);
    expect(a.botonHabilitado('892184895')).toBe(false);
  });
});

describe('the main button', () => {
  it('a known number opens the password page after the check it starts itself', async () => {
    p.celularController.text = '991234567';
    await a.presionar(true);
    expect(pushed).toEqual(['clave']);
    expect([p.isLogin, p.tituloContasenia]).toEqual([true, true]);
  });

  it('a known number without a device identifier shows the permission alert and opens nothing', async () => {
    imei = '';
    p.responseNuvraGeneral = new ResponseNuvraGeneral({ en: -1 });
    await a.presionar(true);
    expect(ui.showPermissionAlert).toHaveBeenCalledOnce();
    expect(pushed).toEqual([]);
  });

  it.each([
    ['en as text', { en: '1' }],
    ['null', null],
    ['a list', [1]],
  ])('an unreadable answer (%s) opens no page and says so', async (_name, body) => {
    await s.answer('verificar-datos', body);
    p.celularController.text = '992184895';
    await a.presionar(true);
    expect(ui.alertAviso).toHaveBeenCalledWith(
      '¡Aviso!',
      'Ocurrió un problema, intente nuevamente más tarde.',
    );
    expect([pushed, p.isLogin, p.isRegistro, p.textoBotonLogin]).toEqual([
      [],
      false,
      false,
      'Iniciar sesión',
    ]);
  });

  it('a failed check shows its message and opens nothing', async () => {
    await s.answer('verificar-datos', { en: -2, m: 'Ocurrió un problema, intente nuevamente más tarde.' });
    p.celularController.text = '991234567';
    await a.presionar(true);
    expect(ui.alertAviso).toHaveBeenCalledWith(
      '¡Aviso!',
      'Ocurrió un problema, intente nuevamente más tarde.',
    );
    expect(pushed).toEqual([]);
  });
});

describe('the first start', () => {
  it('stores the time stamp and records event 87 without it; a later start keeps both as they are', async () => {
    const event = vi.spyOn(NuvraAnalytic, 'registerEvent').mockResolvedValue();
    await registrarPrimerInicio(() => 1700000000123);
    expect(await SharedPreferencesHelper.getTimeStamp()).toBe('1700000000123');
    expect(event.mock.calls).toEqual([[EVENTO_PRIMER_INICIO, { id: null }]]);

    await registrarPrimerInicio(() => 1800000000000);
    expect(await SharedPreferencesHelper.getTimeStamp()).toBe('1700000000123');
    expect(event).toHaveBeenCalledOnce();
  });
});
