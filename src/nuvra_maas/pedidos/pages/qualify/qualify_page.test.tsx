/*
 * Runs the order rating page inside a mounted app, with a fake socket in place of the server
 * connection and a scripted source for the rating options. Each test sets the module variables ack
 * and replies, opens the page through openPage, acts on it by button names and labels, then checks
 * what the socket sent or where the navigator went. Options come from replies, one per request,
 * while ack decides how the server answers a sent rating. Since these variables are shared,
 * beforeEach sets them anew.
 */
import { injector } from '@platform/injector';
import type { JsonMap } from '@platform/json';
import { route } from '@platform/navigator';
import { provide } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { FakeSocket } from '@test/fake_socket';
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Estado } from '../../../models/process_socket';
import { User } from '../../../models/user';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { SocketManager } from '../../../socket/socket_manager';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { Pedido } from '../../models/pedido';
import { Rating } from '../../models/rating';
import { ResponseRating } from '../../models/responses/response_rating';
import { PedidoProvider } from '../../providers/pedido_provider';
import { QualifyProvider, type RatingSource } from '../../providers/qualify_provider';
import { resetSocketPedido } from '../../socket/socket_pedido';
import QualifyPage, { TXT_SIN_OPCIONES } from './qualify_page';

/**
 * One option per comment rule: 1 demands a comment, 2 offers an optional one, 3 has no comment
 * field. Tags are split at "%", so 'Frío%Tarde%' gives three parts, the last one empty.
 */
const OPTIONS = [
  new Rating({
    valorCalificacion: 1,
    titulo: 'Malo',
    comentario: 1,
    estadoComentario: 1,
    tags: 'Frío%Tarde%',
  }),
  new Rating({ valorCalificacion: 2, titulo: 'Regular', comentario: 1, estadoComentario: 0 }),
  new Rating({ valorCalificacion: 3, titulo: 'Excelente', tags: 'Rápido%Amable', titulo2: '¿Qué te gustó?' }),
];
const PEDIDO = new Pedido({ idPedido: 9101, idSucursal: 11, idTipoEstadoPedido: 1, idDireccion: 41 });
/**
 * The rating must go out with sigEstado, 6, not with the current estado, 5; different numbers let
 * the first test tell them apart.
 */
const ESTADO = new Estado({ estado: 5, sigEstado: 6, identificativo: 4 });

let socket: FakeSocket;
let ack: JsonMap | undefined;
let replies: ResponseRating[];
/**
 * Branch ids in the order the options were asked for, which also gives the number of requests.
 */
let asked: (number | undefined)[];

function connectSocket(): void {
  socket = new FakeSocket();
  socket.open();
  // Reads ack at the time of the event, so a test can change it after connecting. With ack
  // undefined the event is recorded as sent but gets no answer.
  socket.answer = (event) => (event === 'estado_pedido' && ack ? [ack] : undefined);
  const manager = new SocketManager({ toast: () => {} });
  manager.socket = socket;
  // Clears earlier registrations first, so the page resolves the manager that holds this new
  // socket.
  injector.reset();
  injector.registerLazySingleton(SocketManager, () => manager);
  resetSocketPedido();
}

/**
 * Returns the navigator, the provider and the promise of the pushed route, which resolves with the
 * page's result.
 */
function openPage() {
  const q = new QualifyProvider(
    (): RatingSource => ({
      obtenerInfoCalificacion: async (_user, idSucursal, done) => {
        asked.push(idSucursal);
        // Takes the next scripted reply; once they run out, a refusal is given so that an
        // unexpected request shows up as an error.
        done(replies.shift() ?? new ResponseRating({ en: -1, m: 'sin respuesta' }));
      },
    }),
  );
  const cat = new CategoriaProvider();
  cat.user = new User({ idCliente: 501, auth: 'tok', imei: 'dev' });
  const nav = mountApp(undefined, [
    provide(QualifyProvider, () => q),
    provide(CategoriaProvider, () => cat),
    provide(PedidoProvider, () => new PedidoProvider()),
  ]);
  nav.addRoutes({ qualifyPageRoute: route(QualifyPage), PageContactanos: route(() => <h1>Contacto</h1>) });
  // The first request is made here, before the page is pushed, and uses up the first reply.
  void q.obtenerInfoCalificacion(cat.user, PEDIDO.idSucursal);
  // Assigned inside the act callback, which runs at once, hence the non-null assertion on return.
  let result: Promise<unknown> | undefined;
  act(() => {
    result = nav.pushNamed('qualifyPageRoute', { pedido: PEDIDO, estado: ESTADO });
  });
  return { nav, q, result: result! };
}

const sent = () => socket.sent.filter((e) => e.event === 'estado_pedido').map((e) => e.args[0] as JsonMap);
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const option = (n: number) => fireEvent.click(screen.getByRole('button', { name: `${n} de 3` }));
const confirmButton = () => screen.getByRole('button', { name: 'CONFIRMAR' }) as HTMLButtonElement;
/**
 * Throws when the field is absent, so checks for its absence use queryByLabelText instead.
 */
const comment = () => screen.getByLabelText('Comentario') as HTMLTextAreaElement;

beforeEach(() => {
  installFakePlatform();
  ack = { en: 1, m: 'Gracias' };
  connectSocket();
  replies = [new ResponseRating({ en: 1, m: 'OK', lC: OPTIONS })];
  asked = [];
});
afterEach(unmountApp);

describe('the order rating page', () => {
  it('starts on the top option and sends the value, the ticked tags and the comment with the next state', async () => {
    const { result } = openPage();
    await screen.findByText('Excelente');
    expect(screen.getByText('¿Qué te gustó?')).toBeTruthy();
    expect(screen.queryByLabelText('Comentario')).toBeNull();

    // A trailing "%" gives a last chip without a title.
    option(1);
    await screen.findByText('Malo');
    // The class filter keeps other unpressed toggle buttons out of the count.
    expect(
      screen.getAllByRole('button', { pressed: false }).filter((b) => b.classList.contains('qp-chip')),
    ).toHaveLength(3);
    // The mandatory comment is still empty, so a message appears and nothing reaches the socket.
    tap('CONFIRMAR');
    await screen.findByText('Debes agregar un comentario');
    expect(sent()).toEqual([]);

    // The button is disabled for a while after the warning; a tap before it is enabled again would
    // be lost.
    await waitFor(() => expect(confirmButton().disabled).toBe(false));
    fireEvent.input(comment(), { target: { value: 'Llegó frío' } });
    // Ticked in reverse on purpose: the tags expected below follow the option's own order,
    // 'Frío%Tarde%', not the order of the taps.
    tap('Tarde');
    tap('Frío');
    tap('CONFIRMAR');
    expect(await result).toBe(true);
    expect(sent()).toEqual([
      expect.objectContaining({
        idUsuario: 501,
        idPedido: 9101,
        estado: '6',
        calificacion: 1,
        nota: 'Llegó frío',
        tags: 'Frío%Tarde%',
      }),
    ]);
  });

  it('keeps an optional comment optional, and a typed comment after moving to an option without tags', async () => {
    openPage();
    await screen.findByText('Excelente');
    tap('Rápido');
    option(2);
    await screen.findByText('Regular');
    expect(screen.queryByRole('button', { name: 'Rápido' })).toBeNull();
    fireEvent.input(comment(), { target: { value: 'Bien' } });
    // Option 3 has no comment field, yet 'Bien' is still sent. The tick on 'Rápido' made before
    // leaving this option is gone, so tags is empty.
    option(3);
    await screen.findByText('Excelente');
    tap('CONFIRMAR');
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toMatchObject({ calificacion: 3, nota: 'Bien', tags: '' });
  });

  it('leaves the button disabled while the server has not answered, and stays after a refusal', async () => {
    openPage();
    await screen.findByText('Excelente');
    // With no answer coming, the second tap must not send again: one event in total and a disabled
    // button.
    ack = undefined;
    tap('CONFIRMAR');
    tap('CONFIRMAR');
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(confirmButton().disabled).toBe(true);
    // The second half needs a fresh page and socket, as the first page is still waiting for its
    // answer.
    unmountApp();

    ack = { en: -1, m: 'No se pudo calificar' };
    connectSocket();
    replies = [new ResponseRating({ en: 1, m: 'OK', lC: OPTIONS })];
    const again = openPage();
    await screen.findByText('Excelente');
    tap('CONFIRMAR');
    await screen.findByText('No se pudo calificar');
    // A refused rating shows the server's message, keeps the page open and enables the button for
    // another try.
    expect(again.nav.currentRouteName).toBe('qualifyPageRoute');
    await waitFor(() => expect(confirmButton().disabled).toBe(false));
  });

  // Both a refusal and a successful answer with an empty option list lead to the message page, the
  // second with the page's own text.
  it.each<[string, ResponseRating, string]>([
    [
      'a refusal',
      new ResponseRating({ en: -10, m: 'Error de comunicación, vuelva a intentar.' }),
      'Error de comunicación, vuelva a intentar.',
    ],
    ['no options', new ResponseRating({ en: 1, m: 'OK', lC: [] }), TXT_SIN_OPCIONES],
  ])('shows %s on the message page, whose button asks again', async (_, first, text) => {
    replies = [first, new ResponseRating({ en: 1, m: 'OK', lC: OPTIONS })];
    openPage();
    await screen.findByText(text);
    tap('ENTENDIDO');
    await screen.findByText('Excelente');
    // One request from openPage and one from the tap on the message page, both for branch 11;
    // opening the page adds none.
    expect(asked).toEqual([11, 11]);
  });

  it('opens support about the order', async () => {
    const { nav } = openPage();
    await screen.findByText('Excelente');
    fireEvent.click(screen.getAllByRole('button', { name: 'Soporte' })[0]);
    await waitFor(() => expect(nav.currentRouteName).toBe('PageContactanos'));
    // The order id travels as text, '9101', while the branch id stays a number.
    expect(nav.currentPage?.args).toEqual({
      tipo: 2,
      extra: '9101',
      route: 'qualifyPageRoute',
      dataExtra: { idPedido: '9101', idSucursal: 11 },
    });
  });
});
