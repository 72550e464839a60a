// The request form's state for a service (form kind, destination row, price offer, driver choice,
// tip) and the service bar's choices and scroll lock. Only the services' answer and the panel run
// these, and both load after the home's first frame; they import this module themselves.

import type { Servicio } from '@common/models/servicio';
import { tramaPropina } from '../../models/propina';
import { ConfiguracionProvider } from '../../provider/configuracion_provider';
import { type HomeProvider, opcional } from './home_provider';
import { borrarDestinoCambioServicio } from './home_ruta';

/** The form of a service: price offer, tip, driver choice, form kind and rows. */
export function aplicarServicio(home: HomeProvider, s: Servicio): void {
  home.currentServicio = s;
  home.servicioSelect = s;
  setAlgoritmo(home, s.pujaEd);
  asignarvalorPropina(home, s.pr ?? '');
  seleccionarConductor(home, s);
  visibleForm(home, s);
}

/** Form kind, destination and vehicle-type row of a service. */
export function visibleForm(home: HomeProvider, s: Servicio): void {
  const activo = s.e === 1;
  let tipo: number;
  let destinoPermitido = true;
  switch (s.t) {
    case 1:
    case 2:
    case 3:
      tipo = activo ? 0 : -1;
      break;
    case 4:
      tipo = activo ? 1 : -1;
      destinoPermitido = false;
      break;
    case 5:
      tipo = activo ? 2 : -1;
      break;
    case 6:
      tipo = activo ? 3 : -1;
      break;
    default:
      tipo = -2;
  }
  home.tipoFormulario = tipo;
  if (tipo < 0) home.mensajeProximamente = s.m;
  if (tipo === 3) {
    home.responseAgenda = undefined;
    void home.cargarAgenda(s);
  }
  const interruptor = opcional(ConfiguracionProvider)?.configuracionMostrarDestino;
  if (interruptor) home.conDestino = interruptor.h === 1 && s.t !== 4;
  home.conDestino = home.conDestino && destinoPermitido;
  setTipoServicio(home, s.tS);
  home.notifyListeners();
}

export function setTipoServicio(home: HomeProvider, tS: number | undefined): void {
  if (tS === 1) {
    home.tipoVehiculo = true;
    home.tipoServicioLocal = 1;
  } else if (tS !== 2 && tS !== 3) {
    home.tipoVehiculo = false;
    home.tipoServicioLocal = -1;
  }
  home.notifyListeners();
}

function setAlgoritmo(home: HomeProvider, pujaEd: number | undefined): void {
  home.visibleLabel = pujaEd === 2 || pujaEd === 3;
  home.notifyListeners();
}

function seleccionarConductor(home: HomeProvider, s: Servicio): void {
  home.selectConductor = s.puja === 2;
  home.notifyListeners();
}

/** Tip settings from the service's text; an unreadable text gives the tip off at zero. */
export function asignarvalorPropina(home: HomeProvider, pr: string): void {
  const p = tramaPropina(pr);
  home.propinaModel = p;
  home.valorPropina = p.valorPorDefecto ?? 0;
  home.incrementoPropina = p.valorIncremento ?? 0;
  home.minimoPropina = p.valorMinimo ?? 0;
  home.notifyListeners();
}

/** The user picked service `i` of the bar. */
export function changeService(home: HomeProvider, i: number, finish?: () => void): void {
  const s = home.serviciosActivos?.s?.[i];
  if (!s) return;
  home.isButtonDisabledSolicitud = true;
  aplicarServicio(home, s);
  borrarDestinoCambioServicio(home);
  finish?.();
  home.notifyListeners();
}

export function addPropina(home: HomeProvider): void {
  home.valorPropina += home.incrementoPropina;
  home.notifyListeners();
}

export function removePropina(home: HomeProvider): void {
  home.valorPropina -= home.incrementoPropina;
  if (home.valorPropina < home.minimoPropina) home.valorPropina = home.minimoPropina;
  home.notifyListeners();
}

/** Locks the service bar while the panel is between its rests. */
export function manageScrollPanel(home: HomeProvider, p: number): void {
  if (!home.serviciosActivos?.s) return;
  changeScrollPhysic(home, (p > 0.021 && p < 0.49) || (p > 0.6 && p <= 0.95));
}

/** Locking jumps the bar to the current service first; freeing lets it page again. */
function changeScrollPhysic(home: HomeProvider, bloquear: boolean): void {
  if (bloquear === home.scrollBloqueado) return;
  if (bloquear) {
    const id = home.currentServicio?.idSa;
    const i = home.serviciosActivos?.s?.findIndex((x) => x.idSa === id) ?? -1;
    if (i >= 0) home.carouselPagina = i;
  }
  home.scrollBloqueado = bloquear;
  home.notifyListeners();
}
