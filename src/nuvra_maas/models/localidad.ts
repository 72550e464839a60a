/** One locality of a venue map: its SVG path and colour. */
export class Localidad {
  constructor(
    readonly id: string,
    /** SVG path data. */
    readonly path: string,
    /** Hexadecimal colour without "#". */
    readonly color: string,
    readonly idNivelLugar: number | undefined,
    public nombre: string,
  ) {}

  toString(): string {
    return `Localidad{id: ${this.id}, path: ${this.path}, nombre: ${this.nombre}, color: ${this.color}, idNivelLugar: ${this.idNivelLugar}}`;
  }
}
