// Level four of the catalogue: one aisle of a branch, under the branch header. Its sections come
// with their data in one reply; until the reply of this opening is in, only the loading view shows.

import { delay } from '@platform/async';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'react';
import type { Section } from '../../../models/section';
import { ServiceProvider } from '../../../providers/service_provider';
import { CargandoView } from '../../../widgets/cargando_view';
import { ItemSection, isValidateSection } from '../widgets_section/view_section';
import { cargarNivelSucursal, REFRESH_DELAY_MS, SucursalPageFrame, tituloSeccion } from './level_three_page';
import { SectionsMessage } from './sections_message';
import '../section.css';
import './levels.css';

/** Asks for the chosen aisle's level-four sections. */
export const cargarPasillo = (): Promise<void> => cargarNivelSucursal(4);

function ListSection({ section }: { section: Section }) {
  const title = tituloSeccion(section, { pasillosSinVerTodo: false });
  return (
    <div class="sec-block sec-block-sticky">
      {title && <div class="sec-sticky-title">{title}</div>}
      <ItemSection section={section} nivel={4} />
      <div class="sec-gap10" />
    </div>
  );
}

/** The aisle's sections (whatever `en` says), or what the reply says instead when none can be drawn. */
export function ContentLevelFour() {
  const reply = useWatch(ServiceProvider).responseSectionLvl4;
  if (!reply) return null;
  if (!reply.lS.some(isValidateSection))
    return <SectionsMessage reply={reply} reload={() => void cargarPasillo()} />;
  return (
    <div class="sec-list">
      {reply.lS.map((s, i) =>
        isValidateSection(s) ? <ListSection key={String(s.idSeccion ?? `i${i}`)} section={s} /> : null,
      )}
    </div>
  );
}

function LevelFourBody() {
  const service = useWatch(ServiceProvider);
  if (!service.responseSectionLvl4) return <CargandoView />;
  const refresh = async () => {
    await delay(REFRESH_DELAY_MS);
    void read(ServiceProvider).getProdcutoCaracteristica();
  };
  return (
    <SucursalPageFrame tipo="pasillo" onRefresh={refresh} analytics={false}>
      <ContentLevelFour />
    </SucursalPageFrame>
  );
}

export default function LevelFourPage() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => void cargarPasillo());
    return () => cancelAnimationFrame(frame);
  }, []);
  return <LevelFourBody />;
}
