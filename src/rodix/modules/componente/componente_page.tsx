// The operator's information components of the city, one tab per component, and the detail of
// one entry with its picture, long text and a link that starts map navigation to its place.
// Pages change only through the tabs; each tab asks its component's entries anew.

import { ThemeChanger } from '@common/theme/theme_changer';
import { appAssetUrl } from '@platform/assets';
import { isMap } from '@platform/json';
import { appNavigator, type PageProps } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useState } from 'react';
import type { Componente } from '../../data/responses/response_componente';
import { InformacionComponente } from '../../data/responses/response_infor_componente';
import { Global } from '../../global/global';
import { ComponenteProvider } from '../../provider/componente_provider';
import { ConfiguracionProvider } from '../../provider/configuracion_provider';
import { Utiles } from '../../utils/utiles';
import { CargaFallida } from '../../widgets/carga_fallida';
import { AppBarSliver, AppBarWidget } from '../../widgets/custom_appbar';
import { customFadeInImage } from '../../widgets/custom_fade_in_image';
import { CustomTheme } from '../../widgets/custom_theme';
import { networkStatusConn } from '../../widgets/network_status';
import { mostrarPresentacion } from '../../widgets/precentacion_imagen';
import { ProgressCircular } from '../../widgets/progress_circular';
import { HomeProvider } from '../home/home_provider';
import '../informacion.css';

/**
 * Heading of the failed-entries panel; the reason is passed to the panel separately. Exported
 * because the page's test looks for this exact text.
 */
export const TXT_ENTRADAS_NO_CARGADAS = 'No se pudo cargar la información de esta sección.';

/**
 * A function, so `Global.PATH_IMAGES` is read at each use and not once when the module loads.
 */
const PLACEHOLDER = () => `${Global.PATH_IMAGES}ic_eventos_lugares_default.svg`;

/** The navigation address of an entry's place. */
export function direccionNavegacion(lt: number | undefined, lg: number | undefined): string {
  // A missing coordinate is written as 0: -2.17 and -79.92 give `q=-2.17,-79.92`, while an absent
  // latitude gives `q=0,-79.92`.
  return `google.navigation:q=${lt ?? 0},${lg ?? 0}`;
}

function Cargando() {
  return (
    <div class="in-center">
      <ProgressCircular color="var(--rx-primary)" />
    </div>
  );
}

/** A list picture: the placeholder while loading, the edition's default picture when it fails. */
function MiniImagen({ url }: { url: string | undefined }) {
  // The starting state is taken from `url` once, at mounting. An undefined or empty address starts
  // as 'fallo', so no request is made and the default picture shows at once; later changes come
  // from the image's load and error events.
  const [estado, setEstado] = useState<'cargando' | 'ok' | 'fallo'>(url ? 'cargando' : 'fallo');
  const fondo =
    estado === 'fallo' ? `${Global.PATH_IMAGES_PERSONALIZADO}ic_perfil_default.svg` : PLACEHOLDER();
  // Two pictures are stacked in one 80 by 80 box. The upper one is in the page from the start,
  // fully transparent, because it has to be there to load; `onLoad` fades it in over the
  // placeholder, and `onError` removes it and swaps the picture beneath.
  return (
    <span style={{ position: 'relative', width: 80, height: 80, flex: 'none' }}>
      <img
        src={appAssetUrl(fondo)}
        alt=""
        width={80}
        height={80}
        style={{ position: 'absolute', inset: 0 }}
      />
      {estado !== 'fallo' && url ? (
        <img
          src={url}
          alt=""
          width={80}
          height={80}
          style={{
            position: 'absolute',
            inset: 0,
            objectFit: 'cover',
            opacity: estado === 'ok' ? 1 : 0,
            transition: 'opacity .4s',
          }}
          onLoad={() => setEstado('ok')}
          onError={() => setEstado('fallo')}
        />
      ) : null}
    </span>
  );
}

/**
 * The entry object itself travels as the route argument, not its id or a plain map: the detail
 * page tests it with `instanceof` and makes no request of its own.
 */
function ItemInfoComp({ inforComp }: { inforComp: InformacionComponente }) {
  return (
    <button
      type="button"
      class="in-item"
      data-testid="info-componente"
      onClick={() => void appNavigator.pushNamed('detalleComponenteRouteRodix', { inforComp })}
    >
      <span class="in-item-text">
        <strong class="in-clamp">{inforComp.t ?? ''}</strong>
        <span class="in-clamp" style={{ color: '#616161', fontSize: 13 }}>
          {inforComp.dC ?? ''}
        </span>
      </span>
      <MiniImagen url={inforComp.img} />
    </button>
  );
}

/**
 * An undefined list draws an empty block. Rows are keyed by `idC`, or by position when an entry
 * has none.
 */
export function ListInforComponente({ lista }: { lista: InformacionComponente[] | undefined }) {
  if (!lista) return <div />;
  return (
    <>
      {lista.map((e, i) => (
        <ItemInfoComp key={e.idC ?? i} inforComp={e} />
      ))}
    </>
  );
}

/**
 * The entries come from the shared provider, not from this component, which supplies only the
 * empty text `d` and the id used by a retry. The order of the tests matters: a recorded failure
 * without a reply comes before the spinner, which would otherwise hide it. A reply with no entries
 * shows `d`, not the reply's own message.
 */
function PaginaComponente({ componente }: { componente: Componente }) {
  const prov = useWatch(ComponenteProvider);
  const r = prov.responseInforComponente;
  let contenido: preact.ComponentChildren;
  if (!r && prov.falloInformacion !== undefined)
    contenido = (
      <CargaFallida
        titulo={TXT_ENTRADAS_NO_CARGADAS}
        texto={prov.falloInformacion}
        reintentar={() => {
          // A component without `t` has nothing to ask with, so the retry does nothing.
          if (componente.t !== undefined) void prov.getInformacionComponente(componente.t);
        }}
      />
    );
  else if (!r) contenido = <Cargando />;
  else if (!r.lIC || r.lIC.length === 0)
    contenido = (
      <div class="in-center" style={{ fontSize: 20 }}>
        {componente.d ?? ''}
      </div>
    );
  else contenido = <ListInforComponente lista={r.lIC} />;
  return (
    <div class="in-scroll" style={{ paddingTop: 4 }}>
      {contenido}
    </div>
  );
}

function TabsComponente({
  lista,
  index,
  onTab,
}: {
  lista: Componente[];
  index: number;
  onTab: (i: number) => void;
}) {
  // The index lives in the parent and can outlast a longer list: index 3 with two tabs gives
  // min(3, 1) = 1. An empty list would give -1 and no component, so the caller must render this
  // only when there is at least one tab.
  const c = lista[Math.min(index, lista.length - 1)];
  // The panel is keyed by `index`, so switching tabs builds a new page and does not keep the old
  // scroll position.
  return (
    <>
      <div class="in-tabs" role="tablist">
        {lista.map((x, i) => (
          <button
            key={x.t ?? i}
            type="button"
            role="tab"
            class="in-tab"
            aria-selected={i === index}
            onClick={() => onTab(i)}
          >
            {(x.nb ?? '').toUpperCase()}
          </button>
        ))}
      </div>
      <div role="tabpanel" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PaginaComponente key={index} componente={c} />
      </div>
    </>
  );
}

/**
 * Holds just the selected tab; the list and the entries stay in `ComponenteProvider`, and watching
 * it redraws the page when they change. The first tab's entries are not requested here: loading
 * the list brings them, and `onTab` covers later choices.
 */
export default function ComponentePage() {
  const home = useWatch(HomeProvider);
  const prov = useWatch(ComponenteProvider);
  const [index, setIndex] = useState(0);
  // Both calls wait for the next animation frame, so they start outside the first render. The
  // empty dependency list makes this run once per mounting.
  useEffect(() => {
    const f = requestAnimationFrame(() => {
      void read(HomeProvider).verifiStatusConecction();
      void read(ComponenteProvider).getComponentes();
    });
    // Drops the pending frame if the page closes before it runs.
    return () => cancelAnimationFrame(f);
  }, []);
  // The connection is checked first, and without one the current list and tab stay untouched. The
  // reload is not awaited, so the selection returns to the first tab at once, matching the entries
  // that come with a fresh list.
  const reintentar = async () => {
    if (!(await read(HomeProvider).verifiStatusConecction())) return;
    void read(ComponenteProvider).getComponentes();
    setIndex(0);
  };
  // The tab is selected before its entries arrive. A component without `t` can still be selected
  // but triggers no request, and pressing the current tab again asks once more.
  const onTab = (i: number) => {
    setIndex(i);
    const t = prov.responseComponente?.lC?.[i]?.t;
    if (t !== undefined) void prov.getInformacionComponente(t);
  };
  const r = prov.responseComponente;
  // A reply without `lC` counts as an empty list, so the checks below need only its length.
  const lista = r?.lC ?? [];
  // No reply yet means the spinner, and any component at all means tabs, whatever `en` says. With
  // an empty list, `en` 1 leaves the body blank, while another value such as -1 shows the reply's
  // message.
  let cuerpo: preact.ComponentChildren;
  if (!r) cuerpo = <Cargando />;
  else if (lista.length > 0) cuerpo = <TabsComponente lista={lista} index={index} onTab={onTab} />;
  else cuerpo = r.en !== 1 ? <div class="in-center">{r.m ?? ''}</div> : <div />;
  // The fallback title applies when `vd` is null or undefined; an empty `vd` is kept as it is.
  const titulo = read(ConfiguracionProvider).configuracionComponentes?.vd ?? 'Eventos y lugares';
  return (
    <CustomTheme flag={home.isModule} theme={read(ThemeChanger).theme}>
      <div class="in-page">
        <AppBarWidget title={titulo} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {networkStatusConn(() => void reintentar(), cuerpo)}
        </div>
      </div>
    </CustomTheme>
  );
}

/**
 * Shows one entry taken from the route arguments and loads nothing itself.
 */
export function DetalleComponentePage({ args }: PageProps) {
  const home = useWatch(HomeProvider);
  const close = useCloseSelf();
  // The arguments are untyped, so both the map and the entry's class are checked. Anything else
  // gives an empty entry, and the page opens with blank texts instead of throwing.
  const e =
    isMap(args) && args.inforComp instanceof InformacionComponente
      ? args.inforComp
      : new InformacionComponente();
  // The same picture address, or an empty text when there is none, feeds both the inline image and
  // the viewer opened by pressing it.
  return (
    <CustomTheme flag={home.isModule} theme={read(ThemeChanger).theme}>
      <div class="in-page">
        <div class="in-scroll in-scroll-pad">
          <AppBarSliver title="Evento y lugares" />
          <div class="in-card">
            <div class="in-header-ambar">{e.t ?? ''}</div>
            <button
              type="button"
              class="rx-btn rx-presentacion"
              data-tinte="gris"
              aria-label="Ver imagen"
              style={{ display: 'block', width: '100%' }}
              onClick={() => void mostrarPresentacion(e.img ?? '')}
            >
              {customFadeInImage(e.img ?? '', 'fill', 270, PLACEHOLDER())}
            </button>
            <hr class="in-divider" />
            <p style={{ fontSize: 13, color: '#757575', textAlign: 'center', margin: 0 }}>{e.dL ?? ''}</p>
            <button
              type="button"
              class="in-link"
              style={{ display: 'flex', gap: 6, alignItems: 'center', justifyContent: 'center' }}
              onClick={() => void Utiles.launchURL(direccionNavegacion(e.lt, e.lg))}
            >
              <img
                src={appAssetUrl(`${Global.PATH_IMAGES}ubicacion_destino.svg`)}
                alt=""
                width={28}
                height={28}
              />
              Ver en mapa
            </button>
          </div>
        </div>
        <div class="in-bottom">
          <button
            type="button"
            class="in-boton"
            style={{ width: 'calc(100% - 24px)' }}
            onClick={() => close()}
          >
            ACEPTAR
          </button>
        </div>
      </div>
    </CustomTheme>
  );
}
