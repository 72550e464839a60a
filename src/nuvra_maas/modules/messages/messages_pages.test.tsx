/*
 * Mounts the message page and the small information panel in a test app, then checks what each
 * kind of reply shows and how leaving the page confirms the message. `open` pushes the page with a
 * reply, and the page's confirmation lands in `calls` through the replaced controller instead of
 * going to a server. A test then reads `calls`, the navigator's stack and the screen. The answer
 * to a confirmation comes only when a test runs the recorded `answer`, so the time before and the
 * time after it can be checked apart.
 */
import type { Navigator } from '@platform/navigator';
import { route } from '@platform/navigator';
import { provide } from '@platform/state';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../../globals/global_variables';
import { Mensaje, ResponseMensajes } from '../../models/response';
import { User } from '../../models/user';
import { Utils } from '../../util/utils';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { MensajePage } from './mensaje_page';
import MessagesPages from './messages_pages';

// The confirmation request itself is the controller's (tested against the simulator); here each
// call is recorded and answered when the test says so.
const calls: { idMensaje: number | undefined; idCliente: number | undefined; answer: () => void }[] = [];
// Vitest lifts this call above the imports, so the factory must not read `calls` itself; the
// method does so only when the page confirms, long after the array exists.
vi.mock('../principal/principal_controller', () => ({
  PrincipalController: class {
    validarMensaje(
      user: User | undefined,
      idMensaje: number | undefined,
      ok: (m: string) => void,
      err: (m: string) => void,
    ) {
      calls.push({
        idMensaje,
        idCliente: user?.idCliente,
        // Id 404 takes the failure callback and any other id the success one. The page hands in
        // the same follow-up for both, so either must close it.
        answer: () => (idMensaje === 404 ? err('x') : ok('y')),
      });
    }
  },
}));

const user = new User({ idCliente: 501, auth: 'a', imei: 'i' });
let nav: Navigator;

/**
 * The defaults give an ordinary message with an empty link, hence no link button; `o` is spread
 * last, so a case names only the fields it changes.
 */
function message(o: Partial<Mensaje> = {}) {
  return new Mensaje({
    idMensaje: 71,
    img: 'a.svg',
    titulo: 'Novedades',
    subTitulo: 'Sub',
    mensaje: 'Texto',
    link: '',
    tipo: 1,
    ...o,
  });
}

beforeEach(() => {
  // Emptied in place, because the mocked class holds on to this one array.
  calls.length = 0;
  GlobalVariables.GENERAL_LINK_ARCHIVOS = 'https://files.test/';
  const state = new CategoriaProvider();
  state.user = user;
  // The page takes the user from this provider when it confirms, which is where the 501 in the
  // recorded calls comes from.
  nav = mountApp(undefined, [provide(CategoriaProvider, () => state)]);
  nav.addRoutes({ messagesPageRoute: route(MessagesPages) });
});
afterEach(unmountApp);

/**
 * Returns the promise of the pushed route, which settles when the page closes. Without a reply no
 * arguments are passed, and the page falls back to an empty `ResponseMensajes`.
 */
function open(reply?: ResponseMensajes) {
  let result: Promise<unknown> | undefined;
  act(() => {
    result = nav.pushNamed('messagesPageRoute', reply ? { mensaje: reply } : undefined);
  });
  return result!;
}

const has = (text: string) => screen.queryByText(text) !== null;
const backArrow = () => screen.queryByRole('button', { name: 'Atrás' });

// Two separate rules are crossed here: `en` 1 brings both "ENTENDIDO" and the back arrow, while a
// non-empty link brings a button whose label depends on `tipo`. So `en` -4 with `tipo` 4 and a
// link leaves "ACTUALIZAR" as the one button of the three.
describe('MessagesPages: what a reply shows', () => {
  it.each([
    {
      name: 'ordinary, no link',
      reply: { en: 1, lm: message() },
      entendido: true,
      back: true,
      link: undefined,
    },
    {
      name: 'ordinary with a link',
      reply: { en: 1, lm: message({ link: 'https://x.test' }) },
      entendido: true,
      back: true,
      link: 'VER MAS',
    },
    {
      name: 'update message (tipo 4)',
      reply: { en: 1, lm: message({ link: 'https://x.test', tipo: 4 }) },
      entendido: true,
      back: true,
      link: 'ACTUALIZAR',
    },
    {
      name: 'tipo 4 with an empty link',
      reply: { en: 1, lm: message({ tipo: 4 }) },
      entendido: true,
      back: true,
      link: undefined,
    },
    {
      name: 'blocking message (en -4)',
      reply: { en: -4, lm: message({ link: 'https://x.test', tipo: 4 }) },
      entendido: false,
      back: false,
      link: 'ACTUALIZAR',
    },
  ])('$name', ({ reply, entendido, back, link }) => {
    open(new ResponseMensajes(reply));
    expect(has('ENTENDIDO')).toBe(entendido);
    expect(backArrow() !== null).toBe(back);
    expect(has('VER MAS')).toBe(link === 'VER MAS');
    expect(has('ACTUALIZAR')).toBe(link === 'ACTUALIZAR');
    expect(has('Tienes nueva información')).toBe(true);
  });

  it('without arguments shows the empty reply: placeholder picture, no buttons', () => {
    open();
    expect(has('ENTENDIDO')).toBe(false);
    expect(backArrow()).toBeNull();
    expect(document.querySelector('.msg-image img')?.getAttribute('src')).toMatch(/cpd1\.svg$/);
    // The direct child image is the message's own picture; with no file name the page passes no
    // source, so only the placeholder may be there.
    expect(document.querySelector('.msg-image .nv-fade-image > img')).toBeNull();
  });

  it('loads the picture from the file server and opens it in the viewer', () => {
    const show = vi.spyOn(Utils, 'showImage').mockResolvedValue();
    open(new ResponseMensajes({ en: 1, lm: message({ img: 'foto.svg' }) }));
    const url = 'https://files.test/mensajePersonalizado/foto.svg';
    expect(document.querySelector('.nv-fade-image > img')?.getAttribute('src')).toBe(url);
    fireEvent.click(screen.getByRole('button', { name: 'Ver imagen' }));
    expect(show).toHaveBeenCalledWith(url);
  });

  // Following the link is not a way out of the page: it neither pops the route nor confirms the
  // message.
  it('the link button opens the link outside and leaves the page open', () => {
    const launch = vi.spyOn(Utils, 'launchURL').mockResolvedValue();
    open(new ResponseMensajes({ en: 1, lm: message({ link: 'https://x.test/a' }) }));
    fireEvent.click(screen.getByText('VER MAS'));
    expect(launch).toHaveBeenCalledWith('https://x.test/a');
    expect(stackKinds(nav)).toEqual(['home', 'messagesPageRoute']);
  });
});

describe('MessagesPages: confirmation', () => {
  it.each([
    ['success', 71],
    ['failure', 404],
  ])('"ENTENDIDO" confirms once and closes only when the server has answered (%s)', async (_l, idMensaje) => {
    const closed = open(new ResponseMensajes({ en: 1, lm: message({ idMensaje }) }));
    fireEvent.click(screen.getByText('ENTENDIDO'));
    // The second click comes while the first confirmation is still unanswered; the in-flight guard
    // must drop it, or `calls` would hold two entries.
    fireEvent.click(screen.getByText('ENTENDIDO'));
    // Lets pending promise work run first, so that a page closing too early would already be
    // missing from the stack below.
    await act(async () => {});
    expect(calls.map((c) => [c.idMensaje, c.idCliente])).toEqual([[idMensaje, 501]]);
    expect(stackKinds(nav)).toEqual(['home', 'messagesPageRoute']);
    await act(async () => calls[0].answer());
    expect(stackKinds(nav)).toEqual(['home']);
    expect(await closed).toBeUndefined();
  });

  // Neither way out waits for an answer: `answer` is never run here, yet the page is gone. The
  // single call also shows that closing by the arrow does not set off the system-back confirmation
  // on top of its own.
  it.each([
    { name: 'back arrow', leave: () => fireEvent.click(backArrow()!) },
    { name: 'system back', leave: () => nav.maybePop() },
  ])('$name confirms once and closes at once', async ({ leave }) => {
    open(new ResponseMensajes({ en: 1, lm: message() }));
    await act(async () => void (await leave()));
    expect(stackKinds(nav)).toEqual(['home']);
    expect(calls).toHaveLength(1);
  });

  // The page's back handler does allow the pop, but confirms only when `en` is 1. The route
  // remains because it is the last one on the stack.
  it('a blocking message alone on the stack: system back sends nothing and stays', async () => {
    act(() => nav.reset('messagesPageRoute', { mensaje: new ResponseMensajes({ en: -4, lm: message() }) }));
    await act(async () => void (await nav.maybePop()));
    expect(calls).toHaveLength(0);
    expect(stackKinds(nav)).toEqual(['messagesPageRoute']);
  });
});

describe('MensajePage', () => {
  it.each([
    { name: 'without a callback the button is disabled', cb: false },
    { name: 'with a callback the button runs it', cb: true },
  ])('$name', ({ cb }) => {
    const fn = vi.fn();
    // The shared setup has already mounted an app, which has to go before the panel is mounted in
    // its own.
    unmountApp();
    mountApp(() => (
      <MensajePage mensaje="No se encontraron metodos de pago" callback={cb ? fn : undefined} />
    ));
    const button = screen.getByRole('button', { name: 'ENTENDIDO' }) as HTMLButtonElement;
    expect(button.disabled).toBe(!cb);
    fireEvent.click(button);
    expect(fn).toHaveBeenCalledTimes(cb ? 1 : 0);
    expect(screen.getByText('No se encontraron metodos de pago')).toBeTruthy();
  });
});
