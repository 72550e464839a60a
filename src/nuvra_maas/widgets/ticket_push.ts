// The kind-2 push of a ticket page: the gate registered entries of a bought ticket. Only pushes
// about the shown ticket count; the listening ends with the page. The page hands in the push
// stream, looked up when the listening starts.

import { useEffect, useState } from 'react';
import { AlertMessage } from './alert';

/** The entries used, when `item` is a kind-2 push about the ticket `idBoletoCliente`. */
export function ingresosDe(
  item: readonly unknown[],
  idBoletoCliente: string | undefined,
): number | undefined {
  const [t, ingresos, id] = item;
  if (t !== 2 || typeof ingresos !== 'number' || typeof id !== 'number') return undefined;
  return idBoletoCliente !== undefined && Number(idBoletoCliente) === id ? ingresos : undefined;
}

/** The foreground pushes, each as its kind and payload items. */
export interface PushStream {
  subscribe(listener: (item: readonly unknown[]) => void): () => void;
}

/** A ticket with the passes left on it. */
export interface EntradaConPases {
  idBoletoCliente?: string;
  pases: number;
}

/**
 * The passes left on the shown ticket: each kind-2 push about it takes the entries the gate
 * registered off the ticket and tells them in the entries dialog.
 */
export function usePasesEntrada(entrada: EntradaConPases | undefined, pushes: () => PushStream): number {
  const [pases, setPases] = useState(entrada?.pases ?? 0);
  const id = entrada?.idBoletoCliente;
  useEffect(
    () =>
      pushes().subscribe((item) => {
        const n = ingresosDe(item, id);
        if (n === undefined || !entrada) return;
        entrada.pases -= n;
        setPases(entrada.pases);
        void alertaIngresos(n);
      }),
    [id],
  );
  return pases;
}

export const ingresosTitulo = (n: number) => `${n} INGRESOS`;
export const ingresosMensaje = (n: number) => `Se ha utilizado ${n} entradas. Disfruta del evento`;

/** The dialog of entries registered at the gate; only "ENTENDIDO" closes it. */
export function alertaIngresos(n: number): Promise<void> {
  return AlertMessage(ingresosTitulo(n), ingresosMensaje(n), () => undefined, {
    showCancel: false,
    dismissible: false,
    textAccept: 'ENTENDIDO',
  });
}
