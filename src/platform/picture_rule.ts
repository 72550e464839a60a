// One rule for every picture of both packages: an address that names no file (a record without
// its file name leaves it at its folder, "…/icono/", or at an extension alone, "…/.svg") is never
// asked for, since it only ever answers "not found". `fetchBytes` (image.ts) answers it as
// unreachable, and `installPictureRule` makes every <img> Preact draws with one fail at once
// without a request (an empty src), so each picture's own fall-back shows. Apart from image.ts,
// so that the start installs the rule without the canvas code.

import { options, type VNode } from 'preact';

/** `src`, or none when it is a picture address that names no file. */
export function pictureAddress(src: string | undefined): string | undefined {
  if (!src) return undefined;
  if (/^(?:data|blob):/i.test(src)) return src;
  const path = src.split(/[?#]/, 1)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name === '' || /^\.[^.]*$/.test(name) ? undefined : src;
}

let ruled = false;

/** Every <img> drawn from now on with an address that names no file fails without a request. */
export function installPictureRule(): void {
  if (ruled) return;
  ruled = true;
  const next = options.vnode;
  options.vnode = (vnode: VNode) => {
    if (vnode.type === 'img') {
      const props = vnode.props as { src?: unknown };
      if (typeof props.src === 'string' && pictureAddress(props.src) === undefined) props.src = '';
    }
    next?.(vnode);
  };
}
