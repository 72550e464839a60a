// The sections of the services home, each drawn by its view kind (`tipoVista`): round service
// tiles in one or two scrolling rows, banner rows in a swiped pager, notices (aviso_views), or
// the wallet card. A tile's tap registers its usage event and dispatches the service.

import { useIsCurrentPage } from '@platform/navigator_view';
import { revealFocused } from '@platform/row_focus';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef } from 'react';
import { GlobalVariables } from '../../../globals/global_variables';
import type { SectionService } from '../../../models/response_services';
import type { ServiceSection } from '../../../models/service_section';
import { ServiceProvider } from '../../../pedidos/providers/service_provider';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { ResponsiveNuvra, ResponsiveUI } from '../../../util/responsive';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { Icon } from '../../../widgets/icons';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { PagosProvider } from '../../pagos/providers/pagos_provider';
import { abrirAyuda, WidgetNuvraPay } from '../../pagos/widget_nuvra_pay';
import { coloresPuntos, SectionTitle, ViewAvisoNotCarrousel, ViewAvisoSeccion } from './aviso_views';
import { Pager } from './pager';
import { ServerImage } from './server_image';
import '../nuvra_services.css';

export type VistaSeccion = 'cuadros' | 'paginas' | 'carrusel' | 'franja' | 'billetera' | 'nada';

/** The view of a section by its kind; kinds without services draw nothing except 3, 4 and 6. */
export function vistaDeSeccion(s: SectionService): VistaSeccion {
  // These three are settled before the emptiness test below. The wallet card, for one, takes
  // nothing from the section, so testing `data` first would make it vanish.
  if (s.tipoVista === 3) return 'carrusel';
  if (s.tipoVista === 4) return 'franja';
  if (s.tipoVista === 6) return 'billetera';
  if (s.tipoVista === 7 || s.data.length === 0) return 'nada';
  // Any other kind that has services, an unknown one included, falls back to the round tiles: kind
  // 9 with two services gives 'cuadros'.
  return s.tipoVista === 2 ? 'paginas' : 'cuadros';
}

/** The rows of round tiles: kind 1 with more than 6 services splits in two, the first larger. */
export function filasDeCuadros(s: SectionService): ServiceSection[][] {
  // Seven services split at ceil(7 / 2) = 4 into rows of 4 and 3, while six stay in one row.
  if (s.tipoVista === 1 && s.data.length > 6) {
    const half = Math.ceil(s.data.length / 2);
    return [s.data.slice(0, half), s.data.slice(half)];
  }
  // Empty data would give one empty row here, but `vistaDeSeccion` has already sent such a section
  // to 'nada' before the tiles are drawn.
  return [s.data];
}

/** Banner pages of three services, and the pager's height for `w` (29 % of the width). */
export function paginasDeBanners(data: readonly ServiceSection[], w: number) {
  const pages: ServiceSection[][] = [];
  // `slice` stops at the end of the list, so the last page may be short: seven services give pages
  // of 3, 3 and 1, and an empty list gives no pages.
  for (let i = 0; i < data.length; i += 3) pages.push(data.slice(i, i + 3));
  const n = data.length;
  // One height serves all the pages, so it follows the fullest one. With `w` = 100, four services
  // give pages of 3 and 1, both 320 high.
  const height = n === 0 ? 0 : n === 1 ? w : n === 2 ? 2 * w : 3 * w + 20;
  return { pages, height, dots: n > 4 };
}

/**
 * The base address is joined without a separator, so it has to bring its own closing slash. A
 * missing base leaves a relative path.
 */
export function imagenServicio(s: ServiceSection): string {
  return `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}services/${s.imagen ?? ''}`;
}

/** A tile's tap: usage event 56, no business category chosen, then the dispatcher. */
export async function tapServicio(service: ServiceSection): Promise<void> {
  // Awaited so that the event is registered before the service opens; -1 marks an id the service
  // does not have.
  await NuvraAnalytic.registerEvent(56, {
    id: service.idServices ?? -1,
    idSSSC: service.idServicesSeccionesServicesCiudad ?? -1,
  });
  // Cleared ahead of the dispatcher, so that whatever it opens finds no choice left from an
  // earlier visit.
  read(ServiceProvider).tipoCompaniaSeleccionada = undefined;
  await read(CategoriaProvider).changeViewService(service);
}

/**
 * The tile takes 90 % of `w` and its image 70 %: for `w` = 100, 90 and 70. The badge is hidden
 * from assistive technology, which keeps the number out of the button's name. A count of 0 draws
 * no badge, because the comparison yields false and not the number itself.
 */
export function ItemServicioCircular({ service, badge }: { service: ServiceSection; badge: number }) {
  const w = ResponsiveNuvra.of().wp(29);
  return (
    <button
      type="button"
      class="ns-tile"
      style={{ width: w * 0.9 }}
      onClick={() => void tapServicio(service)}
    >
      <span class="ns-tile-image" style={{ width: w * 0.7, height: w * 0.7 }}>
        <ServerImage src={imagenServicio(service)} errorIcon />
        {badge > 0 && (
          <span class="ns-tile-badge" data-testid="insignia" aria-hidden="true">
            {badge}
          </span>
        )}
      </span>
      <span class="ns-tile-name">
        <AutoSizeText maxSize={ResponsiveUI.fontZiseText()} minSize={10} maxLines={2}>
          {service.nombre ?? ''}
        </AutoSizeText>
      </span>
    </button>
  );
}

/**
 * Exactly three tiles are spread and need no focus handler; any other number, fewer than three
 * included, gets the scrolling class and `revealFocused`. Ids must differ within a row, as they
 * are the keys.
 */
export function GenerateListHorizontal({
  tiles,
  badgeOf,
}: {
  tiles: ServiceSection[];
  badgeOf: (s: ServiceSection) => number;
}) {
  return (
    <div
      class={tiles.length === 3 ? 'ns-row ns-row-spread' : 'ns-row ns-row-scroll'}
      onFocusIn={tiles.length === 3 ? undefined : revealFocused}
    >
      {tiles.map((s) => (
        <ItemServicioCircular key={s.idServicesSeccionesServicesCiudad} service={s} badge={badgeOf(s)} />
      ))}
    </div>
  );
}

function ViewHorizontalSquare({ section }: { section: SectionService }) {
  // Watching, not just reading, redraws the badges when the provider notifies of a new ticket
  // count.
  const { numberEntradas } = useWatch(CategoriaProvider);
  const badgeOf = (s: ServiceSection) => (s.identificativo === 3 ? numberEntradas : 0);
  // Two rows share a wrapper with its own focus handler. With seven services the second row holds
  // three tiles and so has no handler itself; focusin bubbles up to the wrapper's.
  const rows = filasDeCuadros(section);
  return (
    <section class="ns-section ns-squares">
      <SectionTitle text={section.nombre ?? ''} />
      {rows.length === 1 ? (
        <GenerateListHorizontal tiles={rows[0]} badgeOf={badgeOf} />
      ) : (
        <div class="ns-rows-scroll" onFocusIn={revealFocused}>
          {rows.map((r, i) => (
            <GenerateListHorizontal key={i} tiles={r} badgeOf={badgeOf} />
          ))}
        </div>
      )}
    </section>
  );
}

/** A banner's name: the toolkit's body size, shrinking so that a long word fits its box whole. */
const BANNER_NAME_SIZE = 14;
const BANNER_NAME_MIN = 10;

function ItemServiceExpanded({
  service,
  width,
  height,
}: {
  service: ServiceSection;
  width: number;
  height: number;
}) {
  // The name's box is measured from the screen, not from the banner: on a screen 400 wide it takes
  // 128, while the banner is 360 wide.
  const screen = ResponsiveNuvra.of().width;
  return (
    <button
      type="button"
      class="ns-banner"
      style={{ width, height }}
      onClick={() => void tapServicio(service)}
    >
      <ServerImage src={imagenServicio(service)} />
      <span class="ns-banner-name" style={{ width: screen * 0.32 }}>
        <AutoSizeText
          maxSize={BANNER_NAME_SIZE}
          minSize={BANNER_NAME_MIN}
          maxLines={3}
          style={{ lineHeight: 1.2 }}
        >
          {service.nombre ?? ''}
        </AutoSizeText>
      </span>
    </button>
  );
}

function ViewPaginationExpanded({ section }: { section: SectionService }) {
  const screen = ResponsiveNuvra.of().width;
  // On a screen 400 wide this is 116, so each banner is 116 - 8 = 108 high and a page of three is
  // 3 * 116 + 20 = 368.
  const w = screen * 0.29;
  const { pages, height, dots } = paginasDeBanners(section.data, w);
  return (
    <section class="ns-section ns-banners">
      <SectionTitle text={section.nombre ?? ''} />
      <Pager
        label={section.nombre ?? 'Servicios'}
        count={pages.length}
        step={screen}
        durationMs={300}
        easing="cubic-bezier(0.6, -0.28, 0.735, 0.045)"
        dots={dots ? coloresPuntos() : undefined}
        itemBuilder={(k) => (
          <div class="ns-banner-page" style={{ height }}>
            {pages[k].map((s) => (
              <ItemServiceExpanded
                key={s.idServicesSeccionesServicesCiudad}
                service={s}
                width={screen - 40}
                height={w - 8}
              />
            ))}
          </div>
        )}
      />
    </section>
  );
}

/** The wallet card: the balance is read again each time the page is on top again (a payment may have moved it). */
function ViewNuvraPay() {
  // The effect below ignores the result of its load; the new balance reaches the card through this
  // watch, when the provider notifies.
  const pagos = useWatch(PagosProvider);
  const actual = useIsCurrentPage();
  // A ref, since marking the page as covered must outlive a render without causing one. It starts
  // false, so the first showing does not trigger a load.
  const cubierta = useRef(false);
  // Leaving the top sets the mark and coming back uses it up, which gives one load per return.
  // Redraws caused by that load leave `actual` unchanged, so they cannot start another.
  useEffect(() => {
    if (!actual) cubierta.current = true;
    else if (cubierta.current) {
      cubierta.current = false;
      void pagos.getFormasPago(read(CategoriaProvider), { init: false });
    }
  }, [actual]);
  // The hooks stay above the early return, so they run in the same order whether or not there is a
  // wallet method. The card appears once a load brings one.
  const metodo = pagos.metodosBilletera[0];
  if (!metodo) return null;
  return (
    <section class="ns-section ns-pay">
      <div class="ns-pay-head">
        <SectionTitle text="Nuvra Pay" />
        <button
          type="button"
          class="ns-pay-info"
          aria-label="Ayuda de Nuvra Pay"
          onClick={() => abrirAyuda(metodo)}
        >
          <Icon name="info" size={20} />
        </button>
      </div>
      <WidgetNuvraPay formaPago={metodo} abreBilletera conTitulo={false} recargaAlVolver />
    </section>
  );
}

export function SeccionVista({ section }: { section: SectionService }) {
  // Only 'nada' is meant to reach the default; a view added to the type without a case here would
  // draw nothing.
  switch (vistaDeSeccion(section)) {
    case 'cuadros':
      return <ViewHorizontalSquare section={section} />;
    case 'paginas':
      return <ViewPaginationExpanded section={section} />;
    case 'carrusel':
      return <ViewAvisoSeccion section={section} height={200} />;
    case 'franja':
      return <ViewAvisoNotCarrousel section={section} height={100} />;
    case 'billetera':
      return <ViewNuvraPay />;
    default:
      return null;
  }
}

/** Every section of the reply, in its order. */
export function ListSection({ sections }: { sections: readonly SectionService[] }) {
  // The index keeps sections with equal or missing ids apart: two without an id become x-0 and
  // x-1. A section that changes position is therefore mounted anew.
  return (
    <div class="ns-sections">
      {sections.map((s, i) => (
        <SeccionVista key={`${s.idSeccionesServicesCiudad ?? 'x'}-${i}`} section={s} />
      ))}
    </div>
  );
}
