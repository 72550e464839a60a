// The safe-taxi lookup: the passenger picks the country and city and types a plate or municipal
// registration number; a registered vehicle opens its information page. The search text starts
// empty at every opening.

import { TextEditingController } from '@nuvra/widgets/text_input';
import { read, useNotifier, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { TaxiSeguroProvider } from '../../provider/taxi_seguro_provider';
import { ThemeChanger } from '../../provider/theme_changer';
import { AppBarSliver } from '../../widgets/custom_appbar';
import { CustomTheme } from '../../widgets/custom_theme';
import { customViewToast } from '../../widgets/custom_view_toast';
import { RxIcon } from '../../widgets/icons';
import { ProgressCircular } from '../../widgets/progress_circular';
import { HomeProvider } from '../home/home_provider';
import '../informacion.css';

/** The search text; replaced by an empty one at every opening of the page. */
export let controllerBusca = new TextEditingController();

function TexiSeguroBody({ cargando }: { cargando: boolean }) {
  const prov = useWatch(TaxiSeguroProvider);
  const busca = useNotifier(controllerBusca);
  const [buscando, setBuscando] = useState(false);
  const r = prov.responsePais;
  if (!r) {
    return (
      <div class="in-center">
        {cargando ? <ProgressCircular color="var(--rx-primary)" /> : 'No se pudo cargar la lista de países.'}
      </div>
    );
  }
  const paises = r.lP ?? [];
  const buscar = async () => {
    const texto = busca.text.trim();
    if (texto === '') {
      customViewToast('Ingrese la placa o el registro municipal.', '¡Aviso!', { icon: 'warningOutline' });
      return;
    }
    setBuscando(true);
    await prov.getConsultarVehiculo(texto).finally(() => setBuscando(false));
  };
  return (
    <div class="in-card">
      <div class="in-title">Taxi seguro</div>
      <div class="in-subtitle">
        Digita el número de registro municipal o la placa vehicular y obtén información de la unidad.
      </div>
      <label class="in-campo" style={{ flexDirection: 'column', gap: 4 }}>
        País
        <select
          class="in-select"
          value={String(prov.paisModel?.idPais ?? '')}
          onChange={(e) => {
            const p = paises.find((x) => String(x.idPais) === e.currentTarget.value);
            if (!p) return;
            prov.paisModel = p;
            prov.listaCiudad(p);
          }}
        >
          {paises.map((p) => (
            <option key={p.idPais} value={String(p.idPais)}>
              {p.pais ?? ''}
            </option>
          ))}
        </select>
      </label>
      <label class="in-campo" style={{ flexDirection: 'column', gap: 4 }}>
        Ciudad
        <select
          class="in-select"
          value={String(prov.ciudad?.idCiudad ?? '')}
          onChange={(e) => {
            prov.ciudad = prov.ciudades.find((c) => String(c.idCiudad) === e.currentTarget.value);
          }}
        >
          {prov.ciudades.map((c) => (
            <option key={c.idCiudad} value={String(c.idCiudad)}>
              {c.ciudad ?? ''}
            </option>
          ))}
        </select>
      </label>
      <div class="in-campo">
        <RxIcon name="search" size={22} color="var(--rx-primary)" />
        <label>
          Placa o registro municipal
          <input
            value={busca.text}
            placeholder="Ej. GBA-1234"
            autoCapitalize="characters"
            autoCorrect="off"
            spellcheck={false}
            onInput={(e) => {
              busca.text = e.currentTarget.value.toUpperCase();
            }}
          />
        </label>
      </div>
      <button
        type="button"
        class="in-boton"
        style={{ margin: '8px 0' }}
        disabled={buscando}
        onClick={() => void buscar()}
      >
        BUSCAR
      </button>
    </div>
  );
}

export default function TaxiSeguroPage() {
  const home = useWatch(HomeProvider);
  const [cargando, setCargando] = useState(true);
  const creado = useRef(false);
  if (!creado.current) {
    creado.current = true;
    controllerBusca = new TextEditingController();
  }
  useEffect(() => {
    let vivo = true;
    const f = requestAnimationFrame(() => {
      void read(TaxiSeguroProvider)
        .getPais()
        .finally(() => {
          if (vivo) setCargando(false);
        });
    });
    return () => {
      vivo = false;
      cancelAnimationFrame(f);
    };
  }, []);
  return (
    <CustomTheme flag={home.isModule} theme={read(ThemeChanger).theme}>
      <div class="in-page">
        <div class="in-scroll in-scroll-pad">
          <AppBarSliver title="Taxi seguro" />
          <TexiSeguroBody cargando={cargando} />
        </div>
      </div>
    </CustomTheme>
  );
}
