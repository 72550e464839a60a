/*
 * Pins the wording and button behaviour of the ride notices and of `RodixDialog`. Texts are
 * checked by drawing a notice directly as the mounted page, while closing behaviour is checked
 * through `appNavigator.showDialog` and the resulting stack. Values on `Global` and on the home
 * state are set before the dialog is drawn, because they are read during rendering.
 */
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { mountRodix, stackNames } from '@test/rodix_ui';
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../global/global';
import { Usuario } from '../models/usuario';
import { DialogCancelar, DialogExpirar } from './custom_dialog';
import { RodixDialog } from './rodix_dialog';

/**
 * The joined text of the dialog; needed because the greeting is split by bold elements, so no
 * single element holds the sentence. Yields an empty string when no dialog is drawn.
 */
const text = () => document.querySelector('[role="alertdialog"]')?.textContent ?? '';

describe('ride notices', () => {
  // These are static fields that outlive a test, so a name set by one case would otherwise show up
  // in the next.
  afterEach(() => {
    Global.idAplicativo = undefined;
    Global.nombreApp = undefined;
  });

  // The doubled spaces are intended in the expectations: the bold driver name carries its own
  // leading space after "saluda ", and a user without names yields a single space before the
  // comma.
  it.each([
    ['a named user', new Usuario({ nombres: 'Ana' }), 'Hola Ana, te saluda  Luis tu conductor asignado.'],
    ['a user without names', new Usuario({}), 'Hola  , te saluda  Luis tu conductor asignado.'],
  ])('DialogCancelar greets %s', (_l, user, greeting) => {
    mountRodix(() => (
      <DialogCancelar
        accept={() => {}}
        mensaje={{ titulo: '¡No canceles tu carrera!' }}
        user={user}
        conductor="Luis"
      />
    ));
    expect(screen.getByText('¡No canceles tu carrera!')).toBeTruthy();
    expect(text()).toContain(greeting);
    expect(text()).toContain('siento mucho que hayas cancelado la carrera. 😔!');
    expect(text()).toContain('Por favor!! evita cancelar tus próximos servicios.');
  });

  // Both rows set the same `nombreApp`; id 1 ignores it in favour of a fixed name, and id 2 uses
  // it.
  it.each([
    [1, 'Belqara', 'Recuerda que con Nuvra te transportas 🚖 de forma segura ✨'],
    [2, 'Belqara', 'Recuerda que con Belqara te transportas 🚖 de forma segura ✨'],
  ])('with application id %i the closing line names %s', (id, name, line) => {
    Global.idAplicativo = id;
    Global.nombreApp = name;
    mountRodix(() => <DialogCancelar accept={() => {}} mensaje={{ titulo: 'x' }} conductor="Luis" />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('DialogExpirar always titles "Información" and asks to request again', () => {
    mountRodix(() => <DialogExpirar accept={() => {}} user={new Usuario({ nombres: 'Ana' })} />);
    expect(screen.getByText('Información')).toBeTruthy();
    expect(text()).toContain('Hola Ana, tu solicitud a expirado 😕');
    expect(screen.getByText('¡Por favor vuelve a solicitar el servicio!')).toBeTruthy();
  });

  // Both notices go through the same table because they share the rule that the caller's action
  // decides when to close. The mock closes nothing, so "dialog" must still be on the stack after
  // the click.
  it.each([
    [
      'DialogCancelar',
      (a: () => void) => <DialogCancelar accept={a} mensaje={{ titulo: 't' }} conductor="Luis" />,
    ],
    ['DialogExpirar', (a: () => void) => <DialogExpirar accept={a} />],
  ])('%s "ACEPTAR" runs the action and leaves the dialog open', async (_l, make) => {
    mountRodix();
    const accept = vi.fn();
    appNavigator.showDialog(() => make(accept));
    fireEvent.click(await screen.findByRole('button', { name: 'ACEPTAR' }));
    expect(accept).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['root', 'dialog']);
  });
});

describe('RodixDialog', () => {
  // No `action` is passed here, so the button itself has to take the dialog off the stack.
  it('without an action closes itself on its button', async () => {
    mountRodix();
    appNavigator.showDialog(() => (
      <RodixDialog title="Información" message="Tu conductor te espera" caption="ACEPTAR" />
    ));
    expect(await screen.findByText('Tu conductor te espera')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByText('ACEPTAR'));
    expect(stackNames()).toEqual(['root']);
  });

  it('with an action stays open unless the action closes it, and shows the second button after the main one', async () => {
    mountRodix();
    const action = vi.fn();
    // A second button that closes the dialog it sits in through `useCloseSelf`, without a callback
    // from the test.
    function No() {
      const close = useCloseSelf();
      return (
        <button type="button" onClick={() => close()}>
          NO
        </button>
      );
    }
    appNavigator.showDialog(() => (
      <RodixDialog
        title="Información"
        message="¿Ya estás a bordo?"
        caption="SI"
        action={action}
        secondButton={<No />}
      />
    ));
    // Results come in document order, so comparing the captions as an array also checks that the
    // main button comes first.
    const buttons = (await screen.findAllByRole('button')).map((b) => b.textContent);
    expect(buttons).toEqual(['SI', 'NO']);
    fireEvent.click(screen.getByText('SI'));
    expect(action).toHaveBeenCalledTimes(1);
    // The mocked action does not close, so the dialog must survive "SI" for the "NO" click below
    // to have something to close.
    expect(stackNames()).toEqual(['root', 'dialog']);
    fireEvent.click(screen.getByText('NO'));
    expect(stackNames()).toEqual(['root']);
  });

  // Outside module mode the logo comes from the personalised image folder set below; in module
  // mode that folder is ignored.
  it.each([
    [false, 'assets/icons/personalizado/BELQARA/logo.svg'],
    [true, 'assets/icons/logo_nuvra.svg'],
  ])('in module mode %s shows the logo %s', async (isModule, logo) => {
    Global.PATH_IMAGES_PERSONALIZADO = 'assets/icons/personalizado/BELQARA/';
    const { home } = mountRodix();
    // Set between mounting, which supplies the home state, and opening the dialog, so its first
    // drawing already sees the mode.
    home.isModule = isModule;
    appNavigator.showDialog(() => <RodixDialog title="Información" message="m" caption="OK" />);
    await screen.findByText('m');
    expect(document.querySelector('.rx-rodix-title img')?.getAttribute('src')).toBe(`/${logo}`);
  });
});
