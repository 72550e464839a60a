// The health-code pages, on the app's real root tables for the simulator's client Ana. No page of
// the app leads to the intro and the form: each button opens one by its route name.

import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { useEffect, useState } from 'react';
import { User } from '../nuvra_maas/models/user';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { SharedPreferencesHelper } from '../nuvra_maas/util/shared_preferences_helper';
import { ANA_CLIENTE, Boton } from './gallery_kit';
import { montarRaizReal } from './real_root';

let instalado: Promise<User> | undefined;
function instalar(): Promise<User> {
  instalado ??= (async () => {
    await montarRaizReal({ produccion: true });
    const ana = new User({ ...ANA_CLIENTE });
    await SharedPreferencesHelper.saveUser(ana);
    read(CategoriaProvider).user = ana;
    return ana;
  })();
  return instalado;
}

export default function S27SaludQr() {
  const [ana, setAna] = useState<User>();
  useEffect(() => {
    void instalar().then(setAna);
  }, []);
  if (!ana) return <p style={{ padding: 24 }}>Preparando…</p>;
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <Boton text="Código de salud" onClick={() => void appNavigator.pushNamed('PageIntro')} />
      <Boton text="Formulario de salud" onClick={() => void appNavigator.pushNamed('PageForm')} />
    </div>
  );
}
