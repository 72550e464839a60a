// What the seeded world accepts, for a person trying `npm start`: the seeded passengers and
// their passwords, the SMS code, the card check's test debit, coupon codes (each named by the
// module that takes it) and invitation codes, bill meters with and without an amount owed,
// plates, bus cards and the printed QR codes the flows film. Everything is read from the
// world's fixtures and the areas' own constants, so the list says what the world accepts now.
// `npm start` prints it (`testValuesText`); GET /sim/valores shows it as a page with the QR
// codes drawn.

import { readFileSync } from 'node:fs';
import QRCode from 'qrcode';
import { owes } from './areas/nuvra_bills';
import { TEST_DEBIT, TEST_DEBIT_ATTEMPTS } from './areas/nuvra_cards_validation';
import { CODIGOS, isFairCoupon } from './areas/nuvra_coupons';
import { sharedVehicles } from './areas/nuvra_sharing';
import { DEV_SMS_CODE, MAILBOX_PATH } from './areas/taxi_profile';
import { escapeHtml, webPage } from './areas/web_pages';
import { md5 } from './digest';
import type { Area } from './routes';
import { requestOrigin } from './static';

const read = <T>(name: string): T =>
  JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')) as T;

/** A meter of the bill payments that owes its amount, and one that owes nothing. */
const METERS = ['4471', '4470'];

/** The passwords the seeded accounts were given; each account shows the one its digest is of. */
const SEEDED_PASSWORDS = ['demo1234', '123456'];
const passwordOf = (digest: unknown) => SEEDED_PASSWORDS.find((p) => md5(p) === digest);

export interface ValueGroup {
  titulo: string;
  /** [what it is, the value to type]. */
  filas: [string, string][];
  /** Codes to film: [what it is, the text of the QR code]; a path is read on the simulator's origin. */
  qr?: [string, string][];
}

interface Person {
  idCliente?: number;
  nombres: string;
  apellidos: string;
  celular: string;
  cedula: string;
}

export function testValues(): ValueGroup[] {
  const city = read<{ codigoTelefono: string }>('city.json');
  const people = read<Person[]>('passengers.json');
  const taxi = read<{ id: number; clave: string; pin?: string }[]>('taxi_accounts.json');
  const nuvra = read<{ idClienteRodix?: number; clave: string }[]>('nuvra_users.json');
  const events = read<{ cupones: string[] }>('nuvra_events.json');
  const tickets = read<{ feria: { titulo?: string; invitacion?: string | null }[] }>('nuvra_tickets.json');
  const safe = read<{
    paises: { c: { idCiudad: number; ciudad: string }[] }[];
    vehiculos: { placa: string; reg?: string; idCiudad: number }[];
  }>('taxi_info.json');
  const ciudadDe = (id: number) =>
    safe.paises.flatMap((p) => p.c).find((c) => c.idCiudad === id)?.ciudad ?? '';
  const civic = read<{ vehiculos: { placa: string; registroMunicipal?: string }[] }>('civic.json').vehiculos;
  const buses = read<{ placas: string[] }>('bimo.json').placas;
  const busCards = read<{ tarjetas: Record<string, { tarifa: string; numeroTarjeta: string }[]> }>(
    'nuvra_bus_cards.json',
  ).tarjetas;
  const bills = read<{ productos: { producto: string; parametro1?: string; valor?: number }[] }>(
    'nuvra_bills.json',
  ).productos;
  const luz = bills.find((p) => p.parametro1 === 'Código de medidor');
  const links = read<{ qr: Record<string, unknown>; shortCodes: Record<string, string> }>('nuvra_links.json');
  const healthCodes = read<{ codigosSalud: Record<string, unknown> }>('civic.json').codigosSalud;
  /** What a printed short code leads to, by the identifier after the "?" of its target. */
  const printed = (target: string): string | undefined => {
    const id = target.slice(target.lastIndexOf('?') + 1);
    const qr = links.qr[id] as { tipo?: number; data?: { monto?: string; s?: { n?: string } } } | undefined;
    if (qr?.tipo === 9) return `Pago de ${qr.data?.monto ?? ''} USD a ${qr.data?.s?.n ?? ''}`;
    const health = healthCodes[id] as { p?: string } | '' | undefined;
    if (health) return `Código de salud del vehículo ${String(health.p ?? '').trim()}`;
    if (health === '') return 'Código de salud aún sin vehículo';
    return undefined;
  };

  const passengers: [string, string][] = people.flatMap((p) => {
    const t = taxi.find((a) => a.id === p.idCliente);
    const n = nuvra.find((u) => u.idClienteRodix === p.idCliente);
    const who = `${p.nombres} ${p.apellidos}`;
    return [
      [`${who}: celular`, `${city.codigoTelefono} ${p.celular}`],
      ...(t && passwordOf(t.clave)
        ? [[`${who}: contraseña de taxi`, passwordOf(t.clave)] as [string, string]]
        : []),
      ...(n && passwordOf(n.clave)
        ? [[`${who}: contraseña de Nuvra`, passwordOf(n.clave)] as [string, string]]
        : []),
      ...(t?.pin ? [[`${who}: PIN de pago`, t.pin] as [string, string]] : []),
      ...(p.cedula ? [[`${who}: cédula`, p.cedula] as [string, string]] : []),
    ];
  });

  return [
    {
      titulo: 'Pasajeros de prueba',
      filas: [...passengers, ['Código SMS de verificación (cualquier número)', DEV_SMS_CODE]],
    },
    {
      titulo: 'Tarjetas',
      filas: [
        ['Débito de comprobación de una tarjeta nueva (USD)', TEST_DEBIT.toFixed(2)],
        ['Intentos para ingresarlo', String(TEST_DEBIT_ATTEMPTS)],
      ],
    },
    {
      titulo: 'Cupones y códigos',
      filas: [
        ...Object.entries(CODIGOS).map(([code, c]): [string, string] => [
          `${isFairCoupon(c) ? 'Cupón de la feria' : c.primerPedido ? 'Cupón del primer pedido (cuenta sin pedidos)' : 'Cupón de delivery'}: ${c.descuento}`,
          code,
        ]),
        ...events.cupones.map((code): [string, string] => ['Cupón de eventos (al pagar las entradas)', code]),
        ...tickets.feria
          .filter((f) => f.invitacion)
          .map((f): [string, string] => [`Invitación: ${f.titulo ?? ''}`, String(f.invitacion)]),
      ],
    },
    {
      titulo: 'Pagos de servicios',
      filas: luz
        ? METERS.map((m): [string, string] => [
            owes(m)
              ? `${luz.producto}: medidor con ${(luz.valor ?? 0).toFixed(2)} USD pendientes`
              : `${luz.producto}: medidor sin valores pendientes`,
            m,
          ])
        : [],
    },
    {
      titulo: 'Placas',
      filas: [
        ...safe.vehiculos.map((v): [string, string] => [
          `Taxi seguro en ${ciudadDe(v.idCiudad)}`,
          v.reg ? `${v.placa} (registro ${v.reg})` : v.placa,
        ]),
        ...civic.map((v): [string, string] => [
          'Desinfección del transporte',
          v.registroMunicipal ? `${v.placa} (registro ${v.registroMunicipal})` : v.placa,
        ]),
        ...buses.map((p): [string, string] => ['Bus urbano', p]),
      ],
    },
    {
      titulo: 'Tarjetas de bus',
      filas: Object.entries(busCards).flatMap(([cedula, cards]) =>
        cards.map((c): [string, string] => [`${c.tarifa} (cédula ${cedula})`, c.numeroTarjeta]),
      ),
    },
    {
      titulo: 'Códigos QR para escanear',
      filas: [],
      qr: [
        ...sharedVehicles().map((v): [string, string] => [`${v.tipo} ${v.placa}`, String(v.idEquipo)]),
        ...Object.entries(links.shortCodes).flatMap(([code, target]): [string, string][] => {
          const what = printed(target);
          return what ? [[what, `/s/${code}`]] : [];
        }),
      ],
    },
  ];
}

/** The values as lines for the console, one per kind (values of the same kind joined); QR codes by their text. */
export function testValuesText(origin: string): string {
  return testValues()
    .map((g) => {
      const filas = [
        ...g.filas,
        ...(g.qr ?? []).map(([what, text]): [string, string] => [what, qrText(text, origin)]),
      ];
      const merged: [string, string[]][] = [];
      for (const [what, value] of filas) {
        const last = merged.at(-1);
        if (last?.[0] === what) last[1].push(value);
        else merged.push([what, [value]]);
      }
      return [`${g.titulo}:`, ...merged.map(([what, values]) => `  ${what}: ${values.join(', ')}`)].join(
        '\n',
      );
    })
    .join('\n');
}

const qrText = (text: string, origin: string) => (text.startsWith('/') ? `${origin}${text}` : text);

/** GET /sim/valores: the values as a page, the QR codes drawn to be filmed from the screen. */
export const testValuesPage: Area = ({ app }) => {
  app.get('/sim/valores', async (req, reply) => {
    const origin = requestOrigin(req, 'http://localhost');
    const groups = await Promise.all(
      testValues().map(async (g) => {
        const rows = g.filas
          .map(
            ([what, value]) =>
              `<tr><td>${escapeHtml(what)}</td><td><code>${escapeHtml(value)}</code></td></tr>`,
          )
          .join('');
        const codes = await Promise.all(
          (g.qr ?? []).map(async ([what, text]) => {
            const svg = await QRCode.toString(qrText(text, origin), { type: 'svg', margin: 2, width: 160 });
            return `<figure style="display:inline-block;margin:0 12px 12px 0;text-align:center">${svg}<figcaption>${escapeHtml(what)}<br><code>${escapeHtml(qrText(text, origin))}</code></figcaption></figure>`;
          }),
        );
        return `<section class="card"><h2>${escapeHtml(g.titulo)}</h2>${rows ? `<table>${rows}</table>` : ''}${codes.join('')}</section>`;
      }),
    );
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(
        webPage(
          'Valores de prueba',
          'Lo que acepta el mundo simulado',
          `${groups.join('')}<a class="card" href="${MAILBOX_PATH}">Correo: los enlaces de confirmación que envió el mundo</a>`,
        ),
      );
  });
};
