/** Placement of a venue map. */
export class ConfigSvg {
  constructor(
    readonly offsetX: number,
    readonly offsetY: number,
    readonly escale: number,
  ) {}
}
