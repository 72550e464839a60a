// One event: its gallery, title, description, the card of place, date, capacity and time, its
// restrictions, and the footer that leads to its seats or localities ("Ver asientos", "Ir a
// comprar", "Ver localidades"); an event not on sale explains why instead. Opened with the
// event, or by a deep link with "idAcontecimiento", whose failed load says so with a retry.

import { intFromAny } from '@platform/json';
import type { PageProps } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { GlobalVariables } from '../../../globals/global_variables';
import { cssUrl, imageAsset } from '../../../util/asset_url';
import { ResponsiveNuvra } from '../../../util/responsive';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { AlertSimpleMessage } from '../../../widgets/alert';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { FadeInImage } from '../../../widgets/custom_fadeInImage';
import { Icon, type IconName } from '../../../widgets/icons';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { CarruselFun } from '../custom_widgets/eventos_widgets';
import { colores, FooterFun } from '../custom_widgets/fun_views';
import { Acontecimiento } from '../models/acontecimiento';
import { FunProvider } from '../provider/fun_provider';

/** The footer's button by how the event's places are chosen. */
export function textoFooter(identificativo: number | undefined): string {
  if (identificativo === 2) return 'Ver asientos';
  // Only the text differs between 3 and the fallback: the detail page's tests expect
  // localidadPageFun for 3, for 1 and for an undefined value.
  if (identificativo === 3) return 'Ir a comprar';
  return 'Ver localidades';
}

/** A gallery picture's address; none without a name. */
export const galeriaUrl = (name: string | undefined) =>
  name ? `${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}acontecimiento/galeria/${name}` : undefined;

/**
 * The three states of the page: undefined while loading, `ev` once there is an event, and `error`
 * with the message to show above the retry.
 */
type Carga = { ev: Acontecimiento } | { error: string } | undefined;

/**
 * The placeholder does two jobs: it stands in when there is no name, and it is handed to
 * FadeInImage for when there is one.
 */
function Imagen({ name, height }: { name: string | undefined; height: number }) {
  const placeholder = <img class="fn-det-cpd" src={imageAsset('cpd.png')} alt="" />;
  const src = galeriaUrl(name);
  return (
    <div class="fn-det-image" style={{ height }}>
      {src ? <FadeInImage src={src} boxFit="cover" placeHolder={placeholder} /> : placeholder}
    </div>
  );
}

/**
 * Picks the layout by picture count: two or more go into a carousel, one is drawn over a blurred
 * copy of itself, and none leaves the placeholder.
 */
function Header({ a, color }: { a: Acontecimiento; color: string }) {
  const imagenes = a.imagenes ?? [];
  // Half the responsive width, so 400 gives pictures 200 high. The carousel's own box stays at 300
  // whatever the width.
  const alto = ResponsiveNuvra.of().width / 2;
  if (imagenes.length >= 2)
    return (
      <div class="fn-det-carousel" style={{ height: 300 }}>
        <CarruselFun
          count={imagenes.length}
          color={color}
          itemBuilder={(i) => <Imagen name={imagenes[i]} height={alto} />}
        />
      </div>
    );
  // Undefined for an empty gallery; the blur is then left out and Imagen falls back to its
  // placeholder.
  const first = imagenes[0];
  return (
    <div class="fn-det-header" style={{ height: alto }}>
      {first && <div class="fn-det-blur" style={{ backgroundImage: cssUrl(galeriaUrl(first) ?? '') }} />}
      <Imagen name={first} height={alto} />
    </div>
  );
}

function Item({ icon, color, text }: { icon: IconName; color: string; text: string }) {
  return (
    <span class="fn-det-item">
      <span style={{ color }}>
        <Icon name={icon} size={20} />
      </span>
      <span>{text}</span>
    </span>
  );
}

/**
 * Works on a single `carga` state, whether the event came with the route or is fetched by id, so
 * everything below the loading branch can rely on having an event.
 */
export default function DetalleFun({ args }: PageProps) {
  const c = useWatch(CategoriaProvider);
  const { cp } = colores(c);
  const given = (args as { acontecimiento?: unknown } | undefined)?.acontecimiento;
  // Route arguments from a link may carry the id as text, so "101" has to become 101 here.
  const id = intFromAny((args as { idAcontecimiento?: unknown } | undefined)?.idAcontecimiento);
  // A given event is the initial state, so it is drawn on the first render with no progress and no
  // request.
  const [carga, setCarga] = useState<Carga>(given instanceof Acontecimiento ? { ev: given } : undefined);
  // Tells a late reply whether the page is still mounted. A ref fits because changing it must not
  // cause a render.
  const live = useRef(true);
  const cargar = () => {
    if (id === undefined) return;
    // Back to the loading state, which also takes the retry button away while the request is
    // running.
    setCarga(undefined);
    void read(FunProvider)
      .obtenerAcontecimiento(read(CategoriaProvider).user, id)
      .then((r) => {
        // Any code other than 1 becomes the error state with the reply's message. There is no
        // catch here, so a failed request has to arrive as such a reply, as the 503 case in the
        // tests does.
        if (live.current) setCarga(r.code === 1 ? { ev: r.data } : { error: r.message });
      });
  };
  // Loads only when no event was given. The cleanup runs on unmount alone, because the dependency
  // list is empty.
  useEffect(() => {
    if (!(given instanceof Acontecimiento)) cargar();
    return () => {
      live.current = false;
    };
  }, []);
  // Kept apart from the content so that the loading and error screens have a way back too.
  const back = (
    <div class="fn-det-back">
      <BackButtonArrow backgroundColor="#FFFFFF99" />
    </div>
  );
  if (!carga || 'error' in carga)
    return (
      <div class="fn-page fn-det" data-testid="detalle-fun">
        {!carga ? (
          <ProgressCircular color={cp} marginTop={80} />
        ) : (
          <div class="fn-center" style={{ paddingTop: 80 }}>
            <p>{carga.error}</p>
            <ActionButtonPedidos text="Reintentar" color={cp} onPressed={cargar} />
          </div>
        )}
        {back}
      </div>
    );
  const a = carga.ev;
  const f = a.fechaAcontecimiento;
  // The event's state is checked here and not left to the footer's `enabled`: a press on an event
  // not on sale must still arrive, to open the notice with the label's message.
  const comprar = () =>
    a.estado === 1
      ? void read(FunProvider).navigateToLocalidadAsientos(a)
      : void AlertSimpleMessage('Información', a.configuracionEstado?.m ?? '', () => {});
  return (
    <div class="fn-page fn-det" data-testid="detalle-fun">
      <div class="nv-scroll">
        <Header a={a} color={cp} />
        <h1 class="fn-det-title">{a.titulo ?? ''}</h1>
        <p class="fn-det-text">{a.descripcion ?? ''}</p>
        <div class="fn-det-card">
          <Item icon="locationOn" color={cp} text={a.direccion ?? ''} />
          <Item icon="calendar" color={cp} text={f ? GlobalVariables.formatYMd.format(f) : ''} />
          <Item icon="people" color={cp} text={a.capacidad === undefined ? '' : String(a.capacidad)} />
          <Item icon="clock" color={cp} text={f ? GlobalVariables.formatHm.format(f) : ''} />
        </div>
        {a.restricciones && (
          <>
            <h2 class="fn-det-subtitle">Restricciones:</h2>
            <p class="fn-det-text">{a.restricciones}</p>
          </>
        )}
        <div style={{ height: 100 }} />
      </div>
      <FooterFun
        color={cp}
        text=""
        label={textoFooter(a.identificativo)}
        enabled={a.estado === 1}
        onPressed={comprar}
      />
      {back}
    </div>
  );
}
