// The style of the delivery maps (the courier tracking map and the address picker), read once
// for the run from the app's assets by the first page that opens; a map made before it arrives
// keeps its default look.

import type { MapKitController } from '@common/widgets/map_kit_controller';
import { loadJsonAsset } from '@platform/assets';

export const MAP_STYLE_ASSET = 'nuvra/cfg/style_json.json';

let mapStyle: string | undefined;
let loading: Promise<void> | undefined;

/** Starts reading the style unless it is held or on its way. */
export function loadMapStyle(): Promise<void> {
  if (mapStyle !== undefined) return Promise.resolve();
  loading ??= loadJsonAsset(MAP_STYLE_ASSET)
    .then((style) => {
      if (style !== undefined) mapStyle = JSON.stringify(style);
    })
    .finally(() => {
      loading = undefined;
    });
  return loading;
}

/** Gives a new map the style, when it is held. */
export function applyMapStyle(controller: MapKitController): void {
  if (mapStyle) void controller.setMapStyle(mapStyle);
}
