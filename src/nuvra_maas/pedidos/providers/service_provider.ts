// The delivery state. Only the members that links, pushes and the address check use so far;
// the delivery core extends it (catalogue replies, address loading, checkout).

import { ChangeNotifier } from '@platform/state';
import { Direccion } from '../../models/direccion';
import { Utils } from '../../util/utils';
import type { CompaniaTipo } from '../models/compania_tipo';
import type { SucursalTipo } from '../models/sucursal_tipo';

/** Delay before the delivery addresses are loaded. */
export const DIRECCIONES_DELAY_MS = 150;

export class ServiceProvider extends ChangeNotifier {
  /** The delivery address of the order; id -1 when it is not a saved address. */
  direccion: Direccion = new Direccion({ idDireccion: -1 });
  /** The user's saved delivery addresses. */
  direcciones: Direccion[] = [];
  private _flagAceptAddress = false;
  private _sucursalSeleccionada: SucursalTipo | undefined;
  private _tipoCompaniaSeleccionada: CompaniaTipo | undefined;

  /** The address was confirmed for the current flow. */
  get flagAceptAddress(): boolean {
    return this._flagAceptAddress;
  }

  set flagAceptAddress(v: boolean) {
    this._flagAceptAddress = v;
    this.notifyListeners();
  }

  get sucursalSeleccionada(): SucursalTipo | undefined {
    return this._sucursalSeleccionada;
  }

  set sucursalSeleccionada(s: SucursalTipo | undefined) {
    this._sucursalSeleccionada = s;
    this.notifyListeners();
  }

  get tipoCompaniaSeleccionada(): CompaniaTipo | undefined {
    return this._tipoCompaniaSeleccionada;
  }

  set tipoCompaniaSeleccionada(c: CompaniaTipo | undefined) {
    this._tipoCompaniaSeleccionada = c;
  }

  /**
   * Loads the user's delivery addresses after a short delay and runs `finish` once they are
   * in (the delivery core fills in the load and the choice by sector for mode 1).
   */
  obtenerDirecciones(modo: number, { finish }: { finish?: () => void } = {}): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        Utils.printDev('obtenerDirecciones >> ', modo);
        finish?.();
        resolve();
      }, DIRECCIONES_DELAY_MS);
    });
  }
}
