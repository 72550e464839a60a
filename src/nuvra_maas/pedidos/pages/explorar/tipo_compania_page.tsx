// The business categories that serve the chosen delivery address, as a two-column grid of
// picture cards; a card makes its category the chosen one and opens the category's page. The
// card is also the category tile of the catalogue's sections.

import { cssColor } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'react';
import { GlobalVariables } from '../../../globals/global_variables';
import type { CompaniaTipo } from '../../../models/compania_tipo';
import { MensajePage } from '../../../modules/messages/mensaje_page';
import { imageAsset } from '../../../util/asset_url';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { ResponsiveNuvra } from '../../../util/responsive';
import { SABT } from '../../../util/sabt';
import { Utils } from '../../../util/utils';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { CollapsingAppBar } from '../../../widgets/collapsing_app_bar';
import { FadeInImage } from '../../../widgets/custom_fadeInImage';
import { ServiceProvider } from '../../providers/service_provider';
import { CargandoView } from '../../widgets/cargando_view';
import { coloresServicio } from './card_vertical';
import './tipo_compania.css';

export const CATEGORY_ROUTE = 'categorySucursalPage';
/** Analytics event of a chosen business category. */
export const EVENT_CATEGORIA = 32;
export const TXT_CATEGORIAS = 'Categorías';
export const TXT_SELECCIONE_CATEGORIA = 'Seleccione la categoría que busca';

/** After the address check: event 32, the category becomes the chosen one, its page opens. */
export async function abrirCategoria(c: CompaniaTipo): Promise<void> {
  if (!(await Utils.verifyLocation())) return;
  void NuvraAnalytic.registerEvent(EVENT_CATEGORIA, { id: String(c.idCompaniaTipo) });
  const service = read(ServiceProvider);
  service.notifyListeners();
  service.tipoCompaniaSeleccionada = c;
  void appNavigator.pushNamed(CATEGORY_ROUTE);
}

export function ItemTipoCompaniaGrid({ tipo }: { tipo: CompaniaTipo }) {
  const placeholder = <img class="tcomp-fill" src={imageAsset('cpd.png')} alt="" />;
  const imagen = tipo.imagen;
  return (
    <div class="tcomp-item">
      <button
        type="button"
        class="tcomp-picture"
        aria-label={tipo.companiaTipo}
        onClick={() => void abrirCategoria(tipo)}
      >
        {imagen ? (
          <FadeInImage
            src={`${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/tipoCompania/${imagen}`}
            placeHolder={placeholder}
          />
        ) : (
          placeholder
        )}
      </button>
      <span class="tcomp-gap" />
      <b class="tcomp-name">{tipo.companiaTipo ?? ''}</b>
    </div>
  );
}

function GridCategorias() {
  const service = useWatch(ServiceProvider);
  const reply = service.responseCompaniaTipo;
  if (service.flagLoading || reply.TC === undefined) return <CargandoView />;
  // An empty list only says so; a failed one offers to ask again.
  if (reply.TC.length === 0)
    return (
      <div class="tcomp-message">
        <MensajePage
          mensaje={reply.m ?? ''}
          callback={reply.en === 1 ? undefined : () => void service.obtenerCompaniaTipoVerMas()}
        />
      </div>
    );
  // Two columns whose cells have the aspect ratio width / (height / 2.5): each is height / 5 high.
  const rowHeight = ResponsiveNuvra.of().height / 5;
  return (
    <div class="tcomp-grid" style={{ gridAutoRows: `${rowHeight}px` }}>
      {service.listCompaniaTipo.map((c, i) => (
        <ItemTipoCompaniaGrid key={`${c.idCompaniaTipo ?? ''}-${i}`} tipo={c} />
      ))}
    </div>
  );
}

function Background() {
  return (
    <div class="tcomp-background">
      <b class="tcomp-big-title">{TXT_CATEGORIAS}</b>
      <span class="tcomp-subtitle" style={{ color: cssColor(coloresServicio().cp) }}>
        {TXT_SELECCIONE_CATEGORIA}
      </span>
    </div>
  );
}

export default function TipoCompaniaPage() {
  useEffect(() => {
    const id = requestAnimationFrame(() => void read(ServiceProvider).obtenerCompaniaTipoVerMas());
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <div class="tcomp-page">
      <div class="nv-scroll">
        <CollapsingAppBar
          expandedHeight={100}
          toolbarHeight={56}
          leading={<BackButtonArrow />}
          title={
            <SABT>
              <b class="tcomp-bar-title">{TXT_CATEGORIAS}</b>
            </SABT>
          }
          background={<Background />}
        />
        <GridCategorias />
      </div>
    </div>
  );
}
