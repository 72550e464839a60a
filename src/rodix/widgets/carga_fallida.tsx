// What a list or page shows when its load failed: a title saying so, the failure text and a
// retry, so a failed answer never reads as an empty list nor leaves a spinner turning.

import { TXT_REINTENTAR } from '../global/textos';
import { ActionBut } from './action_button';
import '@common/widgets/rodix.css';
import './carga_fallida.css';

export function CargaFallida({
  titulo,
  texto,
  reintentar,
}: {
  titulo: string;
  texto: string;
  reintentar: () => void;
}) {
  return (
    <div class="rx-carga-fallida" role="alert">
      <div class="rx-carga-fallida-titulo">{titulo}</div>
      <div class="rx-carga-fallida-texto">{texto}</div>
      {ActionBut(TXT_REINTENTAR, reintentar, 'var(--rx-button)')}
    </div>
  );
}
