/*
 * Tests how stored fair tickets behave without a connection and how a ticket's QR code screen
 * reacts to its data. The date rule is checked first as a plain function, under a fixed time zone.
 * The list page is then fed through `EntradaStore` and a fake IndexedDB, while the code page gets
 * its ticket straight from its arguments. Page tests share `mount`, which supplies the signed-in
 * user and a navigator that tests can give further routes.
 */
import { route } from '@platform/navigator';
import { provide } from '@platform/state';
import { act, fireEvent, screen } from '@testing-library/preact';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DBProvider } from '../../data/db_provider';
import { EntradaStore } from '../../data/entrada_store';
import { Asiento, Entrada } from '../../models/entrada';
import { User } from '../../models/user';
import { mountApp, unmountApp } from '../../widgets/test_helpers';
import { TXT_SIN_CODIGO } from '../../widgets/ticket_code_text';
import { ingresosMensaje } from '../../widgets/ticket_push';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { PushNotification } from '../push_notification/push_notification';
import CodigoFeriaPage from './codigo_feria_page';
import EntradaBasePage, {
  OFFLINE_ROUTE,
  QR_ROUTE,
  TXT_FUERA_DE_FECHA,
  TXT_SIN_LEER,
  TXT_SINCRONIZAR,
  verificarFecha,
} from './entrada_base_page';
import { CODIGO_FERIA_ROUTE } from './entradas_page';

const ana = new User({ idCliente: 501, nombres: 'Ana', imei: 'sim-device-501' });
/**
 * The overrides are spread last, so a case can replace any default, `f` included.
 * `fechaConsultado` has no default: tests that depend on a ticket's age must set it.
 */
const ticket = (id: string, f: Partial<Entrada> = {}) =>
  new Entrada({
    idBoletoCliente: id,
    titulo: `Feria ${id}`,
    fecha: '2026-12-27',
    desde: '09:30:00',
    hasta: '18:00:00',
    pases: 3,
    key: 'K',
    separador: '|',
    f: '2026-12-27T10:00:00',
    ...f,
  });

// A new factory gives each test an empty database, which the empty-table test relies on. Push
// state is static and would otherwise carry over from one test to the next.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  PushNotification.reset();
});
// The page goes first, so nothing mounted is still reading when the database closes. The close is
// awaited because the next test replaces the factory.
afterEach(async () => {
  unmountApp();
  await DBProvider.close();
});

function mount(page: () => preact.ComponentChildren) {
  const categoria = new CategoriaProvider();
  categoria.user = ana;
  const nav = mountApp(page, [provide(CategoriaProvider, () => categoria)]);
  nav.addRoutes({ [CODIGO_FERIA_ROUTE]: route(CodigoFeriaPage) });
  return nav;
}

describe('the offline date rule', () => {
  // A zone five hours behind UTC, so that a synchronisation's UTC day and local day differ.
  const tz = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/Guayaquil';
  });
  afterAll(() => {
    process.env.TZ = tz;
  });
  // A function rather than a constant: the describe body runs before `beforeAll`, so a date built
  // here would use the machine's own zone. Month 11 is December.
  const now = () => new Date(2026, 11, 27, 8, 0);
  it.each([
    ['synchronised after local midnight, stated in UTC', '2026-12-27T06:00:00Z', true],
    ['synchronised late last local evening, already the next day in UTC', '2026-12-27T03:30:00Z', false],
    ['synchronised this local evening without a zone', '2026-12-27T22:30:00', true],
    ['without a date', '', false],
    ['with an unreadable date', 'ayer', false],
  ])('a ticket %s is usable: %s', (_, fecha, usable) => {
    // Confirms that the zone change took effect, as the UTC rows mean nothing otherwise. An offset
    // of 300 minutes turns 06:00Z into 01:00 on the 27th, the same day as `now`, but 03:30Z into
    // 22:30 on the 26th.
    expect(new Date(2026, 11, 27, 8, 0).getTimezoneOffset()).toBe(300);
    expect(verificarFecha(fecha, now())).toBe(usable);
  });
});

describe('the offline tickets page', () => {
  it('ends its spinner and says so on an empty table', async () => {
    mount(() => <EntradaBasePage />);
    await screen.findByText(TXT_SIN_LEER, {}, { timeout: 5000 });
    expect(document.querySelector('.fz-overlay')).toBeNull();
  });

  it('marks an old ticket, whose card asks to synchronise while its code button opens its code', async () => {
    const hoy = new Date().toISOString();
    await EntradaStore.shared.saveEntradas('feria', [
      ticket('1', { fechaConsultado: hoy }),
      ticket('2', { fechaConsultado: '2020-01-01T10:00:00' }),
    ]);
    const nav = mount(() => <EntradaBasePage />);
    nav.addRoutes({ [QR_ROUTE]: route(() => <p>código</p>) });
    await screen.findByText('Feria 2', {}, { timeout: 5000 });
    expect(screen.getAllByText(TXT_FUERA_DE_FECHA)).toHaveLength(1);
    // Both cards show their hours, the old one too, with the seconds cut from `09:30:00` and
    // `18:00:00`.
    expect(screen.getAllByText('09:30 - 18:00')).toHaveLength(2);
    fireEvent.click(screen.getByText('Feria 2'));
    await screen.findByText(TXT_SINCRONIZAR);
    expect(nav.top?.name).not.toBe(QR_ROUTE);
    fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' }));
    // Skips the first button, which belongs to ticket 1. The arguments checked below prove that
    // the second one opened ticket 2.
    const [, old] = screen.getAllByRole('button', { name: 'Ver código de entrada' });
    await act(async () => void fireEvent.click(old as HTMLElement));
    await screen.findByText('código');
    const { acontecimiento, popRouteUntil } = (nav.top?.args ?? {}) as {
      acontecimiento?: { titulo?: string; entradas?: Entrada[] };
      popRouteUntil?: string;
    };
    expect(acontecimiento?.titulo).toBe('Feria 2');
    expect(acontecimiento?.entradas?.map((e) => e.idBoletoCliente)).toEqual(['2']);
    expect(popRouteUntil).toBe(OFFLINE_ROUTE);
  });
});

describe('the fair ticket code', () => {
  it('a kind-2 push for the shown ticket lowers its passes; one for another ticket changes nothing', async () => {
    const e = ticket('77', {
      lA: [
        new Asiento({ nombreFila: 'A', nombreColumna: '1' }),
        new Asiento({ nombreFila: 'A', nombreColumna: '2' }),
      ],
    });
    mount(() => <CodigoFeriaPage args={{ user: ana, entrada: e, true: true }} />);
    await screen.findByRole('img', { name: 'Código QR de la entrada' });
    expect(screen.getByText('A - 1, 2')).toBeTruthy();
    // The last number is the ticket and the middle one the passes used. Ticket 78 is not on
    // screen, so the count stays at 3; the same push for 77 leaves 3 - 2 = 1.
    act(() => PushNotification.push.agregar([2, 2, 78]));
    expect(screen.getByTestId('pases').textContent).toBe('3');
    act(() => PushNotification.push.agregar([2, 2, 77]));
    await screen.findByText(ingresosMensaje(2));
    expect(screen.getByText('2 INGRESOS')).toBeTruthy();
    expect(screen.getByTestId('pases').textContent).toBe('1');
  });

  // The first row spoils only the ticket's `f` and keeps a complete user. The second keeps a good
  // ticket, but its user has neither `imei` nor `idCliente`.
  it.each([
    ['an unreadable date', ticket('5', { f: 'mañana' }), ana],
    ['a holder without device id', ticket('6'), new User({ nombres: 'Ana' })],
  ])('with %s it says the code cannot be made', async (_, e, user) => {
    mount(() => <CodigoFeriaPage args={{ user, entrada: e }} />);
    await screen.findByText(TXT_SIN_CODIGO);
    expect(screen.queryByRole('img', { name: 'Código QR de la entrada' })).toBeNull();
  });
});
