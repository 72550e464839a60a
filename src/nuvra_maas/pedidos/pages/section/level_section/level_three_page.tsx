// Level three of the catalogue: one branch. The branch header over its sections, all of which
// come with their data in one reply; a reply for another branch is never shown. The section
// entry with its pinned title is shared with the level-one list and the aisle page.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { delay } from '@platform/async';
import { injector } from '@platform/injector';
import { read, useWatch } from '@platform/state';
import type { ComponentChildren } from 'preact';
import { useEffect } from 'react';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { registerSocketManager, SocketManager } from '../../../../socket/socket_manager';
import { CustomRenderSliverWidget } from '../../../../widgets/custom_render_sliver';
import { ProgressCircular } from '../../../../widgets/progress_circular';
import { SliverFab } from '../../../../widgets/sliver_fab';
import type { Section } from '../../../models/section';
import { PedidoProvider } from '../../../providers/pedido_provider';
import { ServiceProvider } from '../../../providers/service_provider';
import { GoToCartBottom } from '../../sucursal/go_to_cart';
import {
  AppBarSucursal,
  FLOATING_POSITION,
  FloatingIconSucursal,
  InfoStore,
  reportarColapso,
} from '../../sucursal/header_sucursal';
import {
  TitleSection,
  TitleSectionCharacteristicProduct,
  TitleSectionProduct,
} from '../widgets_section/title_section';
import { ItemSection, isValidateSection } from '../widgets_section/view_section';
import { SectionsMessage } from './sections_message';
import '../section.css';
import './levels.css';

/** Wait between the pull-to-refresh gesture and the new request. */
export const REFRESH_DELAY_MS = 270;

export function serviceColor(): string {
  return cssColor(read(CategoriaProvider).serviceSelected?.colores?.cp) ?? NuvraColors.green;
}

/** True when the section's data holds under "data" a list of more than one entry. */
export const hasMore = (section: Section) => section.dataList.length > 1;

/**
 * The title of a section on a level page: none for notices (7), the product title (3), the
 * characteristic title (5) where the level has one, the plain title without "Ver todo" for
 * aisles (6) where the level says so, else the plain title with "Ver todo" when there is more.
 */
export function tituloSeccion(
  section: Section,
  {
    caracteristicas = true,
    pasillosSinVerTodo = true,
  }: { caracteristicas?: boolean; pasillosSinVerTodo?: boolean } = {},
): ComponentChildren {
  const kind = section.identificativo;
  if (kind === 7) return null;
  if (kind === 3) return <TitleSectionProduct section={section} more={hasMore(section)} />;
  if (kind === 5 && caracteristicas) return <TitleSectionCharacteristicProduct section={section} />;
  if (kind === 6 && pasillosSinVerTodo) return <TitleSection section={section} more={false} />;
  return <TitleSection section={section} more={hasMore(section)} />;
}

/** A section with its title pinned while the section scrolls under it. */
export function ListSectionLevelThree({ section, nivel = 3 }: { section: Section; nivel?: number }) {
  const title = tituloSeccion(section);
  return (
    <div class="sec-block sec-block-sticky" data-nivel={nivel}>
      {title && <div class="sec-sticky-title">{title}</div>}
      <ItemSection section={section} nivel={nivel} />
      <div class="sec-gap10" />
    </div>
  );
}

/** Asks for the chosen branch's sections of one level (3: the branch, 4: its chosen aisle). */
export function cargarNivelSucursal(nivel: 3 | 4): Promise<void> {
  const service = read(ServiceProvider);
  return service.getSectionList(nivel, read(CategoriaProvider).serviceSelected, {
    idCompaniaTipo: service.tipoCompaniaSeleccionada?.idCompaniaTipo,
    idSucursal: service.sucursalSeleccionada?.idSucursal,
  });
}

/** Asks for the chosen branch's level-three sections. */
export const cargarSeccionesSucursal = (): Promise<void> => cargarNivelSucursal(3);

/** The sections of the current reply, what it says instead (failure or empty), or the progress circle. */
export function ContentLevelThree() {
  const service = useWatch(ServiceProvider);
  const reply = service.responseSectionLvl3;
  const current =
    reply !== undefined &&
    reply.idSucursal === service.sucursalSeleccionada?.idSucursal &&
    !service.loadingSucursal;
  if (!current) return <ProgressCircular color={serviceColor()} marginTop={10} />;
  if (reply.en !== 1 || !reply.lS.some(isValidateSection))
    return <SectionsMessage reply={reply} reload={() => void cargarSeccionesSucursal()} />;
  return (
    <div class="sec-list">
      {reply.lS.map((s, i) =>
        isValidateSection(s) ? (
          <ListSectionLevelThree key={s.idSeccion ?? `i${i}`} section={s} />
        ) : (
          <div key={s.idSeccion ?? `i${i}`} class="sec-empty-entry" />
        ),
      )}
    </div>
  );
}

/**
 * The frame of a branch page and of its aisle pages: the branch header over the info strip, the
 * page's content and the filler, with the cart bar over it while the cart holds products.
 */
export function SucursalPageFrame({
  tipo,
  onRefresh,
  analytics = true,
  children,
}: {
  tipo: 'sucursal' | 'pasillo';
  onRefresh: () => Promise<void>;
  analytics?: boolean;
  children: ComponentChildren;
}) {
  const cart = useWatch(PedidoProvider);
  return (
    <div class="sec-page">
      <SliverFab
        refreshColor={serviceColor()}
        position={FLOATING_POSITION}
        floatingWidget={<FloatingIconSucursal />}
        appBar={<AppBarSucursal tipo={tipo} />}
        isExpanded={reportarColapso}
        onRefresh={onRefresh}
        slivers={
          <>
            <InfoStore />
            {children}
            <div class="sec-spacer" />
            <CustomRenderSliverWidget a={45} b={110} />
          </>
        }
      />
      {cart.numeroProductos > 0 && cart.flagShowBottomGoTo && (
        <div class="sec-cart-layer">
          <GoToCartBottom analytics={analytics} />
        </div>
      )}
    </div>
  );
}

function LevelThreeBody() {
  const refresh = async () => {
    await delay(REFRESH_DELAY_MS);
    void cargarSeccionesSucursal();
  };
  return (
    <SucursalPageFrame tipo="sucursal" onRefresh={refresh}>
      <ContentLevelThree />
    </SucursalPageFrame>
  );
}

/** Opens the super app's socket for the signed-in user when none is open yet. */
export function abrirSocketSiFalta(): void {
  if (!injector.isRegistered(SocketManager)) registerSocketManager();
  const manager = injector.get(SocketManager);
  if (!manager.socket) manager.createSocketConnection(read(CategoriaProvider).user);
}

export default function LevelThreePage() {
  useEffect(() => {
    abrirSocketSiFalta();
    const frame = requestAnimationFrame(() => {
      read(PedidoProvider).flagShowBottomGoTo = false;
      void cargarSeccionesSucursal();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return <LevelThreeBody />;
}
