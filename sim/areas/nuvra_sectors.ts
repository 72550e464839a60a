// The sectors the super app's location check answers (nuvra_home.ts): the places of the home
// view (fixture sim/fixtures/nuvra_home_view.json) and the city's own sector where it has none.
// A place registered in a sector is listed under that sector's name (nuvra_explore.ts).

import { readFileSync } from 'node:fs';
import type { World } from '../world_types';

/** The sector the location check answers where the city has no place of its own. */
export const CITY_SECTOR = { idSector: 11, sector: 'Centro' };

const sectores = (
  JSON.parse(readFileSync(new URL('../fixtures/nuvra_home_view.json', import.meta.url), 'utf8')) as {
    sectores: { idSector?: number; sector?: string; ciudad?: string }[];
  }
).sectores;

/** The name and city of the sector `idSector`; undefined for one the location check never answers. */
export function sectorNamed(world: World, idSector: number): { sector: string; ciudad: string } | undefined {
  if (idSector === CITY_SECTOR.idSector) return { sector: CITY_SECTOR.sector, ciudad: world.city.ciudad };
  const s = sectores.find((p) => p.idSector === idSector);
  return s ? { sector: String(s.sector), ciudad: String(s.ciudad) } : undefined;
}
