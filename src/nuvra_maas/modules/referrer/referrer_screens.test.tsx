/*
 * Drives the referral screen through a mounted app with fake storage and a fake platform, the two
 * loading requests of the controller being replaced by prepared replies. A test sets `own`, the
 * reply for the own code, and then calls `openScreen`, which pushes the route and waits for the
 * loads to be rendered. The order matters, because the view asks for the code when it mounts.
 * Mocks and app are undone after each test, and the last table calls `validarCodigo` directly.
 */
import { type Navigator, route } from '@platform/navigator';
import { provide, read } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../models/user';
import { mountApp, unmountApp } from '../../widgets/test_helpers';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { Referrer, ResponseResumeReferrer } from './models/referrer';
import { ReferrerCode, ResponseReferrer } from './models/referrer_code';
import { ReferrerController } from './referrer_controller';
import ReferrerExplorerPage from './referrer_explorer_page';
import { TXT_CODIGO_CORTO, validarCodigo } from './referrer_page';
import { ReferrerProvider } from './referrer_provider';

/**
 * Lets one zero-delay timer pass inside `act`, so that promises already resolved, and the renders
 * they cause, are done before the next check.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
let nav: Navigator;
let own: ResponseReferrer;

beforeEach(async () => {
  installFakeStorage();
  installFakePlatform();
  // By default the user has no code; tests that need one assign `own` before opening the screen.
  own = new ResponseReferrer({ en: -2, m: 'Aún no tienes un código.' });
  // The function reads `own` when it is called. A fixed resolved value would go on giving the -2
  // reply after a test has assigned another.
  vi.spyOn(ReferrerController.prototype, 'getReferrerCode').mockImplementation(async () => own);
  // State 4 has no label and state 2 is a redeemed reward. Neither entry has an
  // `idCodigoReferidoCliente`, so the list falls back to the index for its keys.
  vi.spyOn(ReferrerController.prototype, 'getResumeReferrer').mockResolvedValue(
    new ResponseResumeReferrer({
      en: 1,
      lR: [
        new Referrer({ nombres: 'Pedro', apellidos: 'Salas', estadoReferente: 4 }),
        new Referrer({ nombres: 'Jorge', apellidos: 'Ibarra', estadoReferente: 2 }),
      ],
    }),
  );
  nav = mountApp(undefined, [
    provide(CategoriaProvider, () => new CategoriaProvider()),
    provide(ReferrerProvider, () => new ReferrerProvider()),
  ]);
  // The lookup relies on the providers handed to `mountApp` just before.
  read(CategoriaProvider).user = new User({ idCliente: 501 });
  nav.addRoutes({
    servicesPageRoute: route(() => <h1>Servicios</h1>),
    referrerExplorerPageRouteNuvra: route(ReferrerExplorerPage),
  });
  // The services home is put under the referral screen, so the `popUntil` of a cancelled dialog
  // has a page of that name to stop at.
  await act(async () => void nav.pushNamed('servicesPageRoute'));
});
afterEach(() => {
  vi.restoreAllMocks();
  unmountApp();
});

async function openScreen() {
  await act(async () => void nav.pushNamed('referrerExplorerPageRouteNuvra'));
  await settle();
}

describe('referral screens', () => {
  it('a user without code sees the message and the create dialog; cancelling leaves for the services home', async () => {
    await openScreen();
    screen.getByText('Aún no tienes un código.');
    screen.getByText('Crea tu código');
    // The field is named by the dialog's message.
    screen.getByRole('textbox', { name: 'Crea tu código' });
    fireEvent.click(screen.getByRole('button', { name: 'CANCELAR' }));
    await settle();
    expect(nav.currentPage?.name).toBe('servicesPageRoute');
  });

  it.each([
    [1, 1, true, true],
    [0, 0, false, false],
  ])(
    'puedeEditar %d and estadoReferido %d: edit icon %s, reward band %s',
    async (puede, estado, edit, band) => {
      own = new ResponseReferrer({
        en: 1,
        codigo: new ReferrerCode({
          codigo: 'ANA2027',
          mensaje: 'Usa',
          puedeEditar: puede,
          estadoReferido: estado,
        }),
      });
      await openScreen();
      screen.getByText('ANA2027');
      // `queryBy` gives null for an absent element where `getBy` would throw, so one comparison
      // serves both rows of the table.
      expect(screen.queryByRole('button', { name: 'Editar código' }) !== null).toBe(edit);
      expect(screen.queryByText('Tu recompensa') !== null).toBe(band);
    },
  );

  it('the summary tab shows each reward state; an unknown state has no label', async () => {
    own = new ResponseReferrer({ en: 1, codigo: new ReferrerCode({ codigo: 'ANA2027' }) });
    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Resumen' }));
    await settle();
    screen.getByText('Pedro Salas');
    screen.getByText('Recompensa pendiente 🕒');
    screen.getByText('Ya tienes la recompensa 👑!');
    // The blank after the colon stays even when the label is empty, hence the first text ends in
    // one. The order is that of `lR`.
    expect(screen.getAllByText(/^Estado referido:/).map((e) => e.textContent)).toEqual([
      'Estado referido: ',
      'Estado referido: Canjeado',
    ]);
  });

  // "AB12" is one character below the minimum of 5; "  AB123 " reaches it once its blanks are
  // trimmed.
  it.each([
    ['', 'Ingresa un código'],
    ['AB12', TXT_CODIGO_CORTO],
    ['  AB123 ', undefined],
  ])('code %j validates as %s', (text, expected) => {
    expect(validarCodigo(text)).toBe(expected);
  });
});
