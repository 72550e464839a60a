// The notice sections of the catalogue (a self-advancing carousel, circular tiles in one or two
// rows, a grid of rectangles) and the aisle section. A notice opens its link through the
// deep-link dispatch, which decides by the link kind; an aisle becomes the chosen one and opens
// its page.

import { cssColor } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { GlobalVariables } from '../../../../globals/global_variables';
import type { Aviso } from '../../../../models/aviso';
import { DynamicLinks } from '../../../../modules/deep_links/dynamic_links';
import { imagenAviso, muestraAforo, ShowAforo } from '../../../../modules/nuvr_services/views/aviso_views';
import { Pager } from '../../../../modules/nuvr_services/views/pager';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { imageAsset } from '../../../../util/asset_url';
import { Proceso } from '../../../../util/enums';
import { NuvraAnalytic } from '../../../../util/nuvra_analytic';
import { ResponsiveNuvra, ResponsiveUI } from '../../../../util/responsive';
import { AutoSizeText } from '../../../../widgets/auto_size_text';
import { FadeInImage } from '../../../../widgets/custom_fadeInImage';
import type { Pasillo } from '../../../models/pasillo';
import { ServiceProvider } from '../../../providers/service_provider';
import { coloresServicio } from '../../explorar/card_vertical';
import '../../../../modules/nuvr_services/nuvra_services.css';
import './widgets_section.css';

/** The notice carousel advances by itself this often (ms), in transitions this long. */
export const AVISO_CARRUSEL_MS = 3000;
export const AVISO_TRANSICION_MS = 300;
/** Analytics event of a notice tile. */
export const EVENT_AVISO = 82;
/** Up to this many notices stand in one row of circular tiles. */
export const AVISOS_UNA_FILA = 6;
export const PASILLO_ROUTE = 'ProductsPasilloPage';

const placeholder = () => <img class="vs-fill" src={imageAsset('cpd.png')} alt="" />;

/** Follows the notice's link for viewing. */
export function abrirAviso(aviso: Aviso): Promise<void> {
  return new DynamicLinks().processDeepLink(
    appNavigator.top,
    read(CategoriaProvider).user,
    aviso.identificativo,
    aviso.data,
    aviso.data,
    aviso.url,
    Proceso.VISUALIZAR,
  );
}

/** The tile tap: event 82, then the link. */
export function tocarAvisoTile(aviso: Aviso): void {
  void NuvraAnalytic.registerEvent(EVENT_AVISO, {
    id: aviso.id ?? null,
    idSSC: aviso.idSeccionesServicesCiudad ?? null,
    i: aviso.identificativo ?? null,
  });
  void abrirAviso(aviso);
}

function AvisoImage({ aviso }: { aviso: Aviso }) {
  if (!aviso.imagen) return placeholder();
  // Named by its caption.
  return <FadeInImage src={imagenAviso(aviso)} placeHolder={placeholder()} alt="" />;
}

export function ViewAvisoSection({ avisos = [] }: { avisos?: readonly Aviso[] }) {
  const width = ResponsiveNuvra.of().width - 20;
  return (
    <div class="vs-avisos" style={{ height: 100 }}>
      <Pager
        label="Avisos"
        count={avisos.length}
        step={width}
        wrap
        autoMs={AVISO_CARRUSEL_MS}
        durationMs={AVISO_TRANSICION_MS}
        easing="linear"
        itemBuilder={(i) => {
          const a = avisos[i];
          return (
            <div class="vs-aviso-page" style={{ width, height: 100 }}>
              <button
                type="button"
                class="vs-aviso-card"
                aria-label={a.titulo || 'Ver aviso'}
                onClick={() => void abrirAviso(a)}
              >
                <AvisoImage aviso={a} />
              </button>
              {muestraAforo(a) && (
                <div class="vs-aviso-aforo">
                  <ShowAforo aviso={a} />
                </div>
              )}
            </div>
          );
        }}
      />
    </div>
  );
}

/** The rows of circular tiles: one up to six notices, else two, the first holding the larger half. */
export function filasAvisos<T>(list: readonly T[]): T[][] {
  if (list.length === 0) return [];
  if (list.length <= AVISOS_UNA_FILA) return [[...list]];
  const half = Math.ceil(list.length / 2);
  return [list.slice(0, half), list.slice(half)];
}

function CircleTile({ aviso, w }: { aviso: Aviso; w: number }) {
  const side = 0.7 * w;
  return (
    <button
      type="button"
      class="vs-circle-tile"
      style={{ width: 0.9 * w }}
      onClick={() => tocarAvisoTile(aviso)}
    >
      <span class="vs-circle" style={{ width: side, height: side }}>
        <AvisoImage aviso={aviso} />
      </span>
      <span class="vs-gap5" />
      <span class="vs-circle-title">
        <AutoSizeText maxSize={Math.max(10, ResponsiveUI.fontZiseText())} minSize={10} maxLines={2}>
          {aviso.titulo ?? ''}
        </AutoSizeText>
      </span>
    </button>
  );
}

/** `rows` is the most rows drawn; the notices take a second row only when there are more than six. */
export function ViewAvisoGridNoCarrousel({ avisos = [] }: { avisos?: readonly Aviso[]; rows?: number }) {
  const rows = filasAvisos(avisos);
  if (rows.length === 0) return null;
  const w = 0.29 * ResponsiveNuvra.of().width;
  return (
    <div class="vs-circles">
      <div class="vs-circles-scroll">
        {rows.map((row, r) => (
          <div class="vs-circles-row" key={r}>
            {row.map((a, i) => (
              <CircleTile key={`${a.id ?? ''}-${i}`} aviso={a} w={w} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Width of a rectangle tile: a third of the screen for more than 3 notices, else a half. */
export function anchoRectangulo(n: number, screen: number): number {
  return screen / (n > 3 ? 3.05 : 2.05);
}

export function ViewAvisoGridRectangle({ avisos = [] }: { avisos?: readonly Aviso[] }) {
  const width = anchoRectangulo(avisos.length, ResponsiveNuvra.of().width);
  return (
    <div class="vs-rects">
      {avisos.map((a, i) => (
        <button
          type="button"
          class="vs-rect"
          key={`${a.id ?? ''}-${i}`}
          style={{ width }}
          onClick={() => tocarAvisoTile(a)}
        >
          <span class="vs-rect-picture">
            <AvisoImage aviso={a} />
          </span>
          <span class="vs-gap5" />
          <b class="vs-rect-title">{a.titulo ?? ''}</b>
        </button>
      ))}
    </div>
  );
}

/** Makes the aisle the chosen one and opens its page. */
export function abrirPasillo(p: Pasillo): void {
  read(ServiceProvider).pasilloSelected = p;
  void appNavigator.pushNamed(PASILLO_ROUTE);
}

export function ItemPasillo({ pasillo }: { pasillo: Pasillo }) {
  const cp = cssColor(coloresServicio().cp);
  const src = `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/pasillos/${pasillo.imagen ?? ''}`;
  return (
    <div class="vs-pasillo">
      <div class="vs-pasillo-panel" style={{ background: cp }}>
        <b class="vs-pasillo-name">{pasillo.nombre ?? ''}</b>
      </div>
      <span class="vs-pasillo-picture">
        <FadeInImage src={src} placeHolder={placeholder()} alt="" />
      </span>
    </div>
  );
}

export function ViewPasillo({ pasillos = [] }: { pasillos?: readonly Pasillo[] }) {
  const width = 0.47 * ResponsiveNuvra.of().width;
  return (
    <div class="vs-pasillos">
      {pasillos.map((p, i) => (
        <button
          type="button"
          class="vs-pasillo-box"
          key={`${p.idPasillo ?? ''}-${i}`}
          style={{ width }}
          aria-label={p.nombre}
          onClick={() => abrirPasillo(p)}
        >
          <ItemPasillo pasillo={p} />
        </button>
      ))}
    </div>
  );
}
