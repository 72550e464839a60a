// The taxi package's line icons, drawn in the current text colour (or the given one). The
// drawings of the first pages (the sign-in page and the taxi home) stand here; the rest of the set
// comes with icons_more.tsx, which the files that draw them import, so that each page brings its
// icons with it. An icon drawn before its drawing is here keeps its box and has the rest of the
// set loaded, once for all of them.

import { LINE_DRAWINGS } from '@common/widgets/line_icons';
import { SvgIcon, type SvgIconProps } from '@platform/svg_icon';
import type { JSX } from 'preact';
import { useEffect, useState } from 'react';

export type RxIconName =
  | 'arrowBack'
  | 'infoOutline'
  | 'warningOutline'
  | 'checkCircleOutline'
  | 'errorOutline'
  | 'close'
  | 'mail'
  | 'search'
  | 'star'
  | 'phone'
  | 'person'
  | 'send'
  | 'chat'
  | 'check'
  | 'visibility'
  | 'visibilityOff'
  | 'delete'
  | 'creditCard'
  | 'arrowForward'
  | 'help'
  | 'clock'
  | 'menu'
  | 'calendar'
  | 'people'
  | 'money'
  | 'bookmark'
  | 'car'
  | 'phoneSettings'
  | 'cancel'
  | 'locationHistory'
  | 'myLocation'
  | 'mic'
  | 'stop'
  | 'play'
  | 'pause'
  | 'cancelCircle';

type Drawing = () => JSX.Element;

const FIRST_DRAWINGS = {
  ...LINE_DRAWINGS,
  clock: () => (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </>
  ),
  star: () => <path d="m12 3.5 2.6 5.6 6 .6-4.5 4 1.3 6-5.4-3.2-5.4 3.2 1.3-6-4.5-4 6-.6z" />,
  menu: () => <path d="M4 6.5h16M4 12h16M4 17.5h16" />,
  calendar: () => (
    <>
      <rect x="3.5" y="5" width="17" height="15" rx="2" />
      <path d="M3.5 10h17M8 3v4M16 3v4" />
    </>
  ),
  myLocation: () => (
    <>
      <circle cx="12" cy="12" r="6.5" />
      <circle cx="12" cy="12" r="2.3" fill="currentColor" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3" />
    </>
  ),
} satisfies Partial<Record<RxIconName, Drawing>>;

/** The names icons_more.tsx draws. */
export type RxMoreIconName = Exclude<RxIconName, keyof typeof FIRST_DRAWINGS>;

const PATHS: Partial<Record<RxIconName, Drawing>> = { ...FIRST_DRAWINGS };

/** Adds the rest of the set (icons_more.tsx, or the first icon drawn from it). */
export function addRxDrawings(more: Record<RxMoreIconName, Drawing>): void {
  Object.assign(PATHS, more);
}

let rest: Promise<unknown> | undefined;

/** The rest of the set, fetched once; a failed fetch is tried again by the next icon that needs it. */
function loadRest(): Promise<unknown> {
  rest ??= import('./icons_rest').then(
    ({ REST_DRAWINGS }) => addRxDrawings(REST_DRAWINGS),
    (e: unknown) => {
      rest = undefined;
      throw e;
    },
  );
  return rest;
}

const BLANK: Drawing = () => <></>;

export function RxIcon(props: SvgIconProps<RxIconName>) {
  const drawing = PATHS[props.name];
  const [, drawn] = useState(0);
  useEffect(() => {
    if (drawing) return;
    let live = true;
    loadRest().then(
      () => live && drawn((n) => n + 1),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [drawing]);
  const paths = { [props.name]: drawing ?? BLANK } as Record<RxIconName, Drawing>;
  return <SvgIcon paths={paths} baseClass="rx-icon" strokeWidth={2} {...props} />;
}
