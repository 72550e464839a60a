// The app-wide state of the parcel feature: the user's pending requests, the request being
// opened, and the new-request form (recipient, addresses, transport, payment, package value,
// notes, cost) with its loads, its cost quote and its submission.
//
// Quotes replace each other: only the latest one's answer (or failure dialog) counts. A retried
// submission reuses the destination and recipient registered by the previous attempt, as long
// as they are unchanged. A request sent without an acknowledgement may exist: the pending list
// is read again before the form takes another press.

import type { LatLng } from '@common/widgets/map_kit_types';
import { LatestWins, STALE } from '@platform/async';
import { contacts, type PickedContact } from '@platform/contacts';
import { isMap } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { ChangeNotifier, read } from '@platform/state';
import { showToast } from '@platform/toast';
import { TXT_PROBLEMA_VUELVA } from '../../../data/texts';
import type { Direccion } from '../../../models/direccion';
import type { FormaPago } from '../../../models/forma_pago';
import type { Recorrido } from '../../../models/recorrido';
import type { ResponseFormaPago } from '../../../models/responses/response_forma_pago';
import type { ResponseRegisterContact } from '../../../models/rodix_request/response_register_contact';
import {
  type ResponsePendingRodixRequest,
  type ResponseRodixRequest,
  RodixRequest,
} from '../../../models/rodix_request/rodix_request';
import { type ResponseMedioTransporte, Transporte } from '../../../models/transporte';
import type { Ubicacion } from '../../../models/ubicacion';
import type { User } from '../../../models/user';
import { PedidoController } from '../../../pedidos/controllers/pedido_controller';
import { emmitNewDelivery, NUEVO_ENCARGO_SIN_CONFIRMAR } from '../../../socket/socket_rodix_request';
import { Validations } from '../../../util/validations';
import { AlertMessage, AlertSimpleMessage } from '../../../widgets/alert';
import { ProgressDialog } from '../../../widgets/progress_dialog';
import { RodixRequestController } from '../controller/rodix_request_controller';
import { DeliveryProcessProvider } from './delivery_process_provider';
import { TrackingRodixProvider } from './tracking_rodix_provider';

export const PENDING_ROUTE = 'rodixRequestPageRoute';
export const PROCESS_ROUTE = 'rodixRequestProcessNewPageRoute';
export const NEW_CONTACT_ROUTE = 'newContactPageRoute';
/** The delivery map picker that adds a pick-up address. */
export const SELECT_LOCATION_ROUTE = 'selectLocationPage';

export const TXT_SOLICITANDO = 'Solicitando Nuvrero';
export const TXT_SIN_DIRECCIONES = 'Sin direcciones agregadas';
export const TXT_SIN_TRANSPORTE = 'No seleccionó un medio de transporte';
export const TXT_SIN_FORMA_PAGO = 'No seleccionó una forma de pago';
export const TXT_SIN_DESTINATARIO = 'Debe agregar el número telefónico del destinatario';
export const TXT_CONTACTO_FALLIDO = 'Ocurrió un problema, vuelva a intertar más tarde';
export const TXT_ENCARGO_SIN_CONFIRMAR =
  'No recibimos la confirmación de tu encargo y puede que se haya registrado. Revisa tus encargos en curso antes de volver a intentarlo.';

/** Kind 3: a courier carries a parcel to a recipient. */
export const ENCARGO_NUVRERO = 3;
/** Kind 4: a ride for the user himself. */
export const ENCARGO_VIAJE = 4;

/** The answer to registering an address: its new `id`. */
export interface RegisterAddressReply {
  en?: number;
  m?: string;
  id?: number;
}

export interface AddressRegistrar {
  registerAddress(
    user: User | undefined,
    direccion: string,
    referencia: string,
    latitud: number,
    longitud: number,
    ubicacion: Ubicacion | undefined,
  ): Promise<RegisterAddressReply>;
}

export interface DeliveryDeps {
  addresses: () => AddressRegistrar;
  /** The phone's contact picker; undefined when cancelled. */
  pickContact: () => Promise<ContactRecipient | undefined>;
  /** Whether the device has a contact picker (a browser may have none). */
  canPickContact: () => boolean;
}

const defaultDeps: DeliveryDeps = {
  addresses: () => new PedidoController(),
  pickContact: () => Validations.getContact(),
  canPickContact: () => contacts().available?.() ?? true,
};

export const TXT_SIN_AGENDA =
  'Este dispositivo no permite elegir un contacto de su agenda. Escribe el nombre y el número del destinatario.';

/** The arguments of one cost quote; a retry repeats them. */
export interface QuoteRequest {
  user: User | undefined;
  latitudOrigen: number | undefined;
  longitudOrigen: number | undefined;
  latitudDestino: number | undefined;
  longitudDestino: number | undefined;
  /** The transport chosen before the change that asks the quote; "CANCELAR" goes back to it. */
  previousTransport: Transporte | undefined;
  ubicacion: Ubicacion | undefined;
  idTipoEncargo: number | undefined;
}

/** A phone text as the server keeps it: no blanks, parentheses or hyphens. */
export function normalizePhone(phone: string): string {
  return phone.replace(/\s+/g, '').replace(/[()-]/g, '');
}

/** A quote figure read through its text form as a real number; 0 when absent or not a number. */
function figure(v: unknown): number {
  if (v === undefined || v === null) return 0;
  const n = Number(String(v));
  return Number.isFinite(n) ? n : 0;
}

/** A parcel's recipient: a full name and one phone number text. */
export type ContactRecipient = Pick<PickedContact, 'fullName' | 'phoneNumber'>;

export interface FormInit {
  contact?: ContactRecipient;
  addressInit?: string;
  referenceInit?: string;
  pricePackageInit?: number;
  notes?: string;
  idTransport?: number;
  locationInit?: LatLng;
  direccion?: Direccion;
}

export class DeliveryProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/DeliveryProvider';

  constructor(
    private readonly controller: () => RodixRequestController = () => new RodixRequestController(),
    private readonly deps: DeliveryDeps = defaultDeps,
  ) {
    super();
  }

  private readonly quotes = new LatestWins();
  /** What the registration replies were made for, so that a retry sends them again only when changed. */
  private registeredAddress: { key: string; reply: RegisterAddressReply } | undefined;
  private registeredContact: { key: string; reply: ResponseRegisterContact } | undefined;

  private v = {
    contact: undefined as ContactRecipient | undefined,
    codeCountry: undefined as string | undefined,
    fromNative: false,
    edit: false,
    methodTransport: undefined as ResponseMedioTransporte | undefined,
    transportSelected: undefined as Transporte | undefined,
    address: '',
    reference: '',
    location: undefined as LatLng | undefined,
    direccionOrigen: undefined as Direccion | undefined,
    direccionDestino: undefined as Direccion | undefined,
    responseRegisterContact: undefined as ResponseRegisterContact | undefined,
    responseRegisterAddress: undefined as RegisterAddressReply | undefined,
    notes: '',
    /** The current cost quote; none while one runs or when none was had. */
    costoEntrega: undefined as Recorrido | undefined,
    pricePackage: 0,
    responsePendingDelivery: undefined as ResponsePendingRodixRequest | undefined,
    responseRodixRequest: undefined as ResponseRodixRequest | undefined,
    responseFormaPago: undefined as ResponseFormaPago | undefined,
    formaPago: undefined as FormaPago | undefined,
  };

  private set<K extends keyof DeliveryProvider['v']>(k: K, value: DeliveryProvider['v'][K]): void {
    this.v[k] = value;
    this.notifyListeners();
  }

  get contact() {
    return this.v.contact;
  }
  set contact(x) {
    this.set('contact', x);
  }
  get codeCountry() {
    return this.v.codeCountry;
  }
  set codeCountry(x) {
    this.set('codeCountry', x);
  }
  /** The recipient was picked from the phone's contact list. */
  get fromNative() {
    return this.v.fromNative;
  }
  set fromNative(x) {
    this.set('fromNative', x);
  }
  /** The recipient page fills its fields from `contact`. */
  get edit() {
    return this.v.edit;
  }
  set edit(x) {
    this.set('edit', x);
  }
  get methodTransport() {
    return this.v.methodTransport;
  }
  set methodTransport(x) {
    this.set('methodTransport', x);
  }
  get transportSelected() {
    return this.v.transportSelected;
  }
  set transportSelected(x) {
    this.set('transportSelected', x);
  }
  get address() {
    return this.v.address;
  }
  set address(x) {
    this.set('address', x);
  }
  get reference() {
    return this.v.reference;
  }
  set reference(x) {
    this.set('reference', x);
  }
  get location() {
    return this.v.location;
  }
  set location(x) {
    this.set('location', x);
  }
  get direccionOrigen() {
    return this.v.direccionOrigen;
  }
  set direccionOrigen(x) {
    this.set('direccionOrigen', x);
  }
  get direccionDestino() {
    return this.v.direccionDestino;
  }
  set direccionDestino(x) {
    this.set('direccionDestino', x);
  }
  get responseRegisterContact() {
    return this.v.responseRegisterContact;
  }
  set responseRegisterContact(x) {
    this.set('responseRegisterContact', x);
  }
  get responseRegisterAddress() {
    return this.v.responseRegisterAddress;
  }
  set responseRegisterAddress(x) {
    this.set('responseRegisterAddress', x);
  }
  get notes() {
    return this.v.notes;
  }
  set notes(x) {
    this.set('notes', x);
  }
  get costoEntrega() {
    return this.v.costoEntrega;
  }
  set costoEntrega(x) {
    this.set('costoEntrega', x);
  }
  get pricePackage() {
    return this.v.pricePackage;
  }
  set pricePackage(x) {
    this.set('pricePackage', x);
  }
  get responsePendingDelivery() {
    return this.v.responsePendingDelivery;
  }
  set responsePendingDelivery(x) {
    this.set('responsePendingDelivery', x);
  }
  get responseRodixRequest() {
    return this.v.responseRodixRequest;
  }
  set responseRodixRequest(x) {
    this.set('responseRodixRequest', x);
  }
  get responseFormaPago() {
    return this.v.responseFormaPago;
  }
  set responseFormaPago(x) {
    this.set('responseFormaPago', x);
  }
  get formaPago() {
    return this.v.formaPago;
  }
  set formaPago(x) {
    this.set('formaPago', x);
  }

  /** Reads the pending list; with `clear` the list shows its loading view meanwhile. */
  async getPendingDelivery(
    user: User | undefined,
    idCiudad: number | undefined,
    idTipoEncargo: number | undefined,
    { clear = true }: { clear?: boolean } = {},
  ): Promise<void> {
    if (clear) this.responsePendingDelivery = undefined;
    this.responsePendingDelivery = await this.controller().getPendingDelivery(user, idCiudad, idTipoEncargo);
  }

  /** Reads one request; a success makes it the followed request. `finish` runs in every case. */
  async getrodixRequest(
    user: User | undefined,
    idEncomienda: number | undefined,
    finish: () => void,
  ): Promise<void> {
    this.responseRodixRequest = undefined;
    const r = await this.controller().getRodixRequest(user, idEncomienda);
    this.responseRodixRequest = r;
    if (r.en === 1) {
      const process = read(DeliveryProcessProvider);
      process.clear();
      process.delivery = r.e;
    }
    finish();
  }

  /** Resets the new-request form, or prefills it for a repeated request. */
  clearOrInit({
    contact,
    addressInit = '',
    referenceInit = '',
    pricePackageInit = 0,
    notes = '',
    idTransport,
    locationInit,
    direccion,
  }: FormInit = {}): void {
    this.contact = contact;
    this.fromNative = false;
    this.edit = false;
    this.methodTransport = undefined;
    this.address = addressInit;
    this.reference = referenceInit;
    this.location = locationInit;
    this.pricePackage = pricePackageInit;
    this.costoEntrega = undefined;
    this.notes = notes;
    this.transportSelected = new Transporte({ idTransportePedido: idTransport });
    this.responseRegisterAddress = undefined;
    this.responseRegisterContact = undefined;
    this.direccionOrigen = undefined;
    this.direccionDestino = direccion;
  }

  /** Marks the offered transport with the same id as chosen; before the list is read nothing happens. */
  changeActive(transport: Transporte, callback: () => void): void {
    const list = this.v.methodTransport?.lD;
    const found = list?.find((t) => t.idTransportePedido === transport.idTransportePedido);
    if (!list || !found) return;
    for (const t of list) t.isActive = 0;
    found.isActive = 1;
    this.v.transportSelected = found;
    callback();
    this.notifyListeners();
  }

  /** Loads the service's payment methods and chooses the first one offered. */
  async getFormaPago(
    user: User | undefined,
    idServicesSeccionesServicesCiudad: number | undefined,
    idTipoEncargo: number | undefined,
  ): Promise<void> {
    this.responseFormaPago = undefined;
    const r = await this.controller().getFormaPago(user, idServicesSeccionesServicesCiudad, idTipoEncargo);
    this.responseFormaPago = r;
    const first = r.lR?.[0];
    if (first) this.formaPago = first;
  }

  /**
   * Loads the transport means; the chosen one stays chosen when it is still offered (by id),
   * else the first one is chosen. `finish` runs once the reply is in.
   */
  async getMethodsTransport(
    user: User | undefined,
    idCiudad: number | undefined,
    idTipoEncargo: number | undefined,
    { finish }: { finish?: () => void } = {},
  ): Promise<void> {
    this.methodTransport = undefined;
    const r = await new Promise<ResponseMedioTransporte>((resolve) => {
      void this.controller().obtenerMediosTransporte(user, idCiudad, idTipoEncargo, resolve);
    });
    this.methodTransport = r;
    const list = r.lD ?? [];
    if (list.length === 0) {
      this.v.transportSelected = undefined;
    } else {
      const chosen = this.v.transportSelected;
      const at = chosen ? list.findIndex((t) => t.idTransportePedido === chosen.idTransportePedido) : 0;
      const entry = list[Math.max(0, at)];
      entry.isActive = 1;
      this.v.transportSelected = entry;
    }
    finish?.();
    this.notifyListeners();
  }

  /**
   * Asks the delivery cost. A failure asks to retry ("VOLVER A INTERNTAR") or to go back
   * ("CANCELAR": the earlier quote and transport, when there was an earlier quote).
   */
  async obtenerCostoPedido(q: QuoteRequest): Promise<void> {
    const previous = this.costoEntrega;
    this.costoEntrega = undefined;
    const answer = await this.quotes.run(
      () =>
        new Promise<[number, Recorrido | string]>((resolve) => {
          void this.controller().obtenerCostoPedido(
            q.user,
            q.latitudOrigen,
            q.longitudOrigen,
            q.latitudDestino,
            q.longitudDestino,
            q.ubicacion?.idCiudad,
            this.transportSelected?.idTransportePedido,
            q.idTipoEncargo,
            (code, value) => resolve([code, value]),
          );
        }),
    );
    if (answer === STALE) return;
    const [code, value] = answer;
    if (code === 1 && typeof value !== 'string') {
      this.costoEntrega = value;
      return;
    }
    this.notifyListeners();
    const retry = () => {
      this.costoEntrega = previous;
      void this.obtenerCostoPedido(q);
    };
    const cancel = () => {
      if (!previous) return;
      this.costoEntrega = previous;
      this.transportSelected = q.previousTransport;
      if (q.previousTransport) this.changeActive(q.previousTransport, () => {});
    };
    await AlertMessage('Aviso', typeof value === 'string' ? value : '', retry, {
      textAccept: 'VOLVER A INTERNTAR',
      callBackCancel: cancel,
    });
  }

  /** A newer quote or a closed form makes the quote in flight count for nothing. */
  cancelQuotes(): void {
    this.quotes.cancel();
  }

  /**
   * Picks the recipient from the phone's contacts; a cancelled pick changes nothing. Without a
   * contact picker it says so and opens the page where the recipient is typed.
   */
  async pickerContact(): Promise<void> {
    if (!this.deps.canPickContact()) {
      showToast(TXT_SIN_AGENDA, { replace: true });
      void appNavigator.pushNamed(NEW_CONTACT_ROUTE);
      return;
    }
    const c = await this.deps.pickContact();
    if (!c) return;
    this.fromNative = true;
    this.contact = c;
  }

  /**
   * Checks the form and sends the request. The first failed check shows its dialog; then the
   * destination picked on the map and the recipient are registered, and "nuevo_encargo" is sent.
   * On success the follow-up page opens above the pending list.
   */
  async newDelivery(
    user: User | undefined,
    notes: string,
    direccionOrigen: Direccion | undefined,
    idTipoEncargo: number | undefined,
    ubicacion: Ubicacion | undefined,
    { addPickup }: { addPickup?: () => void } = {},
  ): Promise<void> {
    if (direccionOrigen?.idDireccion === undefined || direccionOrigen.idDireccion === -1) {
      await AlertMessage('Aviso', direccionOrigen?.direccion ?? TXT_SIN_DIRECCIONES, () => addPickup?.(), {
        textAccept: 'Agregar dirección',
      });
      return;
    }
    // The reset's stand-in without an id is no choice either: the transport means have not loaded.
    if (this.transportSelected?.idTransportePedido === undefined)
      return AlertSimpleMessage('Aviso', TXT_SIN_TRANSPORTE, () => {});
    if (!this.formaPago && idTipoEncargo === ENCARGO_VIAJE)
      return AlertSimpleMessage('Aviso', TXT_SIN_FORMA_PAGO, () => {});
    if (!this.contact && idTipoEncargo === ENCARGO_NUVRERO) {
      await AlertMessage(
        'Aviso',
        TXT_SIN_DESTINATARIO,
        () => void appNavigator.pushNamed(NEW_CONTACT_ROUTE),
        {
          textAccept: 'AGREGAR CONTACTO',
          botonesAdicionales: { 'SELECCIONAR CONTACTO': () => void this.pickerContact() },
        },
      );
      return;
    }
    const progress = new ProgressDialog();
    progress.show(TXT_SOLICITANDO, { dismissible: false });
    const stop = (m: string | undefined) => {
      progress.hide();
      return AlertSimpleMessage('Aviso', m, () => {});
    };

    if (!this.direccionDestino && this.location) {
      const r = await this.registerDestination(user, this.location, ubicacion);
      if (r.en === -1) return stop(r.m);
    }
    if (this.contact) {
      const r = await this.registerRecipient(user, this.contact);
      if (r.en === -1) return stop(r.m ?? TXT_CONTACTO_FALLIDO);
    }

    const quote = this.costoEntrega;
    const [code, reply] = await new Promise<[number, unknown]>((resolve) => {
      void emmitNewDelivery(
        user,
        {
          idDireccionOrigen: direccionOrigen.idDireccion,
          idDireccionDestino: this.direccionDestino
            ? this.direccionDestino.idDireccion
            : this.responseRegisterAddress?.id,
          idContacto: this.responseRegisterContact?.idContactoEncomienda,
          idTipoTransporte: this.transportSelected?.idTransportePedido,
          costoEnvio: figure(quote?.c),
          costoPaquete: this.pricePackage,
          tiempo: figure(quote?.t),
          distancia: figure(quote?.d),
          calles: this.address,
          referencia: this.reference,
          observacion: notes,
          idFormaPago: this.formaPago?.idFormaPago ?? 1,
          idTipoEncargo,
        },
        (c, r) => resolve([c, r]),
      );
    });
    if (code === NUEVO_ENCARGO_SIN_CONFIRMAR) {
      await this.getPendingDelivery(user, direccionOrigen.idCiudad, idTipoEncargo, { clear: false });
      return stop(TXT_ENCARGO_SIN_CONFIRMAR);
    }
    progress.hide();
    const ack = code === 1 && isMap(reply) ? reply : {};
    const encargo = ack.en === 1 && isMap(ack.encargo) ? RodixRequest.fromMap(ack.encargo) : undefined;
    if (!encargo) {
      const m = isMap(reply) && typeof reply.m === 'string' ? reply.m : TXT_PROBLEMA_VUELVA;
      return AlertSimpleMessage('Aviso', m, () => {});
    }
    read(DeliveryProcessProvider).clear();
    read(TrackingRodixProvider).clearfechaRegistroNuvrero();
    this.notifyListeners();
    appNavigator.popUntil((e) => e.name === PENDING_ROUTE);
    await appNavigator.pushNamed(PROCESS_ROUTE, { idEncomienda: encargo.idEncomienda });
    await this.getPendingDelivery(user, direccionOrigen.idCiudad, idTipoEncargo, { clear: false });
  }

  private async registerDestination(
    user: User | undefined,
    location: LatLng,
    ubicacion: Ubicacion | undefined,
  ): Promise<RegisterAddressReply> {
    const key = JSON.stringify([this.address, this.reference, location.latitude, location.longitude]);
    const done = this.registeredAddress;
    if (done && done.key === key && done.reply === this.responseRegisterAddress) return done.reply;
    const r = await this.deps
      .addresses()
      .registerAddress(user, this.address, this.reference, location.latitude, location.longitude, ubicacion);
    this.registeredAddress = r.en === -1 ? undefined : { key, reply: r };
    this.responseRegisterAddress = r;
    return r;
  }

  private async registerRecipient(
    user: User | undefined,
    contact: ContactRecipient,
  ): Promise<ResponseRegisterContact> {
    const phone = normalizePhone(contact.phoneNumber ?? '');
    const key = JSON.stringify([contact.fullName, phone]);
    const done = this.registeredContact;
    if (done && done.key === key && done.reply === this.responseRegisterContact) return done.reply;
    const r = await this.controller().registerContact(user, contact.fullName, phone);
    this.registeredContact = r.en === -1 ? undefined : { key, reply: r };
    this.responseRegisterContact = r;
    return r;
  }
}
