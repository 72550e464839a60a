// The bus module's about and help pages.

import { useState } from 'react';
import { BarraBimo } from '../barra_bimo';
import '../bimo.css';

export const AYUDA: readonly { titulo: string; texto: string }[] = [
  {
    titulo: 'Rutas',
    texto: 'Busca la ruta por su nombre y ábrela para ver su recorrido, sus paradas y los buses en vivo.',
  },
  {
    titulo: 'Paradas',
    texto: 'Mueve el mapa para ver las paradas cercanas y elige una para conocer los próximos buses.',
  },
  {
    titulo: 'Planificar viaje',
    texto: 'Marca tu origen y tu destino en el mapa: te diremos qué bus tomar, dónde subir y dónde bajar.',
  },
];

export function HelpSlidePage() {
  const [i, setI] = useState(0);
  const s = AYUDA[i];
  return (
    <div class="bm-page">
      <BarraBimo title="Ayuda" />
      <div class="bm-center" style={{ flexDirection: 'column' }}>
        <h2>{s.titulo}</h2>
        <p>{s.texto}</p>
        <div style={{ display: 'flex', gap: 12 }}>
          <button type="button" class="bm-button" disabled={i === 0} onClick={() => setI(i - 1)}>
            Anterior
          </button>
          <button
            type="button"
            class="bm-button"
            disabled={i === AYUDA.length - 1}
            onClick={() => setI(i + 1)}
          >
            Siguiente
          </button>
        </div>
      </div>
    </div>
  );
}

export function AcercaDePage() {
  return (
    <div class="bm-page">
      <BarraBimo title="Acerca de" />
      <div class="bm-center" style={{ flexDirection: 'column' }}>
        <div class="bm-logo">Bimo</div>
        <p>
          Información de buses urbanos de tu ciudad: rutas, paradas, próximos buses y planificación de viajes.
        </p>
      </div>
    </div>
  );
}
