// The bus pages' horizontal pager: whole-width pages swiped one at a time. It shows page
// `pagina` when made (and whenever `pagina` changes) and reports the page a swipe settles on.

import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'react';
import './bimo.css';

/** A horizontal pager of whole-width pages that reports the page it settles on. */
export function Pager({
  pagina,
  onPagina,
  label,
  class: cls = 'bm-pager',
  testId,
  children,
}: {
  pagina: number;
  onPagina: (i: number) => void;
  label: string;
  class?: string;
  testId?: string;
  children: ComponentChildren;
}) {
  const ref = useRef<HTMLElement>(null);
  const shown = useRef(pagina);
  // The pager keeps its page when it is made again (the steps closed, the tab opened again).
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) el.scrollLeft = pagina * el.clientWidth;
    shown.current = pagina;
  }, [pagina]);
  const onScroll = () => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i === shown.current || i < 0 || i >= el.children.length) return;
    shown.current = i;
    onPagina(i);
  };
  return (
    <section class={cls} ref={ref} onScroll={onScroll} aria-label={label} data-testid={testId}>
      {children}
    </section>
  );
}
