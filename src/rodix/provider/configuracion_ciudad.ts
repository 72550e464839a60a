// The city's configuration entries applied to the taxi configuration state and the home's
// address-form labels: loaded with the first services answer, after the home is shown.

import { tryRead } from '@common/util/json_fields';
import { base64Encode } from '@platform/crypto';
import { isMap } from '@platform/json';
import { Global } from '../global/global';
import { Configuracion } from '../models/configuracion';
import { EtiquetaFormulario } from '../models/etiqueta_formulario';
import { printDevRx } from '../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { Utiles } from '../utils/utiles';
import { CAMPOS, type EstadoConfiguracion } from './configuracion_campos';
import { homeTaxi } from './home_taxi';

const SOLO_NOTIFICAN = new Set([16, 21, 48]);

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

/**
 * Applies the city's entries; an unset list only clears. A malformed label entry ends the list:
 * the entries after it are not applied and the home keeps its labels (no defaults either).
 */
export async function verificarEtiquetas(
  p: EstadoConfiguracion,
  lista: readonly unknown[] | undefined | null,
): Promise<void> {
  if (lista === undefined || lista === null) {
    await p.clearConfiguracion();
    return;
  }
  const home = homeTaxi();
  await p.clearConfiguracion();
  for (const item of lista) {
    const c = aConfiguracion(item);
    const id = c?.id;
    if (Global.isDesarrollo) printDevRx(`CONFIGURACION ID ${id}`);
    if (!c || id === undefined) {
      printDevRx('Configuración no válida, omitida');
      continue;
    }
    if (id in CAMPOS) {
      p.guardar(CAMPOS[id as keyof typeof CAMPOS], c);
    } else if (id === 23) {
      await SharedPreferencesHelper.saveConfiguracion(c);
      p.guardar('configuracionPinMapa', c);
    } else if (id === 24) {
      await aplicarSplash(c);
    } else if (id === 35) {
      const leidas = parseEtiquetas(c.vd);
      if (!leidas) {
        printDevRx('Etiquetas de formulario no válidas: se conservan las actuales');
        return;
      }
      p.etiquedaDefecto = true;
      p.notifyListeners();
      home.etiquetaFormulario = copia(leidas);
    } else if (id === 61) {
      p.guardar('configuracionMostrarDelivery', c);
      if (c.h === 1) {
        p.showBannerNuvra = true;
        p.notifyListeners();
      }
    } else if (SOLO_NOTIFICAN.has(id)) {
      p.notifyListeners();
    }
  }
  if (!p.etiquedaDefecto) {
    home.etiquetaFormulario = copia(etiquetasPorDefecto());
    p.notifyListeners();
  }
}

/** Entry 24: enabled, the splash image is fetched and stored (a failed fetch keeps the stored one); disabled, removed. */
async function aplicarSplash(c: Configuracion): Promise<void> {
  if (c.h !== 1) {
    await SharedPreferencesHelper.removeImageSplash();
    return;
  }
  const bytes = await Utiles.getBytesFromNetwork(`${urlEtiquetas()}${c.vd ?? ''}`, undefined, {
    withDefault: false,
  });
  if (bytes) await SharedPreferencesHelper.saveSplash(base64Encode(bytes));
}
