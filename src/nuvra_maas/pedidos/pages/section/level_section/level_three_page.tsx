// Level three of the catalogue (one branch): a section of the branch with its title kept in
// view while the section scrolls.

import type { Section } from '../../../models/section';
import { TitleSection, TitleSectionProduct } from '../widgets_section/title_section';
import { ItemSection } from '../widgets_section/view_section';

export function ListSectionLevelThree({ section }: { section: Section }) {
  const more = section.dataList.length > 1;
  return (
    <div class="sec-block sec-block-sticky">
      <div class="sec-sticky-title">
        {section.identificativo === 3 ? (
          <TitleSectionProduct section={section} more={more} />
        ) : (
          <TitleSection section={section} more={more} />
        )}
      </div>
      <ItemSection section={section} nivel={3} />
    </div>
  );
}
