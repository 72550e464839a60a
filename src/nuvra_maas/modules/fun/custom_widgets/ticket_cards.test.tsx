/*
 * Renders the three ticket cards from small fixtures and checks the labels, prices, seats, dashes
 * and code they draw, while the price, hour and dash-count helpers are also called directly. The
 * cards take their currency from the shared `CategoriaProvider`, so it is set before each test.
 * The tear line depends on the window's width, which one test changes and the cleanup puts back.
 */
import { read } from '@platform/state';
import { useNuvraSim } from '@test/nuvra_sim';
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Asiento, Entrada } from '../../../models/entrada';
import { Nivel } from '../../../models/responses/response_niveles';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { Acontecimiento } from '../models/acontecimiento';
import {
  getHorario,
  guiones,
  precioEntrada,
  STUB_ALTO,
  Ticket,
  TicketQr,
  TicketWithoutQr,
} from './ticket_cards';

useNuvraSim();
/**
 * Taken while the module loads, before a test can change the width, so `afterEach` has the
 * starting value to restore.
 */
const ancho = window.innerWidth;
beforeEach(() => {
  read(CategoriaProvider).ubicacion.moneda = 'USD';
});
afterEach(() => {
  cleanup();
  window.innerWidth = ancho;
});

/**
 * The overrides are spread last, so even an explicit `costo: undefined` replaces 12.5; the case
 * without a price relies on that.
 */
const entrada = (o: Partial<Entrada> = {}) =>
  new Entrada({
    idBoletoCliente: 'b1',
    titulo: 'General',
    pases: 2,
    costo: 12.5,
    fecha: '2027-01-09',
    desde: '20:30:00',
    ...o,
  });
/**
 * The empty address, schedule and cover keep the "Lugar" pair, the "19:00-" prefix and the image
 * out unless a test needs them.
 */
const qr = (e: Entrada, organizador = '') =>
  render(
    <TicketQr
      c={read(CategoriaProvider)}
      dataQr="20270109X"
      direccion=""
      entrada={e}
      horario=""
      imagenPortada=""
      organizador={organizador}
    />,
  );
/**
 * Labels come in document order: the whole left column first, then the right one.
 */
const pares = () => [...document.querySelectorAll('.fn-tk-pair small')].map((s) => s.textContent);

describe('ticket card texts', () => {
  it.each([
    ['a free ticket', 0, 'Gratis'],
    ['a priced ticket', 12.5, '12.50 USD'],
    ['a ticket without a price', undefined, '0.00 USD'],
  ])('%s shows its price text', (_n, costo, text) => {
    // Only an exact 0 reads "Gratis"; a missing price goes through `dinero`, which counts it as 0
    // and prints "0.00 USD".
    expect(precioEntrada(read(CategoriaProvider), entrada({ costo }))).toBe(text);
  });

  it.each([
    ['', '20:30'],
    ['19:00', '19:00-20:30'],
  ])('the hour with the schedule "%s" reads %s', (horario, text) => {
    expect(getHorario(entrada(), horario)).toBe(text);
  });

  it('a ticket without seats or locality leaves those pairs out; with them they show', () => {
    qr(entrada());
    expect(pares()).toEqual(['Total', 'Fecha', 'Pases', 'Hora']);
    // `pares` searches the whole document, so the first card must go before the second is drawn or
    // its labels would be counted too.
    cleanup();
    qr(
      entrada({
        localidad: 'Tribuna',
        listaAsiento: [
          new Asiento({ nombreFila: 'A', nombreColumna: '1' }),
          new Asiento({ nombreFila: 'A', nombreColumna: '2' }),
        ],
      }),
    );
    expect(pares()).toEqual(['Asientos', 'Total', 'Fecha', 'Pases', 'Localidad', 'Hora']);
    // The first pair is the seats; the blank before "A-1" comes from `getPases`, and `textContent`
    // keeps it.
    expect(document.querySelector('.fn-tk-pair b')?.textContent).toBe(' A-1, A-2');
  });

  it.each([
    ['with a code and an organizer', { codigo: 17 }, 'Liga', ['Organizado por', '17']],
    ['without either', {}, '', []],
  ])('the top line %s', (_n, o, organizador, texts) => {
    qr(entrada(o), organizador);
    const top = document.querySelector('.fn-tk-top .fn-summary-row') as HTMLElement;
    for (const t of texts) expect(top.textContent).toContain(t);
    if (texts.length === 0) expect(top.textContent).toBe('');
  });

  it('the past-ticket card draws no code and no tear line', () => {
    render(
      <TicketWithoutQr
        c={read(CategoriaProvider)}
        a={new Acontecimiento({ titulo: 'Feria' })}
        direccion="Malecón"
        entrada={entrada()}
        imagenPortada=""
      />,
    );
    expect(screen.queryByRole('img', { name: 'Código QR de la entrada' })).toBeNull();
    expect(screen.queryByTestId('tear-line')).toBeNull();
    expect(screen.getByText('Malecón')).toBeTruthy();
  });

  it('on a 400-wide screen the tear line has 60 dashes', () => {
    // Set before rendering, because the tear line reads the width as it is drawn: 400 * 1.5 / 10 =
    // 60.
    window.innerWidth = 400;
    expect(guiones(400)).toBe(60);
    qr(entrada());
    expect(screen.getByTestId('tear-line').querySelectorAll('.fn-tk-dashes i')).toHaveLength(60);
  });
});

describe('the checkout card', () => {
  it("draws one stub and one table row per fare chosen, its tear line on the stub's edge", () => {
    const [a, b] = [
      entrada({ idBoleto: 1, titulo: 'Adulto', costo: 5 }),
      entrada({ idBoleto: 2, titulo: 'Niño', costo: 2.5 }),
    ];
    // Only the first fare gets a count, so "Niño" must be missing from the stubs, the tear lines
    // and the table.
    a.cantidadSeleccionada = 2;
    render(
      <Ticket
        c={read(CategoriaProvider)}
        a={new Acontecimiento({ titulo: 'Feria', fechaAcontecimiento: new Date(2027, 0, 6, 20, 0) })}
        entradas={[a, b]}
        nivel={new Nivel({ nombre: 'General' })}
        asientos={[]}
        asientosText=""
        total={10}
      />,
    );
    const stubs = screen.getAllByTestId('ticket-stub');
    expect(stubs.map((s) => s.textContent?.replace(/\s+/g, ' ').trim())).toEqual(['2x Adulto 10.00 USD']);
    const tears = screen.getAllByTestId('tear-line');
    expect(tears).toHaveLength(1);
    // The line's top is 80 - 30 / 2 = 65; adding half the notch, 15, gives its centre, on the
    // stub's lower edge.
    expect(Number.parseFloat(tears[0].style.top) + 15).toBe(STUB_ALTO);
    const table = [...document.querySelectorAll('.fn-tk-table > *')].map((x) => x.textContent);
    expect(table).toEqual([
      'Descripción',
      'Precio U.',
      'Cant.',
      'Costo',
      'Adulto',
      '5.00 USD',
      'x2',
      '10.00 USD',
    ]);
    expect(screen.getByTestId('ticket-total').textContent).toBe('10.00 USD');
    expect(pares()).toEqual(['Lugar', 'Fecha', 'Localidad', 'Hora']);
  });
});
