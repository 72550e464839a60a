// What differs between the two copies of the sanitization check: the first, opened from its own
// intro, and the second, whose title, text and colour come from the service that opened it.

import { NuvraColors } from '@common/widgets/styles';
import { read } from '@platform/state';
import { ProviderInformacionQr } from '../informacion_qr/provider_informacion_qr';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { ProviderData } from './provider_data';

export const TXT_SELECCION =
  'Consulta el registro y control de protocolo de Sanitización de transporte público y taxis.';

export interface SanitizationCopy {
  provider: typeof ProviderData;
  title: () => string;
  text: () => string;
  scanText: string;
  accent: () => string;
  /** The "O" between the scan button and the search box. */
  or: boolean;
  searchLabel: string;
  /** The search box's vehicle icon drawn in the scan button's colour. */
  tintSearchIcon: boolean;
  /** The city sent with a scanned code. */
  idCiudad: () => number | undefined;
  sheetTitle: string;
  /** The sheet's header: a centred text, or a section title. */
  sheetHeader: { text: string } | { section: string };
  /** The section title between the driver and the sanitization. */
  sanitizationSection?: string;
  /** "Denunciar" also below "Sin registro de sanitizaciones". */
  denunciarWithoutRecord: boolean;
  complaintRoute: string;
}

const serviceAccent = () => read(CategoriaProvider).serviceSelected?.colores?.cp?.css ?? NuvraColors.darkBlue;

export const DENUNCIA: SanitizationCopy = {
  provider: ProviderData,
  title: () => 'Informe de Sanitización',
  text: () => TXT_SELECCION,
  scanText: 'Escanear código de salud',
  accent: () => NuvraColors.darkBlue,
  or: false,
  searchLabel: 'Búsqueda por placa o Reg. Mun.',
  tintSearchIcon: false,
  idCiudad: () => read(CategoriaProvider).ubicacion.idCiudad,
  sheetTitle: 'Informe de Sanitización',
  sheetHeader: { text: 'Registro y control de protocolo de Sanitización de transporte público y taxi.' },
  denunciarWithoutRecord: true,
  complaintRoute: 'PageDenuncia',
};

export const INFORMACION_QR: SanitizationCopy = {
  provider: ProviderInformacionQr,
  title: () => read(CategoriaProvider).serviceSelected?.tituloVista ?? '',
  text: () => read(CategoriaProvider).serviceSelected?.descripcion ?? '',
  scanText: 'Escanear QR',
  accent: serviceAccent,
  or: true,
  searchLabel: 'Búsqueda por placa o registro municipal',
  tintSearchIcon: true,
  idCiudad: () => 2,
  sheetTitle: 'Resultado de la consulta',
  sheetHeader: { section: 'Información del vehículo' },
  sanitizationSection: 'Informe de Sanitización',
  denunciarWithoutRecord: false,
  complaintRoute: 'PageQrDenuncia',
};
