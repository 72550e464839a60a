// The first page of the delivery catalogue, the "Explorar" tab of the delivery home.
// `LevelOnePage` refreshes the purchases count when it is shown; `BodyLevelOne` waits for the
// start level's reply; `_SectionList` is its scrolling body: a collapsing
// header (back arrow, the service's title, the shield that opens the contact page) over the
// list that fits the service and the level reached: the explore list of level one, the
// business categories of level two or the sections of one branch (level three). On branch
// pages it also tells the cart state whether the list has scrolled past 64.

import { RefreshIndicatorView, usePullToRefresh } from '@common/widgets/refresh_indicator';
import { NuvraColors } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { useIsCurrentPage } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import type { ComponentChildren, RefObject } from 'preact';
import { useEffect, useRef } from 'react';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { MyBehavior } from '../../../../util/my_behavior';
import { BackButtonArrow } from '../../../../widgets/back_button_arrow';
import { CollapsingAppBar } from '../../../../widgets/collapsing_app_bar';
import { ProgressCircular } from '../../../../widgets/progress_circular';
import type { Section } from '../../../models/section';
import { NavigationSectionModel } from '../../../providers/navigation_section_model';
import { PedidoProvider } from '../../../providers/pedido_provider';
import { ServiceProvider } from '../../../providers/service_provider';
import { CargandoView } from '../../../widgets/cargando_view';
import { GoToCartBottom } from '../../sucursal/go_to_cart';
import { BackgroundText, MyAppBar } from '../widgets_section/header_level_one';
import { TitleSection, TitleSectionProduct } from '../widgets_section/title_section';
import { ItemSection, isValidateSection } from '../widgets_section/view_section';
import { ListSectionLevelThree, serviceColor } from './level_three_page';
import { LevelTwo } from './level_two_page';
import { SectionsMessage } from './sections_message';
import '../section.css';

/** Scroll offset past which the header counts as collapsed. */
export const HEADER_COLLAPSE_OFFSET = 64;

export type SectionListMode = 1 | 2 | 3;

/** The list's mode: the service's kind first, then the level reached. */
export function sectionListMode(identificativo: number | undefined, nivel: number): SectionListMode {
  if (identificativo === 7 || identificativo === 9 || nivel === 1) return 1;
  if (identificativo === 11 || nivel === 2) return 2;
  return 3;
}

/** True when the scroller has a position and it is past 64. */
export function _isAppBarExpanded(scroller: { scrollTop: number } | null | undefined): boolean {
  return scroller !== null && scroller !== undefined && scroller.scrollTop > HEADER_COLLAPSE_OFFSET;
}

/** Reloads a level for the current service, with the chosen category and branch where they count. */
function reload(nivel: 1 | 2 | 3): Promise<void> {
  const service = read(ServiceProvider);
  const categoria = read(CategoriaProvider);
  return service.getSectionList(nivel, categoria.serviceSelected, {
    idCompaniaTipo: nivel === 1 ? undefined : service.tipoCompaniaSeleccionada?.idCompaniaTipo,
    idSucursal: nivel === 3 ? service.sucursalSeleccionada?.idSucursal : undefined,
  });
}

function ExploreSection({ section }: { section: Section }) {
  const more = section.dataList.length > 1;
  let title: ComponentChildren = null;
  if (section.identificativo === 3) title = <TitleSectionProduct section={section} more={more} />;
  else if (section.identificativo !== 7) title = <TitleSection section={section} more={more} />;
  return (
    <div class="sec-block sec-block-sticky sec-block-gap">
      {title && <div class="sec-sticky-title">{title}</div>}
      <ItemSection section={section} nivel={1} />
    </div>
  );
}

/** The level-one list of the current service, or the server's message with a retry. */
export function _ExploreSectionLevelOne() {
  const reply = useWatch(ServiceProvider).responseSection;
  if (!reply) return null;
  const shown = reply.en === 1 ? reply.lS.filter(isValidateSection) : [];
  if (shown.length === 0) return <SectionsMessage reply={reply} reload={() => void reload(1)} />;
  return (
    <div class="sec-list">
      {shown.map((s, i) => (
        <ExploreSection key={s.idSeccion ?? `i${i}`} section={s} />
      ))}
    </div>
  );
}

function LevelThreeBody() {
  const reply = useWatch(ServiceProvider).responseSectionLvl3;
  if (!reply) return null;
  if (!reply.lS.some(isValidateSection))
    return <SectionsMessage reply={reply} reload={() => void reload(3)} />;
  return (
    <div class="sec-list">
      {reply.lS.map((s, i) =>
        isValidateSection(s) ? (
          <ListSectionLevelThree key={s.idSeccion ?? `i${i}`} section={s} />
        ) : (
          <div key={s.idSeccion ?? `i${i}`} class="sec-empty-entry" data-testid="empty-entry" />
        ),
      )}
      <div class="sec-spacer" />
    </div>
  );
}

function body(mode: SectionListMode, service: ServiceProvider, scroller: RefObject<HTMLDivElement>) {
  if (mode === 1 && service.responseSection) return <_ExploreSectionLevelOne />;
  if (mode === 2 && service.responseSectionLvl2) return <LevelTwo scrollController={scroller} />;
  if (mode === 3 && service.responseSectionLvl3) return <LevelThreeBody />;
  return <ProgressCircular color={serviceColor()} marginTop={10} />;
}

/** The reload of the pull-to-refresh: only once the mode's reply is there. */
function refreshOf(mode: SectionListMode, service: ServiceProvider): (() => Promise<void>) | undefined {
  if (mode === 1) return service.responseSection ? () => reload(1) : undefined;
  if (mode === 2) return service.responseSectionLvl2 ? () => reload(2) : undefined;
  return service.responseSectionLvl3 ? () => reload(3) : undefined;
}

function ShieldIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M12 2 4 5v6c0 5 3.4 9.7 8 11 4.6-1.3 8-6 8-11V5l-8-3Zm0 10h6c-.5 4-3 7.5-6 8.5V12H6V6.3l6-2.2V12Z" />
    </svg>
  );
}

export function _SectionList() {
  const service = useWatch(ServiceProvider);
  const pedido = useWatch(PedidoProvider);
  const categoria = read(CategoriaProvider);
  const scroller = useRef<HTMLDivElement>(null);
  const identificativo = categoria.serviceSelected?.identificativo;
  const mode = sectionListMode(identificativo, categoria.nivel);

  // Branch pages tell the cart state whether the header has collapsed.
  const listens = useRef(identificativo === 17 || categoria.nivel === 3);
  useEffect(() => {
    const el = scroller.current;
    if (!listens.current || !el) return;
    let mounted = true;
    const onScroll = () => {
      if (!mounted) return;
      const cart = read(PedidoProvider);
      const expanded = _isAppBarExpanded(el);
      if (expanded !== cart.flagShowBottomGoTo) cart.flagShowBottomGoTo = expanded;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      mounted = false;
      el.removeEventListener('scroll', onScroll);
    };
  }, []);

  const onRefresh = refreshOf(mode, service);
  const { pull, refreshing } = usePullToRefresh(scroller, onRefresh);
  const showCart =
    mode === 3 && service.responseSectionLvl3 && pedido.numeroProductos > 0 && pedido.flagShowBottomGoTo;

  return (
    <div class="sec-page" key="ss" data-key="ss">
      <MyBehavior>
        <div class="nv-scroll sec-scroll" ref={scroller}>
          <CollapsingAppBar
            expandedHeight={120}
            toolbarHeight={56}
            elevation={4}
            leading={
              <BackButtonArrow
                iconColor={NuvraColors.black}
                backgroundColor="transparent"
                marginLeft={0}
                marginTop={0}
              />
            }
            title={<MyAppBar />}
            actions={
              <button
                type="button"
                class="nv-icon-button sec-shield"
                aria-label="Contáctanos"
                onClick={() =>
                  void appNavigator.pushNamed('PageContactanos', {
                    tipo: 2,
                    route: 'principalSectionPageRoute',
                  })
                }
              >
                <ShieldIcon />
              </button>
            }
            background={<BackgroundText />}
          />
          {body(mode, service, scroller)}
        </div>
      </MyBehavior>
      <RefreshIndicatorView pull={pull} refreshing={refreshing} color={serviceColor()} />
      {showCart && (
        <div class="sec-cart-layer">
          <GoToCartBottom />
        </div>
      )}
      {service.flagLoading && <CargandoView />}
    </div>
  );
}

/** True when the start level's reply is there (level two also needs its first section loaded). */
export function levelReady(mode: SectionListMode, service: ServiceProvider): boolean {
  if (mode === 1) return service.responseSection !== undefined;
  if (mode === 2) {
    const r = service.responseSectionLvl2;
    return r !== undefined && service.verificarPrimeraSeccionCargada(r.lS);
  }
  return service.responseSectionLvl3 !== undefined;
}

/** The section list at once for a customer with addresses, else once the start level is there. */
export function BodyLevelOne() {
  const service = useWatch(ServiceProvider);
  const categoria = useWatch(CategoriaProvider);
  if ((service.responseDireccionCompras?.lD.length ?? 0) >= 1) return <_SectionList />;
  const mode = sectionListMode(categoria.serviceSelected?.identificativo, categoria.nivel);
  return levelReady(mode, service) ? <_SectionList /> : <CargandoView />;
}

/**
 * The "Explorar" tab. Each time it is shown, or the home comes back to it, it lets the bottom
 * cart button rest, hands the user to the delivery state and reloads the purchases count (then
 * looks for an order sent before a restart whose answer was never read); redraws in between
 * send nothing.
 */
export function LevelOnePage() {
  const current = useIsCurrentPage();
  const pagina = useWatch(NavigationSectionModel).paginaActual;
  useEffect(() => {
    read(PedidoProvider).flagShowBottomGoTo = false;
    if (!current) return;
    const categoria = read(CategoriaProvider);
    const service = read(ServiceProvider);
    service.user = categoria.user;
    if (pagina !== 0) return;
    const pedidos = read(PedidoProvider);
    void pedidos
      .obtenerListaPedidos(categoria, {
        finish: () => {
          service.flagLoading = false;
        },
      })
      .then(() => pedidos.revisarPedidoEnviado(categoria));
  }, [current, pagina]);
  return <BodyLevelOne />;
}
