// The likes of the delivery branches: one record per world (each branch's seeded count and the
// accounts that like it), read by every answer that lists a branch, so a store card, a branch
// page and a filter count the same.

import type { World } from '../world';

type Json = Record<string, unknown>;

interface Likes {
  fans: Map<number, Set<number>>;
  seededFor: unknown;
}

const stores = new WeakMap<World, Likes>();

/** The accounts that like each branch; empty again after a world reset. */
function fansOf(world: World): Map<number, Set<number>> {
  let s = stores.get(world);
  if (!s || s.seededFor !== world.passengers) {
    s = { fans: new Map(), seededFor: world.passengers };
    stores.set(world, s);
  }
  return s.fans;
}

/** Records that account `user` likes (or no longer likes) branch `idSucursal`. */
export function markLike(world: World, idSucursal: number, user: number, like: boolean): void {
  const all = fansOf(world);
  const fans = all.get(idSucursal) ?? new Set<number>();
  all.set(idSucursal, fans);
  if (like) fans.add(user);
  else fans.delete(user);
}

/** The branch as the lists give it: without its category and sector keys, with its likes for `user`. */
export function listedBranch(world: World, s: Json, user: number): Json {
  const { idCompaniaTipo: _c, idSector: _s, ...rest } = s;
  const fans = fansOf(world).get(s.idSucursal as number);
  return {
    ...rest,
    isLike: fans?.has(user) ? 1 : 0,
    totalLikes: Number(s.totalLikes ?? 0) + (fans?.size ?? 0),
  };
}

/**
 * A section's branch item, which names its branch by id and name only, as the whole branch of
 * `branches`; an item of no known branch (or a product) as it stands.
 */
export function sectionBranch(world: World, branches: readonly Json[], x: Json, user: number): Json {
  const s = x.idProducto === undefined ? branches.find((b) => b.idSucursal === x.idSucursal) : undefined;
  return s ? { ...listedBranch(world, s, user), ...x } : x;
}
