/*
 * Runs the billing state against an in-memory controller and checks which requests it makes and
 * what it then holds or shows. The automatic default is started without being awaited by the load,
 * so the loading tests poll with `vi.waitFor` until the mark and its reload have happened. The
 * change tests swap in one controller call per case and read the toast or dialog from a mounted
 * application, which the hook after each test unmounts.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../models/user';
import { mountApp, unmountApp } from '../../widgets/test_helpers';
import type { MensajeCallback, ReplyMap } from '../controllers/pedido_controller';
import { Factura, ResponseDatosFacturacion } from '../models/factura';
import { type FacturacionApi, FacturacionProvider, TXT_INFORMACION } from './facturacion_provider';

const ana = new User({ idCliente: 501 });
const entry = (id: number, predeterminado?: number) =>
  new Factura({ idClienteFactura: id, alias: `F${id}`, predeterminado });

/** A controller whose list the test sets; marking answers `markCode` and changes nothing. */
function fakeApi(list: () => Factura[], markCode = 1) {
  // `marks` keeps the ids in call order, so a test can tell both how often and for which entry a
  // default was asked.
  const calls = { loads: 0, marks: [] as (number | undefined)[] };
  const api: FacturacionApi = {
    obtenerDatosFactura: async () => {
      calls.loads += 1;
      return new ResponseDatosFacturacion({ en: 1, lD: list() });
    },
    marcarDatosFacturacionPredeterminado: async (_u, id, cb: MensajeCallback) => {
      calls.marks.push(id);
      cb(markCode, markCode === 1 ? 'Marcado' : 'No se pudo marcar');
    },
    registrarDatosFacturacion: async () => {},
    editarDatosfacturacion: async () => undefined,
  };
  return { api, calls };
}

afterEach(() => unmountApp());

describe('FacturacionProvider: loading and the default', () => {
  it.each([
    { name: 'a list with a default', list: [entry(1), entry(2, 1)], marks: [] },
    { name: 'an empty list', list: [], marks: [] },
    { name: 'no entry marked', list: [entry(1, 0), entry(2)], marks: [1] },
  ])('$name', async ({ list, marks }) => {
    const { api, calls } = fakeApi(() => list);
    const p = new FacturacionProvider(api);
    await p.obtenerDatosFacturacion(ana);
    // Each mark brings one reload: the list with no entry marked gives 1 + 1 = 2 loads, while the
    // other two rows stay at 1.
    await vi.waitFor(() => expect(calls.loads).toBe(1 + marks.length));
    expect(calls.marks).toEqual(marks);
    // The count rises when the request starts, and the reload has emptied the reply by then, so
    // the list has to be waited for separately.
    await vi.waitFor(() => expect(p.responseDatosFacturacion?.lD).toEqual(list));
  });

  it('marks once per load when the server keeps refusing the default', async () => {
    const { api, calls } = fakeApi(() => [entry(7)], -1);
    const p = new FacturacionProvider(api);
    await p.obtenerDatosFacturacion(ana);
    await vi.waitFor(() => expect(calls.loads).toBe(2));
    // The list still has no default after the reload, so a provider that marked again would go on
    // to a third load; the pause gives that load time to show up before the counts are compared.
    await new Promise((r) => setTimeout(r, 20));
    expect([calls.loads, calls.marks]).toEqual([2, [7]]);
  });

  it('passes through "loading" and keeps the reply of the latest load', async () => {
    // Holds the resolvers in request order, which lets the test answer the second load before the
    // first.
    const answers: ((r: ResponseDatosFacturacion) => void)[] = [];
    const { api } = fakeApi(() => []);
    api.obtenerDatosFactura = () => new Promise((r) => answers.push(r));
    const p = new FacturacionProvider(api);
    // Starts from a filled reply, so the `undefined` seen below proves that the load cleared it.
    p.responseDatosFacturacion = new ResponseDatosFacturacion({ en: 1 });
    const first = p.obtenerDatosFacturacion(ana);
    expect(p.responseDatosFacturacion).toBeUndefined();
    const second = p.obtenerDatosFacturacion(ana);
    // Both replies carry an entry already marked as default; otherwise an automatic mark would
    // start another load and clear the reply under test.
    answers[1](new ResponseDatosFacturacion({ en: 1, lD: [entry(2, 1)] }));
    await second;
    // The older load answers last and is discarded as stale, so entry 2 stays and entry 1 never
    // appears.
    answers[0](new ResponseDatosFacturacion({ en: 1, lD: [entry(1, 1)] }));
    await first;
    expect(p.responseDatosFacturacion?.lD.map((f) => f.idClienteFactura)).toEqual([2]);
  });
});

describe('FacturacionProvider: changes', () => {
  it.each<[string, ReplyMap | undefined, boolean, string | null]>([
    ['accepted with a message', { en: 1, m: 'Datos eliminados.' }, true, 'Datos eliminados.'],
    ['refused', { en: -1, m: 'No existe.' }, false, 'No existe.'],
    ['without an answer', undefined, false, null],
  ])('a delete %s', async (_, reply, ok, shown) => {
    mountApp();
    const { api } = fakeApi(() => []);
    const sent: unknown[][] = [];
    api.editarDatosfacturacion = async (...a) => {
      sent.push(a);
      return reply;
    };
    const p = new FacturacionProvider(api);
    let result: boolean | undefined;
    await act(async () => {
      result = await p.editarEliminarDatosFactura(ana, entry(9), 0, { showMessage: true });
    });
    expect(result).toBe(ok);
    // Position 0 is the user, then come the id and the alias `F9`; the last argument is
    // `habilitado`, where 0 means delete.
    expect(sent[0].slice(1, 3)).toEqual([9, 'F9']);
    expect(sent[0].at(-1)).toBe(0);
    // `showMessage` is true in every row, so the missing toast in the last one comes from the
    // missing reply alone.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(document.querySelector('.toast-item')?.textContent ?? '').toBe('');
  });

  it.each([
    { code: 1, closed: true },
    { code: -1, closed: false },
  ])('a registration answered $code tells it and closes the form: $closed', async ({ code, closed }) => {
    mountApp();
    const { api } = fakeApi(() => []);
    const p = new FacturacionProvider(api);
    const flags: boolean[] = [];
    api.registrarDatosFacturacion = async (...a) => {
      // Read inside the request, to show that the flag is up while the registration runs.
      flags.push(p.flagGuardando);
      // Index 7 is the answer callback, after the user and the six text values.
      a[7](code, code === 1 ? 'Datos de facturación registrados.' : 'Ingresa tus nombres.');
    };
    const cerrar = vi.fn();
    let done = false;
    // Not awaited here: the call waits on its dialog, which is accepted only by the click further
    // down.
    void p.regitrarDatos(cerrar, ana, 'a', 'n', 'i', 'd', 't', 'c').then(() => {
      done = true;
    });
    await screen.findByText(TXT_INFORMACION);
    // The flag is already down while the dialog is still open, and the form stays open until the
    // dialog is accepted.
    expect([flags, p.flagGuardando]).toEqual([[true], false]);
    expect(cerrar).not.toHaveBeenCalled();
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' }));
    });
    await vi.waitFor(() => expect(done).toBe(true));
    expect(cerrar).toHaveBeenCalledTimes(closed ? 1 : 0);
  });
});
