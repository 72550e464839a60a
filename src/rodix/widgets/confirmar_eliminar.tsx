// The swipe-to-delete question of the taxi lists: "Cancelar" keeps the row; "Eliminar" runs the
// deletion (disabled while it runs) and closes the dialog only when it succeeded.

import { appNavigator } from '@platform/navigator';
import { useState } from 'react';

function DialogEliminar(p: {
  pregunta: string;
  etiqueta: string;
  eliminar: () => Promise<boolean>;
  close: (si: boolean) => void;
}) {
  const [ocupado, setOcupado] = useState(false);
  const eliminar = async () => {
    setOcupado(true);
    try {
      if (await p.eliminar()) p.close(true);
    } finally {
      setOcupado(false);
    }
  };
  return (
    <div class="rx-dialog" role="alertdialog" aria-label={p.etiqueta}>
      <div class="rx-dialog-content rx-plain">{p.pregunta}</div>
      <div class="rx-dialog-actions">
        <button type="button" class="rx-text-btn" style={{ color: '#000' }} onClick={() => p.close(false)}>
          Cancelar
        </button>
        <button
          type="button"
          class="rx-text-btn"
          style={{ color: '#E22521' }}
          disabled={ocupado}
          onClick={() => void eliminar()}
        >
          Eliminar
        </button>
      </div>
    </div>
  );
}

/** Asks `pregunta`; true once `eliminar` reported success, false when the row stays. */
export function confirmarEliminar(
  pregunta: string,
  etiqueta: string,
  eliminar: () => Promise<boolean>,
): Promise<boolean> {
  let handle: { close(r?: boolean): void } | undefined;
  const h = appNavigator.showDialog<boolean>(() => (
    <DialogEliminar
      pregunta={pregunta}
      etiqueta={etiqueta}
      eliminar={eliminar}
      close={(si) => handle?.close(si)}
    />
  ));
  handle = h;
  return h.result.then((r) => r === true);
}
