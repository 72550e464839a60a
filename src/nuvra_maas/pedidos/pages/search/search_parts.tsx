// Pieces the search pages share: the collapsing bar over the header, the loading circle, the
// start texts and the paging bar.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { read } from '@platform/state';
import type { ComponentChildren } from 'preact';
import { ColorCategory } from '../../../models/service_section';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { SABT } from '../../../util/sabt';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { CollapsingAppBar } from '../../../widgets/collapsing_app_bar';
import { CustomRenderSliverWidget } from '../../../widgets/custom_render_sliver';
import { Spinner } from '../../../widgets/progress_dialog';
import { TXT_QUE_BUSCAS } from './search_header';
import './search.css';

/** Collapsed and expanded heights of the search pages' bar; expanded, it shows the header's title and field. */
export const SEARCH_BAR_TOOLBAR = 56;
export const SEARCH_BAR_EXPANDED = 120;

/** The last filler: lets the list scroll far enough for the bar to collapse over few results. */
export function SearchFiller() {
  return <CustomRenderSliverWidget a={45} b={SEARCH_BAR_EXPANDED - 10} />;
}

/** The primary colour of the chosen service, or of the default set. */
export function colorPrimario(): string {
  const c = read(CategoriaProvider).serviceSelected?.colores ?? ColorCategory.generate();
  return cssColor(c.cp) ?? NuvraColors.green;
}

export function SearchAppBar({ header }: { header: ComponentChildren }) {
  return (
    <CollapsingAppBar
      expandedHeight={SEARCH_BAR_EXPANDED}
      toolbarHeight={SEARCH_BAR_TOOLBAR}
      leading={<BackButtonArrow iconColor={NuvraColors.black} backgroundColor="transparent" />}
      title={
        <SABT>
          <b class="sr-bar-title">{TXT_QUE_BUSCAS}</b>
        </SABT>
      }
      background={header}
    />
  );
}

export function Cargando() {
  return (
    <div class="sr-spinner" role="progressbar" aria-label="Buscando">
      <Spinner color={NuvraColors.green} />
    </div>
  );
}

export function TextoCentrado({ children }: { children: ComponentChildren }) {
  return <p class="sr-start">{children}</p>;
}
