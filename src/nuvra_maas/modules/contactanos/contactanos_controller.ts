// The contact form's reasons: the list the server gives for a context type, and the reason record.

import { asInt, asList, asString, isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { printDev } from '../../util/print_dev';

export class Motivo {
  idMotivoContacto?: number;
  motivo?: string;
  icono = '';

  constructor(init: Partial<Motivo> = {}) {
    Object.assign(this, init);
  }

  static map(m: JsonMap): Motivo {
    return new Motivo({
      idMotivoContacto: asInt(m.idMotivoContacto),
      motivo: asString(m.motivo),
      icono: asString(m.icono) ?? '',
    });
  }

  toMap(): JsonMap {
    return {
      idMotivoContacto: this.idMotivoContacto ?? null,
      motivo: this.motivo ?? null,
      icono: this.icono,
    };
  }

  toString(): string {
    return `Motivo{_motivo: ${this.motivo}}`;
  }
}

const HEADERS = { version: '3.1.1', 'content-type': 'application/json', accept: 'application/json' };

export class ContactanosController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /** (1, reasons) or (-1, text); nothing when the request itself fails. */
  async obtenerRazones(
    tipo: number,
    onResult: (code: number, value: Motivo[] | string) => void,
  ): Promise<void> {
    const path = 'x/fedkack/listar-motivos-contacto';
    const base = GlobalVariables.generalLink ?? '';
    printDev(`obtenerRazones>>>1 ${base}${path}`);
    const res = await this.api.postInfoDevice(`${base}${path}`, { tipo: String(tipo) }, HEADERS);
    if (!res.ok) {
      printDev('ERROR obtenerRazones ', res.error);
      return;
    }
    printDev('obtenerRazones>>>>>2 ', res.data);
    const d = isMap(res.data) ? res.data : {};
    if (asInt(d.en) !== 1) return onResult(-1, TXT_PROBLEMA);
    onResult(
      1,
      asList(d.lMC, (x) => (isMap(x) ? Motivo.map(x) : undefined)),
    );
  }

  /** The asset shown for a reason while its picture loads or when it fails. */
  static obtenerImagenDefecto(idMotivo: number | undefined): string {
    return idMotivo === 2 ? 'iconcm.png' : 'iconst.png';
  }
}
