// What a list or page shows when its load failed: a title saying so, the failure text and a
// retry, so a failed answer never reads as an empty list nor leaves a spinner turning. It comes
// with the taxi home, whose panel shows it when the panel's own code cannot be fetched: it loads
// nothing of its own (its button is drawn here, not by the taxi buttons' file).

import { TXT_REINTENTAR } from '../global/textos';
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
      <button type="button" class="rx-btn rx-action-but" onClick={() => reintentar()}>
        {TXT_REINTENTAR}
      </button>
    </div>
  );
}
