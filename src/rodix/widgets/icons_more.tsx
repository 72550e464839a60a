// The taxi icons that the first pages do not draw (see icons.tsx). Importing this module adds
// them to `RxIcon`, so a page that draws them imports `RxIcon` from here.

import { addRxDrawings } from './icons';
import { REST_DRAWINGS } from './icons_rest';

addRxDrawings(REST_DRAWINGS);

export { RxIcon, type RxIconName } from './icons';
