// The dialog both sign-in flows open when a phone or e-mail already belongs to an account: the
// server's text and one button per way on (sign in with it, recover its password…). Each package
// gives its looks; a tap outside closes it, and the navigator makes it modal.

import { appNavigator, type OverlayHandle } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import type { VNode } from 'preact';

export interface AccionVinculacion {
  caption: string;
  /** Runs with the dialog still open; `close` closes it. */
  run: (close: () => void) => void;
}

/** A package's looks of the dialog: class names, and how the title and the text are drawn. */
export interface AspectoVinculacion {
  dialogo: string;
  titulo: (titulo: string) => VNode;
  texto: (texto: string) => VNode;
  divisor: string;
  acciones: string;
  boton: string;
}

const TITULO = 'Información';

function DialogoVinculacion({
  texto,
  acciones,
  aspecto: a,
}: {
  texto: string;
  acciones: AccionVinculacion[];
  aspecto: AspectoVinculacion;
}) {
  const close = useCloseSelf();
  return (
    <div class={a.dialogo} role="alertdialog" aria-label={TITULO}>
      {a.titulo(TITULO)}
      {a.texto(texto)}
      <hr class={a.divisor} />
      <div class={a.acciones}>
        {acciones.map((x) => (
          <button key={x.caption} type="button" class={a.boton} onClick={() => x.run(() => close())}>
            {x.caption}
          </button>
        ))}
      </div>
    </div>
  );
}

export function showAlertVinculacion(
  texto: string,
  acciones: AccionVinculacion[],
  aspecto: AspectoVinculacion,
): OverlayHandle {
  return appNavigator.showDialog(
    () => <DialogoVinculacion texto={texto} acciones={acciones} aspecto={aspecto} />,
    {
      barrierDismissible: true,
    },
  );
}
