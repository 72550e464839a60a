// What a page shows when its module could not be fetched: the reason in Spanish, "Reintentar",
// which fetches the module again, and "Volver", which closes the page. A step of a flow whose
// code could not be fetched shows the same view as a dialog (`loadingStep` in navigator.ts).

import { createContext } from 'preact';
import { useContext } from 'react';
import { useCloseSelf } from './navigator_view';

export const TXT_PAGINA_NO_CARGADA = 'No se pudo cargar esta sección';
export const TXT_PAGINA_NO_CARGADA_DETALLE = 'Revisa tu conexión a internet e inténtalo de nuevo.';

/** Loads the failed code again (given by the lazy page or the step around the view); none: no "Reintentar". */
export const RetryLoad = createContext<(() => void) | undefined>(undefined);

export function PageLoadFailed({ dialog = false }: { dialog?: boolean }) {
  const retry = useContext(RetryLoad);
  const close = useCloseSelf();
  return (
    <div class={dialog ? 'nav-load-failed nav-load-failed-dialog' : 'nav-load-failed'} role="alert">
      <p class="nav-load-failed-title">{TXT_PAGINA_NO_CARGADA}</p>
      <p>{TXT_PAGINA_NO_CARGADA_DETALLE}</p>
      {retry && (
        <button type="button" class="nav-load-failed-retry" onClick={retry}>
          Reintentar
        </button>
      )}
      <button type="button" class="nav-load-failed-back" onClick={() => close()}>
        Volver
      </button>
    </div>
  );
}
