// A category's picture, name and detail, under the round back button.

import type { PageProps } from '@platform/navigator';
import { HeaderPicture, nuvraPicture, useClosePage } from '../explore/explore_widgets';
import type { Categoria } from '../nuvra_plus/models/categoria';

export default function CategoriaDetailPage({ args }: PageProps) {
  // The navigator's arguments are untyped, so this cast checks nothing at run time. Opened without
  // arguments or without a category, the page still renders with empty texts, and the back button
  // is still wired to `close`.
  const categoria = (args as { categoria?: Categoria } | undefined)?.categoria;
  const close = useClosePage();
  return (
    <div class="ex-page ex-sheet-page">
      <HeaderPicture src={nuvraPicture('uploads/categoria/', categoria?.imegen)} onBack={close} />
      <div class="ex-sheet ex-sheet-shadow nv-scroll">
        <h1 class="ex-heading">{categoria?.categoria ?? ''}</h1>
        <p class="ex-subheading">{categoria?.detalle ?? ''}</p>
        <hr class="ex-divider" />
      </div>
    </div>
  );
}
