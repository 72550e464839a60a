// What the new parcel request form does on opening and on each of its buttons: the loads, the
// cost quote after a change of pick-up, destination or transport, the address pickers and the
// confirmation. The page only draws; these functions act on the parcel state.

import { CameraPosition, LatLng } from '@common/widgets/map_kit_types';
import { TextEditingController } from '@common/widgets/text_input';
import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { Direccion } from '../../../models/direccion';
import { agregarDireccion } from '../../../pedidos/pages/mis_pedidos/form/lugar_entrega';
import { ServiceProvider } from '../../../pedidos/providers/service_provider';
import { SelectLocationProvider } from '../../../pedidos/select_location/select_location_provider';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { printDev } from '../../../util/print_dev';
import { alertSimpleMessage } from '../../../widgets/alert';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { DeliveryProvider } from '../provider/delivery_provider';
import { PICKER_ZOOM, SelectLocationRodixProvider } from '../provider/select_location_rodix_provider';
import { ADDRESS_SELECT_ROUTE } from '../select_location_rodix/select_location_rodix_request_page';

export const NEW_REQUEST_ROUTE = 'newRodixRequestPageRoute';
export const PICKER_ROUTE = 'selectLocationRodixRequestPage';
export const TRANSPORT_ROUTE = 'selectMedioTransporteRuta';
export const EVENT_ADDRESS_LIST = 26;
export const EVENT_SUBMIT = 78;

/** The service's kind of request: 3 a courier, 4 a ride. */
export function kind(): number | undefined {
  return read(CategoriaProvider).serviceSelected?.parametros?.idTipoEncargo;
}

/**
 * The notes field's text. A new holder starts from the stored notes each time the form opens,
 * and keeps what was typed for as long as the form stays open, whatever redraws it.
 */
export const notes = { controller: new TextEditingController() };

export function openNotes(): TextEditingController {
  notes.controller = new TextEditingController(read(DeliveryProvider).notes ?? '');
  return notes.controller;
}

/** Where the parcel goes: the saved destination, else the point picked on the map. */
function destination(): { latitud?: number; longitud?: number } | undefined {
  const d = read(DeliveryProvider);
  if (d.direccionDestino) return d.direccionDestino;
  if (d.location) return { latitud: d.location.latitude, longitud: d.location.longitude };
  return undefined;
}

/** Asks a quote for the form's points; nothing without a destination. Gives whether it asked. */
export function cotizar(previousTransport = read(DeliveryProvider).transportSelected): boolean {
  const to = destination();
  if (!to) return false;
  const d = read(DeliveryProvider);
  const cat = read(CategoriaProvider);
  void d.obtenerCostoPedido({
    user: cat.user,
    latitudOrigen: d.direccionOrigen?.latitud,
    longitudOrigen: d.direccionOrigen?.longitud,
    latitudDestino: to.latitud,
    longitudDestino: to.longitud,
    previousTransport,
    ubicacion: cat.ubicacion,
    idTipoEncargo: kind(),
  });
  return true;
}

/**
 * The opening loads: pick-up address, then transport means (and a quote) and payment methods.
 * Gives the clean-up of the form: what is still loading then changes nothing.
 */
export function inicializar(): () => void {
  let open = true;
  const cat = read(CategoriaProvider);
  const d = read(DeliveryProvider);
  const service = read(ServiceProvider);
  void service.obtenerDirecciones(1, {
    finish: () => {
      if (!open) return;
      d.direccionOrigen = service.direccion;
      void d.getMethodsTransport(cat.user, cat.ubicacion.idCiudad, kind(), {
        finish: () => {
          if (!open || cotizar(d.transportSelected)) return;
          printDev('NoIngresoAObtenerCosto ', d.location);
          printDev('NoIngresoAObtenerCosto ', d.direccionDestino);
        },
      });
      void d.getFormaPago(cat.user, cat.serviceSelected?.idServicesSeccionesServicesCiudad, kind());
    },
  });
  return () => {
    open = false;
    d.cancelQuotes();
  };
}

function isDireccion(v: unknown): v is Direccion {
  return v instanceof Direccion || (typeof v === 'object' && v !== null && 'idDireccion' in v);
}

/** The pick-up button: a saved address of the current sector. */
export async function selectPickup(): Promise<void> {
  const list = read(SelectLocationProvider);
  list.verifyInSector = true;
  list.sectorForVerify = read(CategoriaProvider).ubicacion.idSector;
  list.title = 'Selecciona tu dirección de origen';
  const chosen = appNavigator.pushNamed(ADDRESS_SELECT_ROUTE);
  void NuvraAnalytic.registerEvent(EVENT_ADDRESS_LIST, {});
  const result = await chosen;
  if (!isDireccion(result)) return;
  const d = read(DeliveryProvider);
  d.direccionOrigen = result;
  cotizar();
}

/** The destination picker's answer applied to the form. */
export function applyDestination(result: unknown): void {
  if (typeof result !== 'object' || result === null) return;
  const r = result as Record<string, unknown>;
  const d = read(DeliveryProvider);
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  if (r.fromAddress === true && isDireccion(r.address)) {
    d.location = undefined;
    d.direccionDestino = r.address;
    d.address = r.address.direccion ?? '';
    d.reference = r.address.referencia ?? '';
    cotizar();
  } else if (r.fromMap === true) {
    d.address = text(r.address);
    d.reference = text(r.reference);
    d.direccionDestino = undefined;
    d.location = r.location instanceof LatLng ? r.location : undefined;
    cotizar();
  } else {
    d.address = text(r.address);
    d.reference = text(r.reference);
    d.location = undefined;
    d.cancelQuotes();
    d.costoEntrega = undefined;
    d.direccionDestino = undefined;
  }
}

/** The destination button: the picker starts from the form's destination when it holds none of its own. */
export async function selectDestination(): Promise<void> {
  const d = read(DeliveryProvider);
  const picker = read(SelectLocationRodixProvider);
  if (picker.addressController.text === '' && picker.referenceController.text === '') {
    picker.addressController.text = d.address;
    picker.referenceController.text = d.reference;
    if (d.location && !picker.position)
      picker.position = new CameraPosition({ target: d.location, zoom: PICKER_ZOOM, bearing: 0, tilt: 0 });
  }
  applyDestination(await appNavigator.pushNamed(PICKER_ROUTE));
}

/**
 * "Agregar dirección": a first pick-up address from the delivery map picker, as the delivery's
 * address prompt adds one (the delivery address is none while the point registers); the chosen
 * address is then the pick-up. After the submission's check it is quoted again (`quote`); from
 * the form's address prompt it is not.
 */
export function addPickupAddress({ quote = true }: { quote?: boolean } = {}): Promise<void> {
  return agregarDireccion(() => pickupAdded(quote));
}

/** The addresses read again after a first one: the chosen one is the pick-up. */
export function pickupAdded(quote: boolean): void {
  const d = read(DeliveryProvider);
  d.direccionOrigen = read(ServiceProvider).direccion;
  if (quote && d.methodTransport) cotizar();
}

/** The confirm button: the service's notice first when it has one, then the submission. */
export function confirmar(): void {
  const cat = read(CategoriaProvider);
  const msgA = cat.serviceSelected?.parametros?.msgA;
  if (msgA) {
    void alertSimpleMessage('Aviso', msgA, { callBack: submit, callBackCancel: () => {} });
    return;
  }
  submit();
}

function submit(): void {
  const cat = read(CategoriaProvider);
  const section = cat.serviceSelected;
  void NuvraAnalytic.registerEvent(EVENT_SUBMIT, {
    idSSSC: section?.idServicesSeccionesServicesCiudad ?? null,
    idTE: kind() ?? null,
    idTP: section?.parametros?.tipoPedido ?? null,
  });
  const d = read(DeliveryProvider);
  void d.newDelivery(cat.user, notes.controller.text, d.direccionOrigen, kind(), cat.ubicacion, {
    addPickup: () => void addPickupAddress(),
  });
}
