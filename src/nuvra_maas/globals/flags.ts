// The super app's environment flags, apart from the rest of `GlobalVariables` so that the print
// helpers (which every module loads) do not load the date formats with them.

import { setting } from '@platform/assets';
import { asBool } from '@platform/json';

let produccion: { v: boolean | undefined } | undefined;
let hotfix = false;

export const flags = {
  /** True when the production servers are in use; read from the settings until set. */
  get produccion(): boolean | undefined {
    produccion ??= { v: asBool(setting('FLAG_IS_PRODUCCION')) };
    return produccion.v;
  },
  set produccion(v: boolean | undefined) {
    produccion = { v };
  },
  /** Re-reads the production flag from the settings. */
  reread(): void {
    produccion = { v: asBool(setting('FLAG_IS_PRODUCCION')) };
  },
  get hotfix(): boolean {
    return hotfix;
  },
  set hotfix(v: boolean) {
    hotfix = v;
  },
};
