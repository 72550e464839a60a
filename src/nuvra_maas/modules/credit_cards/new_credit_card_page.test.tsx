/*
 * Drives the add page through the navigator against the simulated server, from the opening checks
 * to the registration and its test debit. `abrir` puts the user and the method's label into the
 * shared providers and then pushes the route; `escribir` and `llenar` type into the fields by
 * label, and `pagina` tells whether the page is still open. Since the page closes itself at the
 * end of a flow, its absence from the document is the usual sign that the flow has finished.
 */
import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { read } from '@platform/state';
import { useNuvraSim } from '@test/nuvra_sim';
import { ana } from '@test/nuvra_users';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_DEBIT_ATTEMPTS } from '../../../../sim/areas/nuvra_cards_validation';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { TXT_NO_VALIDADO, TXT_VALIDAR_CELULAR } from '../nuvra_plus/providers/account_checks';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { CreditCardsProvider, TXT_TARJETA_GENERICA } from './credit_cards_provider';
import NewCreditCardRoute from './new_credit_card_page';
import { textoIntentos } from './validate_credit_card';

/**
 * Retries until the check stops throwing, so a bare `getByText` serves as a condition: it throws
 * while the text is missing.
 */
const until = (check: () => unknown) => vi.waitFor(check, { timeout: 8000 });
const s = useNuvraSim(() => {
  appNavigator.addRoutes({ newCreditCardPageRoute: route(NewCreditCardRoute) });
});
// Unmounts the view, as a page left in the document would be found by `pagina` in the next test.
afterEach(() => cleanup());

const pagina = () => document.querySelector('[data-page="NewCreditCardPage"]');
/**
 * The user must be set before the page mounts, because its opening checks start at once. Leaving
 * out `tittle` also clears a label that an earlier test put into the shared provider.
 */
async function abrir(user = ana(), tittle?: string) {
  read(CategoriaProvider).user = user;
  read(CreditCardsProvider).tittle = tittle;
  render(<NavigatorView />);
  // The push is started without waiting for its result; the wait on the page's element below tells
  // that it is open.
  await act(async () => void appNavigator.pushNamed('newCreditCardPageRoute'));
  await until(() => expect(pagina()).not.toBeNull());
}
/**
 * Sends one input event per character and reads the field's value again each time, so the page's
 * own formatting applies between characters. It appends, so a second call goes on from the text
 * already there.
 */
function escribir(label: string, text: string) {
  const input = screen.getByLabelText(label) as HTMLInputElement;
  for (const ch of text) fireEvent.input(input, { target: { value: input.value + ch } });
}
function llenar() {
  escribir('Número de tarjeta', '4111111111111111');
  escribir('Nombre de titular', 'Ana Torres');
  escribir('Fecha vto.', '0930');
  escribir('CVV', '123');
  escribir('Alias', 'Viajes');
}

describe('add-card page', () => {
  it('a user whose phone is not validated is asked first; "CANCELAR" closes the page', async () => {
    const user = ana();
    user.celularValidado = 0;
    await abrir(user);
    await until(() => screen.getByText(TXT_VALIDAR_CELULAR));
    fireEvent.click(screen.getByRole('button', { name: 'CANCELAR' }));
    await until(() => expect(pagina()).toBeNull());
  });

  it('a validated phone that the profile refuses says "Aviso" and closes the page', async () => {
    const user = ana();
    user.celularValidado = 0;
    user.codigoPais = '+593';
    await s.answer('c/perfil/editar-perfil', { en: 0, m: 'Perfil bloqueado' });
    await abrir(user);
    await until(() => screen.getByText(TXT_VALIDAR_CELULAR));
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    await until(() => expect(appNavigator.top?.name).toBe('inputPhonePageVerify'));
    // Stands in for a finished phone check by closing the phone page with the user's own number
    // and code; the scripted profile refusal comes after it.
    act(() => void appNavigator.pop({ phone: user.celular, code: user.codigoPais }));
    await until(() => screen.getByText(TXT_NO_VALIDADO));
    screen.getByText('Aviso');
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    await until(() => expect(pagina()).toBeNull());
  });

  it('the number field hints what to type, and a whole expiry moves on to the security code', async () => {
    await abrir();
    expect((screen.getByLabelText('Número de tarjeta') as HTMLInputElement).placeholder).toBe(
      'Ingresar número de tarjeta',
    );
    // "09" leaves the field short of the five characters that move the focus; the "30" typed after
    // it completes "09/30" and does.
    escribir('Fecha vto.', '09');
    expect(document.activeElement).not.toBe(screen.getByLabelText('CVV'));
    escribir('Fecha vto.', '30');
    expect((screen.getByLabelText('Fecha vto.') as HTMLInputElement).value).toBe('09/30');
    expect(document.activeElement).toBe(screen.getByLabelText('CVV'));
  });

  it('a validated user with an identity number sees neither the phone alert nor the sheet', async () => {
    const user = ana();
    user.celularValidado = 1;
    await abrir(user);
    // Something that must not appear cannot be waited for, so a fixed pause gives the asynchronous
    // opening checks time to show their dialogs.
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.queryByText(TXT_VALIDAR_CELULAR)).toBeNull();
    expect(document.querySelector('.nv-identificacion')).toBeNull();
  });

  it.each([
    ['Tarjeta de Débito', 'Registrando tarjeta de débito.'],
    [undefined, `Registrando ${TXT_TARJETA_GENERICA}.`],
  ])(
    'with the label %j the registration shows %j, then the test debit, and the page closes after it',
    async (tittle, progreso) => {
      const user = ana();
      user.celularValidado = 1;
      await abrir(user, tittle);
      // `registerCard` makes its own dialog, so the spy sits on the prototype. Set after the page
      // has opened, its first recorded call is the registration's.
      const show = vi.spyOn(ProgressDialog.prototype, 'show');
      llenar();
      fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
      await until(() => screen.getByText(textoIntentos(TEST_DEBIT_ATTEMPTS)));
      expect(show.mock.calls[0]?.[0]).toBe(progreso);
      show.mockRestore();
      // The page waits for the test-debit check before it closes, so it must still be there behind
      // the dialog.
      expect(pagina()).not.toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
      await until(() => expect(pagina()).toBeNull());
    },
  );

  it('a registration that needs no test debit toasts the message and closes the page', async () => {
    // With the validation off the answer has no `idT`, so the page toasts the message and skips
    // the test debit.
    await s.post('/__sim/nuvra/cards/validation', { activa: false });
    const user = ana();
    user.celularValidado = 1;
    await abrir(user);
    llenar();
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await until(() => screen.getByText('Tarjeta registrada correctamente.'));
    await until(() => expect(pagina()).toBeNull());
    expect(screen.queryByText(textoIntentos(1))).toBeNull();
  });

  it("the security code's action key confirms the form; after the test debit the registration's message shows", async () => {
    const user = ana();
    user.celularValidado = 1;
    await abrir(user);
    const cvv = screen.getByLabelText('CVV');
    // On the empty form the key runs the same validation as the button, so the error text appears
    // and nothing is registered.
    fireEvent.keyDown(cvv, { key: 'Enter' });
    await until(() => screen.getByText('Ingrese el CVV'));
    llenar();
    fireEvent.keyDown(cvv, { key: 'Enter' });
    await until(() => screen.getByText(textoIntentos(TEST_DEBIT_ATTEMPTS)));
    const toasts = () => [...document.querySelectorAll('.toast-text')].map((t) => t.textContent);
    // The toast comes after the awaited check, so none may show while its dialog is open.
    expect(toasts()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    await until(() => expect(pagina()).toBeNull());
    expect(toasts()).toEqual(['Tarjeta registrada, falta validarla.']);
  });
});
