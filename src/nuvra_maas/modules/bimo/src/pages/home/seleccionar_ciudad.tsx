// The city chooser: the countries with their cities; a city opens the module's home for the
// city's own position, which it looks up again.

import { appNavigator } from '@platform/navigator';
import { useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { useState } from 'react';
import { AutoSizeText } from '../../../../../widgets/auto_size_text';
import { GeneralProvider } from '../../providers/general_provider';
import { conEspera } from '../../utils/awaits_dialogs';
import { Bandera } from '../bimo_art';
import '../bimo.css';

export const TXT_SIN_INFORMACION = 'Actualmente no se puede obtener esta información';

export const TXT_SIN_CONEXION = 'Verifique su conexion a internet...';

/**
 * Loads the chooser's lists under the wait dialog. From the tab page (`replace`) the chooser
 * takes its place; from the not-covered page it opens over it, once the phone is online.
 * Lists that cannot be had say so in a toast.
 */
export async function cambiarCiudad(g: GeneralProvider, { replace }: { replace: boolean }): Promise<void> {
  const ok = await conEspera('Consultando información.', () => g.cargarCiudades());
  if (!replace && !(await g.conecctionState())) return void showToast(TXT_SIN_CONEXION);
  if (!ok) return void showToast(TXT_SIN_INFORMACION);
  if (replace) void appNavigator.pushReplacementNamed('seleccionarCiudadPageRoute');
  else void appNavigator.pushNamed('seleccionarCiudadPageRoute');
}

export default function SeleccionarCiudad() {
  const g = useWatch(GeneralProvider);
  // Each country's row opens and closes by itself; only the first starts open.
  const [abiertos, setAbiertos] = useState<ReadonlySet<number>>(() => new Set([0]));
  const alternar = (i: number) =>
    setAbiertos((a) => {
      const n = new Set(a);
      if (!n.delete(i)) n.add(i);
      return n;
    });
  return (
    <div class="bm-page">
      <div class="bm-scroll" style={{ padding: 15 }}>
        <h1 style={{ margin: '0 0 20px' }}>
          <AutoSizeText maxSize={22} minSize={12} maxLines={1}>
            Indícanos ¿En dónde te encuentras?
          </AutoSizeText>
        </h1>
        {g.listaPaises.map((p, i) => (
          <div class="bm-item" key={`${p.id_pais}-${i}`}>
            <button type="button" class="bm-row" aria-expanded={abiertos.has(i)} onClick={() => alternar(i)}>
              <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                <Bandera codigo={p.abreviatura} />
                <b>{p.pais}</b>
              </span>
            </button>
            {abiertos.has(i) &&
              (g.ciudadesPorPais.get(p.pais) ?? []).map((c) => (
                <button
                  type="button"
                  class="bm-sub"
                  key={c.id_ciudad}
                  onClick={() =>
                    void appNavigator.pushReplacementNamed('homePageRoute', {
                      SeleccionarCiudad: true,
                      coordenadas: { lat: c.latitud, lng: c.longitud },
                      MaaS: false,
                    })
                  }
                >
                  {c.ciudad}
                </button>
              ))}
          </div>
        ))}
      </div>
    </div>
  );
}
