// The recipient step of a balance transfer.

import type { PageProps } from '@platform/navigator';
import type { FormaPago } from '../../models/forma_pago';
import type { User } from '../../models/user';
import { type FormaRecargaLimits, RecipientPage } from './recipient_page';

type Args = { user?: User; formaPago?: FormaPago; formaRecarga?: FormaRecargaLimits } | undefined;

export default function CompartirSaldoPage({ args: given }: PageProps) {
  const args = given as Args | undefined;
  // The limits in formaRecarga travel through the recipient page to the second step. Any that are
  // missing arrive there as null and take that page's defaults.
  return <RecipientPage args={{ kind: 'saldo', ...(args ?? {}) }} />;
}
