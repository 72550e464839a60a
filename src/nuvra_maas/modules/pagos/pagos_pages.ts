// The wallet and card pages by route name. The super app's route table reaches them through this
// table, loaded on first use, so the first route does not grow with every wallet page.

import type { PageLoader } from '@platform/navigator';

export const pagosPages = {
  PagePago: () => import('@platform/placeholder_page'),
} satisfies Record<string, PageLoader>;
