// The section item of every catalogue level: the body of a section, chosen from its data kind
// (`identificativo`) and view kind (`tipoVista`), and the test of which sections a level page
// shows at all. Categories and notices are read from the section's own data at each build; the
// other kinds come from the lists the delivery state filed for the section.

import { read, useWatch } from '@platform/state';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import type { Section } from '../../../models/section';
import { sectionData } from '../../../models/section_data';
import { ServiceProvider } from '../../../providers/service_provider';
import { sectionItems } from './title_section';
import {
  ViewAvisoGridNoCarrousel,
  ViewAvisoGridRectangle,
  ViewAvisoSection,
  ViewPasillo,
} from './view_avisos';
import {
  ViewBigImageProducto,
  ViewCharacteristicProduct,
  ViewHorizontalProduct,
  ViewHorizontalProductSucursal,
  ViewProductsThreeColumn,
  ViewUniqueProductSucursal,
} from './view_products';
import { ViewGrid, ViewHorizontalSucursal, ViewVerticalSucursal } from './view_sucursal';

/** View kinds a level page shows, per data kind. Notices in rectangles (7 with 5) are not among them. */
const VIEWS: Readonly<Record<number, readonly number[]>> = {
  1: [4],
  2: [1, 2],
  3: [1, 3, 5, 6, 8],
  5: [6],
  6: [1],
  7: [3, 4],
};

/** True when a section may be drawn on a level page: it has data and its view suits its kind. */
export function isValidateSection(section: Section): boolean {
  if (section.data === undefined) return false;
  const views = VIEWS[section.identificativo ?? -1];
  return views !== undefined && section.tipoVista !== undefined && views.includes(section.tipoVista);
}

/** The section's own records of a kind read from its data (categories, notices); none when they do not read. */
function ownItems<K extends 1 | 7>(section: Section, kind: K) {
  const d = sectionData(section);
  return d?.kind === kind ? (d.items as Extract<NonNullable<typeof d>, { kind: K }>['items']) : [];
}

/**
 * The body of a section on the page of `nivel` (1 to 4); nothing for a section without data or
 * a pair of kinds without a view.
 */
export function ItemSection({ section, nivel }: { section: Section; nivel: number }) {
  const service = useWatch(ServiceProvider);
  if (section.data === undefined) return null;
  const items = sectionItems(section);
  const view = section.tipoVista;
  switch (section.identificativo) {
    case 1:
      return view === 4 ? <ViewGrid categorias={ownItems(section, 1)} /> : null;
    case 2: {
      const sucursales = items?.kind === 2 ? items.items : undefined;
      if (view === 1) return <ViewHorizontalSucursal sucursales={sucursales} />;
      if (view === 2) return <ViewVerticalSucursal sucursales={sucursales} />;
      return null;
    }
    case 3: {
      const productos = items?.kind === 3 ? items.items : undefined;
      const enSucursal = nivel === 3 || nivel === 4;
      const showSucursal = !enSucursal;
      const contexto =
        read(CategoriaProvider).serviceSelected?.identificativo === 17 || enSucursal
          ? service.sucursalSeleccionada
          : undefined;
      switch (view) {
        case 1:
          return <ViewHorizontalProduct section={section} productos={productos} />;
        case 3:
          return (
            <ViewUniqueProductSucursal
              productos={productos}
              showSucursal={showSucursal}
              sucursal={contexto}
            />
          );
        case 5:
          return <ViewHorizontalProductSucursal productos={productos} />;
        case 6:
          return (
            <ViewBigImageProducto
              productos={productos}
              width={140}
              height={265}
              showSucursal={showSucursal}
            />
          );
        case 8:
          return <ViewProductsThreeColumn productos={productos} />;
        default:
          return null;
      }
    }
    case 5:
      return view === 6 ? (
        <ViewCharacteristicProduct
          section={section}
          caracteristicas={items?.kind === 5 ? items.items : undefined}
        />
      ) : null;
    case 6:
      return view === 1 ? <ViewPasillo pasillos={items?.kind === 6 ? items.items : undefined} /> : null;
    case 7: {
      const avisos = ownItems(section, 7);
      if (view === 3) return <ViewAvisoSection avisos={avisos} />;
      if (view === 4) return <ViewAvisoGridNoCarrousel avisos={avisos} rows={2} />;
      if (view === 5) return <ViewAvisoGridRectangle avisos={avisos} />;
      return null;
    }
    default:
      return null;
  }
}
