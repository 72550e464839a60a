// Level two of the catalogue: one business category. A header with the category's name, its
// search bar and cart button; a pinned row of filter chips; a slider of branch characteristics
// (fed by a first section of kind 4); then the category's sections, each revealed once the one
// before it has its data. A chosen filter or characteristic shows a plain list of branches instead.

import { RefreshIndicatorView, usePullToRefresh } from '@common/widgets/refresh_indicator';
import { useWillPop } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import type { RefObject } from 'preact';
import { useEffect, useRef } from 'react';
import { GlobalVariables } from '../../../../globals/global_variables';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { imageAsset } from '../../../../util/asset_url';
import { NuvraAnalytic } from '../../../../util/nuvra_analytic';
import { AutoSizeText } from '../../../../widgets/auto_size_text';
import { FadeInImage } from '../../../../widgets/custom_fadeInImage';
import { CustomRenderSliverWidget } from '../../../../widgets/custom_render_sliver';
import { ProgressCircular } from '../../../../widgets/progress_circular';
import type { CaracteristicaSucursal } from '../../../models/caracteristica_sucursal';
import type { Filtro } from '../../../models/filtro';
import type { Section } from '../../../models/section';
import type { SucursalTipo } from '../../../models/sucursal_tipo';
import { type ListScroll, ServiceProvider } from '../../../providers/service_provider';
import { TarjetaVerticalForma } from '../../explorar/card_vertical';
import { GoToSearch } from '../../sucursal/go_to_search';
import { ItemSection, isValidateSection } from '../widgets_section/view_section';
import { FilaBuscarCarrito, LevelAppBar } from './level_header';
import { serviceColor, tituloSeccion } from './level_three_page';
import '../section.css';
import './levels.css';
import { ResponsiveNuvra } from '../../../../util/responsive';

/**
 * Registered on every tap of a filter chip, whether the tap selects or clears it.
 */
export const EVENT_FILTRO = 83;
/**
 * Registered on every tap of a characteristic, selecting or clearing.
 */
export const EVENT_CARACTERISTICA = 58;
/** Scroll offset that decides what the system back does while a characteristic is chosen. */
export const BACK_SCROLL_OFFSET = 110;
export const TXT_BUSCAR_PRODUCTO = 'Buscar un producto';
/**
 * Used when no section is left to show and the reply brings no message of its own.
 */
export const TXT_CATEGORIA_VACIA = 'Por el momento no hay tiendas en esta categoría';

/** The sections the page walks: without the emptied ones when the first is a characteristic section. */
export function getListSectionCategory(lS: readonly Section[]): readonly Section[] {
  // A section whose data is undefined is still loading and stays in the list; only one that has
  // data with an empty list goes. For example [kind 4 loaded, A empty, B pending] becomes [kind 4,
  // B]. When the first section is of another kind the list is returned untouched.
  if (lS.length > 0 && lS[0].identificativo === 4)
    return lS.filter((s) => !(s.data !== undefined && s.dataList.length === 0));
  return lS;
}

/** Asks for the chosen category's level-two sections (the filters come with them). */
export function cargarCategoria(): Promise<void> {
  // Used both for the first load and for pull-to-refresh. Unlike the branch request it names no
  // branch, only the company type, since none has been chosen at this level.
  const service = read(ServiceProvider);
  return service.getSectionList(2, read(CategoriaProvider).serviceSelected, {
    idCompaniaTipo: service.tipoCompaniaSeleccionada?.idCompaniaTipo,
  });
}

/** What the system back does with a characteristic chosen: never close, scroll up, maybe clear. */
export function backConCaracteristica(offset: number): 'scroll' | 'clear' | 'none' {
  // Both comparisons are strict: 111 scrolls and keeps the characteristic, 109 clears it, and 110
  // itself does neither. After a scroll the page is at the top, so the next back clears.
  if (offset > BACK_SCROLL_OFFSET) return 'scroll';
  if (offset < BACK_SCROLL_OFFSET) return 'clear';
  return 'none';
}

/**
 * Lets the provider move the list without knowing about the DOM. The ref is read at each call and
 * not when the object is built, so a request that ends after the page has gone finds no client and
 * jumpTo does nothing.
 */
const listScroll = (ref: RefObject<HTMLElement>): ListScroll => ({
  get hasClients() {
    return ref.current !== null;
  },
  jumpTo(offset: number) {
    ref.current?.scrollTo({ top: offset });
  },
});

function ItemFiltro({ filtro, scroll }: { filtro: Filtro; scroll: RefObject<HTMLElement> }) {
  const service = useWatch(ServiceProvider);
  // The second test matters for a filter without an id: with nothing selected both sides of the
  // first comparison are undefined, and the chip would look chosen.
  const chosen =
    service.filtroSelected?.idTipoFiltro === filtro.idTipoFiltro && service.filtroSelected !== undefined;
  const cp = serviceColor();
  const onTap = () => {
    const categoria = read(CategoriaProvider);
    void NuvraAnalytic.registerEvent(EVENT_FILTRO, {
      id: filtro.idTipoFiltro ?? null,
      sssc: categoria.serviceSelected?.idServicesSeccionesServicesCiudad ?? null,
    });
    // A second tap drops the reply together with the filter, so an old list cannot flash up when
    // another chip is chosen later. The content then falls back to the characteristic, if one is
    // set, or to the sections.
    if (chosen) {
      service.filtroSelected = undefined;
      service.responseSucursalesFiltro = undefined;
    } else {
      // The selection has to be stored first: the request is not handed the filter, and the
      // content area compares each reply with the selected one.
      service.filtroSelected = filtro;
      void service.getSucursalesFiltro(categoria, listScroll(scroll));
    }
  };
  return (
    <button
      type="button"
      class="lv-filtro"
      aria-pressed={chosen}
      style={{ borderColor: chosen ? cp : '#fff' }}
      onClick={onTap}
    >
      <span class="lv-filtro-icon" style={{ color: chosen ? cp : '#000' }}>
        <FadeInImage
          src={`${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}filtros/${filtro.icono ?? ''}`}
          boxFit="contain"
          placeHolder={<img class="lv-fill" src={imageAsset('cpd1.png')} alt="" />}
        />
      </span>
      <span
        class={chosen ? 'lv-filtro-text lv-chosen' : 'lv-filtro-text'}
        style={chosen ? { color: cp } : undefined}
      >
        {filtro.titulo ?? ''}
      </span>
    </button>
  );
}

/** The pinned row of filter chips; empty while the category has no filters. */
export function Filtros({ scrollController }: { scrollController: RefObject<HTMLElement> }) {
  // Undefined until the filters have arrived. The outer row is drawn even then, so only its chips
  // come and go.
  const filtros = useWatch(ServiceProvider).responseFiltros?.lf ?? [];
  return (
    <div class="lv-filtros">
      {filtros.length > 0 && (
        <div class="lv-filtros-row">
          {filtros.map((f, i) => (
            <ItemFiltro key={f.idTipoFiltro ?? `f${i}`} filtro={f} scroll={scrollController} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The characteristics of the first (kind-4) section, to narrow the branches without a request. */
export function SliderCaracteristicas() {
  // The slider takes its entries from the data map under the first section's id, so it stays
  // hidden until that section has loaded. Checking the kind of the stored list also tells
  // TypeScript that its items are characteristics. A chosen filter hides the slider, since the
  // content then shows the filter's branches.
  const service = useWatch(ServiceProvider);
  const first = service.responseSectionLvl2?.lS[0];
  const list = first?.idSeccion === undefined ? undefined : service.mapDataSection.get(first.idSeccion);
  if (service.filtroSelected || first?.identificativo !== 4 || list?.kind !== 4) return null;
  return (
    <div class="lv-slider">
      {list.items.map((c, i) => (
        <ItemCharacteristicSucursal key={c.idCaracteristica ?? `c${i}`} caracteristica={c} />
      ))}
    </div>
  );
}

function ItemCharacteristicSucursal({ caracteristica }: { caracteristica: CaracteristicaSucursal }) {
  const service = useWatch(ServiceProvider);
  // With nothing chosen the left side is 0 and not undefined, so a characteristic that lacks an id
  // is not marked as chosen.
  const chosen = (service.caracteristicaSucursal?.idCaracteristica ?? 0) === caracteristica.idCaracteristica;
  const lado = ResponsiveNuvra.of().wp(17);
  const onTap = () => {
    void NuvraAnalytic.registerEvent(EVENT_CARACTERISTICA, {
      id: caracteristica.idCaracteristica ?? null,
      c: caracteristica.caracteristica ?? null,
      tC: service.tipoCompaniaSeleccionada?.idCompaniaTipo ?? null,
    });
    // No request is needed, because each characteristic already carries its branches and the
    // content area reads them from here. Tapping the chosen one again returns to the sections.
    service.caracteristicaSucursal = chosen ? undefined : caracteristica;
  };
  return (
    <button
      type="button"
      class="lv-caracteristica"
      aria-pressed={chosen}
      style={{ borderColor: chosen ? serviceColor() : '#fff' }}
      onClick={onTap}
    >
      <span class="lv-caracteristica-icon" style={{ width: lado, height: lado }}>
        <FadeInImage
          src={`${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/caracteristicas/${caracteristica.icono ?? ''}`}
          placeHolder={<img class="lv-fill" src={imageAsset('cpd1.png')} alt="" />}
        />
      </span>
      <span class="lv-caracteristica-name" style={{ width: lado }}>
        {caracteristica.caracteristica ?? ''}
      </span>
    </button>
  );
}

/** A plain list of branch cards. */
export function SucursalCaracteristica({ sucursales }: { sucursales: readonly SucursalTipo[] }) {
  if (sucursales.length === 0) return null;
  return (
    <div class="lv-sucursales">
      {sucursales.map((s, i) => (
        <TarjetaVerticalForma key={s.idSucursal ?? `s${i}`} sucursal={s} />
      ))}
    </div>
  );
}

/** A section of the category; title and body stay empty until the section before it has data. */
function ListSection({ section }: { section: Section }) {
  // Watching the provider is what reveals the section: when the one before it gets its data, this
  // redraws and the check passes. Until then an empty block holds its place.
  const service = useWatch(ServiceProvider);
  if (!service.verificarSeccionAnterior(section)) return <div class="sec-block" />;
  const title = tituloSeccion(section, { caracteristicas: false });
  return (
    <div class="sec-block sec-block-sticky">
      {title && <div class="sec-sticky-title lv-sticky-under-filters">{title}</div>}
      <ItemSection section={section} nivel={2} />
      <div class="sec-gap10" />
    </div>
  );
}

/**
 * The order of the checks matters: no reply yet, then a failed reply, then nothing left to show,
 * then the first section still loading. Each one relies on those before it, so the list is walked
 * only for a successful reply with at least one section.
 */
function Secciones() {
  const service = useWatch(ServiceProvider);
  const reply = service.responseSectionLvl2;
  const cp = serviceColor();
  if (!reply) return <ProgressCircular color={cp} marginTop={20} />;
  if (reply.en !== 1) return <p class="lv-message">{reply.m ?? ''}</p>;
  const list = getListSectionCategory(reply.lS);
  // Without a section left to load (none came, or every one failed) the wait would never end.
  if (list.length === 0) return <p class="lv-message">{reply.m || TXT_CATEGORIA_VACIA}</p>;
  // Only the first section holds back the whole page. Later ones are held back one by one in
  // ListSection.
  if (!service.verificarPrimeraSeccionCargada(list)) return <ProgressCircular color={cp} marginTop={10} />;
  const start = reply.lS[0]?.identificativo === 4 ? 1 : 0;
  // Sections without data, of a kind that cannot be drawn or of kind 4 leave nothing in the list.
  // Characteristics are the slider's business.
  return (
    <div class="sec-list">
      {list
        .slice(start)
        .map((s, i) =>
          s.data === undefined || !isValidateSection(s) || s.identificativo === 4 ? null : (
            <ListSection key={s.idSeccion ?? `i${i}`} section={s} />
          ),
        )}
    </div>
  );
}

/**
 * A filter wins over a characteristic, and a characteristic over the sections. Clearing the filter
 * therefore brings back whichever of the other two applies.
 */
function Contenido() {
  const service = useWatch(ServiceProvider);
  const filtro = service.filtroSelected;
  if (filtro) {
    const r = service.responseSucursalesFiltro;
    if (!r) return <ProgressCircular color={serviceColor()} marginTop={10} />;
    // A reply for another filter is ignored. If chip 1 answers after chip 2 was tapped, its id 1
    // does not match 2 and nothing is drawn from it.
    if (r.idTipoFiltro !== filtro.idTipoFiltro) return null;
    if (r.en === 1) return <SucursalCaracteristica sucursales={r.sT ?? []} />;
    return <p class="lv-message lv-inset8">{r.m ?? ''}</p>;
  }
  if (service.caracteristicaSucursal) {
    // The chosen characteristic belongs to the first section, so its branches show only while the
    // current reply still begins with one of kind 4.
    const first = service.responseSectionLvl2?.lS[0];
    if (first?.identificativo !== 4) return null;
    return <SucursalCaracteristica sucursales={service.caracteristicaSucursal.sucursal ?? []} />;
  }
  return <Secciones />;
}

/** The category's list: filters, characteristics and content; the system back clears a characteristic first. */
export function LevelTwo({ scrollController }: { scrollController: RefObject<HTMLElement> }) {
  // Returning true lets the page close and false keeps it open. The provider is read when back is
  // pressed, so the handler sees the characteristic chosen at that moment.
  useWillPop(() => {
    const service = read(ServiceProvider);
    if (!service.caracteristicaSucursal) return true;
    const el = scrollController.current;
    // Without an element the offset counts as 0, which clears. Clearing also scrolls to the top,
    // because only "none" skips the scroll below.
    const what = backConCaracteristica(el?.scrollTop ?? 0);
    if (what === 'clear') service.caracteristicaSucursal = undefined;
    // The browser's smooth scroll stands for the 300 ms linear animation.
    if (what !== 'none') el?.scrollTo({ top: 0, behavior: 'smooth' });
    return false;
  });
  return (
    <>
      <Filtros scrollController={scrollController} />
      <SliderCaracteristicas />
      <Contenido />
      <CustomRenderSliverWidget a={56} b={100} />
    </>
  );
}

/**
 * The content of the expanded header. The page passes the same category name to the app bar as its
 * title.
 */
function BackgroundAppbar() {
  const categoria = useWatch(ServiceProvider).tipoCompaniaSeleccionada;
  return (
    <div class="lv-background">
      <div class="lv-background-name">
        <AutoSizeText maxSize={25} minSize={12} maxLines={2} style={{ fontWeight: 700, color: '#000' }}>
          {categoria?.companiaTipo ?? ''}
        </AutoSizeText>
      </div>
      <FilaBuscarCarrito
        rowClass="lv-background-row"
        buscar={
          <GoToSearch
            idCompaniaTipo={categoria?.idCompaniaTipo}
            size={27}
            iconSize={18}
            label={TXT_BUSCAR_PRODUCTO}
          />
        }
      />
    </div>
  );
}

export default function LevelTwoPage() {
  // One ref serves the pull gesture, the jump after a filter request and the scroll on back, so it
  // must stay on the element that really scrolls.
  const scroller = useRef<HTMLDivElement>(null);
  const name = useWatch(ServiceProvider).tipoCompaniaSeleccionada?.companiaTipo ?? '';
  const { pull, refreshing } = usePullToRefresh(scroller, cargarCategoria);
  useEffect(() => {
    // The request waits for the first frame, so the page is drawn with its progress circle before
    // the provider changes. Leaving before that frame cancels it and nothing is asked.
    const frame = requestAnimationFrame(() => void cargarCategoria());
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div class="sec-page">
      <div class="nv-scroll nv-scroll-always sec-scroll" ref={scroller}>
        <LevelAppBar expandedHeight={100} titulo={name} background={<BackgroundAppbar />} />
        <LevelTwo scrollController={scroller} />
      </div>
      <RefreshIndicatorView pull={pull} refreshing={refreshing} color={serviceColor()} />
    </div>
  );
}
