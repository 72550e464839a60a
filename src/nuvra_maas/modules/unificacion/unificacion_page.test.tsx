import { setSettings } from '@platform/assets';
import { type Navigator, route } from '@platform/navigator';
import { installFakePlatform } from '@test/fake_platform';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ResponseBusquedaNuvra } from '../../models/response_busqueda_nuvra';
import { mountApp, unmountApp } from '../../widgets/test_helpers';
import UnificacionPage, { TEXTO_UNIFICACION } from './unificacion_page';

let nav: Navigator;
let platform: ReturnType<typeof installFakePlatform>;

beforeEach(() => {
  platform = installFakePlatform();
  setSettings({
    NUVRA_PRIVACIDAD_URL: 'https://legal.test/privacidad',
    NUVRA_PROMO_URL: 'https://promo.test/',
  });
  nav = mountApp();
  nav.addRoutes({ unificacionPageRoute: route(UnificacionPage) });
});
afterEach(unmountApp);

function open(args: unknown): Promise<unknown> {
  let r!: Promise<unknown>;
  act(() => {
    r = nav.pushNamed('unificacionPageRoute', args);
  });
  return r;
}

describe('UnificacionPage', () => {
  it.each([
    {
      name: 'lookup found (en 1)',
      args: { busqueda: new ResponseBusquedaNuvra(1, 'ok', 'Te damos la bienvenida.') },
      text: 'Te damos la bienvenida.',
      acceptance: true,
    },
    {
      name: 'signed in ("logueado")',
      args: { busqueda: new ResponseBusquedaNuvra(2, 'ok', 'Hola'), logueado: true },
      text: 'Hola',
      acceptance: false,
    },
    {
      name: 'reply without mb',
      args: { busqueda: new ResponseBusquedaNuvra(1, 'ok') },
      text: TEXTO_UNIFICACION,
      acceptance: true,
    },
  ])('$name', ({ args, text, acceptance }) => {
    open(args);
    expect(screen.getByText('Bienvenido a Nuvra')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Política de privacidad') !== null).toBe(acceptance);
  });

  it.each([
    {
      name: '"Continuar" gives true',
      leave: () => fireEvent.click(screen.getByRole('button', { name: 'Continuar' })),
      want: true,
    },
    {
      name: 'the close icon gives false',
      leave: () => fireEvent.click(screen.getByRole('button', { name: 'Cerrar' })),
      want: false,
    },
    { name: 'system back gives no result', leave: () => void nav.maybePop(), want: undefined },
  ])('$name', async ({ leave, want }) => {
    const result = open({ busqueda: new ResponseBusquedaNuvra(1, 'ok') });
    await act(async () => void (await leave()));
    expect(await result).toBe(want);
  });

  it('the acceptance paragraph reads as one sentence, its two links in bold', () => {
    open({ busqueda: new ResponseBusquedaNuvra(1, 'ok') });
    const paragraph = screen.getByText('Política de privacidad').closest('p');
    expect(paragraph?.textContent).toBe(
      'Al continuar aceptas las Política de privacidad y los Términos y condiciones de Nuvra.',
    );
    const links = [...(paragraph?.querySelectorAll('a') ?? [])].map((a) => a.textContent);
    expect(links).toEqual(['Política de privacidad', 'Términos y condiciones ']);
  });

  it('the privacy link and the banner open their addresses outside and leave the page', () => {
    open({ busqueda: new ResponseBusquedaNuvra(1, 'ok') });
    fireEvent.click(screen.getByText('Política de privacidad'));
    fireEvent.click(screen.getByRole('button', { name: 'Descarga la app' }));
    expect(platform.launcher.opened).toEqual(['https://legal.test/privacidad', 'https://promo.test/']);
    expect(nav.currentPage?.name).toBe('unificacionPageRoute');
  });
});
