/*
 * Sends order states through a socket broadcast to the page's listeners and checks that the
 * mounted time line says each one exactly once, in the full words of its notice. The same
 * `process` is provided to the component and changed by the listeners, so an event reaches the
 * screen through that provider. It is rebuilt with a fresh broadcast for each case, which keeps
 * subscriptions and states from leaking into the next one.
 */
import { announcedCount, lastAnnounced } from '@platform/live_region';
import { Broadcast, provide } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { act, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Estado, EstadoSocket, ResponseProcessSocket } from '../../../../models/process_socket';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { ProcessProvider } from '../../../../modules/nuvra_plus/providers/process_provider';
import { mountApp, unmountApp } from '../../../../widgets/test_helpers';
import { Pedido } from '../../../models/pedido';
import { onEstadoPedido } from '../../section/principal_section_page';
import { onEstadoSocket } from './process_actions';
import { _ListProcess } from './process_timeline';

const ID = 402;
const estado = (n: number, titulo: string, descripcionLarga: string) =>
  new Estado({ estado: n, idPedido: ID, numeroOrden: '402', titulo, descripcionLarga, muestraEstado: 1 });
const ACEPTADO = estado(2, 'Pedido aceptado', 'Tu pedido fue aceptado, ya lo están preparando.');
const EN_CAMINO = estado(3, 'Pedido en camino', 'Tu pedido ya salió del local.');

let process: ProcessProvider;
let states: Broadcast<EstadoSocket>;

beforeEach(() => {
  installFakePlatform();
  process = new ProcessProvider();
  process.pedido = new Pedido({ idPedido: ID, numeroOrden: '402' });
  // The list starts with state 1 so that the events for 2 and 3 are both news to the time line.
  process.processSocket = new ResponseProcessSocket({
    en: 1,
    lE: [estado(1, 'Pedido recibido', 'Recibimos tu pedido.')],
  });
  states = new Broadcast();
  mountApp(
    () => <_ListProcess />,
    [provide(ProcessProvider, () => process), provide(CategoriaProvider, () => new CategoriaProvider())],
  );
});
afterEach(() => unmountApp());

describe('an order state said aloud', () => {
  // The delivery home below the process page shows each state's notice; opened from elsewhere,
  // the page alone takes the states in. Either listener may hear the socket first.
  it.each([
    { name: 'the notice heard first', listeners: [onEstadoPedido, onEstadoSocket], notice: true },
    { name: 'the time line heard first', listeners: [onEstadoSocket, onEstadoPedido], notice: true },
    { name: 'no notice', listeners: [onEstadoSocket], notice: false },
  ])('$name: each state once, in the words of its notice', async ({ listeners, notice }) => {
    for (const l of listeners) states.subscribe(l);
    for (const e of [ACEPTADO, EN_CAMINO]) {
      // The count is taken as a difference, since the first list and the earlier event may already
      // have been announced.
      const before = announcedCount();
      await act(async () => {
        states.add(new EstadoSocket({ idPedido: ID, estado: e }));
      });
      // For state 2 this gives "Pedido aceptado, Orden # 402 Tu pedido fue aceptado, ya lo están
      // preparando."
      const whole = `${e.titulo}, Orden # 402 ${e.descripcionLarga}`;
      expect(announcedCount() - before).toBe(1);
      expect(lastAnnounced()).toBe(whole);
      // The short text is on screen only where `onEstadoPedido` listens; the time line alone
      // speaks without drawing it.
      expect(screen.queryByText(`${e.titulo}, Orden # 402`) !== null).toBe(notice);
    }
  });
});
