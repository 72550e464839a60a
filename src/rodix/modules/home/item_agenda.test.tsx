// An agenda entry: its pictures and placeholders, its call and WhatsApp buttons, and the
// WhatsApp address with its greeting percent-encoded.

import { clearSettings, setSettings } from '@platform/assets';
import { messagingApps } from '@platform/launcher';
import { resetAppNavigator } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { storage } from '@platform/preferences';
import { provide, read, setProviders } from '@platform/state';
import { closeAllToasts } from '@platform/toast';
import { type FakeLauncher, installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LA, LC, LI } from '../../data/responses/response_agenda';
import { Global } from '../../global/global';
import { Usuario } from '../../models/usuario';
import { HomeProvider } from './home_provider';
import {
  ItemAgenda,
  imagenesAgenda,
  llamar,
  mensajeWhatsapp,
  TXT_SIN_NUMERO,
  urlWhatsapp,
} from './item_agenda';

let launcher: FakeLauncher;
/**
 * Makes n pictures with distinct names: fotos(2) gives f0.jpg and f1.jpg.
 */
const fotos = (n: number) => Array.from({ length: n }, (_, i) => new LI({ imagen: `f${i}.jpg` }));

beforeEach(() => {
  // The previous test's tree is unmounted first, so that it does not react while the storage, the
  // providers and the navigator under it are replaced.
  cleanup();
  act(() => closeAllToasts());
  installFakeStorage();
  launcher = installFakePlatform().launcher;
  setProviders([provide(HomeProvider, () => new HomeProvider())]);
  read(HomeProvider).user = new Usuario({ id: 77, nombres: 'Ana', apellidos: 'Mora' });
  Global.nombreApp = 'Belqara';
  resetAppNavigator();
  render(<NavigatorView />);
});

afterEach(() => {
  // The messaging apps and the settings are replaced by single tests, so they are put back here
  // for those that rely on the defaults.
  vi.restoreAllMocks();
  messagingApps.reset();
  clearSettings();
  storage.reset();
});

describe('pictures', () => {
  // One picture has a placeholder of its own, while three give the same result as two because the
  // third is dropped.
  it.each([
    [0, []],
    [1, ['defectoempresa.svg']],
    [2, ['ic_perfil_default.svg', 'ic_servicio.svg']],
    [3, ['ic_perfil_default.svg', 'ic_servicio.svg']],
  ])('%d pictures show placeholders %j', (n, placeholders) => {
    // The list is checked by itself and then through the component, which must draw one button per
    // listed picture.
    expect(imagenesAgenda(fotos(n)).map((x) => x.placeholder)).toEqual(placeholders);
    const { container } = render(<ItemAgenda entrada={new LA({ lI: fotos(n) })} />);
    expect(container.querySelectorAll('.hm-agenda-foto')).toHaveLength(placeholders.length);
  });
});

describe('contacts', () => {
  it('a phone without a WhatsApp number shows only the call button, which dials it', async () => {
    render(
      <ItemAgenda
        entrada={
          new LA({
            descripcion: 'Rosa',
            lC: [new LC({ contacto: '0984445566', watzap: '', label: 'Llamar' })],
          })
        }
      />,
    );
    expect(screen.queryByAltText('WhatsApp')).toBeNull();
    // The name is matched exactly. The label already reads "Llamar", so the icon's alt is empty; a
    // repeated alt would make the name "Llamar Llamar" and the button would not be found.
    act(() => screen.getByRole('button', { name: 'Llamar' }).click());
    await vi.waitFor(() => expect(launcher.opened).toEqual(['tel:0984445566']));
  });

  it('an empty number at the moment of the call shows the notice instead', async () => {
    // Called directly, since the entry draws no call button for an empty number and the guard
    // cannot be reached by a tap.
    await llamar('');
    await screen.findByText(TXT_SIN_NUMERO);
    expect(launcher.opened).toEqual([]);
  });

  it('the WhatsApp address carries the greeting percent-encoded', async () => {
    // The text holds a space, & and #, which would end the parameter or start a fragment if they
    // went into the address raw, and ¿, which is outside ASCII.
    const descripcion = 'Fletes & Mudanzas #1 ¿?';
    const mensaje = mensajeWhatsapp(descripcion, read(HomeProvider).user);
    expect(mensaje).toBe('¡Hola, Fletes & Mudanzas #1 ¿?!, soy Ana Mora, cliente de Belqara. ');
    render(
      <ItemAgenda
        entrada={new LA({ descripcion, lC: [new LC({ watzap: '+593 984445566', label: 'Rosa' })] })}
      />,
    );
    // The label "Rosa" differs from the action, so the icon keeps its alt and can be found by it.
    act(() => screen.getByAltText('WhatsApp').click());
    await vi.waitFor(() => expect(launcher.opened).toHaveLength(1));
    const url = new URL(launcher.opened[0]);
    // The plus sign and the space of "+593 984445566" are gone from the path, leaving digits
    // alone.
    expect(url.origin + url.pathname).toBe('https://wa.me/593984445566');
    // A raw & would have added a second key here, and a raw # would have cut the text compared
    // below.
    expect([...url.searchParams.keys()]).toEqual(['text']);
    expect(url.searchParams.get('text')).toBe(mensaje);
    expect(launcher.opened[0]).not.toMatch(/[ #¡¿]/);
    // A space becomes %20, not the + of form encoding.
    expect(urlWhatsapp('1', 'a b&c')).toBe('https://wa.me/1?text=a%20b%26c');
  });

  it('without WhatsApp the notice offers the store page of the setting', async () => {
    setSettings({ RODIX_TIENDA_WHATSAPP: 'https://tienda.example/whatsapp' });
    messagingApps.set({ installed: async () => ({ whatsapp: false }) });
    render(<ItemAgenda entrada={new LA({ lC: [new LC({ watzap: '593984445566', label: 'Rosa' })] })} />);
    act(() => screen.getByAltText('WhatsApp').click());
    await screen.findByText('Sin WhatsApp instalado');
    act(() => screen.getByText('INSTALAR').click());
    // Comparing the whole list also proves that no chat address was opened before the store page.
    await vi.waitFor(() => expect(launcher.opened).toEqual(['https://tienda.example/whatsapp']));
  });
});
