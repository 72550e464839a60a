// The recipient step of a ticket transfer.

import type { PageProps } from '@platform/navigator';
import type { Entrada } from '../../models/entrada';
import type { User } from '../../models/user';
import { RecipientPage } from './recipient_page';

type Args = { user?: User; entrada?: Entrada; popRouteUntil?: string } | undefined;

export default function CompartirEntradaPage({ args: given }: PageProps) {
  const args = given as Args | undefined;
  // Missing arguments spread to nothing: the recipient page still renders, but with no user its
  // check stops after the length test and no lookup is made.
  return <RecipientPage args={{ kind: 'entrada', ...(args ?? {}) }} />;
}
