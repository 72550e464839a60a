// The shared-vehicle pages under their route names, each bound to its variant.

import type { PageProps } from '@platform/navigator';
import { AboutPage } from './about_page';
import { DamagesPage } from './damages_page';
import { DetallePage } from './detalle_page';
import { FinishPage } from './finish_page';
import { HomePage } from './home_page';
import { QrUnlockPage } from './qr_unlock_page';
import { ReservasPage } from './reservas_page';
import { ResumePage } from './resume_page';
import { CARSHARING, LUNET, PARVO, type SharingVariant, VARIANTS } from './variants';

/**
 * A page gets its variant as a prop, so one component serves the variants; `args` stays unknown
 * here and each page must check it.
 */
type Page = (p: { variant: SharingVariant; args: unknown }) => preact.JSX.Element;

/**
 * Called while the map below is built, not while rendering, so a route keeps one component
 * identity and its page isn't remounted on a redraw.
 */
const bound = (variant: SharingVariant, Page: Page) => (p: PageProps) => (
  <Page variant={variant} args={p.args} />
);

const ROUTED: readonly [keyof SharingVariant['routes'], Page][] = [
  ['home', HomePage],
  ['detalle', DetallePage],
  ['qr', QrUnlockPage],
  ['damages', DamagesPage],
  ['finish', FinishPage],
  ['resume', ResumePage],
  ['reservas', ReservasPage],
  ['about', AboutPage],
];

/** Route name → page, for every variant's named pages. */
export const sharingPages: Readonly<Record<string, (p: PageProps) => preact.JSX.Element>> =
  Object.fromEntries(
    VARIANTS.flatMap((v) =>
      ROUTED.flatMap(([kind, Page]) => {
        // A variant without a route for this kind adds no entry. If two variants gave the same
        // name, `Object.fromEntries` would keep the later one.
        const name = v.routes[kind];
        return name ? [[name, bound(v, Page)] as const] : [];
      }),
    ),
  );

export { CARSHARING, LUNET, PARVO };
