/*
 * Runs the billing pages in a mounted app against an in-memory billing API that records edits and
 * counts loads. Each test gets fresh providers and registered routes for the list, edit and
 * new-entry pages. Some tests open a page by route, others call the edit and delete functions
 * directly and await their result while they work the dialog or form those bring up. The shared
 * variables steer the edit call: one holds its reply, another can hold it back until a test lets
 * it go.
 */
import { type Navigator, route } from '@platform/navigator';
import { provide } from '@platform/state';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../models/user';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import type { ReplyMap } from '../../controllers/pedido_controller';
import { Factura, ResponseDatosFacturacion } from '../../models/factura';
import { type FacturacionApi, FacturacionProvider } from '../../providers/facturacion_provider';
import { ServiceProvider } from '../../providers/service_provider';
import { standInPorts } from '../../providers/service_provider_ports';
import EditFacturacionPage from './edit_facturacion_page';
import { CAMPOS, TXT_CORREO_INVALIDO, validarCampo } from './facturacion_widgets';
import FormFacturacionPage from './form_facturacion_page';
import SelectFacturacionPage, {
  EDIT_ROUTE,
  editarFactura,
  eliminarFactura,
  TXT_ELIMINAR,
} from './select_facturacion_page';

/**
 * A function, so each call gives a new object: a test in which the entry is changed in place does
 * not affect the next one.
 */
const casa = () =>
  new Factura({
    idClienteFactura: 61,
    alias: 'Casa',
    nombres: 'Ana Torres',
    identificacion: '0912',
    direccion: 'Kennedy',
    telefono: '099',
    correo: 'ana@correo.ec',
    predeterminado: 1,
  });
/**
 * Has no identification, address, phone or mail on purpose, which gives the edit form empty fields
 * to complain about.
 */
const oficina = () =>
  new Factura({ idClienteFactura: 62, alias: 'Oficina', nombres: 'Ana T.', predeterminado: 0 });

let nav: Navigator;
let billing: FacturacionProvider;
let service: ServiceProvider;
/**
 * What the edit call received, in order. Deleting goes through the same call, told apart by
 * habilitado: 0 for a delete, 1 for an edit.
 */
let edits: { f: Factura; habilitado: number }[];
let editReply: ReplyMap | undefined;
/** While set, the edit call answers only once it settles. */
let editGate: Promise<void> | undefined;
/**
 * Number of list requests, by which the tests tell whether a reload took place.
 */
let loads: number;

beforeEach(() => {
  const categoria = new CategoriaProvider();
  categoria.user = new User({ idCliente: 501 });
  service = new ServiceProvider(standInPorts());
  edits = [];
  loads = 0;
  editReply = { en: 1, m: 'Datos de facturación eliminados.' };
  editGate = undefined;
  const api: FacturacionApi = {
    // Builds its entries anew on each load, so changes made to an earlier list do not come back
    // with a reload.
    obtenerDatosFactura: async () => {
      loads += 1;
      return new ResponseDatosFacturacion({ en: 1, lD: [casa(), oficina()] });
    },
    marcarDatosFacturacionPredeterminado: async (_u, _id, cb) => cb(1, 'Marcado'),
    registrarDatosFacturacion: async () => {},
    editarDatosfacturacion: async (
      _u,
      id,
      alias,
      nombres,
      identificacion,
      direccion,
      telefono,
      correo,
      habilitado,
    ) => {
      // Recorded before the gate is awaited, so the call is already visible in edits while its
      // answer is held back.
      edits.push({
        f: new Factura({ idClienteFactura: id, alias, nombres, identificacion, direccion, telefono, correo }),
        habilitado,
      });
      // With no gate set this awaits undefined and goes on at once.
      await editGate;
      return editReply;
    },
  };
  billing = new FacturacionProvider(api);
  nav = mountApp(undefined, [
    provide(CategoriaProvider, () => categoria),
    provide(FacturacionProvider, () => billing),
    provide(ServiceProvider, () => service),
  ]);
  nav.addRoutes({
    select: route(() => <SelectFacturacionPage />),
    [EDIT_ROUTE]: route((p) => <EditFacturacionPage {...p} />),
    form: route(() => <FormFacturacionPage />),
  });
});

afterEach(() => unmountApp());

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the element's value first and then fires the input event on it, since the handlers read the
 * text from the element.
 */
const type = (label: string, text: string) =>
  act(() => {
    fireEvent.input(Object.assign(field(label), { value: text }));
  });
const tap = (name: string | RegExp) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });

describe('billing fields', () => {
  const spec = (k: string) => CAMPOS.find((c) => c.key === k)!;
  // The empty text is tested before the mail format, so an empty mail gets its own message.
  // "ana@correo" passes: a dot in the domain is not required, but text on both sides of the @ is.
  it.each([
    ['alias', '', 'Debe ingresar un alias'],
    ['identificacion', '', 'Debe ingresar su identificación'],
    ['correo', '', 'Debe ingresar su correo'],
    ['correo', 'ana@correo', undefined],
    ['correo', '@correo.ec', TXT_CORREO_INVALIDO],
    ['correo', 'ana@', TXT_CORREO_INVALIDO],
    ['telefono', '099', undefined],
  ])('%s "%s"', (k, text, message) => {
    expect(validarCampo(spec(k), text)).toBe(message);
  });
});

describe('SelectFacturacionPage', () => {
  it('lists the entries with the default starred; a tap chooses one and closes the page', async () => {
    act(() => void nav.pushNamed('select'));
    await screen.findByText('Oficina');
    expect(screen.getByRole('button', { name: 'Predeterminado' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Marcar como predeterminado' })).toBeTruthy();
    // A pattern, because the row's accessible name may hold more than the alias.
    await tap(/Oficina/);
    expect(service.datosFacturacion?.alias).toBe('Oficina');
    expect(nav.top?.name).toBe('home');
  });

  it('asks before deleting: "Cancelar" sends nothing, "Eliminar" sends, tells and reloads', async () => {
    // Not awaited yet: the promise settles once the dialog is answered, and the test has to do
    // that first.
    let answer = eliminarFactura(oficina());
    await screen.findByText(TXT_ELIMINAR);
    await tap('Cancelar');
    expect([await answer, edits]).toEqual([false, []]);

    answer = eliminarFactura(oficina());
    await screen.findByText(TXT_ELIMINAR);
    await tap('Eliminar');
    expect(await answer).toBe(true);
    // Entry 62 was sent with habilitado 0, the mark of a delete.
    expect(edits.map((e) => [e.f.idClienteFactura, e.habilitado])).toEqual([[62, 0]]);
    await screen.findByText('Datos de facturación eliminados.');
    // The list page was never opened here, so the single load is the one that follows the delete.
    expect(loads).toBe(1);
  });

  it('while the delete runs its buttons are off and the back key keeps the dialog', async () => {
    // The Promise constructor runs its function at once, so the resolver is assigned before
    // anything uses it.
    let answer!: () => void;
    editGate = new Promise((r) => (answer = r));
    const done = eliminarFactura(oficina());
    await screen.findByText(TXT_ELIMINAR);
    await tap('Eliminar');
    // Looks the buttons up at each call, so the check sees the state after the tap.
    const buttons = () => ['Cancelar', 'Eliminar'].map((n) => screen.getByRole('button', { name: n }));
    expect(buttons().map((b) => (b as HTMLButtonElement).disabled)).toEqual([true, true]);
    // The edit call is still held by the gate here, and the back key must not close the dialog
    // under it.
    await act(async () => void (await nav.back()));
    expect(screen.getByText(TXT_ELIMINAR)).toBeTruthy();
    await act(async () => answer());
    expect(await done).toBe(true);
    expect(screen.queryByText(TXT_ELIMINAR)).toBeNull();
  });

  it.each([
    { name: 'accepted', reply: { en: 1, m: 'Actualizado' }, alias: 'Trabajo', reloads: 1 },
    { name: 'refused', reply: { en: -1, m: 'No' }, alias: 'Casa', reloads: 0 },
  ])('an edit the server $name changes the listed entry only then', async ({ reply, alias, reloads }) => {
    // Has to be set before the save, since the edit call reads it when it answers.
    editReply = reply;
    const f = casa();
    const done = editarFactura(f);
    await vi.waitFor(() => expect(field('Alias').value).toBe('Casa'));
    expect(field('Correo').value).toBe('ana@correo.ec');
    await type('Alias', '  Trabajo ');
    await tap('Guardad Información');
    // False for both replies, so the outcome is read from the entry and the load count instead.
    expect(await done).toBe(false);
    // The alias was typed as "  Trabajo " and arrives trimmed. The name was not touched and is
    // sent as it was.
    expect(edits.map((e) => [e.f.alias, e.f.nombres, e.habilitado])).toEqual([['Trabajo', 'Ana Torres', 1]]);
    // The same object that was passed in: an accepted edit is written into it, a refused one
    // leaves it at "Casa".
    expect(f.alias).toBe(alias);
    expect(loads).toBe(reloads);
  });

  it('an edit with an empty field stays and shows why', async () => {
    // The result is not awaited because the form refuses to save and the page stays open.
    void editarFactura(oficina());
    await vi.waitFor(() => expect(field('Alias').value).toBe('Oficina'));
    await tap('Guardad Información');
    expect(screen.getByText('Debe ingresar su identificación')).toBeTruthy();
    expect(screen.getByText('Debe ingresar su correo')).toBeTruthy();
    expect(nav.top?.name).toBe(EDIT_ROUTE);
    expect(edits).toEqual([]);
  });
});

describe('FormFacturacionPage', () => {
  it('keeps what was typed for the next visit and stops each field at its length', async () => {
    act(() => void nav.pushNamed('form'));
    await type('Alias', 'Oficina');
    // Fills the field exactly to its limit, so the next line tests the first character too many.
    await type('Nombres y Apellido', 'A'.repeat(80));
    await type('Nombres y Apellido', 'A'.repeat(81));
    await type('Identificación', '09-12');
    // The 81st character is not kept, and the hyphen in "09-12" is dropped by the digits filter.
    expect([field('Nombres y Apellido').value.length, field('Identificación').value]).toEqual([80, '0912']);
    act(() => void nav.pop());
    act(() => void nav.pushNamed('form'));
    // The first visit's page was popped, so the text must have been kept outside that page.
    await vi.waitFor(() => expect(field('Alias').value).toBe('Oficina'));
  });
});
