/*
 * Checks the text helpers of the branch details and the rendered body against a real
 * ServiceProvider whose controller calls are faked. The schedule fake keeps its callback in
 * `answer`, so a test decides when the hours arrive, while the like fake records the value and
 * replies at once. Each test gets a fresh service and category state, registered through
 * setProviders before rendering because the components read both from there.
 */
import { Color } from '@common/util/hex_color';
import { provide, setProviders } from '@platform/state';
import { act, cleanup, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FormaPago } from '../../../models/forma_pago';
import { ColorCategory, ServiceSection } from '../../../models/service_section';
import { User } from '../../../models/user';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { ResponseSchedule } from '../../models/responses/response_schedule';
import { Schedule } from '../../models/schedule';
import { SucursalTipo } from '../../models/sucursal_tipo';
import { ServiceProvider } from '../../providers/service_provider';
import { standInPorts } from '../../providers/service_provider_ports';
import { lineasHorario, SucursalDetailsBody, textoLikes } from './sucursal_details_page';

const ana = new User({ idCliente: 501 });
let answer: (r: ResponseSchedule) => void;
let likes: number[];
let service: ServiceProvider;

beforeEach(() => {
  likes = [];
  const base = standInPorts();
  service = new ServiceProvider({
    ...base,
    pedidoController: {
      ...base.pedidoController,
      getScheduleStore: (_u, _id, cb) => {
        answer = cb;
      },
      marcarLike: (_u, _id, v, cb) => {
        likes.push(v);
        cb(1, 'OK');
      },
    },
  });
  service.user = ana;
  const cat = new CategoriaProvider();
  cat.user = ana;
  // The colour's red, green and blue bytes are 0x12, 0x34 and 0x56, so the page has to show it as
  // rgb(18, 52, 86).
  cat.serviceSelected = new ServiceSection({
    colores: new ColorCategory({ ...ColorCategory.generate(), cp: new Color(0xff123456) }),
  });
  setProviders([provide(CategoriaProvider, () => cat), provide(ServiceProvider, () => service)]);
});
afterEach(() => cleanup());

/**
 * Builds one day as the page receives it: one Schedule per range, all sharing the day's name and
 * today flag. The third value of a range is its `activo`, where 1 means open.
 */
const day = (horario: string, ranges: [string, string, number][], hoy = 0) =>
  ranges.map(([desde, hasta, activo]) => new Schedule({ horario, desde, hasta, activo, isDiaActual: hoy }));

describe('the texts of the details', () => {
  it.each([
    [0, 'Le gusta a 0 persona'],
    [1, 'Le gusta a 1 persona'],
    [2, 'Le gusta a 2 personas'],
  ])('%s likes read "%s"', (n, text) => expect(textoLikes(n)).toBe(text));

  it.each([
    {
      name: 'an open day shows its open ranges only',
      dia: day('Lunes', [
        ['08:00', '13:00', 1],
        ['15:00', '20:00', 0],
      ]),
      lines: ['08:00 - 13:00', ''],
    },
    { name: 'a day closed in every range', dia: day('Domingo', [['08:00', '12:00', 0]]), lines: ['Cerrado'] },
  ])('$name', ({ dia, lines }) => expect(lineasHorario(service, dia)).toEqual(lines));
});

describe('the details page', () => {
  const branch = (o: Partial<SucursalTipo> = {}) =>
    new SucursalTipo({
      idSucursal: 15,
      sucursal: 'Pizzería Napoli',
      callePrincipal: 'Av. Rocafuerte',
      calleSecundaria: 'Tomás Martínez',
      totalLikes: 4,
      isLike: 0,
      ...o,
    });

  it('shows the hours of this branch only once they arrive, today in the service colour', async () => {
    // Hours left over from before the request. They must vanish as soon as getSchedule starts and
    // must not come back with the reply.
    service.mapSchedule = new Map([['Lunes', day('Lunes', [['09:00', '10:00', 1]])]]);
    service.sucursalSeleccionada = branch({
      formaPago: [new FormaPago({ idFormaPago: 1, forma: 'Efectivo' })],
    });
    render(<SucursalDetailsBody />);
    await act(() => {
      void service.getSchedule();
    });
    expect(screen.queryByText('Horario')).toBeNull();
    expect(screen.getByText('Av. Rocafuerte y Tomás Martínez')).toBeTruthy();
    expect(within(screen.getByRole('region', { name: 'Formas de pago' })).getByText('Efectivo')).toBeTruthy();
    // The reply brings Tuesday as today and a closed Sunday, but no Monday, so a leftover Monday
    // would show that the old hours were merged instead of replaced.
    act(() =>
      answer(
        new ResponseSchedule({
          en: 1,
          lH: [...day('Martes', [['12:00', '22:00', 1]], 1), ...day('Domingo', [['12:00', '16:00', 0]])],
        }),
      ),
    );
    const hours = screen.getByRole('region', { name: 'Horario' });
    // The hours sit in the span right after the day's name, hence the sibling lookup.
    expect(within(hours).getByText('Domingo').nextElementSibling?.textContent).toBe('Cerrado');
    expect((within(hours).getByText('Martes') as HTMLElement).style.color).toBe('rgb(18, 52, 86)');
    expect((within(hours).getByText('Domingo') as HTMLElement).style.fontWeight).toBe('400');
    expect(within(hours).queryByText('Lunes')).toBeNull();
  });

  it('has no payment heading without methods, and counts a like once', async () => {
    const s = branch();
    service.sucursalSeleccionada = s;
    render(<SucursalDetailsBody />);
    expect(screen.queryByText('Formas de pago')).toBeNull();
    // The same like is sent twice. The total goes from 4 to 5 and stays there, since the branch is
    // already liked the second time, yet both calls reach the controller.
    await act(() => service.marcarLike(15, 1));
    await act(() => service.marcarLike(15, 1));
    expect(screen.getByText('Le gusta a 5 personas')).toBeTruthy();
    expect([s.isLike, likes]).toEqual([1, [1, 1]]);
  });
});
