// The live maps, for a page whose "Reintentar" should also bring the map tiles that failed: kept
// apart from the map view, so such a page asks without loading the map's code. (Each map asks
// again by itself when the connection comes back.)

const maps = new Set<() => void>();

/** Each live map asks again for its tiles whose fetch failed. */
export function retryMapTiles(): void {
  for (const retry of [...maps]) retry();
}

/** Told by a map as it is made; gives the function that forgets it. */
export function liveMap(retry: () => void): () => void {
  maps.add(retry);
  return () => maps.delete(retry);
}
