// The editions of the taxi app and the one running now. Each edition's entry point sets
// `currentFlavor`; every entry from the super app sets NUVRA.

export enum Flavor {
  BELQARA = 0,
  LEMTAR = 1,
  KOLBRA = 2,
  JOVEMA = 3,
  ISTRANO = 4,
  HURVEL = 5,
  GENDRO = 6,
  NUVRA = 7,
  RODIX = 8,
  FOLSTA = 9,
  EVRANO = 10,
  DASTIN = 11,
  CORMEL = 12,
  ARDVO = 13,
}

const TITLES: Readonly<Record<Flavor, string>> = {
  [Flavor.BELQARA]: 'Belqara',
  [Flavor.LEMTAR]: 'Lemtar',
  [Flavor.KOLBRA]: 'Kolbra',
  [Flavor.JOVEMA]: 'Jovema',
  [Flavor.ISTRANO]: 'Istrano',
  [Flavor.HURVEL]: 'Hurvel',
  [Flavor.GENDRO]: 'Gendro',
  [Flavor.NUVRA]: 'Nuvra',
  [Flavor.RODIX]: 'Rodix',
  [Flavor.FOLSTA]: 'Folsta',
  [Flavor.EVRANO]: 'Evrano',
  [Flavor.DASTIN]: 'Dastin',
  [Flavor.CORMEL]: 'Cormel',
  [Flavor.ARDVO]: 'Ardvo',
};

let current: Flavor | undefined;

/** The process-wide current edition; undefined until an entry point sets it. */
export function currentFlavor(): Flavor | undefined {
  return current;
}

export function setCurrentFlavor(f: Flavor): void {
  current = f;
}

/** "Flavor.BELQARA", the text form of an edition. */
export function flavorText(f: Flavor): string {
  return `Flavor.${Flavor[f]}`;
}

/** The edition's title; "Rodix" when no edition is set. */
export function flavorTitle(f: Flavor | undefined = current): string {
  return f === undefined ? 'Rodix' : TITLES[f];
}
