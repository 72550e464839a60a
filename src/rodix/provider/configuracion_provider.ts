// The per-city configuration entries of the taxi server (the `cnf` list of the active-services
// reply): the entries the pages read, the two stored on the phone (pick-up pin, splash image),
// and the labels of the pick-up address form, handed to the taxi home state on every city load.
// An unreadable entry is skipped and the rest of the list still applies; a label entry (35) that
// cannot be applied stops the list there and the home keeps the labels it had.

import { base64Encode } from '@platform/crypto';
import { isMap } from '@platform/json';
import { ChangeNotifier } from '@platform/state';
import { Global } from '../global/global';
import { Configuracion } from '../models/configuracion';
import { EtiquetaFormulario } from '../models/etiqueta_formulario';
import { tryRead } from '../utils/json_fields';
import { printDevRx } from '../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { Utiles } from '../utils/utiles';
import { homeTaxi } from './home_taxi';

/** Entries kept as they came, by id, and the field that holds each. */
const CAMPOS = {
  11: 'configuracionComponentes',
  22: 'configuracionAppExtra',
  29: 'configuracionReferido',
  39: 'configuracionMostrarDestino',
  41: 'configuracionTaxiseguro',
  63: 'configuracionAdvertenciaVoucher',
  64: 'configuracionWallet',
  74: 'configuracionConfirmarServicio',
  79: 'configuracionValidarCelular',
  81: 'configuracionValidarSinServicios',
} as const;

type CampoConfiguracion =
  (typeof CAMPOS)[keyof typeof CAMPOS] | 'configuracionPinMapa' | 'configuracionMostrarDelivery';

const SOLO_NOTIFICAN = new Set([16, 21, 48]);

export const TXT_VALIDAR_CELULAR =
  'Para poder utilizar este servicio necesitamos que valide su número celular. \n\n ¿Desea validar ahora?';

/** Where the label and splash images of the taxi server live: the production path also in development. */
export function urlEtiquetas(): string {
  return `${Global.hostImagenes}rodix/img/uploads/etiquetas/cliente/`;
}

export function etiquetasPorDefecto(): EtiquetaFormulario {
  return new EtiquetaFormulario({
    callePrincipal: 'Calle principal',
    estadoPrincipal: true,
    calleSecundaria: 'Calle secundaria',
    estadoSecundaria: true,
    barrio: 'Barrio/Sector',
    estadoBarrio: true,
    referencia: 'Referencia',
    estadoReferencia: true,
  });
}

/**
 * The address-form labels of an entry 35 value: four groups "label,flag" separated by ";" (main
 * street, cross street, neighbourhood, reference); a field is shown exactly when its flag is
 * "1". Undefined when the value is unset, has fewer than four groups or a group without ",".
 */
export function parseEtiquetas(vd: string | undefined): EtiquetaFormulario | undefined {
  if (vd === undefined) return undefined;
  const grupos = vd.split(';');
  if (grupos.length < 4) return undefined;
  const pares: [string, boolean][] = [];
  for (const g of grupos.slice(0, 4)) {
    const partes = g.split(',');
    if (partes.length < 2) return undefined;
    pares.push([partes[0], partes[1] === '1']);
  }
  const [p, s, b, r] = pares;
  return new EtiquetaFormulario({
    callePrincipal: p[0],
    estadoPrincipal: p[1],
    calleSecundaria: s[0],
    estadoSecundaria: s[1],
    barrio: b[0],
    estadoBarrio: b[1],
    referencia: r[0],
    estadoReferencia: r[1],
  });
}

function copia(e: EtiquetaFormulario): EtiquetaFormulario {
  return new EtiquetaFormulario({ ...e });
}

function aConfiguracion(v: unknown): Configuracion | undefined {
  if (v instanceof Configuracion) return v;
  if (!isMap(v)) return undefined;
  const r = tryRead(() => Configuracion.map(v));
  return r.ok ? r.value : undefined;
}

export class ConfiguracionProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/ConfiguracionProvider';
  etiquedaDefecto = false;
  showBannerNuvra = true;
  configuracionComponentes: Configuracion | undefined;
  configuracionAppExtra: Configuracion | undefined;
  configuracionPinMapa: Configuracion | undefined;
  configuracionReferido: Configuracion | undefined;
  configuracionTaxiseguro: Configuracion | undefined;
  configuracionMostrarDestino: Configuracion | undefined;
  configuracionMostrarDelivery: Configuracion | undefined;
  configuracionAdvertenciaVoucher: Configuracion | undefined;
  configuracionWallet: Configuracion | undefined;
  configuracionConfirmarServicio: Configuracion | undefined;
  configuracionValidarCelular: Configuracion | undefined;
  configuracionValidarSinServicios: Configuracion | undefined;

  private guardar(campo: CampoConfiguracion, c: Configuracion | undefined): void {
    this[campo] = c;
    this.notifyListeners();
  }

  /** Unsets every kept entry and the labels flag, and removes the stored pin configuration. */
  async clearConfiguracion(): Promise<void> {
    this.etiquedaDefecto = false;
    this.notifyListeners();
    for (const campo of [
      ...Object.values(CAMPOS),
      'configuracionPinMapa',
      'configuracionMostrarDelivery',
    ] as CampoConfiguracion[]) {
      this.guardar(campo, undefined);
    }
    await SharedPreferencesHelper.deleteConfiguracionPin();
  }

  /**
   * Applies the city's entries; an unset list only clears. A malformed label entry ends the list:
   * the entries after it are not applied and the home keeps its labels (no defaults either).
   */
  async verificarEtiquetas(lista: readonly unknown[] | undefined | null): Promise<void> {
    if (lista === undefined || lista === null) {
      await this.clearConfiguracion();
      return;
    }
    const home = homeTaxi();
    await this.clearConfiguracion();
    for (const item of lista) {
      const c = aConfiguracion(item);
      const id = c?.id;
      if (Global.isDesarrollo) printDevRx(`CONFIGURACION ID ${id}`);
      if (!c || id === undefined) {
        printDevRx('Configuración no válida, omitida');
        continue;
      }
      if (id in CAMPOS) {
        this.guardar(CAMPOS[id as keyof typeof CAMPOS], c);
      } else if (id === 23) {
        await SharedPreferencesHelper.saveConfiguracion(c);
        this.guardar('configuracionPinMapa', c);
      } else if (id === 24) {
        await this.aplicarSplash(c);
      } else if (id === 35) {
        const leidas = parseEtiquetas(c.vd);
        if (!leidas) {
          printDevRx('Etiquetas de formulario no válidas: se conservan las actuales');
          return;
        }
        this.etiquedaDefecto = true;
        this.notifyListeners();
        home.etiquetaFormulario = copia(leidas);
      } else if (id === 61) {
        this.guardar('configuracionMostrarDelivery', c);
        if (c.h === 1) {
          this.showBannerNuvra = true;
          this.notifyListeners();
        }
      } else if (SOLO_NOTIFICAN.has(id)) {
        this.notifyListeners();
      }
    }
    if (!this.etiquedaDefecto) {
      home.etiquetaFormulario = copia(etiquetasPorDefecto());
      this.notifyListeners();
    }
  }

  /** Entry 24: enabled, the splash image is fetched and stored (a failed fetch keeps the stored one); disabled, removed. */
  private async aplicarSplash(c: Configuracion): Promise<void> {
    if (c.h !== 1) {
      await SharedPreferencesHelper.removeImageSplash();
      return;
    }
    const bytes = await Utiles.getBytesFromNetwork(`${urlEtiquetas()}${c.vd ?? ''}`, undefined, {
      withDefault: false,
    });
    if (bytes) await SharedPreferencesHelper.saveSplash(base64Encode(bytes));
  }
}
