// The coming-soon cards of the explore directory: a picture over the whole screen, white texts
// over it and a back button. The general card takes all its texts from its caller; the branch
// and product cards read theirs from the record. Headings are shown as the callers write them.

import type { JSX } from 'preact';
import type { Producto } from '../../models/producto';
import type { Sucursal } from '../../models/sucursal';
import { FadeInImage } from '../../widgets/custom_fadeInImage';
import { Icon } from '../../widgets/icons';
import { LinkifyText } from '../../widgets/linkify_text';
import { fechaCorta } from './departamentos_pages';
import { nuvraPicture, useClosePage } from './explore_widgets';

function Card({
  picture,
  dark,
  background = '#FFFFFF',
  children,
}: {
  picture: string | undefined;
  dark: boolean;
  background?: string;
  children: JSX.Element | JSX.Element[];
}) {
  const close = useClosePage();
  return (
    <div class="ex-soon" style={{ background }}>
      {/* A picture that cannot load leaves the background colour. */}
      <FadeInImage src={picture} boxFit="cover" placeHolder={<span />} />
      {dark && <div class="ex-soon-dark" data-testid="soon-dark" />}
      <div class="ex-soon-texts">{children}</div>
      <button type="button" class="ex-soon-back" aria-label="Atrás" onClick={close}>
        <Icon name="arrowBack" color="#000" size={26} />
      </button>
    </div>
  );
}

export interface ExploreProximamenteArgs {
  titulo: string;
  imagen: string;
  nombre?: string;
  texto?: string;
  /** CSS colour of the page under the picture; white when absent. */
  color?: string;
}

export function ExploreProximamentePage({
  args: { titulo, imagen, nombre, texto, color = '#FFFFFF' },
}: {
  args: ExploreProximamenteArgs;
}) {
  return (
    <Card picture={imagen || undefined} dark background={color}>
      <h1 class="ex-soon-h1">{titulo}</h1>
      <p class="ex-soon-bold">{nombre ?? ''}</p>
      <p class="ex-soon-small">
        <LinkifyText text={texto ?? ''} linkStyle={{ color: '#fff', textDecoration: 'underline' }} />
      </p>
    </Card>
  );
}

export function SucursalProximamentePage({
  args: { sucursal: s, titulo },
}: {
  args: { sucursal: Sucursal; titulo: string };
}) {
  return (
    <Card picture={nuvraPicture('uploads/sucursal/', s.img)} dark>
      <h1 class="ex-soon-bold ex-soon-h2">{titulo}</h1>
      <p class="ex-soon-bold">{s.sucursal ?? ''}</p>
      <p class="ex-soon-small">{s.comentario ?? ''}</p>
    </Card>
  );
}

export function ProductoProximamentePage({
  args: { producto: p, titulo },
}: {
  args: { producto: Producto; titulo: string };
}) {
  return (
    <Card picture={nuvraPicture('producto/grande/', p.imgGrande)} dark={false}>
      <h1 class="ex-soon-h1">{titulo}</h1>
      <p class="ex-soon-h1">{p.titulo ?? ''}</p>
      <p class="ex-soon-bold">{p.subTitulo ?? ''}</p>
      <p class="ex-soon-small">{p.descripcionCorta ?? ''}</p>
      <p class="ex-soon-h1">{fechaCorta(p.fecha)}</p>
    </Card>
  );
}
