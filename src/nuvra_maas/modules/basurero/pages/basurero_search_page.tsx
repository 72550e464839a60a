// The route search: routes by a neighbourhood's name, searched once the text rests for 750 ms.

import { TitleStyle } from '@common/widgets/styles';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef } from 'react';
import { SABT } from '../../../util/sabt';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { CollapsingAppBar } from '../../../widgets/collapsing_app_bar';
import { CustomRenderSliverWidget } from '../../../widgets/custom_render_sliver';
import { Icon } from '../../../widgets/icons';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { BasureroProvider } from '../provider/basurero_provider';
import { ItemRoute, serviceColors } from './basurero_common';

/**
 * Draws the search field inside a collapsing bar and, beneath it, one of four results: a spinner,
 * the hint, the found routes or the answer's own message. Each change of the text goes to
 * BasureroProvider together with the user, company and position held by CategoriaProvider, and the
 * provider's notifications redraw the page. Neither component keeps search state, so the text and
 * the last answer outlast the page.
 */
export const TXT_HINT_BUSQUEDA = 'Busca las rutas de los recolectores que pasan por tu barrio';
const TITLE = '¿Qué estás buscando?';

function Header() {
  const p = useWatch(BasureroProvider);
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once, on mount; later redraws leave the focus
  // alone.
  useEffect(() => input.current?.focus(), []);
  const changed = (t: string) => {
    // Read anew at each change, so the delayed search carries the position known at the last
    // keystroke.
    const cat = read(CategoriaProvider);
    p.onSearchChanged(t, {
      user: cat.user,
      idEmpresa: cat.idEmpresaBasurero,
      latitud: cat.ubicacion.latitud,
      longitud: cat.ubicacion.longitud,
    });
  };
  return (
    <div class="bs-search-header">
      <label for="bs-search">{TITLE}</label>
      <div class="bs-search-box" data-field-box>
        <input
          id="bs-search"
          ref={input}
          value={p.searchText}
          placeholder="Ingresa tu búsqueda"
          autoCapitalize="sentences"
          onInput={(e) => changed((e.target as HTMLInputElement).value)}
        />
        <Icon name="search" color="#9e9e9e" />
      </div>
    </div>
  );
}

export default function BasureroSearchPage() {
  const p = useWatch(BasureroProvider);
  const { cp } = serviceColors();
  // Undefined both before a search and while one is pending, so flagCharging has to be tested
  // first. An answer with a missing or empty lR shows m.
  const r = p.responseRutasSearch;
  return (
    <div class="bs-page">
      <div class="nv-scroll nv-scroll-always">
        <CollapsingAppBar
          expandedHeight={170}
          toolbarHeight={56}
          elevation={4}
          leading={<BackButtonArrow />}
          title={
            <SABT>
              <span style={TitleStyle({ size: 16 })}>{TITLE}</span>
            </SABT>
          }
          background={<Header />}
        />
        {p.flagCharging ? (
          <ProgressCircular color={cp} />
        ) : r === undefined ? (
          <p class="bs-message">{TXT_HINT_BUSQUEDA}</p>
        ) : (r.lR?.length ?? 0) > 0 ? (
          r.lR?.map((x, i) => <ItemRoute key={i} ruta={x} />)
        ) : (
          <p class="bs-message">{r.m ?? ''}</p>
        )}
        <CustomRenderSliverWidget a={50} b={170} />
      </div>
    </div>
  );
}
