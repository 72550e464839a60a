// The fair tickets page on the app's real root tables, for the simulator's client Ana: a button
// opens "PageEntradas" as the category dispatcher does for a fair category (identificativo 3).

import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { useEffect, useState } from 'react';
import { User } from '../nuvra_maas/models/user';
import { Categoria } from '../nuvra_maas/modules/nuvra_plus/models/categoria';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { SharedPreferencesHelper } from '../nuvra_maas/util/shared_preferences_helper';
import { ANA_CLIENTE } from './gallery_kit';
import { montarRaizReal } from './real_root';

/**
 * A shared setup mounts the app's root, saves the user and fills the category state, and the
 * component shows its buttons only when that has finished. One button hands this category to the
 * provider, which chooses the page; the other opens a tickets page directly by route name.
 */
const FERIA = new Categoria({
  idServicioSectorCategoria: 1,
  identificativo: 3,
  categoria: 'Feria de la Ciudad',
});

/**
 * Holds the promise rather than a flag, so a second mount during setup waits for the same run and
 * the root is mounted once.
 */
let instalado: Promise<void> | undefined;
function instalar(): Promise<void> {
  instalado ??= (async () => {
    await montarRaizReal({ produccion: true });
    const ana = new User({ ...ANA_CLIENTE });
    await SharedPreferencesHelper.saveUser(ana);
    // Read only after the root is mounted. The currency is written onto the existing location,
    // whose other fields stay as they are.
    const categoria = read(CategoriaProvider);
    categoria.user = ana;
    categoria.ubicacion.moneda = 'USD';
  })();
  return instalado;
}

export default function S26Feria() {
  const [listo, setListo] = useState(false);
  useEffect(() => {
    void instalar().then(() => setListo(true));
  }, []);
  if (!listo) return <p style={{ padding: 24 }}>Preparando…</p>;
  return (
    <div style={{ padding: 24 }}>
      <button type="button" onClick={() => void read(CategoriaProvider).cambiarVista(FERIA)}>
        Feria de la Ciudad
      </button>
      <button type="button" onClick={() => void appNavigator.pushNamed('PageEntradaBaseRoute')}>
        Entradas sin conexión
      </button>
    </div>
  );
}
