// The request form loads apart from the home: the home paints its map and service bar first,
// then fetches the form's module in the background so opening the panel does not wait for it.

import { useEffect, useState } from 'react';
import { CargaFallida } from '../../widgets/carga_fallida';
import { ProgressCircular } from '../../widgets/progress_circular';

type ModuloFormulario = typeof import('./solicitud_form');

export const TXT_FORMULARIO_FALLIDO = 'No se pudo cargar el formulario';
export const TXT_FORMULARIO_FALLIDO_DETALLE = 'Revisa tu conexión a internet e inténtalo de nuevo.';

let cargado: ModuloFormulario | undefined;
let enCurso: Promise<ModuloFormulario | undefined> | undefined;

/** The form's module, fetched once; undefined when the fetch failed (the next call tries again). */
export function cargarFormulario(): Promise<ModuloFormulario | undefined> {
  if (cargado) return Promise.resolve(cargado);
  enCurso ??= import('./solicitud_form').then(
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
}

/** Delay after the home mounts before the form's module is fetched in the background. */
export const ESPERA_PRECARGA_FORMULARIO_MS = 300;

/** Fetches the form's module shortly after the home is shown (a failure waits for the panel). */
export function usePrecargaFormulario(): void {
  useEffect(() => {
    const t = setTimeout(() => void cargarFormulario(), ESPERA_PRECARGA_FORMULARIO_MS);
    return () => clearTimeout(t);
  }, []);
}

/** `FormularioHome` once its module is here: a spinner while it loads, a retry when it failed. */
export function FormularioDiferido() {
  const [modulo, setModulo] = useState<ModuloFormulario | null | undefined>(cargado);
  useEffect(() => {
    if (modulo !== undefined) return;
    let vivo = true;
    void cargarFormulario().then((m) => {
      if (vivo) setModulo(m ?? null);
    });
    return () => {
      vivo = false;
    };
  }, [modulo]);
  if (modulo === undefined)
    return (
      <div class="hm-form hm-form-cargando">
        <ProgressCircular color="var(--rx-primary)" />
      </div>
    );
  if (modulo === null)
    return (
      <div class="hm-form">
        <CargaFallida
          titulo={TXT_FORMULARIO_FALLIDO}
          texto={TXT_FORMULARIO_FALLIDO_DETALLE}
          reintentar={() => setModulo(undefined)}
        />
      </div>
    );
  return <modulo.FormularioHome />;
}
