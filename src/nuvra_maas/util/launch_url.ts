// Opens a URL in an external application; a link that cannot be opened is only logged.

import { launcher } from '@platform/launcher';
import { printDev } from './print_dev';

export async function launchURL(url: string): Promise<void> {
  if (!(await launcher().openUrl(url))) printDev(`No se puede abrir la url ${url}`);
}
