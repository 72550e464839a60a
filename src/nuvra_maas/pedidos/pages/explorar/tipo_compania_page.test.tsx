/*
 * Mounts the category page on a provider tree whose category request is replaced by a queue of
 * prepared replies, then checks what the page shows and what a tap sets off. The setup before each
 * test empties the queue, builds a fresh service provider and registers a blank target route.
 * Tests pass their replies to the helper that opens the page, which queues them before pushing it
 * and waits for the loading indicator to go. Effects are then read from the rendered document, the
 * service provider and the events and route names the kit recorded.
 */
import { appNavigator, route } from '@platform/navigator';
import { provide, read, setProviders } from '@platform/state';
import { useCardKit } from '@test/delivery_cards';
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TXT_PROBLEMA } from '../../../data/texts';
import { CompaniaTipo } from '../../../models/compania_tipo';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { ResponseCompaniaTipo } from '../../models/responses/response_compania_tipo';
import { PedidoProvider } from '../../providers/pedido_provider';
import { ServiceProvider } from '../../providers/service_provider';
import { standInPorts } from '../../providers/service_provider_ports';
import TipoCompaniaPage, { CATEGORY_ROUTE, EVENT_CATEGORIA } from './tipo_compania_page';

const kit = useCardKit();
type Answer = [number, ResponseCompaniaTipo | string | undefined];
/**
 * Replies still to be given, oldest first. What is left in the queue afterwards shows how many
 * requests were made.
 */
let answers: Answer[];
let service: ServiceProvider;

beforeEach(() => {
  answers = [];
  const ports = standInPorts();
  service = new ServiceProvider({
    ...ports,
    pedidoController: {
      ...ports.pedidoController,
      // Takes one queued reply per request and passes it on as the callback's two arguments, code
      // and body. With the queue empty the callback is not called at all, so a test must queue one
      // reply for each request it expects.
      obtenerCompaniasTipo: async (_u, _a, _b, _c, _d, cb) => {
        const next = answers.shift();
        if (next) cb(...next);
      },
    },
  });
  // Read before setProviders is called, so the instance already in use is the one provided again.
  const cat = read(CategoriaProvider);
  setProviders([
    provide(CategoriaProvider, () => cat),
    provide(ServiceProvider, () => service),
    provide(PedidoProvider, () => kit.cart),
  ]);
  // The target route renders nothing: the tests need its name to be known to the navigator, not
  // its content.
  appNavigator.addRoutes({ [CATEGORY_ROUTE]: route(() => null) });
});

/**
 * Builds a successful reply whose ids follow the argument order from 1: ok('Farmacias',
 * 'Panaderías') gives ids 1 and 2. A pair adds a picture name to the category, a plain string
 * leaves it without one.
 */
const ok = (...names: (string | [string, string])[]) =>
  new ResponseCompaniaTipo({
    en: 1,
    m: 'OK',
    TC: names.map((n, i) =>
      Array.isArray(n)
        ? new CompaniaTipo({ idCompaniaTipo: i + 1, companiaTipo: n[0], imagen: n[1] })
        : new CompaniaTipo({ idCompaniaTipo: i + 1, companiaTipo: n }),
    ),
  });

/**
 * The replies go in before the push because the page sends its request by itself, in the first
 * animation frame after mounting.
 */
async function open(...replies: Answer[]) {
  answers.push(...replies);
  act(() => void appNavigator.push(() => <TipoCompaniaPage />));
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Cargando' })).toBeNull());
}

describe('the business-category page', () => {
  it('lists the categories near the address in two columns, the one without picture on the placeholder', async () => {
    await open([1, ok(['Farmacias', 'f.png'], 'Panaderías')]);
    expect(screen.getAllByText('Categorías').length).toBeGreaterThan(0);
    expect(screen.getByText('Seleccione la categoría que busca')).toBeTruthy();
    const pics = [...document.querySelectorAll('.tcomp-picture')];
    expect(pics.map((b) => b.getAttribute('aria-label'))).toEqual(['Farmacias', 'Panaderías']);
    expect(pics[0].querySelector('.nv-fade-image img:not(.tcomp-fill)')?.getAttribute('src')).toMatch(
      /uploads\/tipoCompania\/f\.png$/,
    );
    // Without a picture name the card renders the bare placeholder, with no fading image around
    // it.
    expect(pics[1].querySelector('.nv-fade-image')).toBeNull();
    expect(pics[1].querySelector('img.tcomp-fill')).not.toBeNull();
  });

  it('an empty list says "Por el momento, no hay tiendas en tu sector" with "ENTENDIDO" off', async () => {
    await open([1, ok()], [1, ok('Farmacias')]);
    expect(screen.getByText('Por el momento, no hay tiendas en tu sector')).toBeTruthy();
    const entendido = screen.getByRole('button', { name: 'ENTENDIDO' }) as HTMLButtonElement;
    expect(entendido.disabled).toBe(true);
    fireEvent.click(entendido);
    await act(async () => {});
    // Two replies were queued and loading took one. The second is still there, so the click sent
    // no new request.
    expect(answers).toHaveLength(1);
  });

  it.each([
    {
      name: 'a refusal',
      reply: [-1, 'No hay comercios en tu ciudad.'] as Answer,
      text: 'No hay comercios en tu ciudad.',
    },
    { name: 'a failure without message', reply: [-1, undefined] as Answer, text: TXT_PROBLEMA },
  ])('$name ends the loading and says "$text"; "ENTENDIDO" asks again', async ({ reply, text }) => {
    // The second reply is for the repeated request: "Farmacias" can appear only if the button made
    // the page ask again.
    await open(reply, [1, ok('Farmacias')]);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' }));
    await screen.findByRole('button', { name: 'Farmacias' });
  });

  it('a chosen category records event 32, becomes the chosen one and opens its page', async () => {
    await open([1, ok('Farmacias', 'Panaderías')]);
    fireEvent.click(screen.getByRole('button', { name: 'Panaderías' }));
    await act(async () => {});
    // "Panaderías" is the second name given to ok, hence id 2, which the page sends as a string.
    expect(kit.events).toEqual([[EVENT_CATEGORIA, { id: '2' }]]);
    expect(service.tipoCompaniaSeleccionada?.companiaTipo).toBe('Panaderías');
    expect(kit.names().at(-1)).toBe(CATEGORY_ROUTE);
  });

  it('a declined address confirmation registers nothing and opens nothing', async () => {
    kit.verify.mockResolvedValue(false);
    await open([1, ok('Farmacias')]);
    // Compared by identity below, so the test holds whatever was chosen beforehand.
    const before = service.tipoCompaniaSeleccionada;
    // Spied on after the page has loaded, so notifications sent while loading do not count towards
    // the expected zero.
    const notify = vi.spyOn(service, 'notifyListeners');
    fireEvent.click(screen.getByRole('button', { name: 'Farmacias' }));
    await act(async () => {});
    expect([kit.events, service.tipoCompaniaSeleccionada, notify.mock.calls.length]).toEqual([[], before, 0]);
    expect(kit.names()).not.toContain(CATEGORY_ROUTE);
  });
});
