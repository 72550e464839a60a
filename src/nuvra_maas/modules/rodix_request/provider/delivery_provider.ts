// The app-wide state of the parcel feature: the user's pending requests, the request being
// opened, and the values of the new-request form (recipient, addresses, transport, payment,
// package value, notes, cost).

import type { PickedContact } from '@platform/contacts';
import type { JsonMap } from '@platform/json';
import { ChangeNotifier, read } from '@platform/state';
import type { Direccion } from '../../../models/direccion';
import type { FormaPago } from '../../../models/forma_pago';
import type { ResponseFormaPago } from '../../../models/responses/response_forma_pago';
import type {
  ResponsePendingRodixRequest,
  ResponseRodixRequest,
} from '../../../models/rodix_request/rodix_request';
import type { User } from '../../../models/user';
import { type ResponseMedioTransporte, Transporte } from '../../../pedidos/models/transporte';
import type { LatLng } from '../../../widgets/map_kit_types';
import { RodixRequestController } from '../controller/rodix_request_controller';
import { DeliveryProcessProvider } from './delivery_process_provider';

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
  ) {
    super();
  }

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
    responseRegisterContact: undefined as JsonMap | undefined,
    responseRegisterAddress: undefined as JsonMap | undefined,
    notes: '',
    /** The cost quote of the form (the new-request form's record). */
    costoEntrega: undefined as JsonMap | undefined,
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
}
