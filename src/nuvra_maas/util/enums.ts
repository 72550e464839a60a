// Small enumerations shared across the super app, with their text form "Name.member".

/** Mode of a link or code dispatch: only show (`VISUALIZAR`) or pay (`COMPRA`). */
export const Proceso = { COMPRA: 'COMPRA', VISUALIZAR: 'VISUALIZAR' } as const;
export type Proceso = (typeof Proceso)[keyof typeof Proceso];

/** Payment processes; `SUCURSAL` marks paying a branch. */
export const ProcesoPago = { SUCURSAL: 'SUCURSAL' } as const;
export type ProcesoPago = (typeof ProcesoPago)[keyof typeof ProcesoPago];

/** Marker groups of the mobility map. */
export const TypeMarkers = { All: 'All', Mobility: 'Mobility' } as const;
export type TypeMarkers = (typeof TypeMarkers)[keyof typeof TypeMarkers];

/** The text form of an enumeration member: "Proceso.COMPRA". */
export function enumText(
  enumeration: 'Proceso' | 'ProcesoPago' | 'TypeMarkers' | 'ConnectivitySocketStatus',
  member: string,
): string {
  return `${enumeration}.${member}`;
}
