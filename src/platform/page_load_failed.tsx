// What a page shows when its module could not be fetched: the reason in Spanish, "Reintentar",
// which fetches the module again, and "Volver", which closes the page.

import { createContext } from 'preact';
import { useContext } from 'react';
import { useCloseSelf } from './navigator_view';

export const TXT_PAGINA_NO_CARGADA = 'No se pudo cargar esta sección';
export const TXT_PAGINA_NO_CARGADA_DETALLE = 'Revisa tu conexión a internet e inténtalo de nuevo.';

/** Fetches the failed page's module again (given by the lazy page around it). */
export const RetryLoad = createContext<() => void>(() => {});

export function PageLoadFailed() {
  const retry = useContext(RetryLoad);
  const close = useCloseSelf();
  return (
    <div class="nav-load-failed" role="alert">
      <p class="nav-load-failed-title">{TXT_PAGINA_NO_CARGADA}</p>
      <p>{TXT_PAGINA_NO_CARGADA_DETALLE}</p>
      <button type="button" class="nav-load-failed-retry" onClick={retry}>
        Reintentar
      </button>
      <button type="button" class="nav-load-failed-back" onClick={() => close()}>
        Volver
      </button>
    </div>
  );
}
