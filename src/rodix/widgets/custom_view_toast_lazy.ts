// The top banner for code on the first page, which must not load the home state up front: the
// same banner (`customViewToast`), its module loaded on first use.

import type { CustomViewToastOptions } from './custom_view_toast';

export function customViewToastLazy(
  message: string,
  title: string,
  opts?: CustomViewToastOptions,
): Promise<void> {
  return import('./custom_view_toast').then((m) => m.customViewToast(message, title, opts));
}
