// Level two of the catalogue (a business category): its sections, one block each. The filter
// chips and the characteristics slider come with the category page.

import { read, useWatch } from '@platform/state';
import type { RefObject } from 'preact';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { ProgressCircular } from '../../../../widgets/progress_circular';
import { cssColor, NuvraColors } from '../../../../widgets/styles';
import { ServiceProvider } from '../../../providers/service_provider';
import { TitleSection } from '../widgets_section/title_section';
import { ItemSection, isValidateSection } from '../widgets_section/view_section';

export function LevelTwo({ scrollController: _scroll }: { scrollController: RefObject<HTMLElement> }) {
  const reply = useWatch(ServiceProvider).responseSectionLvl2;
  const color = cssColor(read(CategoriaProvider).serviceSelected?.colores?.cp) ?? NuvraColors.green;
  if (!reply) return <ProgressCircular color={color} marginTop={10} />;
  return (
    <div class="sec-list">
      {reply.lS.filter(isValidateSection).map((s, i) => (
        <div class="sec-block" key={s.idSeccion ?? `i${i}`}>
          <TitleSection section={s} more={s.dataList.length > 1} />
          <ItemSection section={s} nivel={2} />
        </div>
      ))}
    </div>
  );
}
