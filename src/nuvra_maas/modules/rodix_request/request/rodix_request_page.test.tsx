/*
 * Checks the pending request list, its cards and the button that starts a new request, by mounting
 * `DeliveryPageBody` on a fake platform. The providers are real, while the controller is a stub
 * and navigation is recorded instead of performed. Each test starts from providers rebuilt in
 * `beforeEach`; it adjusts the user or service there, then calls `mount`, which sets the reply,
 * renders and returns the list of pushes. The actions under test fill that list later, so it is
 * read after them.
 */
import type { Navigator } from '@platform/navigator';
import { provide } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponsePendingRodixRequest, RodixRequest } from '../../../models/rodix_request/rodix_request';
import { ParametrosServices, ServiceSection } from '../../../models/service_section';
import { Ubicacion } from '../../../models/ubicacion';
import { User } from '../../../models/user';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import type { RodixRequestController } from '../controller/rodix_request_controller';
import { DeliveryProcessProvider } from '../provider/delivery_process_provider';
import { DeliveryProvider } from '../provider/delivery_provider';
import { TrackingRodixProvider } from '../provider/tracking_rodix_provider';
import {
  COMPLETE_PHONE_ROUTE,
  DeliveryPageBody,
  EVENT_SOLICITAR,
  fechaLarga,
  isComplete,
  NEW_REQUEST_ROUTE,
  PROCESS_ROUTE,
  solicitar,
} from './rodix_request_page';

/**
 * The complete user that the other cases vary. They spread it into a new `User` with one field
 * changed, because this object is shared by all the tests and must not be altered.
 */
const ana = new User({ idCliente: 501, celular: '0991234567', registroCompleto: 1, imei: 'im-1' });
/**
 * The ids come back in the assertions: 61, 3 and 1 in the analytics event, and 3 again as the last
 * argument of the pending request call.
 */
const SERVICE = new ServiceSection({
  idServicesSeccionesServicesCiudad: 61,
  nombre: 'Encomiendas',
  tituloVista: 'Mi Encomienda',
  parametros: new ParametrosServices({ idTipoEncargo: 3, tipoPedido: 1 }),
});
/**
 * `f` is spread last, so a test's own fields win over these defaults.
 */
const request = (f: Partial<RodixRequest>) =>
  new RodixRequest({ idEncomienda: 901, titulo: 'Nuvrero en camino', calles: 'Av. 9 de Octubre', ...f });

let categoria: CategoriaProvider;
let delivery: DeliveryProvider;
let pending: ReturnType<typeof vi.fn<RodixRequestController['getPendingDelivery']>>;
let nav: Navigator;

beforeEach(() => {
  installFakePlatform();
  categoria = new CategoriaProvider();
  categoria.user = ana;
  categoria.serviceSelected = SERVICE;
  categoria.ubicacion = new Ubicacion({ idCiudad: 4, moneda: 'USD' });
  pending = vi.fn(async () => new ResponsePendingRodixRequest({ en: 1, lE: [request({})] }));
  // The stub has just `getPendingDelivery`, hence the cast through unknown. If the provider called
  // another controller method, it would throw a TypeError.
  delivery = new DeliveryProvider(
    () => ({ getPendingDelivery: pending }) as unknown as RodixRequestController,
  );
});
// The restore matters because the analytics spies sit on a shared object and would otherwise carry
// over into the next test.
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
});

/**
 * Leaving out the reply stands for a list that is still loading. It is set before mounting so that
 * the first render already sees it.
 */
function mount(reply?: ResponsePendingRodixRequest) {
  delivery.responsePendingDelivery = reply;
  nav = mountApp(
    () => <DeliveryPageBody />,
    [
      provide(CategoriaProvider, () => categoria),
      provide(DeliveryProvider, () => delivery),
      provide(DeliveryProcessProvider, () => new DeliveryProcessProvider({ alert: () => {} })),
      provide(TrackingRodixProvider, () => new TrackingRodixProvider()),
    ],
  );
  // The spy can be placed only after `mountApp` has returned the navigator. It resolves at once
  // with undefined, as if the opened page had closed without a result, so code awaiting a push
  // carries on immediately.
  const pushes: [string, unknown][] = [];
  vi.spyOn(nav, 'pushNamed').mockImplementation(async (name: string, args?: unknown) => {
    pushes.push([name, args]);
    return undefined;
  });
  return pushes;
}

/**
 * Falls back to an empty string, so a missing scroll area fails a `toContain` check with a
 * readable message instead of throwing.
 */
const list = () => document.querySelector('.nv-scroll')?.textContent ?? '';

describe('the pending list', () => {
  it.each([
    ['a loading reply shows the spinner', undefined, ['Solicitar mi encomienda'], []],
    [
      'a success without requests shows nothing under the header',
      new ResponsePendingRodixRequest({ en: 1, m: 'Sin pendientes' }),
      [],
      ['Sin pendientes'],
    ],
    [
      'a refusal shows its message',
      new ResponsePendingRodixRequest({ en: -1, m: 'Ocurrió un problema, intente nuevamente más tarde.' }),
      ['Ocurrió un problema, intente nuevamente más tarde.'],
      [],
    ],
  ])('%s', (_, reply, shown, hidden) => {
    mount(reply);
    for (const t of shown) expect(list()).toContain(t);
    for (const t of hidden) expect(list()).not.toContain(t);
    expect(document.querySelector('.nv-spinner, [role="progressbar"], .nv-progress-circular') !== null).toBe(
      !reply,
    );
  });

  it('a card shows its title twice, its band colour, the long date and the cost in the currency', () => {
    // Months count from zero, so 11 is December. The date is built from local parts, which keeps
    // the expected 09:05 independent of the machine's time zone.
    const at = new Date(2026, 11, 24, 9, 5);
    mount(
      new ResponsePendingRodixRequest({
        en: 1,
        lE: [
          request({ color: '#4A90E2', costoEnvio: 3.5, fechaRegistro: at }),
          request({ idEncomienda: 902, color: 'D0021B' }),
        ],
      }),
    );
    const cards = [...document.querySelectorAll<HTMLElement>('.rq-card')];
    expect(cards).toHaveLength(2);
    expect(cards[0].textContent?.match(/Nuvrero en camino/g)).toHaveLength(2);
    expect(cards[0].textContent).toContain('Jueves, 24 de diciembre 2026 09:05');
    expect(cards[0].textContent).toContain('3.50 USD');
    const bands = cards.map((c) => c.querySelector<HTMLElement>('.rq-band')?.style.background);
    expect(bands[0]).not.toBe(bands[1]);
  });

  it('a tap on a card opens its follow-up and then reloads the list without the spinner', async () => {
    const pushes = mount(new ResponsePendingRodixRequest({ en: 1, lE: [request({})] }));
    // Records the reply at each notification. An undefined entry would mean the list had gone back
    // to its loading state during the reload.
    const seen: unknown[] = [];
    delivery.addListener(() => seen.push(delivery.responsePendingDelivery));
    await act(() => {
      fireEvent.click(document.querySelector('.rq-card') as HTMLElement);
    });
    await vi.waitFor(() => expect(pending).toHaveBeenCalledWith(ana, 4, 3));
    expect(pushes).toEqual([[PROCESS_ROUTE, { idEncomienda: 901 }]]);
    // Waits for at least one notification first; on an empty array the check below would pass
    // without proving anything.
    await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0));
    expect(seen).not.toContain(undefined);
  });
});

describe('the request button', () => {
  // Completeness needs both the registration flag and a phone that isn't blank: each failing row
  // breaks just one of the two.
  it.each([
    ['complete', ana, true],
    ['registration incomplete, with a phone', new User({ ...ana, registroCompleto: 0 }), false],
    ['a phone of blanks', new User({ ...ana, celular: '   ' }), false],
    ['no phone', new User({ ...ana, celular: undefined }), false],
  ])('a user %s counts as complete: %s', (_, user, complete) => {
    expect(isComplete(user)).toBe(complete);
  });

  it('a complete user is counted and goes straight to a fresh form', async () => {
    const event = vi.spyOn(NuvraAnalytic, 'registerEvent').mockResolvedValue();
    const pushes = mount(undefined);
    // Leftover text from an earlier form, there to prove that `solicitar` clears it before the new
    // one opens.
    delivery.notes = 'de antes';
    await solicitar();
    expect(event).toHaveBeenCalledWith(EVENT_SOLICITAR, { idSSSC: 61, idTE: 3, idTP: 1 });
    expect(delivery.notes).toBe('');
    expect(pushes).toEqual([[NEW_REQUEST_ROUTE, undefined]]);
  });

  it('an incomplete user fills the phone first, then gets the form whatever the phone page returned', async () => {
    const event = vi.spyOn(NuvraAnalytic, 'registerEvent').mockResolvedValue();
    categoria.user = new User({ ...ana, celular: '' });
    const pushes = mount(undefined);
    await solicitar();
    // The order matters: phone page first, form second. The mocked phone page returned undefined,
    // and the form opened all the same.
    expect(pushes).toEqual([
      [COMPLETE_PHONE_ROUTE, { user: categoria.user, imei: 'im-1' }],
      [NEW_REQUEST_ROUTE, undefined],
    ]);
    expect(event).not.toHaveBeenCalled();
  });

  it('a service without a view title asks with "Solicitar " alone', () => {
    categoria.serviceSelected = new ServiceSection({ nombre: 'Encomiendas' });
    mount(undefined);
    // The accessible name is trimmed when matched, so the query uses "Solicitar", while
    // `textContent` keeps the trailing space left by the missing title.
    expect(screen.getByRole('button', { name: 'Solicitar' }).textContent).toBe('Solicitar ');
  });

  it('the long date starts with a capital', () => {
    // Also pins the two-digit day: the 5th is written 05.
    expect(fechaLarga(new Date(2026, 0, 5, 18, 30))).toBe('Lunes, 05 de enero 2026 18:30');
  });
});
