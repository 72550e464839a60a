// The one reader of request bodies the simulator's areas share: a JSON or form body as a map
// (anything else as an empty map), and whole numbers given as numbers or numeric text.

import type { FastifyRequest } from 'fastify';

export type Body = Record<string, unknown>;

/** The body as a map; an absent body, a list or a plain text gives an empty map. */
export function bodyOf(req: FastifyRequest): Body {
  return mapOf(req.body);
}

/** `v` when it is a map (not a list), else an empty map. */
export function mapOf(v: unknown): Body {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : {};
}

/** A whole number given as a number or as numeric text; undefined otherwise. */
export function intOf(v: unknown): number | undefined {
  const n = typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}
