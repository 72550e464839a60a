// The taxi print helper keeps phone numbers, card references and PINs of the ride request out
// of the log, in records, maps and the JSON texts the store prints.

import { setLogSink } from '@platform/log';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../global/global';
import { SolicitudServicio } from '../models/solicitud_servicio';
import { printDevRx } from './print_dev_rx';

/**
 * Filled by the sink and emptied before each test, so an assertion sees only the lines of its own
 * test.
 */
const lines: string[] = [];
let old: ReturnType<typeof setLogSink>;

beforeEach(() => {
  lines.length = 0;
  // The sink that was in place is kept and put back after each test, so other suites do not write
  // into this list.
  old = setLogSink((l) => lines.push(l));
  Global.isDesarrollo = true;
});
afterEach(() => {
  setLogSink(old);
  Global.isDesarrollo = false;
});

const json = { celular: '0991234567', icr: 'tok_abc123', con: '4321', room: 'r9', nombres: 'Ana' };

describe('printDevRx', () => {
  // The same secrets come in five shapes. In the nested text the quotes are escaped, so a pattern
  // that matches plain JSON only would miss them.
  it.each([
    ['a request JSON map', json],
    ['its text', JSON.stringify(json)],
    ['its text escaped inside another', JSON.stringify({ solicitud: JSON.stringify(json) })],
    ['a map print', '{celular: 0991234567, icr: tok_abc123, con: 4321, room: r9}'],
    [
      'a request record',
      new SolicitudServicio({
        celularCliente: '0991234567',
        cardReference: 'tok_abc123',
        con: '4321',
        room: 919,
      }),
    ],
  ])('%s', (_c, v) => {
    printDevRx('Guardada solicitud >>>>>>>>>>>>', v);
    const out = lines.join('\n');
    for (const secreto of ['0991234567', 'tok_abc123', '4321']) expect(out).not.toContain(secreto);
    // The label must still be there: a printer that dropped the whole line would otherwise pass
    // the loop above.
    expect(out).toContain('Guardada');
  });

  it('prints nothing outside development', () => {
    Global.isDesarrollo = false;
    printDevRx(json);
    expect(lines).toEqual([]);
  });
});
