/*
 * Opens the introduction page through the real navigator and checks what it shows, what it stores
 * and what result its caller gets. Each test pushes the route with a service, acts on the page,
 * and then reads the document, the fake preferences or the promise of the push. That promise
 * settles when the page closes, so the tests press a button before they await it. The storage and
 * the app are set up anew before each test.
 */
import { Color } from '@common/util/hex_color';
import { type Navigator, route } from '@platform/navigator';
import { type FakeStorage, installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../globals/global_variables';
import { ColorCategory, ServiceSection } from '../../models/service_section';
import { NUVRA_PREFERENCES, SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import IntroCustomPage, { getImageIntroPerIdentify, INTRO_ROUTE } from './intro_custom_page';

let nav: Navigator;
let store: FakeStorage;

// The image prefix is fixed here because the network picture test expects it at the start of the
// full address.
beforeEach(() => {
  store = installFakeStorage();
  GlobalVariables.GENERAL_LINK_IMAGES_NUVRA = 'https://img.test/';
  nav = mountApp();
  nav.addRoutes({ [INTRO_ROUTE]: route(IntroCustomPage) });
});
afterEach(unmountApp);

/**
 * The overrides are spread last, so they win over the defaults given above them.
 */
function service(identificativo: number | undefined, o: Partial<ServiceSection> = {}) {
  return new ServiceSection({
    identificativo,
    tituloVista: 'Servicio',
    colores: new ColorCategory({ cp: new Color(0xffc43482), tp: new Color(0xff000000) }),
    ...o,
  });
}

/**
 * Returns the promise of the push without waiting for it. Awaiting it before the page is closed
 * would hang the test. The assignment happens inside act, so r is set by the time it is returned.
 */
function open(s: ServiceSection, help?: boolean): Promise<unknown> {
  let r!: Promise<unknown>;
  act(() => {
    r = nav.pushNamed(INTRO_ROUTE, { service: s, help });
  });
  return r;
}

const picture = () => document.querySelector('.ic-local')?.getAttribute('src') ?? '';
const text = () => document.querySelector('.ic-text')?.textContent ?? '';
/**
 * Lists the stored keys, not their values, so a saved false also shows up.
 */
const stored = () => [...store.preferences(NUVRA_PREFERENCES).values.keys()];

describe('IntroCustomPage: picture and text by service', () => {
  // 16 has a picture and a text, 27 a picture with no text. 25 is not in the table, and a missing
  // identifier becomes -1, so both get the default. The table names .png files; assetUrl turns
  // these paths into the .svg ones expected here.
  it.each([
    {
      id: 16,
      image: /intro\/encargosIntro\.svg$/,
      text: '¿Necesitas enviar o entregar algo? Nosotros lo hacemos.',
    },
    { id: 27, image: /introdenuncia\.svg$/, text: '' },
    { id: 25, image: /cpd1\.svg$/, text: '' },
    { id: undefined, image: /cpd1\.svg$/, text: '' },
  ])('service $id', ({ id, image, text: want }) => {
    open(service(id));
    expect(picture()).toMatch(image);
    expect(text()).toBe(want);
  });

  it("the service's own text and picture come first; the local picture stays under the network one", () => {
    // Service 16 has a built-in text and picture, so the test shows that the service's own values
    // win over existing ones and not just over the default.
    open(service(16, { intro: 'Texto del servidor', imageIntro: 'enc.png' }));
    expect(text()).toBe('Texto del servidor');
    expect(document.querySelector('.nv-fade-image > img')?.getAttribute('src')).toBe(
      'https://img.test/services/iconos/enc.png',
    );
    expect(picture()).toMatch(/encargosIntro\.svg$/);
  });

  it('the local pictures live under the asset prefix', () => {
    // This is the path before assetUrl, so it still ends in .png.
    expect(getImageIntroPerIdentify(24)).toBe(`${GlobalVariables.PATH_ASSETS}images/intro/maasIntro.png`);
  });
});

describe('IntroCustomPage: the button', () => {
  // Both rows leave the key 16 behind: an unticked box is saved as false, not skipped.
  it.each([
    { name: 'box ticked', tick: true, stored: true },
    { name: 'box left', tick: false, stored: false },
  ])(
    '"Continuar" with the $name stores that under the identifier and returns true',
    async ({ tick, stored: want }) => {
      const result = open(service(16));
      if (tick) fireEvent.click(screen.getByRole('checkbox'));
      // The handler saves before it closes the page; the async act lets both steps finish.
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Continuar' })));
      expect(await result).toBe(true);
      expect(await SharedPreferencesHelper.showIntroService(16)).toBe(want);
      expect(stored()).toEqual(['16']);
    },
  );

  it('help mode: no check box, "Aceptar", nothing stored', async () => {
    const result = open(service(32), true);
    expect(screen.queryByRole('checkbox')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Aceptar' })));
    expect(await result).toBe(true);
    expect(stored()).toEqual([]);
  });

  it('closes what was opened above it first', async () => {
    const result = open(service(16));
    // With a dialog on top, the button has to close the dialog as well as the page, which leaves
    // just home on the stack.
    act(() => void nav.showDialog(() => <p>Encima</p>));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Continuar' })));
    expect(await result).toBe(true);
    expect(stackKinds(nav)).toEqual(['home']);
  });

  it('the back arrow stores nothing and gives no result', async () => {
    const result = open(service(16));
    // The box is ticked first, to show that ticking alone saves nothing until the button is
    // pressed.
    fireEvent.click(screen.getByRole('checkbox'));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Atrás' })));
    expect(await result).toBeUndefined();
    expect(stored()).toEqual([]);
  });
});
