// The bill transaction form without its view: what each parameter shows and the parameter map
// that the look-up and the payment carry. A parameter's first item is its label; one item is a
// typed field, more items are a choice among the options after the label.

import type { JsonMap } from '@platform/json';
import type { Producto } from '../models/producto';
import { claveParametro } from '../provider/pagos_recargas_provider';

export type Indice = 1 | 2 | 3 | 4;
export const INDICES: readonly Indice[] = [1, 2, 3, 4];

export function parametro(p: Producto, i: Indice): string[] | undefined {
  return [p.parametro1, p.parametro2, p.parametro3, p.parametro4][i - 1];
}

export function tipoTexto(p: Producto, i: Indice): number {
  return [p.tipoTexto1, p.tipoTexto2, p.tipoTexto3, p.tipoTexto4][i - 1];
}

/** Input of a typed field: 2 plain text, 1 digits only, any other value a decimal number. */
export function entrada(tipo: number): { inputMode: 'text' | 'numeric' | 'decimal'; filtro?: RegExp } {
  if (tipo === 2) return { inputMode: 'text' };
  if (tipo === 1) return { inputMode: 'numeric', filtro: /\D/g };
  return { inputMode: 'decimal' };
}

/** The fixed amounts offered for parameter 2, one per entry of `valores` (empty entries left out). */
export function valoresOfrecidos(p: Producto): string[] {
  return (p.valores ?? []).filter((v) => v.trim() !== '');
}

/** The chip preset on opening: the second amount, or the only one when there is just one. */
export const tagInicial = (valores: readonly string[]) => (valores.length > 1 ? 1 : 0);

export interface Formulario {
  /** Typed texts of parameters 1 to 4. */
  textos: readonly [string, string, string, string];
  /** Position of the chosen fixed amount. */
  tagValues: number;
  /** Position of the chosen option of each choice parameter (undefined: none tapped). */
  opciones: Readonly<Partial<Record<Indice, number>>>;
}

export type Resultado =
  { ok: true; parametros: JsonMap } | { ok: false; aviso: string } | { ok: false; aviso?: undefined };

/**
 * The parameter map of a filled form, or the notice that stops it. Parameter 1, when the product
 * has one, is required; a choice parameter needs a tapped option.
 */
export function construirParametros(p: Producto, f: Formulario): Resultado {
  const out: JsonMap = {};
  for (const i of INDICES) {
    const items = parametro(p, i);
    if (!items || items.length === 0) continue;
    const clave = claveParametro(items);
    const label = items[0] ?? '';
    if (items.length > 1) {
      const k = f.opciones[i];
      const opcion = k === undefined ? undefined : items[k + 1];
      if (opcion === undefined) return { ok: false, aviso: `Seleccionar un ${label}` };
      out[clave] = opcion;
      continue;
    }
    if (i === 2) {
      const valores = valoresOfrecidos(p);
      if (valores.length > 0) {
        const v = valores[f.tagValues];
        if (v === undefined) return { ok: false, aviso: `Seleccionar un ${label}` };
        out[clave] = v;
        continue;
      }
    }
    const texto = f.textos[i - 1].trim();
    if (texto === '') {
      if (i === 1) return { ok: false, aviso: `Falta el campo ${label}` };
      continue;
    }
    out[clave] = texto;
  }
  return { ok: true, parametros: out };
}
