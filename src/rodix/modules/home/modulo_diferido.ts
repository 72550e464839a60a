// A part of the home that loads after its first frame (the request form, the panel): fetched
// once, with a failed fetch tried again by the next call, and a hook that hands it to the
// component that shows it. A part the map's first view does not show waits for that view, so
// the first tiles have the network, and then starts in a task of its own.

import { firstMapDrawn } from '@common/widgets/map_kit_first_view';
import { delay } from '@platform/async';
import { useEffect, useState } from 'react';

/** Said in the panel when its code or the request form's could not be fetched. */
export const TXT_FORMULARIO_FALLIDO = 'No se pudo cargar el formulario';
export const TXT_FORMULARIO_FALLIDO_DETALLE = 'Revisa tu conexión a internet e inténtalo de nuevo.';

export interface ModuloDiferido<M> {
  /** The module once it is here. */
  readonly cargado: M | undefined;
  /** Whether the hook fetches it only once the first map view is drawn (`firstMapDrawn`). */
  readonly trasPrimeraVista: boolean;
  /** The module, fetched once; undefined when the fetch failed (the next call tries again). */
  cargar(): Promise<M | undefined>;
}

let ultimoTurno: Promise<void> = Promise.resolve();

/**
 * Resolves in a task of its own, after every turn asked for before it: the home's later parts
 * start one per task, so none of them holds the page up for the others.
 */
export function turnoPropio(): Promise<void> {
  const turno = ultimoTurno.then(() => delay(0));
  ultimoTurno = turno;
  return turno;
}

/** Resolves once the first map view is drawn (or its wait is over), in a turn of its own. */
export function trasPrimeraVista(): Promise<void> {
  return firstMapDrawn().then(turnoPropio);
}

export function moduloDiferido<M>(
  importar: () => Promise<M>,
  { trasPrimeraVista = false }: { trasPrimeraVista?: boolean } = {},
): ModuloDiferido<M> {
  let cargado: M | undefined;
  let enCurso: Promise<M | undefined> | undefined;
  return {
    trasPrimeraVista,
    get cargado() {
      return cargado;
    },
    cargar() {
      if (cargado) return Promise.resolve(cargado);
      enCurso ??= importar().then(
        (m) => {
          cargado = m;
          return m;
        },
        () => {
          enCurso = undefined;
          return undefined;
        },
      );
      return enCurso;
    },
  };
}

/**
 * The module for a component: undefined while it loads, null when it failed until `reintentar`
 * (which loads it again from undefined), or until `reintentarCon` changes (a state whose change
 * is a good moment to try again), which tries again while it stays null.
 */
export function useModuloDiferido<M>(
  d: ModuloDiferido<M>,
  reintentarCon?: unknown,
): { modulo: M | null | undefined; reintentar: () => void } {
  const [modulo, setModulo] = useState<M | null | undefined>(d.cargado);
  useEffect(() => {
    if (modulo !== undefined) return;
    let vivo = true;
    const espera = d.trasPrimeraVista && !d.cargado ? trasPrimeraVista() : Promise.resolve();
    void espera
      .then(() => (vivo ? d.cargar() : undefined))
      .then((m) => {
        if (vivo) setModulo(m ?? null);
      });
    return () => {
      vivo = false;
    };
  }, [modulo]);
  useEffect(() => {
    if (modulo !== null) return;
    let vivo = true;
    void d.cargar().then((m) => {
      if (vivo && m) setModulo(m);
    });
    return () => {
      vivo = false;
    };
  }, [reintentarCon]);
  return { modulo, reintentar: () => setModulo(undefined) };
}
