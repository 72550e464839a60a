// Code loaded with its first use by work the passenger did not ask for (start-up lookups,
// markers): a module that cannot be fetched (offline, a chunk gone after an update) leaves that
// work out, as a failed answer would, instead of failing the page.

import { printDevRx } from './print_dev_rx';

/** The loaded module, or undefined (logged) when it cannot load. */
export function sinFallo<T>(carga: Promise<T>, nombre: string): Promise<T | undefined> {
  return carga.catch((e: unknown) => {
    printDevRx(`${nombre} no cargados `, e);
    return undefined;
  });
}
