// The request form loads apart from the home: the home paints its map and service bar first,
// then fetches the form's module in the background so opening the panel does not wait for it.

import { useEffect } from 'react';
import { CargaFallida } from '../../widgets/carga_fallida';
import { ProgressCircular } from '../../widgets/progress_circular';
import {
  moduloDiferido,
  TXT_FORMULARIO_FALLIDO,
  TXT_FORMULARIO_FALLIDO_DETALLE,
  useModuloDiferido,
} from './modulo_diferido';
import './servicios_solicitud.css';

export { TXT_FORMULARIO_FALLIDO, TXT_FORMULARIO_FALLIDO_DETALLE };

const formulario = moduloDiferido(() => import('./solicitud_form'));

/** The form's module, fetched once; undefined when the fetch failed (the next call tries again). */
export const cargarFormulario = () => formulario.cargar();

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
  const { modulo, reintentar } = useModuloDiferido(formulario);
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
          reintentar={reintentar}
        />
      </div>
    );
  return <modulo.FormularioHome />;
}
