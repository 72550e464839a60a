// The referral page: the passenger's referral codes and the people who signed up with them; an
// entry opens its badge. Every opening reloads the list.

import { read, useWatch } from '@platform/state';
import { useEffect, useState } from 'react';
import { TXT_PROBLEMA } from '../../global/textos';
import { ReferidoProvider } from '../../provider/referido_provider';
import { ThemeChanger } from '../../provider/theme_changer';
import { AppBarSliver } from '../../widgets/custom_appbar';
import { CustomTheme } from '../../widgets/custom_theme';
import { ProgressCircular } from '../../widgets/progress_circular';
import { HomeProvider } from '../home/home_provider';
import { mostrarInsignia } from './detalle_insignia';
import '../informacion.css';

function PinPageBody({ cargando }: { cargando: boolean }) {
  const r = useWatch(ReferidoProvider).responseReferido;
  if (!r) {
    return cargando ? (
      <div class="in-center">
        <ProgressCircular color="var(--rx-primary)" />
      </div>
    ) : (
      <div class="in-center">{TXT_PROBLEMA}</div>
    );
  }
  return (
    <>
      <div class="in-card">
        <div class="in-title">{r.titulo ?? ''}</div>
        <div class="in-subtitle">{r.mensaje ?? ''}</div>
        <hr class="in-divider" />
        <strong>{r.label ?? ''}</strong>
        {(r.lC ?? []).map((c, i) => (
          <div
            key={c.id_referido_codigo ?? i}
            class="in-header-ambar"
            style={{ fontSize: 18, letterSpacing: 1 }}
          >
            {c.codigo ?? ''}
          </div>
        ))}
      </div>
      {(r.lI ?? []).map((li, i) => (
        <button
          key={`${li.numero ?? i}-${i}`}
          type="button"
          class="in-item"
          data-testid="referido"
          onClick={() => void mostrarInsignia(li)}
        >
          <span class="in-item-text">
            <strong>{`${li.numero ?? ''} ${li.nombre ?? ''}`}</strong>
            <span style={{ color: '#616161', fontSize: 13 }}>{li.mensajeInsignia ?? ''}</span>
          </span>
        </button>
      ))}
    </>
  );
}

export default function ReferidoPageRodix() {
  const home = useWatch(HomeProvider);
  const [cargando, setCargando] = useState(true);
  useEffect(() => {
    let vivo = true;
    const f = requestAnimationFrame(() => {
      void read(ReferidoProvider)
        .getListReferido()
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
          <AppBarSliver title="Referidos" />
          <PinPageBody cargando={cargando} />
        </div>
      </div>
    </CustomTheme>
  );
}
