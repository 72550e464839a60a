// @vitest-environment node
import { useNuvraSim } from '@test/nuvra_sim';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccionVinculacion } from './login_nuvra_widgets';
import {
  type Campo,
  PersonalDataActions,
  TXT_VINCULACION,
  validarApellidos,
  validarCorreo,
  validarNombres,
  validarReferido,
} from './personal_data_actions';
import { ProviderLoginNuvra } from './provider_login_nuvra';

const ui = vi.hoisted(() => ({ alertAviso: vi.fn(async (_t: string, _m: string | undefined) => {}) }));
vi.mock('./login_nuvra_widgets', async (original) => ({
  ...(await original<typeof import('./login_nuvra_widgets')>()),
  ...ui,
}));

const s = useNuvraSim();

describe('field checks', () => {
  it.each([
    [validarNombres, '', 'Ingrese nombres'],
    [validarNombres, ' Lu ', 'Verifique que su nombre sea correcto'],
    [validarNombres, 'Luis', undefined],
    [validarNombres, 'a'.repeat(36), 'Número máximo de caracteres 35'],
    [validarApellidos, 'Ve', 'Verifique que sus apellidos sean correctos'],
    [validarCorreo, '  ', 'Por favor ingrese un correo electrónico'],
    [validarCorreo, 'luis@', 'El correo no tiene el formato correcto.'],
    [validarCorreo, ' luis@example.com ', undefined],
    [validarReferido, 'AB3', 'Tamaño mínimo de 5 caracteres'],
    [validarReferido, '', undefined],
    [validarReferido, 'ABCDE', undefined],
  ])('%#: %s', (check, text, message) => {
    expect(check(text)).toBe(message);
  });
});

let p: ProviderLoginNuvra;
let log: string[];
let dialog: { texto: string; acciones: AccionVinculacion[] } | undefined;
let a: PersonalDataActions;
let closePassword: () => void;

beforeEach(() => {
  p = new ProviderLoginNuvra();
  Object.assign(p, { isRegistro: true, codigoPais: '+593', imei: 'dev-2' });
  log = [];
  dialog = undefined;
  closePassword = () => {};
  a = new PersonalDataActions(p, {
    focus: (c: Campo) => log.push(`focus ${c}`),
    unfocus: () => {},
    pushPassword: () =>
      new Promise<void>((done) => {
        log.push(`clave ${p.tituloContasenia} ${p.isPresentaBtnrecuperar} ${p.isLoginEmail}`);
        closePassword = done;
      }),
    pushCompletePhone: async () => log.push('completar'),
    showVinculacion: (texto, acciones) => {
      dialog = { texto, acciones };
    },
  });
  ui.alertAviso.mockClear();
});

const fill = (nombres: string, apellidos: string, correo: string) => {
  p.nombresController.text = nombres;
  p.apellidosController.text = apellidos;
  p.correoController.text = correo;
};

describe('"Siguiente"', () => {
  it.each([
    ['Luis', '', 'x', 'apellidos'],
    ['Luis', 'Vega', '', 'correo'],
  ])('an invalid form puts the focus on the first empty field', async (n, ap, c, campo) => {
    fill(n, ap, c);
    await a.siguiente(false);
    expect(log).toEqual([`focus ${campo}`]);
    expect(await s.requests('verificar-datos')).toHaveLength(0);
  });

  it('a free e-mail opens the registration password page and resets the sub-modes when it closes', async () => {
    fill('Luis', 'Vega', ' luis@example.com ');
    p.isLoginEmail = true;
    const done = a.siguiente(true);
    await vi.waitFor(() => expect(log).toEqual(['clave true false false']));
    expect(await s.lastJson('verificar-datos')).toMatchObject({ tipo: '2', parametro: 'luis@example.com' });
    p.isLogin = true;
    closePassword();
    await done;
    expect([p.isLogin, p.isRegistro]).toEqual([false, true]);
  });

  it('a free e-mail of a Facebook registration opens the phone completion page', async () => {
    fill('Luis', 'Vega', 'luis@example.com');
    p.isRegistroFacebook = true;
    await a.siguiente(true);
    expect(log).toEqual(['completar']);
  });

  it('a taken e-mail offers the account; "INICIAR SESIÓN" signs in with the e-mail until the page closes', async () => {
    fill('Ana', 'Torres', 'ana.torres@example.com');
    await a.siguiente(true);
    expect(dialog?.texto).toBe(`Ya existe una cuenta con estos datos.${TXT_VINCULACION}`);
    expect(dialog?.acciones.map((x) => x.caption)).toEqual([
      'INICIAR SESIÓN',
      'RECUPERAR CONTRASEÑA',
      'CANCELAR',
    ]);
    dialog?.acciones[0].run(() => {});
    await vi.waitFor(() => expect(log).toEqual(['clave true true true']));
    closePassword();
    await vi.waitFor(() => expect(p.isLoginEmail).toBe(false));
  });

  it('"RECUPERAR CONTRASEÑA" asks for the e-mail account and opens the password page with the message', async () => {
    fill('Ana', 'Torres', 'ana.torres@example.com');
    await a.siguiente(true);
    dialog?.acciones[1].run(() => {});
    await vi.waitFor(() => expect(log).toEqual(['clave false false false']));
    expect(p.textoPagePassword).toMatch(
      /^Te enviamos una clave temporal a .+: \d{6}\. Ingrésala para continuar\.$/,
    );
    expect(p.isRecuperarContra).toBe(true);
    closePassword();
    await vi.waitFor(() => expect(p.isRecuperarContra).toBe(false));
  });

  it('a refused recovery shows "¡Aviso!" and enables the link again', async () => {
    fill('Ana', 'Torres', 'ana.torres@example.com');
    await s.answer('recuperar-contrasenia', { en: -1, m: 'No disponible.' });
    await a.recuperar();
    expect(ui.alertAviso).toHaveBeenCalledWith('¡Aviso!', 'No disponible.');
    expect([p.isRecuperarContra, p.isPresentaBtnrecuperar]).toEqual([false, true]);
  });

  it('a failed check shows its message', async () => {
    fill('Luis', 'Vega', 'luis@example.com');
    await s.answer('verificar-datos', { en: 0, m: 'Servicio no disponible.' });
    await a.siguiente(true);
    expect(ui.alertAviso).toHaveBeenCalledWith('¡Aviso!', 'Servicio no disponible.');
  });
});
