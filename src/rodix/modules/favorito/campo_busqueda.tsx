// The search row of the favourites and history lists: the field filters as it is typed, the
// close button ends the search.

import { useState } from 'react';
import { RxIcon } from '../../widgets/icons_more';
import './favorito.css';

export function CampoBusqueda({
  etiqueta,
  buscar,
  cerrar,
}: {
  etiqueta: string;
  buscar: (texto: string) => void;
  cerrar: () => void;
}) {
  const [texto, setTexto] = useState('');
  return (
    <div class="fv-busqueda">
      <label class="fv-busqueda-campo" data-field-box>
        <RxIcon name="search" size={20} />
        <input
          type="search"
          placeholder="Buscar "
          aria-label={etiqueta}
          autoCapitalize="sentences"
          value={texto}
          onInput={(e) => {
            setTexto(e.currentTarget.value);
            buscar(e.currentTarget.value);
          }}
        />
      </label>
      <button type="button" class="fv-busqueda-cerrar" aria-label="Cerrar búsqueda" onClick={cerrar}>
        <RxIcon name="close" size={18} />
      </button>
    </div>
  );
}
