// The title lines of the catalogue's sections: the section's name with the "Ver todo" link to the
// see-all page, the title of a product section (which shows the branch's picture for a
// one-branch section) and the tab strip of a characteristic section.

import { cssColor } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import type { ComponentChildren } from 'preact';
import { GlobalVariables } from '../../../../globals/global_variables';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { imageAsset } from '../../../../util/asset_url';
import { NuvraAnalytic } from '../../../../util/nuvra_analytic';
import { FadeInImage } from '../../../../widgets/custom_fadeInImage';
import { Icon } from '../../../../widgets/icons';
import type { CaracteristicaProducto } from '../../../models/caracteristica_producto';
import type { Section } from '../../../models/section';
import { type SectionItems, ServiceProvider } from '../../../providers/service_provider';
import { coloresServicio } from '../../explorar/card_vertical';
import './widgets_section.css';

export const MORE_SECTION_ROUTE = 'moreSectionRoute';
export const PRODUCTS_MORE_ROUTE = 'ProductsSectionsMorePage';
/** Analytics event of a characteristic tab. */
export const EVENT_CARACTERISTICA = 74;

/** "Ver todo" is offered once the section's embedded list holds more than one item. */
export function hasVerTodo(section: Section): boolean {
  return section.dataList.length > 1;
}

/** The section's items filed in the delivery state; none when it holds no list for the section. */
export function sectionItems(section: Section): SectionItems | undefined {
  return section.idSeccion === undefined
    ? undefined
    : read(ServiceProvider).mapDataSection.get(section.idSeccion);
}

/** Makes the section the see-all section and opens the see-all page. */
export function openVerTodo(section: Section): void {
  read(ServiceProvider).sectionSelected = section;
  void appNavigator.pushNamed(MORE_SECTION_ROUTE);
}

export function TitleSection({
  section,
  more,
  trailing,
}: {
  section: Section;
  more: boolean;
  /** Stands in the place of the "Ver todo" link. */
  trailing?: ComponentChildren;
}) {
  return (
    <div class="vs-title">
      <span class="vs-title-text">{section.nombre ?? ''}</span>
      {more &&
        (trailing ?? (
          <button type="button" class="vs-title-more" onClick={() => openVerTodo(section)}>
            Ver todo
            <Icon name="arrowForward" size={12} />
          </button>
        ))}
    </div>
  );
}

/** The branch picture of a one-branch product section; a tap opens that branch. */
function BranchPicture({ section }: { section: Section }) {
  useWatch(ServiceProvider);
  const items = sectionItems(section);
  const first = items?.kind === 3 ? items.items[0] : undefined;
  if (!first) return null;
  const fallo = <img class="vs-fill" src={imageAsset('cpd.png')} alt="" />;
  const open = () => {
    if (first.idSucursal === undefined) return;
    void read(ServiceProvider).getSucursalDataForView(
      read(CategoriaProvider).user,
      first.idSucursal,
      () => {},
      {
        openSucursal: true,
        showProgress: true,
      },
    );
  };
  return (
    <button
      type="button"
      class="vs-title-branch"
      aria-label={first.nombreSucursal || 'Ver tienda'}
      onClick={open}
    >
      <FadeInImage
        src={`${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/sucursal/${first.imageSucursal ?? ''}`}
        placeHolder={fallo}
      />
    </button>
  );
}

/** `more` is not read: the view kind decides whether "Ver todo" shows. */
export function TitleSectionProduct({ section }: { section: Section; more?: boolean }) {
  if (section.tipoVista === 5)
    return <TitleSection section={section} more trailing={<BranchPicture section={section} />} />;
  if (section.tipoVista === 3) return <TitleSection section={section} more={false} />;
  return <TitleSection section={section} more />;
}

/** Chooses a characteristic and opens the branch products page of it. */
export function abrirCaracteristica(c: CaracteristicaProducto): void {
  read(ServiceProvider).caracteristicaProducto = c;
  void appNavigator.pushNamed(PRODUCTS_MORE_ROUTE);
}

/** A characteristic tab: its event, then the characteristic opens. */
export function tapCaracteristica(c: CaracteristicaProducto): void {
  void NuvraAnalytic.registerEvent(EVENT_CARACTERISTICA, {
    id: c.idCaracteristica ?? null,
    c: c.caracteristica ?? null,
  });
  abrirCaracteristica(c);
}

export function ItemTab({ caracteristica }: { caracteristica: CaracteristicaProducto }) {
  const c = coloresServicio();
  const chosen = caracteristica.isSeleccionado;
  return (
    <button
      type="button"
      class="vs-tab"
      aria-pressed={chosen}
      style={{
        background: cssColor(chosen ? c.cs : c.cp),
        color: cssColor(chosen ? c.ts : c.tp),
      }}
      onClick={() => tapCaracteristica(caracteristica)}
    >
      {caracteristica.caracteristica ?? ''}
    </button>
  );
}

export function TitleSectionCharacteristicProduct({ section }: { section: Section }) {
  useWatch(ServiceProvider);
  const items = sectionItems(section);
  const list = items?.kind === 5 ? items.items : [];
  return (
    <div class="vs-tabs" role="tablist" aria-label={section.nombre}>
      {list
        .filter((c) => (c.productos ?? []).length > 0)
        .map((c, i) => (
          <ItemTab key={`${c.idCaracteristica ?? ''}-${i}`} caracteristica={c} />
        ))}
    </div>
  );
}
