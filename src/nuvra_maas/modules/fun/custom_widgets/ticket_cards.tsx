// The ticket cards: `TicketQr` (a bought ticket with its rotating code, an info part over the
// code part with a tear line between), `TicketWithoutQr` (a past ticket, one part) and `Ticket`
// (the checkout summary: one stub per chosen fare, then the event, the price table and total).

import type { ComponentChildren } from 'preact';
import { GlobalVariables } from '../../../globals/global_variables';
import type { Asiento, Entrada } from '../../../models/entrada';
import type { Nivel } from '../../../models/responses/response_niveles';
import { imageAsset } from '../../../util/asset_url';
import { ResponsiveNuvra } from '../../../util/responsive';
import { TicketQrCode } from '../../../widgets/qr_image';
import type { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import type { Acontecimiento } from '../models/acontecimiento';
import { colores, dinero, hexColor, portadaUrl } from './fun_views';

/** Height of one fare stub of the checkout card; its tear line sits on its lower edge. */
export const STUB_ALTO = 80;

/** " A-1, A-2": a leading blank before each seat, a comma between them. */
export const getPases = (seats: readonly Asiento[] | undefined) =>
  (seats ?? []).map((s) => ` ${s.nombreFila ?? ''}-${s.nombreColumna}`).join(',');

/** "20:30", or "19:00-20:30" with a schedule. */
export function getHorario(e: Entrada, horario: string): string {
  // Keeps hours and minutes: "20:30:00" becomes "20:30". A ticket without `desde` gives '', so
  // with the schedule "19:00" the result is "19:00-".
  const d = (e.desde ?? '').slice(0, 5);
  return horario === '' ? d : `${horario}-${d}`;
}

/** "Gratis" for a free ticket, else its price with the place's currency. */
export const precioEntrada = (c: CategoriaProvider, e: Entrada) =>
  e.costo === 0 ? 'Gratis' : dinero(c, e.costo);

/** The event's cover name, '' without one. */
export const portadaDe = (a: Acontecimiento) => (typeof a.imagenPortada === 'string' ? a.imagenPortada : '');

/** How many dashes the tear line draws on a screen `ancho` wide. */
export const guiones = (ancho: number) => Math.floor((ancho * 1.5) / 10);

/** The ticket's light tint: its colour at 30 %, white without one. */
const tinte = (color: string | undefined) => (color ? `${hexColor(color)}4D` : '#fff');

function fechaYmd(text: string | undefined): string {
  // JavaScript reads a bare date such as "2027-01-09" as midnight UTC, which is still January 8 in
  // places west of Greenwich. Adding a time makes it local midnight and keeps the day; longer
  // texts are parsed as they come.
  const d = text ? new Date(text.length === 10 ? `${text}T00:00:00` : text) : undefined;
  // An unreadable text gives a date whose time is NaN; it ends as '' like a missing one, so the
  // formatter never receives it.
  return d && !Number.isNaN(d.getTime()) ? GlobalVariables.formatYMd.format(d) : '';
}

function Organizer({ organizador }: { organizador: string | undefined }) {
  // Undefined and '' both draw nothing, so callers can pass the organizer without checking it
  // first.
  if (!organizador) return null;
  return (
    <span class="fn-tk-org">
      <small>Organizado por </small>
      <b>{organizador}</b>
    </span>
  );
}

/**
 * A small label with its bold value. It draws the label even when the value is empty, so leaving a
 * pair out is up to the caller.
 */
function Par({ label, children }: { label: string; children: ComponentChildren }) {
  return (
    <span class="fn-tk-pair">
      <small>{label}</small>
      <b>{children}</b>
    </span>
  );
}

/** A row of dashes across the card ending in two notches at its edges. */
function LineDots({ notch, top }: { notch: number; top?: number }) {
  // Dashes alternate grey and white, so 60 of them show 30 grey marks. With `top` the row leaves
  // the flow and is raised by half a notch to centre on that height: 80 with a notch of 30 starts
  // at 65. Without it, the row sits between its neighbours. The negative margins push half of each
  // notch past the card's edge.
  const n = guiones(ResponsiveNuvra.of().width);
  return (
    <div
      class="fn-tk-tear"
      style={
        top === undefined ? undefined : { position: 'absolute', top: top - notch / 2, left: 0, right: 0 }
      }
      data-testid="tear-line"
    >
      <i class="fn-tk-notch" style={{ width: notch, height: notch, marginLeft: -notch / 2 }} />
      <span class="fn-tk-dashes">
        {Array.from({ length: n }, (_, i) => (
          <i key={i} style={{ background: i % 2 === 0 ? '#BDBDBD' : '#fff' }} />
        ))}
      </span>
      <i class="fn-tk-notch" style={{ width: notch, height: notch, marginRight: -notch / 2 }} />
    </div>
  );
}

/**
 * A missing or empty name shows the fallback image from the start. `placeholder` matters only once
 * an image fails to load: true swaps in the fallback, false hides the picture.
 */
function Portada({ name, placeholder }: { name: unknown; placeholder: boolean }) {
  const fallback = imageAsset('cpd.png');
  return (
    <img
      class="fn-tk-cover"
      src={portadaUrl(name) ?? fallback}
      alt=""
      onError={(e) => {
        const img = e.currentTarget as HTMLImageElement;
        // `visibility` hides the picture but keeps its space, so the title beside it does not
        // move.
        if (!placeholder) img.style.visibility = 'hidden';
        else if (img.src !== fallback) img.src = fallback;
      }}
    />
  );
}

/** The info part of a bought ticket (`TicketQr` and `TicketWithoutQr`). */
function InfoEntrada({
  c,
  e,
  direccion,
  horario,
  imagenPortada,
  organizador,
  placeholder,
}: {
  c: CategoriaProvider;
  e: Entrada;
  direccion: string;
  horario: string;
  /**
   * With '' no image is drawn at all, not even the fallback.
   */
  imagenPortada: string;
  organizador: string;
  placeholder: boolean;
}) {
  // Place, seats and locality appear only when they have a value, while total, date, passes and
  // hour always keep their pair. The code is compared with undefined, so a code of 0 would still
  // show.
  return (
    <>
      <div class="fn-summary-row">
        <Organizer organizador={organizador} />
        {e.codigo !== undefined && <b>{e.codigo}</b>}
      </div>
      <div class="fn-tk-title">
        <b>{e.titulo ?? ''}</b>
        {imagenPortada !== '' && <Portada name={imagenPortada} placeholder={placeholder} />}
      </div>
      <hr class="fn-tk-divider" />
      {direccion !== '' && <Par label="Lugar">{direccion}</Par>}
      <div class="fn-pairs">
        <span>
          {(e.listaAsiento?.length ?? 0) > 0 && <Par label="Asientos">{getPases(e.listaAsiento)}</Par>}
          <Par label="Total">{precioEntrada(c, e)}</Par>
          <Par label="Fecha">{fechaYmd(e.fecha)}</Par>
        </span>
        <span>
          <Par label="Pases">
            <span data-testid="qr-pases">{e.pases}</span>
          </Par>
          {e.localidad && <Par label="Localidad">{e.localidad}</Par>}
          <Par label="Hora">{getHorario(e, horario)}</Par>
        </span>
      </div>
    </>
  );
}

/**
 * The tint covers the info part only; the code part below has no ticket colour. `LineDots` gets no
 * `top` here, so it stays in the flow and follows the info part however tall that grows.
 */
export function TicketQr({
  c,
  dataQr,
  direccion,
  entrada,
  horario,
  imagenPortada,
  organizador,
}: {
  c: CategoriaProvider;
  /**
   * Handed to `TicketQrCode` unchanged; this card neither builds the text nor times its renewal.
   */
  dataQr: string;
  direccion: string;
  entrada: Entrada;
  horario: string;
  imagenPortada: string;
  organizador: string;
}) {
  // 60 % of the screen's width, at most 260: a width of 400 gives 240, while 500 would give 300
  // and is held at 260.
  const size = Math.min(260, Math.round(ResponsiveNuvra.of().width * 0.6));
  return (
    <div class="fn-tk" data-testid="ticket-qr">
      <div class="fn-tk-top" style={{ background: tinte(entrada.color) }}>
        <InfoEntrada
          c={c}
          e={entrada}
          direccion={direccion}
          horario={horario}
          imagenPortada={imagenPortada}
          organizador={organizador}
          placeholder
        />
      </div>
      <LineDots notch={40} />
      <div class="fn-tk-code">
        <TicketQrCode data={dataQr} size={size} />
      </div>
    </div>
  );
}

/**
 * Schedule and organizer come from the event, while price, date, seats and colour come from the
 * ticket. The tint covers the whole card, and a cover that fails to load is hidden instead of
 * replaced.
 */
export function TicketWithoutQr({
  c,
  a,
  direccion,
  entrada,
  imagenPortada,
}: {
  c: CategoriaProvider;
  a: Acontecimiento;
  direccion: string;
  entrada: Entrada;
  imagenPortada: string;
}) {
  return (
    <div class="fn-tk fn-tk-one" style={{ background: tinte(entrada.color) }} data-testid="ticket-sin-qr">
      <InfoEntrada
        c={c}
        e={entrada}
        direccion={direccion}
        horario={a.horario ?? ''}
        imagenPortada={imagenPortada}
        organizador={a.organizador ?? ''}
        placeholder={false}
      />
    </div>
  );
}

/** The checkout summary of the chosen fares (`cantidadSeleccionada` above 0) and seats. */
export function Ticket({
  c,
  a,
  entradas,
  nivel,
  asientos,
  asientosText,
  total,
}: {
  c: CategoriaProvider;
  a: Acontecimiento;
  entradas: readonly Entrada[];
  /**
   * Supplies the "Localidad" pair and the tint of stubs whose fare has no colour of its own.
   */
  nivel?: Nivel;
  /**
   * Only its length counts here: with at least one seat the card prints `asientosText` as given.
   */
  asientos: readonly Asiento[] | undefined;
  asientosText: string;
  /**
   * Printed as received, not added up from the rows, so the caller must keep it in line with the
   * chosen fares.
   */
  total: number;
}) {
  const { cp } = colores(c);
  const moneda = c.ubicacion.moneda ?? '$';
  // Stubs, tear lines and table rows all come from this one list, which keeps them in the same
  // number and order. Each uses `idBoleto` as its key, so the chosen fares need distinct ids.
  const lineas = entradas.filter((e) => e.cantidadSeleccionada > 0);
  // A free or unpriced fare reads "0.00 USD" here, not "Gratis" as on the bought tickets.
  const unidad = (e: Entrada) => `${(e.costo ?? 0).toFixed(2)} ${moneda}`;
  // Multiplies before rounding to two decimals: 2 fares at 2.5 give "5.00 USD".
  const sub = (e: Entrada) => `${(e.cantidadSeleccionada * (e.costo ?? 0)).toFixed(2)} ${moneda}`;
  // Feeds both the date and the hour; without it the two pairs stay, with empty values.
  const f = a.fechaAcontecimiento;
  // The relative position makes the card the origin of the absolute tear lines. They are placed by
  // count alone, the second at 80 * 2 = 160, so the stubs must stay first in the card and keep the
  // `STUB_ALTO` height; anything put above them would shift the edges away from the lines.
  return (
    <div class="fn-tk" style={{ position: 'relative' }} data-testid="ticket-compra">
      {lineas.map((e) => (
        <div
          key={e.idBoleto}
          class="fn-tk-stub"
          style={{ height: STUB_ALTO, background: tinte(e.color ?? nivel?.color) }}
          data-testid="ticket-stub"
        >
          <b>{`${e.cantidadSeleccionada}x   `}</b>
          <span>{e.titulo ?? ''}</span>
          <b>{` ${sub(e)}`}</b>
        </div>
      ))}
      {lineas.map((e, i) => (
        <LineDots key={e.idBoleto} notch={30} top={STUB_ALTO * (i + 1)} />
      ))}
      <div class="fn-tk-top">
        {(a.categorias?.length ?? 0) > 0 && (
          <div class="fn-tk-cats">
            {a.categorias?.map((k) => (
              <span key={k.idCategoriaAcontecimiento} class="fn-tk-cat" style={{ background: cp }}>
                {k.nombre ?? ''}
              </span>
            ))}
          </div>
        )}
        <div class="fn-tk-title">
          <b>{a.titulo ?? ''}</b>
          <Portada name={a.imagenPortada} placeholder />
        </div>
        <hr class="fn-tk-divider" />
        <Par label="Lugar">{a.direccion ?? ''}</Par>
        <div class="fn-pairs">
          <span>
            {(asientos?.length ?? 0) > 0 && <Par label="Asientos">{asientosText}</Par>}
            {a.horario && <Par label="Horario">{a.horario}</Par>}
            <Par label="Fecha">{f ? GlobalVariables.formatYMd.format(f) : ''}</Par>
          </span>
          <span>
            {nivel?.nombre && <Par label="Localidad">{nivel.nombre}</Par>}
            <Par label="Hora">{f ? GlobalVariables.formatHm.format(f) : ''}</Par>
          </span>
        </div>
        <hr class="fn-tk-divider" />
        <b>Resumen de la compra</b>
        <div class="fn-tk-table">
          <b>Descripción</b>
          <b>Precio U.</b>
          <b>Cant.</b>
          <b>Costo</b>
          {lineas.map((e) => [
            <span key={`t${e.idBoleto}`}>{e.titulo ?? ''}</span>,
            <span key={`u${e.idBoleto}`}>{unidad(e)}</span>,
            <span key={`c${e.idBoleto}`}>{`x${e.cantidadSeleccionada}`}</span>,
            <span key={`s${e.idBoleto}`}>{sub(e)}</span>,
          ])}
        </div>
        <hr class="fn-tk-divider" />
        <div class="fn-summary-row">
          <b>Total</b>
          <b data-testid="ticket-total">{`${total.toFixed(2)} ${moneda}`}</b>
        </div>
        <Organizer organizador={a.organizador} />
      </div>
    </div>
  );
}
