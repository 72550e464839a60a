// The kind-2 push of a ticket page: the gate registered entries of a bought ticket. The page's
// handler runs for the shown ticket only; the listening ends with the page. The page hands in
// the push stream, looked up when the listening starts.

import { useEffect, useRef } from 'react';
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

export function useIngresosPush(
  idBoletoCliente: string | undefined,
  onIngresos: (n: number) => void,
  pushes: () => PushStream,
): void {
  const handler = useRef(onIngresos);
  handler.current = onIngresos;
  useEffect(
    () =>
      pushes().subscribe((item) => {
        const n = ingresosDe(item, idBoletoCliente);
        if (n !== undefined) handler.current(n);
      }),
    [idBoletoCliente],
  );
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
