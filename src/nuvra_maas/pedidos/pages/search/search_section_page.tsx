// The search inside the catalogue section that the see-all page shows. Every visit starts empty:
// the page clears the app-wide search state after its first frame.

import { read, useWatch } from '@platform/state';
import { useEffect, useRef } from 'react';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { MyBehavior } from '../../../util/my_behavior';
import { SearchProvider } from '../../providers/search_provider';
import { ServiceProvider } from '../../providers/service_provider';
import { ListData } from '../section/section_data_page';
import { Header, headerSeccion } from './search_header';
import { useSearchPaging } from './search_paging';
import { Cargando, SearchAppBar, SearchFiller, TextoCentrado } from './search_parts';
import './search.css';

export const TXT_BUSCAR_EN = 'Buscar en ';

export function SearchSectionBody() {
  const s = useWatch(SearchProvider);
  const service = read(ServiceProvider);
  const section = service.sectionSelected;
  const scroller = useRef<HTMLDivElement>(null);

  // The scroller ref goes on the div that holds the app bar, the body and the filler, so it points
  // to the same element whichever body is drawn.
  useSearchPaging(
    scroller,
    s,
    (text) => {
      // Nothing is asked for without a chosen section; the prompt below then ends in an empty name
      // instead of failing.
      if (!section) return;
      // User and service are looked up when the search runs, so a change since the last redraw
      // still counts.
      const c = read(CategoriaProvider);
      void s.getSectionData(c.user, service.direccion.idCiudad, section, c.serviceSelected, text, {
        pagination: true,
      });
    },
    { resetEachBuild: true },
  );

  // The order matters: a running search hides an earlier reply, and the prompt appears only when
  // there is no reply at all. A reply with 0 items leaves just the 10 px gap.
  let body: preact.ComponentChildren;
  if (s.flagCharging) body = <Cargando />;
  else if (!s.responseSectionData)
    body = (
      <TextoCentrado>
        {TXT_BUSCAR_EN}
        <b>{(section?.nombre ?? '').toLowerCase()}</b>
      </TextoCentrado>
    );
  else
    body = (
      <>
        <div style={{ height: 10 }} />
        {section && (s.listDataSection?.length ?? 0) > 0 && (
          <ListData section={section} items={s.listDataSection ?? []} />
        )}
      </>
    );

  return (
    <div class="sr-page">
      <MyBehavior>
        <div class="nv-scroll sr-scroll" ref={scroller}>
          <SearchAppBar header={<Header state={s} copy={headerSeccion} />} />
          {body}
          <SearchFiller />
        </div>
      </MyBehavior>
    </div>
  );
}

export default function SearchSectionPage() {
  const s = read(SearchProvider);
  useEffect(() => {
    const frame = requestAnimationFrame(() => s.clear());
    // Leaving before the frame has run cancels the pending clear, so it can't wipe state that
    // another page has begun to use.
    return () => {
      cancelAnimationFrame(frame);
      s.cancelar();
    };
  }, [s]);
  return <SearchSectionBody />;
}
