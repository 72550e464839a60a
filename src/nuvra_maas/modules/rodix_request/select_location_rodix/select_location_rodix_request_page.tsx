// Where a parcel goes: an address and a reference typed by hand, filled from the map (the street
// under the fixed centre pin, looked up each time the map rests), or a saved address. The page
// closes with the choice; every way out but the title strip's arrow empties the picker.

import { DecorationInputWithCircularBorder } from '@common/widgets/decoration_input';
import { Form, TextFormField, useFormState, type Validator } from '@common/widgets/form';
import { MapKit } from '@common/widgets/map_kit';
import { MapKitController } from '@common/widgets/map_kit_controller';
import { CameraPosition, LatLng, MapPresent } from '@common/widgets/map_kit_types';
import { cssColor } from '@common/widgets/styles';
import type { MapView } from '@platform/maps';
import { appNavigator } from '@platform/navigator';
import { useWillPop } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'preact/hooks';
import type { Direccion } from '../../../models/direccion';
import { ServiceProvider } from '../../../pedidos/providers/service_provider';
import { SelectLocationProvider } from '../../../pedidos/select_location/select_location_provider';
import { LocationServices } from '../../../services/location_services';
import { imageAsset } from '../../../util/asset_url';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { PICKER_ZOOM, SelectLocationRodixProvider } from '../provider/select_location_rodix_provider';
import './select_location_rodix.css';
import { ActionButtonRodix } from '../widgets/action_button_rodix';

/**
 * Must equal the name the saved-address list is registered under in the route table, since
 * pushNamed finds the page by this string.
 */
export const ADDRESS_SELECT_ROUTE = 'routeAddressSelect';
/**
 * Used when the map flies to the user's location; the map first opens at PICKER_ZOOM.
 */
export const LOCATION_ZOOM = 16;

/** What the picker hands back to the form. */
export type PickerResult =
  | { address: string; reference: string; location: LatLng | undefined; fromMap: boolean }
  | { address: Direccion; fromAddress: boolean };

/**
 * The empty text is tested first because it is also shorter than five characters and would
 * otherwise get the "too short" message. Spaces count, as nothing is trimmed.
 */
export const validateAddress: Validator = (t) =>
  t === '' ? 'Agregue una dirección' : t.length < 5 ? 'Ingrese una dirección más larga' : undefined;
export const validateReference: Validator = (t) =>
  t === '' ? 'Ingrese una referencia' : t.length < 5 ? 'Ingrese una referencia más larga' : undefined;

/** The user's current place, where the map opens when the picker holds no camera position. */
function placeTarget(): LatLng {
  const u = read(CategoriaProvider).ubicacion;
  // Each coordinate falls back on its own, so a place with neither gives 0, 0.
  return new LatLng(u.latitud ?? 0, u.longitud ?? 0);
}

/** The confirmed texts and the map centre; before the map reported one, the user's place. */
export function confirmResult(p: SelectLocationRodixProvider): PickerResult {
  // A reported map centre is used however the address was entered, so a typed address carries a
  // location too. Only fromMap tells the two apart, and it stays true if the user edits the text
  // the map filled in, as long as the field is not emptied.
  return {
    address: p.addressController.text,
    reference: p.referenceController.text,
    location: p.position?.target ?? placeTarget(),
    fromMap: p.flagFromMap,
  };
}

/**
 * The result must be complete before this call, since clear() empties the text controllers it was
 * read from. An undefined result closes the picker with no choice.
 */
function closeWith(result: PickerResult | undefined): void {
  appNavigator.pop(result);
  read(SelectLocationRodixProvider).clear();
}

function blurField(): void {
  // Taking focus off the field also puts away an on-screen keyboard. The optional calls cover a
  // page with no focused element or one that has no blur method.
  (document.activeElement as HTMLElement | null)?.blur?.();
}

export function fromMap(): void {
  blurField();
  const p = read(SelectLocationRodixProvider);
  p.flagFromMap = true;
  p.flagShowMap = true;
  p.flagFromAddress = false;
  // The map may not move after the switch, so no rest would be reported; calling this by hand gets
  // the street under the pin looked up. It has to follow flagShowMap, because a rest outside map
  // mode looks nothing up.
  p.cameraIdle();
}

/** Opens the saved addresses of the current delivery address's sector; a choice closes the picker. */
export async function fromAddress(): Promise<void> {
  blurField();
  const p = read(SelectLocationRodixProvider);
  // Map mode ends before the list opens, so a user who returns without a choice finds the form.
  p.flagFromMap = false;
  p.flagShowMap = false;
  p.flagFromAddress = true;
  const list = read(SelectLocationProvider);
  // The list page takes its settings from this shared provider, so they are written before the
  // push. With no current delivery address the sector is undefined.
  list.verifyInSector = true;
  list.sectorForVerify = read(ServiceProvider).direccion?.idSector;
  list.title = 'Selecciona la dirección de entrega';
  const chosen = await appNavigator.pushNamed(ADDRESS_SELECT_ROUTE);
  // Leaving the list without an address ends here and keeps the picker open, typed text included.
  if (!isDireccion(chosen)) return;
  // The flag is read while the argument is built, before closeWith clears the picker.
  closeWith({ address: chosen, fromAddress: p.flagFromAddress });
}

function isDireccion(v: unknown): v is Direccion {
  // Any object with an idDireccion key passes, whatever its value. The null test is needed because
  // typeof null is also "object" and the "in" operator throws on null.
  return typeof v === 'object' && v !== null && 'idDireccion' in v;
}

async function toMyLocation(): Promise<void> {
  const here = await read(LocationServices).getLocation();
  // No location leaves the camera where it is. The controller is looked up only after the wait,
  // and if no map has been created by then the call does nothing.
  if (!here) return;
  const target = new LatLng(here.latitude, here.longitude);
  await read(SelectLocationRodixProvider).mapKitController?.animateCamera(
    new CameraPosition({ target, zoom: LOCATION_ZOOM, bearing: 0, tilt: 0 }),
  );
}

function MapSelection() {
  const picker = read(SelectLocationRodixProvider);
  const cat = read(CategoriaProvider);
  const start = new CameraPosition({ target: placeTarget(), zoom: PICKER_ZOOM, bearing: 0, tilt: 0 });
  // Keeps the controller on the picker, where toMyLocation finds it. The location service is
  // started without waiting, so onMapCreated gets the opening target at once, whether or not a
  // location ever arrives.
  const created = (m: MapPresent, c: MapView) => {
    picker.mapKitController = new MapKitController(m, c);
    const location = read(LocationServices);
    // Put back before initLocationService runs, so the service starts with the flag down.
    if (location.locationRequested) location.locationRequested = false;
    void location.initLocationService();
    picker.onMapCreated(start.target);
  };
  return (
    <div class="slr-map">
      <MapKit
        mapPresent={cat.mapType ?? MapPresent.google}
        mapType="normal"
        initialCameraPosition={start}
        myLocationEnabled
        myLocationButtonEnabled={false}
        onMapCreated={created}
        onCameraMove={(p) => picker.cameraMove(p)}
        onCameraIdle={() => picker.cameraIdle()}
      />
      <img class="slr-pin" src={imageAsset('pin.png')} alt="" aria-hidden="true" />
    </div>
  );
}

function ConfirmDirection() {
  // Watching the picker redraws the form when it changes, which is how the two "Añadir" buttons go
  // away once flagFromMap is set.
  const picker = useWatch(SelectLocationRodixProvider);
  const form = useFormState();
  const colors = read(CategoriaProvider).serviceSelected?.colores;
  // A service without its own colours passes undefined on and leaves the choice to the button.
  const fill = colors?.cp ? cssColor(colors.cp) : undefined;
  const text = colors?.tp ? cssColor(colors.tp) : undefined;
  const decoration = (hint: string) =>
    new DecorationInputWithCircularBorder(hint, { radio: 12, backgroundColor: '#F4F4F4' });
  const confirm = () => {
    // Both fields must pass first. confirmResult copies the texts out before closeWith empties the
    // controllers.
    if (form.validate()) closeWith(confirmResult(picker));
  };
  return (
    <div class="slr-form">
      <Form state={form}>
        <p class="slr-help">Ingresa una dirección</p>
        <TextFormField
          controller={picker.addressController}
          validator={validateAddress}
          maxLines={2}
          minLines={1}
          capitalization="sentences"
          decoration={decoration('Ingrese dirección')}
          onChanged={(t) => {
            // Emptying the address drops the map choice: the page goes back to form mode and the
            // two "Añadir" buttons return. Other edits leave the mode alone.
            if (t !== '') return;
            picker.flagFromMap = false;
            picker.flagShowMap = false;
          }}
        />
        <p class="slr-help">Ingresa una referencia</p>
        <TextFormField
          controller={picker.referenceController}
          validator={validateReference}
          capitalization="sentences"
          decoration={decoration('Ingrese una referencia')}
        />
      </Form>
      <div class="slr-buttons">
        <ActionButtonRodix text="Confirmar dirección" color={fill} colorText={text} onPressed={confirm} />
        {!picker.flagFromMap && (
          <>
            <ActionButtonRodix
              text="Añadir ubicación desde el mapa"
              color={fill}
              colorText={text}
              onPressed={fromMap}
            />
            <ActionButtonRodix
              text="Añadir ubicación desde mis direcciones"
              color={fill}
              colorText={text}
              onPressed={() => void fromAddress()}
            />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Map and form stay mounted in both modes; flagShowMap only switches a class and hides the title
 * strip from screen readers. Switching therefore keeps the map's camera and the typed text.
 */
export default function SelectLocationRodixRequestPage() {
  const picker = useWatch(SelectLocationRodixProvider);
  useWillPop(() => {
    // The picker lives in shared state and not in this page, so text left in it would still be
    // there the next time the page opens.
    read(SelectLocationRodixProvider).clear();
    return true;
  });
  // The empty dependency list makes this run once, when the page is removed, so the map is closed
  // on every way out, including the title arrow that leaves the texts in place.
  useEffect(() => () => read(SelectLocationRodixProvider).closeMap(), []);
  const map = picker.flagShowMap;
  return (
    <div class={`slr-page${map ? ' slr-map-mode' : ''}`}>
      <MapSelection />
      <button type="button" class="slr-locate" aria-label="Mi ubicación" onClick={() => void toMyLocation()}>
        <img src={imageAsset('locBut.png')} alt="" />
      </button>
      <div class="slr-map-back">
        <BackButtonArrow backgroundColor="#FFFFFF" onTap={() => closeWith(undefined)} />
      </div>
      <div class="slr-column">
        <header class="slr-title" aria-hidden={map}>
          <BackButtonArrow onTap={() => appNavigator.pop()} />
          <h1>Ubicación</h1>
        </header>
        <div class="slr-spacer" />
        <ConfirmDirection />
      </div>
    </div>
  );
}
