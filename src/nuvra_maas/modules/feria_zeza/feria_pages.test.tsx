import { clearSettings, setSettings } from '@platform/assets';
import { type Navigator, route } from '@platform/navigator';
import { provide } from '@platform/state';
import { showToast } from '@platform/toast';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { Entrada } from '../../models/entrada';
import { FormaPago } from '../../models/forma_pago';
import { ResponseServices, SectionService } from '../../models/response_services';
import { ParametrosServices, ServiceSection } from '../../models/service_section';
import { User } from '../../models/user';
import { Utils } from '../../util/utils';
import { mountApp, unmountApp } from '../../widgets/test_helpers';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import CompraSaldoFeriaPage, { BANCO_SETTINGS } from './compra_saldo_feria_page';
import EntradaSelectPage, {
  IDENTIFICATIVO_ENTRADAS,
  TXT_SIN_SERVICIO,
  TXT_USAR,
} from './entrada_select_page';
import {
  EntradasController,
  type ResultadoLista,
  TXT_PROBLEMA_CONSULTAR,
  TXT_SIN_HISTORIAL,
} from './entradas_controller';
import EntradasPage, { COMPRAR_ROUTE } from './entradas_page';
import { SemanaCalendario } from './feria_widgets';
import { EntradasProvider } from './provider/entradas_provider';

vi.mock('@platform/toast', async (original) => ({
  ...(await original<typeof import('@platform/toast')>()),
  showToast: vi.fn(),
}));

const ana = new User({ idCliente: 501, nombres: 'Ana', imei: 'sim-device-501' });
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const tipo = (id: number, f: Partial<Entrada> = {}) =>
  new Entrada({ idBoleto: id, titulo: `Tipo ${id}`, stock: 5, fecha: '2026-12-28', ...f });
const bought = (id: string) =>
  new Entrada({ idBoletoCliente: id, idBoleto: 1, titulo: `Comprada ${id}`, pases: 1 });

let categoria: CategoriaProvider;
let entradas: EntradasProvider;

function mount(page?: () => preact.ComponentChildren): Navigator {
  return mountApp(page, [
    provide(CategoriaProvider, () => categoria),
    provide(EntradasProvider, () => entradas),
  ]);
}

beforeEach(() => {
  categoria = new CategoriaProvider();
  categoria.user = ana;
  entradas = new EntradasProvider();
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
  clearSettings();
});

describe('the fair tickets page', () => {
  it.each([
    ['no answer', TXT_PROBLEMA],
    ['an answer without its code', TXT_PROBLEMA_CONSULTAR],
  ])('%s on the bought tickets ends the overlay with its message and a retry', async (_, m) => {
    const load = vi
      .spyOn(EntradasController.prototype, 'obtenerEntradasCompradas')
      .mockResolvedValue({ code: -2, data: m });
    mount(() => <EntradasPage args={{ user: ana }} />);
    await screen.findByText(m);
    expect(document.querySelector('.fz-overlay')).toBeNull();
    load.mockResolvedValue({ code: 1, data: [bought('41')] });
    fireEvent.click(screen.getByRole('button', { name: 'Actualizar' }));
    await screen.findByText('Comprada 41');
    expect(document.querySelector('.fz-overlay')).toBeNull();
  });

  it('a purchase answered after its page was left still reloads the bought tickets', async () => {
    const answers: ResultadoLista[] = [
      { code: -1, data: 'No tienes entradas compradas' },
      { code: 1, data: [bought('52')] },
    ];
    const load = vi
      .spyOn(EntradasController.prototype, 'obtenerEntradasCompradas')
      .mockImplementation(async () => answers.shift() ?? { code: 1, data: [bought('52')] });
    vi.spyOn(EntradasController.prototype, 'obtenerEntradasDisponibles').mockResolvedValue({
      code: 2,
      data: [tipo(1)],
    });
    const nav = mount(() => <EntradasPage args={{ user: ana }} />);
    nav.addRoutes({ [COMPRAR_ROUTE]: route(() => <p>compra</p>) });
    await screen.findByText('Tipo 1');
    expect(screen.getByRole('tab', { name: 'Disponibles' }).getAttribute('aria-selected')).toBe('true');
    // The passenger opens the purchase and leaves it before its answer comes.
    await act(async () => void nav.pushNamed(COMPRAR_ROUTE));
    await act(async () => void nav.pop());
    expect(load).toHaveBeenCalledTimes(1);
    act(() => entradas.avisarCompra());
    await screen.findByText('Comprada 52');
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('tab', { name: 'Mis entradas' }).getAttribute('aria-selected')).toBe('true');
  });

  it('a purchase that ends after the tickets page closed reloads nothing', async () => {
    const load = vi
      .spyOn(EntradasController.prototype, 'obtenerEntradasCompradas')
      .mockResolvedValue({ code: 1, data: [bought('1')] });
    const nav = mount();
    nav.addRoutes({ entradas: route(() => <EntradasPage args={{ user: ana }} />) });
    await act(async () => void nav.pushNamed('entradas'));
    await screen.findByText('Comprada 1');
    await act(async () => void nav.pop());
    act(() => entradas.avisarCompra());
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the fair tickets page, segment by segment', () => {
  // The browser's own "scroll came to rest" event.
  beforeEach(() => {
    if (!('onscrollend' in window)) Object.assign(window, { onscrollend: null });
  });
  const rest = (el: Element, f: Record<string, number>) => {
    for (const [k, v] of Object.entries(f)) Object.defineProperty(el, k, { configurable: true, value: v });
    fireEvent.scroll(el);
    fireEvent(el, new Event('scrollend'));
  };
  const historial = () =>
    vi.spyOn(EntradasController.prototype, 'obtenerEntradasCompradas').mockResolvedValue({
      code: 1,
      data: [bought('1')],
    });

  it('hides the empty text of a month without tickets once another month brings some', async () => {
    historial();
    const load = vi
      .spyOn(EntradasController.prototype, 'obtenerHistorial')
      .mockResolvedValueOnce({ code: -2, data: TXT_SIN_HISTORIAL })
      .mockResolvedValueOnce({ code: 2, data: [tipo(9, { titulo: 'Pasada enero' })] });
    mount(() => <EntradasPage args={{ user: ana }} />);
    await screen.findByText('Comprada 1');
    fireEvent.click(screen.getByRole('tab', { name: 'Historial' }));
    await screen.findByText(TXT_SIN_HISTORIAL);
    // The month strip comes to rest on its first month.
    await act(async () =>
      rest(screen.getByRole('listbox', { name: 'Meses' }), { clientWidth: 400, scrollLeft: 0 }),
    );
    await screen.findByText('Pasada enero');
    expect(load.mock.calls[1]?.slice(1)).toEqual([0, '2020', '1']);
    expect(screen.queryByText(TXT_SIN_HISTORIAL)).toBeNull();
  });

  it('asks for a further page after a short one when a scroll towards the end comes to rest there', async () => {
    historial();
    const page = (n: number) =>
      Array.from({ length: 3 }, (_, i) => tipo(n + i, { titulo: `Pasada ${n + i}` }));
    const load = vi
      .spyOn(EntradasController.prototype, 'obtenerHistorial')
      .mockResolvedValueOnce({ code: 2, data: page(1) })
      .mockResolvedValueOnce({ code: 2, data: page(4) });
    mount(() => <EntradasPage args={{ user: ana }} />);
    await screen.findByText('Comprada 1');
    fireEvent.click(screen.getByRole('tab', { name: 'Historial' }));
    await screen.findByText('Pasada 3');
    const list = document.querySelector('.fz-list') as HTMLElement;
    await act(async () => rest(list, { scrollHeight: 900, clientHeight: 400, scrollTop: 500 }));
    await screen.findByText('Pasada 6');
    expect(load.mock.calls[1]?.[1]).toBe(3);
    expect(screen.getByText('Pasada 1')).toBeTruthy();
  });

  it('a bought ticket shows its passes and code under the purple header; one on sale its price under the blue one', async () => {
    vi.spyOn(EntradasController.prototype, 'obtenerEntradasCompradas').mockResolvedValue({
      code: 1,
      data: [
        new Entrada({ idBoletoCliente: '7', idBoleto: 1, titulo: 'Mía', pases: 3, codigo: 4021, costo: 3 }),
      ],
    });
    vi.spyOn(EntradasController.prototype, 'obtenerEntradasDisponibles').mockResolvedValue({
      code: 2,
      data: [tipo(2, { titulo: 'En venta', costo: 12.5, codigo: 0 })],
    });
    mount(() => <EntradasPage args={{ user: ana }} />);
    const mia = (await screen.findByText('Mía')).closest('article') as HTMLElement;
    expect(mia.querySelector('.fz-cols')?.textContent).toContain('Nro. Pases3');
    expect(mia.querySelector('.fz-card-head')?.textContent).toContain('4021');
    expect((mia.querySelector('.fz-card-head') as HTMLElement).style.background).toBe('rgb(140, 20, 126)');
    fireEvent.click(screen.getByRole('tab', { name: 'Disponibles' }));
    const venta = (await screen.findByText('En venta')).closest('article') as HTMLElement;
    expect(venta.querySelector('.fz-cols')?.textContent).toContain('Valor12.50 USD');
    expect(venta.querySelector('.fz-card-code')).toBeNull();
    expect((venta.querySelector('.fz-card-head') as HTMLElement).style.background).toBe('rgb(3, 41, 137)');
  });

  it.each([
    ['0', 0, true],
    ['1', 1, false],
    ['none', undefined, false],
  ])('a service whose view kind is %s shows the week strip: %s', async (_n, tipoVista, strip) => {
    categoria.serviceSelected = new ServiceSection({ parametros: new ParametrosServices({ tipoVista }) });
    vi.spyOn(EntradasController.prototype, 'obtenerEntradasCompradas').mockResolvedValue({
      code: 1,
      data: [],
    });
    const load = vi.spyOn(EntradasController.prototype, 'obtenerEntradasDisponibles').mockResolvedValue({
      code: 2,
      data: [tipo(1)],
    });
    mount(() => <EntradasPage args={{ user: ana }} />);
    fireEvent.click(await screen.findByRole('tab', { name: 'Disponibles' }));
    await screen.findByText('Tipo 1');
    // The service's view kind goes to the server as it stands, none included.
    expect(load.mock.calls.at(-1)?.[3]).toBe(tipoVista);
    const calendar = screen.queryByRole('region', { name: 'Calendario' });
    expect(calendar !== null).toBe(strip);
    if (!calendar) return;
    expect(calendar.textContent).toContain('Semana');
    expect(calendar.querySelectorAll('[aria-pressed="true"]')).toHaveLength(0);
    expect(calendar.querySelectorAll('button').length).toBeGreaterThan(0);
  });
});

describe('the week strip', () => {
  it('a swipe moves a week, a tap chooses the day, and days of another month stay out', () => {
    const weeks: Date[] = [];
    const days: Date[] = [];
    mount(() => (
      <SemanaCalendario
        semana={new Date(2026, 11, 16)}
        seleccionado={undefined}
        onSemana={(d) => weeks.push(d)}
        onDia={(d) => days.push(d)}
      />
    ));
    const strip = document.querySelector('.fz-calendar-days') as HTMLElement;
    Object.defineProperty(strip, 'clientWidth', { value: 390 });
    const at = (type: string, x: number, t: number) => {
      const e = Object.assign(new Event(type), { clientX: x, clientY: 40 });
      Object.defineProperty(e, 'timeStamp', { value: t });
      strip.dispatchEvent(e);
    };
    at('pointerdown', 300, 0);
    at('pointerup', 100, 400);
    expect(weeks.map((d) => GlobalVariables.formatYMd.format(d))).toEqual(['2026-12-20']);
    expect(screen.getByText('Semana')).toBeTruthy();
    // The week of 13 to 19 December: all seven days are of the shown month.
    fireEvent.click(screen.getByRole('button', { name: /2026-12-18$/ }));
    expect(days.map((d) => d.getDate())).toEqual([18]);
    unmountApp();
    mount(() => (
      <SemanaCalendario
        semana={new Date(2026, 11, 31)}
        seleccionado={undefined}
        onSemana={() => {}}
        onDia={() => {}}
      />
    ));
    // 27 to 31 December, then 1 and 2 January left out.
    expect(document.querySelectorAll('.fz-calendar-days button')).toHaveLength(5);
  });
});

describe('the coupon ticket choice', () => {
  const withService = () => {
    const s = new ServiceSection({
      identificativo: IDENTIFICATIVO_ENTRADAS,
      parametros: new ParametrosServices({ idSsc: 12, tipoVista: 0 }),
    });
    categoria.responseService = new ResponseServices({ en: 1, lS: [new SectionService({ data: [s] })] });
  };

  async function open(): Promise<{ nav: Navigator; result: Promise<unknown> }> {
    const nav = mount();
    nav.addRoutes({ elegir: route(EntradaSelectPage) });
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = nav.pushNamed('elegir');
    });
    return { nav, result };
  }

  it('without the fair service in the city says so and closes', async () => {
    const load = vi.spyOn(EntradasController.prototype, 'obtenerEntradasDisponibles');
    const { nav, result } = await open();
    expect(await result).toBeUndefined();
    expect(showToast).toHaveBeenCalledWith(TXT_SIN_SERVICIO);
    expect(nav.top?.name).toBe('home');
    expect(load).not.toHaveBeenCalled();
  });

  it("asks for the service's category, then a confirmed ticket closes the page with it", async () => {
    withService();
    const load = vi
      .spyOn(EntradasController.prototype, 'obtenerEntradasDisponibles')
      .mockResolvedValue({ code: 2, data: [tipo(1), tipo(2, { stock: 0, msa: 'Agotado hoy' })] });
    const { nav, result } = await open();
    await screen.findByText('Tipo 2');
    expect(load.mock.calls[0]?.[1]?.idServicioSectorCategoria).toBe(12);
    fireEvent.click(screen.getByText('Tipo 2'));
    await screen.findByText('Agotado hoy');
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    await settle();
    expect(nav.top?.name).toBe('elegir');
    fireEvent.click(screen.getByText('Tipo 1'));
    await screen.findByText(TXT_USAR);
    fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    expect(((await result) as Entrada).idBoleto).toBe(1);
  });

  it("a day's late answer never replaces the later day's list; a failure shows its message", async () => {
    withService();
    let first: (r: ResultadoLista) => void = () => undefined;
    const load = vi
      .spyOn(EntradasController.prototype, 'obtenerEntradasDisponibles')
      .mockImplementationOnce(() => new Promise((done) => (first = done)))
      .mockResolvedValueOnce({ code: 2, data: [tipo(7)] })
      .mockResolvedValueOnce({ code: -1, data: 'No hay eventos este día' });
    await open();
    const days = [...document.querySelectorAll<HTMLButtonElement>('.fz-calendar-days button')];
    fireEvent.click(days[days.length - 1] as HTMLElement);
    await screen.findByText('Tipo 7');
    await act(async () => first({ code: 2, data: [tipo(6)] }));
    expect(screen.queryByText('Tipo 6')).toBeNull();
    fireEvent.click(days[0] as HTMLElement);
    await screen.findByText('No hay eventos este día');
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('buying balance at a bank', () => {
  beforeEach(() => {
    setSettings({
      [BANCO_SETTINGS.nombre]: 'Banco del Litoral',
      [BANCO_SETTINGS.url]: 'https://banca.example.com/ingreso',
      [BANCO_SETTINGS.segunda]: 'Cooperativa Andina',
      [BANCO_SETTINGS.tercera]: 'Mutualista Costa',
    });
  });

  it('opens the partner bank in the browser; the other two are still to come and stay', async () => {
    const launch = vi.spyOn(Utils, 'launchURL').mockResolvedValue();
    const nav = mount();
    nav.addRoutes({ banco: route(CompraSaldoFeriaPage) });
    await act(async () => void nav.pushNamed('banco', { user: ana }));
    fireEvent.click(screen.getByRole('button', { name: 'Comprar con Banco del Litoral' }));
    expect(launch).toHaveBeenCalledWith('https://banca.example.com/ingreso');
    for (const name of ['Comprar con Cooperativa Andina', 'Comprar con Mutualista Costa'])
      fireEvent.click(screen.getByRole('button', { name }));
    expect(vi.mocked(showToast).mock.calls).toEqual([['Próximamente'], ['Próximamente']]);
    expect(nav.top?.name).toBe('banco');
  });

  it.each([
    ['Saldo Nuvra', 'Compartir Saldo Nuvra'],
    ['', 'Compartir'],
  ])(
    'the method "%s" names the share button, which opens the transfer with the user and method',
    async (forma, label) => {
      const formaPago = new FormaPago({ forma });
      const nav = mount();
      nav.addRoutes({
        banco: route(CompraSaldoFeriaPage),
        CompartirSaldoPage: route(() => <p>compartir</p>),
      });
      await act(async () => void nav.pushNamed('banco', { user: ana, formaPago }));
      fireEvent.click(screen.getByRole('button', { name: label }));
      await screen.findByText('compartir');
      expect(nav.top?.args).toEqual({ user: ana, formaPago });
    },
  );
});
