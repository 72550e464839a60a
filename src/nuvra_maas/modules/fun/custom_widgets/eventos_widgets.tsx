// The pieces the events pages draw their content with: the featured carousel and its pages, the
// event list and its cards, the category chips, the category labels of a card, the strip of
// upcoming tickets, and the list of events with bought tickets (upcoming ones open their QR,
// pending ones are paid through their link after a question).

import { toStringAsFixed } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'react';
import { GlobalVariables } from '../../../globals/global_variables';
import { imageAsset } from '../../../util/asset_url';
import { printDev } from '../../../util/print_dev';
import { ResponsiveNuvra, ResponsiveUI } from '../../../util/responsive';
import { Utils } from '../../../util/utils';
import { alertConfirm } from '../../../widgets/alert';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { FadeInImage } from '../../../widgets/custom_fadeInImage';
import { Icon, type IconName } from '../../../widgets/icons';
import { TintedImage } from '../../../widgets/transport_tag';
import { SlideCarousel, SwiperController } from '../../intro/slide_carousel';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import type { Acontecimiento, SeccionesFun } from '../models/acontecimiento';
import { FunProvider, MIS_ENTRADAS_ROUTE, QR_ROUTE } from '../provider/fun_provider';
import { MisEntradasFunProvider } from '../provider/mis_entradas_fun_provider';
import { EntradaHorizontal } from './entrada_horizontal';
import { colores, irAlEvento, portadaUrl } from './fun_views';
import '../../intro/intro.css';

export const TXT_PROXIMAMENTE = 'Próximamente';
export const TXT_SIN_EVENTOS = 'Aún no tenemos eventos para tí';
export const DETALLE_ROUTE = 'detallePageFun';
export const CATEGORIAS_ROUTE = 'categoriasFunPage';
export const HISTORIAL_ROUTE = 'QrFunHistoryPageRoute';
/** The list kinds of the my-tickets tabs. */
export const LISTA_PROXIMAS = 0;
export const LISTA_PENDIENTES = 3;

const abrirDetalle = (a: Acontecimiento) => void appNavigator.pushNamed(DETALLE_ROUTE, { acontecimiento: a });

/** An event card's height: 40 % of the screen width on a phone, 28 % on larger screens. */
export const alturaTarjeta = () => ResponsiveNuvra.of().wp(ResponsiveUI.tipoPantalla() === 0 ? 40 : 28);

/** The background of an event's status label: its `ce`, grey when it is missing or not a colour. */
export function fondoEtiqueta(a: Acontecimiento): string {
  try {
    return Utils.fromHex(a.configuracionEstado?.ce ?? '').css;
  } catch {
    return '#757575';
  }
}

/** The icon of an event category. */
export function iconoCategoriaUrl(icono: unknown): string {
  return `${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}acontecimiento/categoria/${typeof icono === 'string' ? icono : ''}`;
}

/**
 * An event's cover: a placeholder without a name, the network picture over it otherwise, both
 * fitted by `fit` and placed by `align` (CSS object-position).
 */
function Cover({
  a,
  placeholder,
  fit,
  grey,
  align = 'center',
}: {
  a: Acontecimiento;
  placeholder: 'cpd.png' | 'cpd1.png';
  fit: 'cover' | 'contain';
  grey: boolean;
  align?: string;
}) {
  const src = portadaUrl(a.imagenPortada);
  const stand = (name: string) => (
    <img
      src={imageAsset(name)}
      alt=""
      style={{ width: '100%', height: '100%', objectFit: fit, objectPosition: align }}
    />
  );
  return (
    <div class="fn-ev-cover" style={grey ? { filter: 'grayscale(1)' } : undefined}>
      {src ? (
        <FadeInImage src={src} boxFit={fit} alignment={align} placeHolder={stand(placeholder)} />
      ) : (
        stand('cpd1.png')
      )}
    </div>
  );
}

/** The state label of an event not on sale. */
function Etiqueta({ a, color, class: cls }: { a: Acontecimiento; color: string; class: string }) {
  return (
    <span class={cls} style={{ background: fondoEtiqueta(a), color }}>
      {a.configuracionEstado?.etiqueta ?? ''}
    </span>
  );
}

/** A small rounded chip in `color` with a category's name in white. */
export function LabelCategoriaFun({ color, text }: { color: string; text: string }) {
  return (
    <span class="fn-label-cat" style={{ background: color }}>
      {text}
    </span>
  );
}

function Categorias({ a, color }: { a: Acontecimiento; color: string }) {
  if (!a.categorias || a.categorias.length === 0) return null;
  return (
    <span class="fn-label-cats">
      {a.categorias.map((k, i) => (
        <LabelCategoriaFun key={k.idCategoriaAcontecimiento ?? i} color={color} text={k.nombre ?? ''} />
      ))}
    </span>
  );
}

function Dato({
  icon,
  children,
  lines = 1,
}: {
  icon: IconName;
  children: ComponentChildren;
  lines?: number;
}) {
  return (
    <span class="fn-dato" style={{ WebkitLineClamp: lines }}>
      <Icon name={icon} size={14} />
      <span>{children}</span>
    </span>
  );
}

const fmt = (d: Date | undefined, f: { format(d: Date): string }) => (d ? f.format(d) : '');

/**
 * One page of the featured carousel: the cover, whole and against the page's top, and the title,
 * date and address over a shade that turns into the black under the cover.
 */
export function EventoImagen({ a, height, tt }: { a: Acontecimiento; height: number; tt: string }) {
  return (
    <button type="button" class="fn-ev-image" style={{ height }} onClick={() => abrirDetalle(a)}>
      <Cover a={a} placeholder="cpd.png" fit="contain" align="top" grey={!a.enVenta} />
      <span class="fn-ev-shade">
        <b>{a.titulo ?? ''}</b>
        <span>{fmt(a.fechaAcontecimiento, GlobalVariables.formatYMdHm)}</span>
        <span>{a.direccion ?? ''}</span>
      </span>
      {!a.enVenta && <Etiqueta a={a} color={tt} class="fn-ev-label-top" />}
    </button>
  );
}

/** The events pages' carousel: no automatic advance, wraps around, 300 ms eased, dots in `color`. */
export function CarruselFun({
  count,
  color,
  itemBuilder,
}: {
  count: number;
  color: string;
  itemBuilder: (i: number) => ComponentChildren;
}) {
  const controller = useRef<SwiperController>(null);
  controller.current ??= new SwiperController();
  return (
    <SlideCarousel
      count={count}
      controller={controller.current}
      wrap
      easing="ease"
      durationMs={300}
      activeDotColor={color}
      itemBuilder={itemBuilder}
    />
  );
}

/** The featured events: a square carousel of their pictures, its dots over their foot under the texts. */
export function SwipperEventos({
  eventos,
  color,
}: {
  eventos: readonly Acontecimiento[] | undefined;
  color: string;
}) {
  const c = useWatch(CategoriaProvider);
  if (!eventos || eventos.length === 0) return null;
  const side = ResponsiveNuvra.of().width;
  const { tt } = colores(c);
  return (
    <section class="fn-swiper" style={{ height: side }} aria-label="Eventos destacados">
      <CarruselFun
        count={eventos.length}
        color={color}
        itemBuilder={(i) => <EventoImagen a={eventos[i]} height={side} tt={tt} />}
      />
    </section>
  );
}

/** One event as a card: the cover on the left, title, categories, date, time and address on the right. */
export function AcontecimientoWidget({
  a,
  color,
  tt,
  onTap = () => abrirDetalle(a),
  lista,
}: {
  a: Acontecimiento;
  /** The colour of the category labels and the status label's text. */
  color: string;
  tt: string;
  onTap?: () => void;
  /** The my-tickets lists: never grey, no status label, the date and time together; `action` on its right. */
  lista?: { action?: ComponentChildren };
}) {
  const off = !lista && !a.enVenta;
  const f = a.fechaAcontecimiento;
  return (
    // A card of the my-tickets lists grows with its place, and keeps room for its action.
    <div
      class={lista?.action ? 'fn-ev-card fn-ev-card-accion' : 'fn-ev-card'}
      style={lista ? { minHeight: alturaTarjeta() } : { height: alturaTarjeta() }}
    >
      <button type="button" class="fn-ev-card-main" onClick={onTap}>
        <span class="fn-ev-card-cover">
          <Cover a={a} placeholder="cpd1.png" fit="cover" grey={off} />
          {off && <Etiqueta a={a} color={tt} class="fn-ev-label-bottom" />}
        </span>
        <span class="fn-ev-card-info">
          <AutoSizeText class="fn-ev-card-title" maxSize={16} minSize={12} maxLines={2}>
            {a.titulo ?? ''}
          </AutoSizeText>
          <Categorias a={a} color={color} />
          {lista ? (
            <Dato icon="calendar">{fmt(f, GlobalVariables.formatYMdHm)}</Dato>
          ) : (
            <span class="fn-ev-row">
              <Dato icon="calendar">{fmt(f, GlobalVariables.formatYMd)}</Dato>
              <Dato icon="clock">{fmt(f, GlobalVariables.formatHm)}</Dato>
            </span>
          )}
          <Dato icon="locationOn" lines={lista ? 3 : 2}>
            {a.direccion ?? ''}
          </Dato>
        </span>
      </button>
      {lista?.action}
    </div>
  );
}

/** A section of events: its title and one card per event; a picture and a line when it has none. */
export function SeccionesFunWidget({ seccion }: { seccion: SeccionesFun }) {
  const c = useWatch(CategoriaProvider);
  const { cp, tt } = colores(c);
  const data = seccion.data ?? [];
  if (data.length === 0) return <SinEventos />;
  return (
    <section class="fn-ev-section">
      <h2 class="fn-section-title">{seccion.titulo ?? ''}</h2>
      {data.map((a, i) => (
        <AcontecimientoWidget key={a.idAcontecimiento ?? i} a={a} color={cp} tt={tt} />
      ))}
    </section>
  );
}

/** "images/Tickets.png" over a message, or over "Aún no tenemos eventos para tí". */
export function SinEventos({ mensaje }: { mensaje?: string }) {
  return (
    <div class="fn-sin-eventos">
      <img src={imageAsset('Tickets.png')} alt="" />
      <p>{mensaje || TXT_SIN_EVENTOS}</p>
    </div>
  );
}

/** A category chip: its icon and name, in the colour when marked. */
export function BtnCategoria({
  nombre,
  icono,
  selected,
  color,
  onTap,
}: {
  nombre: string;
  icono: unknown;
  selected: boolean;
  color: string;
  onTap: () => void;
}) {
  const tint = selected ? color : '#000';
  return (
    <button
      type="button"
      class="fn-btn-cat"
      aria-pressed={selected}
      style={{ borderColor: selected ? color : '#e0e0e0', color: tint }}
      onClick={onTap}
    >
      <TintedImage url={iconoCategoriaUrl(icono)} color={tint} size={16} />
      <span>{nombre}</span>
    </button>
  );
}

/** The category chips of a section; a chip of a category not open only says "Próximamente". */
export function SeccionCategoriaWidget({ seccion }: { seccion: SeccionesFun }) {
  const c = useWatch(CategoriaProvider);
  const { cp } = colores(c);
  return (
    <nav class="fn-cat-strip" aria-label={seccion.titulo ?? 'Categorías'}>
      {(seccion.data ?? []).map((k, i) => (
        <BtnCategoria
          key={k.idCategoriaAcontecimiento ?? i}
          nombre={k.nombre ?? ''}
          icono={k.icono ?? ''}
          selected={false}
          color={cp}
          onTap={() => {
            if (k.estado !== 1) return showToast(TXT_PROXIMAMENTE);
            const f = read(FunProvider);
            f.set('categoriaSelected', k);
            f.set('acontecimientosCategoria', undefined);
            void appNavigator
              .pushNamed(CATEGORIAS_ROUTE, { categorias: seccion })
              .then(() => f.initRestartCategorias());
          }}
        />
      ))}
    </nav>
  );
}

/** The sections' reload of a ticket row: the city's sections and both ticket lists. */
export function recargarEventos(): void {
  const c = read(CategoriaProvider);
  void read(FunProvider).getSeccionesFun(c.user, c.ubicacion.idCiudad, c.serviceSelected?.parametros?.idSsc);
  const mis = read(MisEntradasFunProvider);
  void mis.getBoletosAcontecimiento(c);
  void mis.getBoletosPendientesAcontecimiento(c);
}

/** The strip of upcoming tickets under "Mis Entradas"; nothing while there are none. */
export function SeccionEntradasWidget({
  height,
  onShown,
  tira,
}: {
  height: number;
  /** Run on every draw with tickets. */
  onShown: () => void;
  tira?: preact.RefObject<HTMLDivElement>;
}) {
  const mis = useWatch(MisEntradasFunProvider);
  const c = useWatch(CategoriaProvider);
  const proximos = mis.proximosAcontecimientos ?? [];
  const shown = useRef(onShown);
  shown.current = onShown;
  // On every draw with tickets.
  useEffect(() => {
    if (proximos.length > 0) shown.current();
  });
  if (proximos.length === 0) return null;
  return (
    <section class="fn-tickets-strip" style={{ height }}>
      <h2 class="fn-section-title" style={{ color: colores(c).cp }}>
        Mis Entradas
      </h2>
      <div class="fn-strip" data-testid="fn-ticket-strip" ref={tira}>
        {proximos.map((a, i) => (
          <EntradaHorizontal key={a.idAcontecimiento ?? i} a={a} c={c} onReturn={recargarEventos} />
        ))}
      </div>
    </section>
  );
}

/** "Tienes 2 boletos pendiente de pagar, …": the question before paying an event's tickets. */
export function textoPendiente(n: number): string {
  return `Tienes ${n} boleto${n > 1 ? 's' : ''} pendiente de pagar, realiza el pago para que pueda ser asignado.`;
}

/** The payment address of an event's pending tickets: the first one's link and their sum. */
export function urlPagoPendiente(a: Acontecimiento): string {
  const entradas = a.entradas ?? [];
  const cents = entradas.reduce((n, e) => n + Math.round((e.costo ?? 0) * 100), 0);
  return `${entradas[0]?.urlPago}&amount=${toStringAsFixed(cents / 100, 2)}`;
}

/** Asks, then opens the payment of an event's pending tickets; an event without tickets offers nothing. */
export async function pagarPendientes(a: Acontecimiento): Promise<void> {
  const entradas = a.entradas ?? [];
  const first = entradas[0];
  if (!first) return;
  const pagar = await alertConfirm('Información', textoPendiente(entradas.length), {
    textAccept: `Pagar con ${first.formaPago} `,
    textCancel: 'Cancelar',
  });
  if (!pagar) return;
  const url = urlPagoPendiente(a);
  printDev(`>>>>>>> ${url}`);
  await Utils.launchURL(url);
}

/** The events with bought tickets of a my-tickets tab: upcoming (kind 0) or waiting for payment (3). */
export function AcontecimientosList({ eventos, tipo }: { eventos: readonly Acontecimiento[]; tipo: number }) {
  const c = useWatch(CategoriaProvider);
  const { cp, ct } = colores(c);
  if (eventos.length === 0) return null;
  const abrir = async (a: Acontecimiento) => {
    if (tipo === LISTA_PROXIMAS) {
      await appNavigator.pushNamed(QR_ROUTE, {
        acontecimiento: a,
        popRouteUntil: MIS_ENTRADAS_ROUTE,
        type: 0,
      });
      const mis = read(MisEntradasFunProvider);
      void mis.getBoletosAcontecimiento(c);
      void mis.getBoletosPendientesAcontecimiento(c);
    } else if (tipo === LISTA_PENDIENTES) await pagarPendientes(a);
  };
  return (
    <div class="fn-ev-list">
      {eventos.map((a, i) => (
        <AcontecimientoWidget
          key={a.idAcontecimiento ?? i}
          a={a}
          color={cp}
          tt="#fff"
          onTap={() => void abrir(a)}
          lista={{
            action:
              tipo === LISTA_PROXIMAS ? (
                <button
                  type="button"
                  class="fn-go"
                  style={{ background: ct }}
                  onClick={() => void irAlEvento(c, a)}
                >
                  Ir al evento
                </button>
              ) : undefined,
          }}
        />
      ))}
    </div>
  );
}

/** The past events of the history, one card each; a tap opens the event's past tickets. */
export function ListAcontecimiento({ eventos }: { eventos: readonly Acontecimiento[] | undefined }) {
  const c = useWatch(CategoriaProvider);
  const { cp } = colores(c);
  if (!eventos || eventos.length === 0) return null;
  const side = ResponsiveNuvra.of().wp(35);
  return (
    <div class="fn-ev-list">
      {eventos.map((a, i) => {
        const f = a.fechaAcontecimiento;
        return (
          <button
            type="button"
            key={a.idAcontecimiento ?? i}
            class="fn-hist-card"
            onClick={() => void appNavigator.pushNamed(HISTORIAL_ROUTE, { acontecimiento: a })}
          >
            <span class="fn-hist-cover" style={{ width: side, height: side }}>
              <FadeInImage
                src={portadaUrl(a.imagenPortada) ?? portadaUrl('ac_default')}
                boxFit="cover"
                placeHolder={<img src={imageAsset('cpd1.png')} alt="" class="fn-det-cpd" />}
              />
            </span>
            <span class="fn-ev-card-info">
              <b class="fn-hist-title">{a.titulo ?? ''}</b>
              {a.categorias && a.categorias.length > 0 ? (
                <Categorias a={a} color={cp} />
              ) : (
                <span style={{ height: 20 }} />
              )}
              <span class="fn-ev-row">
                <Dato icon="calendar">{fmt(f, GlobalVariables.formatYMd)}</Dato>
                <Dato icon="clock">{fmt(f, GlobalVariables.formatHm)}</Dato>
              </span>
              <Dato icon="locationOn" lines={2}>
                {a.direccion ?? ''}
              </Dato>
            </span>
          </button>
        );
      })}
    </div>
  );
}
