// The titles of the catalogue's sections: the section's name and, when it holds more than one
// entry, the offer to see them all.

import type { Section } from '../../../models/section';
import '../section.css';

export function TitleSection({ section, more }: { section: Section; more: boolean }) {
  return (
    <div class="sec-title">
      <span class="sec-title-text">{section.nombre ?? ''}</span>
      {more && <span class="sec-title-more">Ver todo</span>}
    </div>
  );
}

/** The title of a product section. */
export function TitleSectionProduct({ section, more }: { section: Section; more: boolean }) {
  return (
    <div class="sec-title sec-title-product">
      <span class="sec-title-text">{section.nombre ?? ''}</span>
      {more && <span class="sec-title-more">Ver todo</span>}
    </div>
  );
}
