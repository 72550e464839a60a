// The form's origin texts from a favourite or a past ride: loaded with the first such choice.

import type { Favorito } from '../../models/favorito';
import type { Historial } from '../../models/historial';
import { DireccionesResponse } from './direcciones_response';
import type { HomeProvider } from './home_provider';

export function cargarDatosFavorito(home: HomeProvider, f: Favorito): void {
  home.referenciaController.text = f.referenciaCliente ?? '';
  home.barrioController.text = f.barrioCliente ?? '';
  home.callePrincipalController.text = f.callePrincipal ?? '';
  home.calleSecundariaController.text = f.calleSecundaria ?? '';
  home.direccionesResponse = new DireccionesResponse({
    nB: f.barrioCliente,
    st1: f.callePrincipal,
    st2: f.calleSecundaria,
  });
  home.barrio = f.barrioCliente ?? '';
  home.realizadoDesde = 2;
}

/** Origin from a past ride; an errand's neighbourhood and reference lose what the errand added. */
export function cargarDatosHistorial(home: HomeProvider, h: Historial): void {
  const b = h.b ?? '';
  if (b.includes('COMPRA')) {
    home.barrioController.text = b.replace(', COMPRA', '').trim();
    const r = h.r ?? '';
    const i = r.indexOf('#');
    home.referenciaController.text = (i >= 0 ? r.slice(0, i) : r).trim();
  } else {
    home.barrioController.text = b;
    home.referenciaController.text = h.r ?? '';
  }
  home.callePrincipalController.text = h.cP ?? '';
  home.calleSecundariaController.text = h.cS ?? '';
  home.direccionesResponse = new DireccionesResponse({ nB: h.b, st1: h.cP, st2: h.cS });
  home.barrio = b;
  home.realizadoDesde = 3;
}
