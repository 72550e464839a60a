// The health-code pages, on the app's real root tables for the simulator's client Ana. No page of
// the app leads to the intro and the form: each button opens one by its route name.

import { appNavigator } from '@platform/navigator';
import { useEffect, useState } from 'react';
import type { User } from '../nuvra_maas/models/user';
import { Boton } from './gallery_kit';
import { montarRaizConAna } from './real_root';

export default function S27SaludQr() {
  const [ana, setAna] = useState<User>();
  useEffect(() => {
    void montarRaizConAna().then(setAna);
  }, []);
  if (!ana) return <p style={{ padding: 24 }}>Preparando…</p>;
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <Boton text="Código de salud" onClick={() => void appNavigator.pushNamed('PageIntro')} />
      <Boton text="Formulario de salud" onClick={() => void appNavigator.pushNamed('PageForm')} />
    </div>
  );
}
