// @vitest-environment node

import { provide, read, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { useTaxiSim } from '@test/taxi_sim';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Usuario } from '../../../models/usuario';
import { Voucher } from '../../../models/voucher';
import { FormaPagoProvider } from '../../../provider/forma_pago_provider';
import { customViewToast } from '../../../widgets/custom_view_toast';
import { HomeProvider } from '../../home/home_provider';
import { camposOpcionales, faltaEnNota, verificarCreditoCliente } from './voucher_logic';

// Vitest hoists this mock above the imports, so voucher_logic also receives the fake toast. Tests
// can then read what it was called with, and nothing is drawn.
vi.mock('../../../widgets/custom_view_toast', () => ({ customViewToast: vi.fn() }));
// The code under test calls `new ProgressDialog()`, so the replacement has to be a class. Its
// `show` and `hide` do nothing, which lets the credit check run without an overlay to draw on.
vi.mock('../../../widgets/progress_dialog', () => ({
  ProgressDialog: class {
    show = vi.fn();
    hide = vi.fn();
  },
}));

const t = useTaxiSim(() => installFakePlatform());

// Providers are rebuilt for each test, so note text, buildings and typed values cannot leak
// between cases. The toast mock lives as long as the module, so its recorded calls have to be
// cleared here, or the check that no toast was shown could see those of an earlier test.
beforeEach(() => {
  installFakeStorage();
  vi.mocked(customViewToast).mockClear();
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(FormaPagoProvider, () => new FormaPagoProvider()),
  ]);
  // The credit check reads this user from HomeProvider. The last test expects its request path to
  // hold 1 before the voucher code.
  read(HomeProvider).user = new Usuario({ id: 1 });
});

describe('additional data fields of a voucher', () => {
  it('reads label, length and keyboard from the fifth, third and second parts, in order', () => {
    // "a-1-10-b-Centro de costo" splits into a, 1, 10, b and the label. Part two being "1" makes
    // `texto` true and part three becomes the number 10; the "2" of the other entry makes `texto`
    // false.
    expect(camposOpcionales('{"cc":"a-1-10-b-Centro de costo","emp":"a-2-6-b-Código"}')).toEqual([
      { clave: 'cc', label: 'Centro de costo', maxLength: 10, texto: true },
      { clave: 'emp', label: 'Código', maxLength: 6, texto: false },
    ]);
  });

  // The rows stop at different guards: the first two return before parsing, the next two fail the
  // map check, and the last three are skipped inside the loop.
  it.each<[string, string | undefined]>([
    ['absent', undefined],
    ['the text "null"', 'null'],
    ['not JSON', '{cc: 1-1'],
    ['a JSON list', '["a-1-10-b-X"]'],
    ['an entry with four parts', '{"cc":"a-1-10-b"}'],
    ['a length that is not a whole number', '{"cc":"a-1-diez-b-X"}'],
    ['a value that is not text', '{"cc":5}'],
  ])('gives no field for a definition %s', (_c, opcional) => {
    expect(camposOpcionales(opcional)).toEqual([]);
  });

  it('keeps the well-formed entries next to a malformed one', () => {
    // "roto" yields a single part, so the loop skips that entry and goes on instead of giving up
    // the whole definition.
    expect(camposOpcionales('{"x":"roto","cc":"a-1-3-b-Centro"}').map((c) => c.clave)).toEqual(['cc']);
  });
});

describe('checks of the trip note', () => {
  const fp = () => read(FormaPagoProvider);
  // After the title, each row gives the voucher flags, the note text, the origin, the destination
  // and the expected banner.
  it.each<[string, Partial<Voucher>, string, string, string, string | undefined]>([
    ['required reason of blanks', { isNota: 1 }, '   ', '', '', 'Ingrese razón de utilizar voucher'],
    ['optional reason left empty', { isNota: 2 }, '', '', '', undefined],
    ['buildings without origin', { isNota: 0, isOrigenDestino: 1 }, '', '', 'B', 'Seleccione un origen'],
    [
      'buildings without destination',
      { isNota: 0, isOrigenDestino: 1 },
      '',
      'A',
      '',
      'Seleccione un destino',
    ],
    [
      'reason checked before buildings',
      { isNota: 1, isOrigenDestino: 1 },
      '',
      '',
      '',
      'Ingrese razón de utilizar voucher',
    ],
    ['complete', { isNota: 1, isOrigenDestino: 1 }, 'Visita', 'A', 'B', undefined],
  ])('%s', (_c, v, nota, origen, destino, out) => {
    // `faltaEnNota` takes the note and both buildings from the provider, so they are set there
    // before the call.
    fp().controllerNota.text = nota;
    fp().origenLugar = origen;
    fp().destinoLugar = destino;
    expect(faltaEnNota(new Voucher(v), fp())).toBe(out);
  });
});

describe('the typed additional data travels with the ride request', () => {
  it('the request record carries the non-empty values by key; a new note starts blank', () => {
    const p = read(FormaPagoProvider);
    // Values are typed before `resultadoFormaPago`, because that call builds the request record
    // from what the controllers hold at that moment.
    p.controllerOpcional('cc').text = 'CC-12';
    p.controllerOpcional('emp').text = '  ';
    p.resultadoFormaPago({
      idPago: 5,
      voucher: new Voucher({ opcional: '{"cc":"a-1-10-b-Centro"}', isNota: 1 }),
    });
    // The comparison is on the exact JSON text. The blank "emp" value leaves no key behind.
    expect(p.solicitudServicio?.datosOpcionales).toBe('{"cc":"CC-12"}');
    expect(p.solicitudServicio?.opcional).toBe('{"cc":"a-1-10-b-Centro"}');
    p.limpiarNotaVoucher();
    p.resultadoFormaPago({ idPago: 5, voucher: new Voucher({ opcional: 'null' }) });
    // With nothing typed, the record holds an empty string, not "{}".
    expect(p.solicitudServicio?.datosOpcionales).toBe('');
  });
});

describe('credit check', () => {
  it('a voucher with credit closes the page with the answer and the voucher', async () => {
    const cerrar = vi.fn();
    const v = new Voucher({ codigo: 'VCH PUERTO/02' });
    expect(await verificarCreditoCliente(v, cerrar)).toBe(true);
    // `en` equal to 1 is the answer that counts as credit. `objectContaining` lets the answer
    // carry further fields without failing the test.
    expect(cerrar).toHaveBeenCalledWith({ credito: expect.objectContaining({ en: 1, i: 8802 }), voucher: v });
    expect(customViewToast).not.toHaveBeenCalled();
  });

  it('a voucher without credit keeps the page and shows the server message under "¡Aviso!"', async () => {
    const cerrar = vi.fn();
    expect(await verificarCreditoCliente(new Voucher({ codigo: 'VCH-AGOTADO' }), cerrar)).toBe(false);
    expect(cerrar).not.toHaveBeenCalled();
    // Only the message and the title are compared; the slice drops the third argument, which
    // carries the icon option.
    expect(vi.mocked(customViewToast).mock.calls[0].slice(0, 2)).toEqual([
      'El voucher no tiene crédito disponible.',
      '¡Aviso!',
    ]);
    expect(t.requests('cliente-compania/verificar-credito/1/VCH-AGOTADO')).toHaveLength(1);
  });
});
