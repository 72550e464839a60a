/*
 * Mounts the drive-in ticket page with a hand-made ticket and holder and checks what it shows. The
 * tests cover the size of the drawn QR symbol for a long text, the message that replaces the code
 * when it cannot be made, and the effect of gate pushes on the passes. The providers are filled
 * before mounting and the page runs with its real hooks, so the results arrive asynchronously and
 * are awaited. Each test mounts its own page, which is taken down afterwards.
 */
import { provide } from '@platform/state';
import { act, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Asiento, Entrada } from '../../../models/entrada';
import { User } from '../../../models/user';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { TXT_SIN_CODIGO } from '../../../widgets/ticket_code_text';
import { ingresosTitulo } from '../../../widgets/ticket_push';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { PushNotification } from '../../push_notification/push_notification';
import { AutocinemaProvider } from '../providers/autocinema_provider';
import CodigoQrAutocinemaPage from './codigo_qr_autocinema_page';

/**
 * This holder has a device id in `imei`; the failing case further down uses a user without it.
 */
const ana = new User({ idCliente: 501, nombres: 'Ana', apellidos: 'Torres', imei: 'sim-device-501' });
/**
 * The spread comes last, so a test overrides only the fields it is about. The ticket id is a text
 * here, while the pushes below carry it as a number.
 */
const ticket = (f: Partial<Entrada> = {}) =>
  new Entrada({
    idBoletoCliente: '9001',
    titulo: 'Luces del puerto',
    pases: 2,
    key: 'K-9001',
    separador: '|',
    f: '2026-12-30 20:00:00',
    lA: [
      new Asiento({ nombreFila: 'A', nombreColumna: '1' }),
      new Asiento({ nombreFila: 'A', nombreColumna: '2' }),
    ],
    ...f,
  });

/**
 * The ticket must be in the provider before mounting, because the page reads it once in its first
 * build and does not watch for a later one.
 */
function open(entrada: Entrada, user: User): void {
  const state = new AutocinemaProvider();
  state.entrada = entrada;
  const categoria = new CategoriaProvider();
  categoria.user = user;
  mountApp(
    () => <CodigoQrAutocinemaPage />,
    [provide(AutocinemaProvider, () => state), provide(CategoriaProvider, () => categoria)],
  );
}

/** The side in modules of the drawn symbol: its SVG view box, without margin. */
const side = (img: HTMLElement) => Number(/viewBox="0 0 (\d+) /.exec(img.innerHTML)?.[1]);

afterEach(() => unmountApp());

describe('the drive-in ticket code', () => {
  it('a code longer than a fixed version holds is drawn at the version its length asks for', async () => {
    // Many spaces make a text well past what version 12 holds.
    const seats = Array.from(
      { length: 60 },
      (_, i) => new Asiento({ nombreFila: `F${i}`, nombreColumna: String(i) }),
    );
    open(
      ticket({ lA: seats, asientos: seats.map((a) => `${a.nombreFila}-${a.nombreColumna}`).join(', ') }),
      ana,
    );
    const img = await screen.findByRole('img', { name: 'Código QR de la entrada' });
    // The image element is found before its drawing is certain to be there, so the test waits for
    // the SVG before measuring it.
    await waitFor(() => expect(img.innerHTML).toContain('<svg'));
    // A QR symbol of version v is 17 + 4v modules wide, so version 12 measures 65; a wider one
    // proves that a higher version was picked.
    expect(side(img)).toBeGreaterThan(17 + 4 * 12);
  });

  it.each([
    ['an unreadable date', ticket({ f: 'mañana' }), ana],
    ['a holder without device id', ticket(), new User({ idCliente: 501, nombres: 'Ana' })],
  ])('with %s it says the code cannot be made', async (_, entrada, user) => {
    open(entrada, user);
    // Waiting for the message first gives the next check its meaning: the image is missing because
    // the code failed, not because the page has not drawn yet.
    await screen.findByText(TXT_SIN_CODIGO);
    expect(screen.queryByRole('img', { name: 'Código QR de la entrada' })).toBeNull();
  });

  it("counts one pass per space and tells the entries the gate registers for this ticket, not another's", async () => {
    const e = ticket();
    open(e, ana);
    // Reads the printed number and the number of drawn pass icons together, so the two cannot
    // drift apart unnoticed.
    const count = () => [
      screen.getByTestId('qr-pases').textContent,
      screen.getByRole('img', { name: /pases$/ }).children.length,
    ];
    expect(count()).toEqual(['2', 2]);
    // Remembered before any push, because the page changes this very ticket object.
    const pases = e.pases;
    // A push for ticket 9002 must change nothing here; `act` flushes the updates, so the two
    // checks after it look at the settled page.
    await act(async () => PushNotification.push.agregar([2, 1, 9002]));
    expect(screen.queryByText(ingresosTitulo(1))).toBeNull();
    expect(e.pases).toBe(pases);
    await act(async () => PushNotification.push.agregar([2, 1, 9001]));
    await screen.findByText(ingresosTitulo(1));
    // One registered entry takes the ticket from 2 passes to 1, yet the number shown stays 2,
    // since the page counts the spaces and not `pases`.
    expect(e.pases).toBe(pases - 1);
    expect(count()).toEqual(['2', 2]);
  });
});
