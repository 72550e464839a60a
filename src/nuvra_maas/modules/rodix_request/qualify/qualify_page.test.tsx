/*
 * Drives the parcel rating page through a fake socket, from the choice of a level to the state
 * change it sends, and checks the provider that holds the choice. openPage starts the levels
 * loading and then pushes the page, the order openQualify uses, and hands back the promise of the
 * page's result. The levels come from `reply` and the server's answer from `ack`; both are read at
 * the moment of the call, so a test sets `reply` before opening and may change `ack` between two
 * taps.
 */
import { injector } from '@platform/injector';
import type { JsonMap } from '@platform/json';
import { route } from '@platform/navigator';
import { provide } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { FakeSocket } from '@test/fake_socket';
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RodixRequest } from '../../../models/rodix_request/rodix_request';
import { StatusDelivery } from '../../../models/rodix_request/status_delivery';
import { User } from '../../../models/user';
import { Rating } from '../../../pedidos/models/rating';
import { ResponseRating } from '../../../pedidos/models/responses/response_rating';
import { commentCounter } from '../../../pedidos/widgets/rating_comment';
import { SocketManager } from '../../../socket/socket_manager';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import type { RodixRequestController } from '../controller/rodix_request_controller';
import { DeliveryProcessProvider } from '../provider/delivery_process_provider';
import { QualifyRodixProvider } from '../provider/qualify_rodix_provider';
import QualifyRodixRequestPage from './qualify_page';

/**
 * The levels differ in what they ask: the first wants a comment and has three tags and its own
 * question, the second has none of these, the third has one tag. Tags arrive as one text parted by
 * '%', so 'A%B%C' makes the chips A, B and C.
 */
const LEVELS = [
  new Rating({
    valorCalificacion: 1,
    titulo: 'Malo',
    comentario: 1,
    tags: 'A%B%C',
    titulo2: '¿Qué salió mal?',
  }),
  new Rating({ valorCalificacion: 2, titulo: 'Regular', comentario: 0, tags: '' }),
  new Rating({ valorCalificacion: 3, titulo: 'Excelente', comentario: 0, tags: 'Rápido' }),
];
/**
 * The rating moves the request to estadoSiguiente, so the 5 is sent and the 4 is not.
 */
const STATUS = new StatusDelivery({ estado: 4, identificativo: 3, estadoSiguiente: 5 });

let socket: FakeSocket;
let ack: JsonMap;
let reply: ResponseRating;

/**
 * The result travels inside an object: returned bare from an async function, the promise would be
 * awaited too, and the test would hang until the page closes.
 */
async function openPage() {
  const q = new QualifyRodixProvider(
    () => ({ getInfoQualify: async () => reply }) as unknown as RodixRequestController,
  );
  const process = new DeliveryProcessProvider({ alert: () => {} });
  process.delivery = new RodixRequest({ idEncomienda: 901, idTipoEncargo: 3 });
  const cat = new CategoriaProvider();
  cat.user = new User({ idCliente: 501, auth: 'tok', imei: 'dev' });
  const nav = mountApp(undefined, [
    provide(QualifyRodixProvider, () => q),
    provide(DeliveryProcessProvider, () => process),
    provide(CategoriaProvider, () => cat),
  ]);
  nav.addRoutes({ qualifyRodixPageRoute: route(QualifyRodixRequestPage) });
  // The page does not ask for the levels itself; without this call it would stay on its spinner.
  q.getInfoQualify(cat.user, 2);
  let result: Promise<unknown> | undefined;
  act(() => {
    result = nav.pushNamed('qualifyRodixPageRoute', { statusDelivery: STATUS });
  });
  return { nav, result: result! };
}

const sent = () =>
  socket.sent.filter((e) => e.event === 'registrar_estado_encargo').map((e) => e.args[0] as JsonMap);
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const comment = () => screen.getByLabelText('Comentario') as HTMLTextAreaElement;

beforeEach(() => {
  installFakePlatform();
  socket = new FakeSocket();
  socket.open();
  ack = { en: 1, m: 'Gracias' };
  // The arrow reads `ack` when the event is sent, so a later assignment changes the next answer.
  socket.answer = (event) => (event === 'registrar_estado_encargo' ? [ack] : undefined);
  const manager = new SocketManager({ toast: () => {} });
  manager.socket = socket;
  injector.reset();
  injector.registerLazySingleton(SocketManager, () => manager);
  reply = new ResponseRating({ en: 1, m: 'OK', lC: LEVELS });
});
afterEach(unmountApp);

describe('the parcel rating page', () => {
  it('sends the chosen level, its ticked tags and the comment shown with it, then closes with true', async () => {
    const { nav, result } = await openPage();
    await screen.findByText('Excelente');
    expect(screen.getByRole('button', { name: 'Rápido' })).toBeTruthy();

    tap('1 de 3');
    await screen.findByText('Malo');
    expect(screen.getByText('¿Qué salió mal?')).toBeTruthy();
    tap('CONFIRMAR');
    await screen.findByText('Debes agregar un comentario');
    expect(sent()).toEqual([]);

    fireEvent.input(comment(), { target: { value: 'Llegó tarde' } });
    // A comment written after the refusal no longer reads as missing.
    expect(screen.queryByText('Debes agregar un comentario')).toBeNull();
    // A level without a comment sends none, whatever was typed before.
    tap('2 de 3');
    await screen.findByText('Regular');
    expect(screen.queryByLabelText('Comentario')).toBeNull();
    expect(screen.queryByText('¿Qué salió mal?')).toBeNull();
    ack = { en: 0, m: 'No se pudo calificar' };
    tap('CONFIRMAR');
    await screen.findByText('No se pudo calificar');
    // The typed text is still kept in the provider; noteFor leaves it out for this level.
    expect(sent()[0]).toMatchObject({ calificacion: 2, nota: '', tags: '' });
    tap('ACEPTAR');
    expect(nav.currentRouteName).toBe('qualifyRodixPageRoute');

    // Back on the level with a comment, the field shows the text that will be sent.
    tap('1 de 3');
    await screen.findByText('Malo');
    expect(comment().value).toBe('Llegó tarde');
    // Ticks places 0 and 2, so the tags sent below are 'A%C%', with a '%' after each label.
    tap('A');
    tap('C');
    ack = { en: 1, m: 'Gracias' };
    tap('CONFIRMAR');
    // Settles once the accepted answer has closed the page; nothing in the test pops it.
    expect(await result).toBe(true);
    expect(sent()[1]).toMatchObject({
      idUsuario: 501,
      idEncomienda: 901,
      estado: 5,
      identificativo: 3,
      idTipoEncargo: 3,
      calificacion: 1,
      nota: 'Llegó tarde',
      tags: 'A%C%',
    });
  });

  // Both replies leave no level chosen: the first fails, the second succeeds with an empty list.
  // The page needs en 1 and a chosen level to draw its options.
  it.each<[string, ResponseRating, string]>([
    [
      'a broken connection',
      new ResponseRating({ en: -10, m: 'Error de comunicación, vuelva a intentar.' }),
      'Error de comunicación, vuelva a intentar.',
    ],
    ['en 1 without levels', new ResponseRating({ en: 1, m: 'Sin opciones', lC: [] }), 'Sin opciones'],
  ])('shows the message of %s instead of the options', async (_, r, text) => {
    reply = r;
    await openPage();
    await screen.findByText(text);
    expect(screen.queryByRole('button', { name: 'CONFIRMAR' })).toBeNull();
  });

  // The counter starts past 50 characters and needs focus: 51 focused gives a text, while 50, or
  // 51 without focus, gives none.
  it.each<[number, boolean, string | undefined]>([
    [51, true, '51/100 '],
    [50, true, undefined],
    [51, false, undefined],
  ])('the counter at %i characters (focused %s) is %j', (n, focused, text) => {
    expect(commentCounter(n, focused)).toBe(text);
  });
});

describe('QualifyRodixProvider', () => {
  it('starts on the last level, follows the bar and keeps the choice for a value no level has', async () => {
    const q = new QualifyRodixProvider(
      () => ({ getInfoQualify: async () => reply }) as unknown as RodixRequestController,
    );
    // An old comment is put in first to show that a new load clears it.
    q.commentary = 'viejo';
    q.getInfoQualify(undefined, 2);
    // Checked before the stub's promise can settle: the comment is cleared at once, not when the
    // levels arrive.
    expect(q.responseRating).toBeUndefined();
    expect(q.commentary).toBe('');
    await waitFor(() => expect(q.ratingSelect?.titulo).toBe('Excelente'));
    expect(q.tags).toEqual(['Rápido']);
    q.selectValue(1);
    expect(q.tags).toEqual(['A', 'B', 'C']);
    q.selectValue(7);
    expect(q.ratingSelect?.titulo).toBe('Malo');
    q.selectValue(2);
    expect(q.tags).toEqual([]);
  });
});
