// The form of a new place: its kind, name, address and reference, then "Guardar lugar". The
// button sends once and stays disabled until the answer; a saved place disables it for good.
// The answer shows under "INFORMACIÓN": a refusal or a missing answer never reads as saved.

import { Form, useFormState } from '@common/widgets/form';
import { TextEditingController } from '@common/widgets/text_input';
import { useInFlight } from '@platform/async';
import { appNavigator, type PageProps } from '@platform/navigator';
import { useEffect, useRef, useState } from 'react';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { AlertMessage } from '../../widgets/alert';
import { InputForm } from '../../widgets/input_form';
import { usePageOpen } from '../explore/explore_widgets';
import { Place } from '../lunet/models/place';
import { TypePlace } from '../lunet/models/type_place';
import { PLACE_REGISTERED, PLACE_TYPES_OK, PlaceController } from './place_controller';
import { PlacesBack } from './places_page';
import './places.css';

/**
 * Shortest length a field may have: "A" is refused and "Av" passes.
 */
export const MIN_TEXTO = 2;

/**
 * Builds a validator that returns its own message for a short text and undefined for a valid one.
 */
const needs = (message: string) => (text: string) => (text.length < MIN_TEXTO ? message : undefined);
export const validarNombre = needs('Ingrese un valor');
export const validarDireccion = needs('Escriba una dirección');
export const validarReferencia = needs('Escriba una referencia');

/** The saved-place alert; after a saved place "ENTENDIDO" goes back to the list of places. */
function informar(message: string, saved: boolean): Promise<void> {
  // With cancel and dismissal switched off, the accept button is the way out of the alert, so the
  // return to the list hangs on it.
  return AlertMessage(
    'INFORMACIÓN',
    message,
    () => {
      // Going back by name also removes the map page when the form was opened from there; a single
      // pop would land on the map.
      if (saved) appNavigator.popUntil('PagePlaces');
    },
    { showCancel: false, textAccept: 'ENTENDIDO', dismissible: false },
  );
}

/**
 * Edits one mutable Place. A chosen type is written to it at once, while the texts stay in their
 * controllers until a valid save copies them over. The type is also kept as state, because
 * changing the Place alone redraws nothing.
 */
export default function AddressPlacePage({ args }: PageProps) {
  const given = args as { user?: User; place?: Place } | undefined;
  const user = given?.user;
  // Kept in state so that every render works on the same object; a fresh Place per render would
  // lose the chosen type.
  const [place] = useState(() => given?.place ?? new Place());
  const form = useFormState();
  const fields = useRef<{
    nombre: TextEditingController;
    direccion: TextEditingController;
    referencia: TextEditingController;
  }>();
  // Made on the first render only, since new controllers on a later render would drop what was
  // typed. Only the address starts filled, from the point fixed on the map.
  fields.current ??= {
    nombre: new TextEditingController(),
    direccion: new TextEditingController(place.direccion ?? ''),
    referencia: new TextEditingController(),
  };
  const { nombre, direccion, referencia } = fields.current;
  const [tipos, setTipos] = useState<TypePlace[]>([]);
  // This blank type is not in the list, so indexOf gives -1 and the select shows its placeholder
  // until the types arrive.
  const [tipo, setTipo] = useState<TypePlace>(() => new TypePlace());
  const [saved, setSaved] = useState(false);
  const open = usePageOpen();
  useEffect(() => {
    printDev('SECTOR::::::::::> ', place.sectorPlace.idSector);
    void new PlaceController().listarTipo((code, value) => {
      // On failure, or with a text in place of a list, the types stay empty and the placeholder
      // remains. The page check keeps a late answer from updating a closed form.
      if (!open() || code !== PLACE_TYPES_OK || typeof value === 'string') return;
      setTipos(value);
      // An empty list has no first entry, and without this check undefined would become the
      // place's type.
      if (value.length > 0) {
        setTipo(value[0]);
        place.typePlace = value[0];
      }
    });
  }, [place, open]);
  const elegir = (i: number) => {
    // An index with no entry leaves the earlier choice as it was.
    const t = tipos[i];
    if (!t) return;
    setTipo(t);
    place.typePlace = t;
  };
  const [guardar, busy] = useInFlight(async () => {
    // Runs before any copying, so a short field sends nothing and leaves the place's texts
    // untouched.
    if (!form.validate()) return;
    place.nombre = nombre.text;
    place.direccion = direccion.text;
    place.referencia = referencia.text;
    // Turns the callback into a promise, so the button stays busy until registerPlace reports;
    // without the wait the handler would end at once and a second tap could send again.
    const answer = await new Promise<[number, string]>((done) => {
      void new PlaceController().registerPlace(place, user, (code, m) => done([code, m]));
    });
    // If the user left during the request, the place may have been registered, but no alert opens
    // over the page now showing.
    if (!open()) return;
    const ok = answer[0] === PLACE_REGISTERED;
    // Set before the handler ends, so the button passes from busy to saved without being enabled
    // in between.
    if (ok) setSaved(true);
    // Not awaited: the busy state ends with the answer rather than with the alert, which frees the
    // form for another try after a failure.
    void informar(answer[1], ok);
  });
  return (
    <div class="pl-page nv-scroll">
      <PlacesBack />
      <Form state={form}>
        <h1 class="pl-question">¿Qué tipo de localización esta registrando?</h1>
        <select
          class="pl-select"
          aria-label="Tipo de lugar"
          value={tipos.indexOf(tipo) < 0 ? '' : String(tipos.indexOf(tipo))}
          onChange={(e) => elegir(Number((e.target as HTMLSelectElement).value))}
        >
          {tipos.indexOf(tipo) < 0 && (
            <option value="" disabled>
              Seleccione el tipo de lugar
            </option>
          )}
          {tipos.map((t, i) => (
            <option key={t.idLugarTipo ?? i} value={String(i)}>
              {t.nombre ?? ''}
            </option>
          ))}
        </select>
        <InputForm label="Escriba el nombre del lugar" controller={nombre} validator={validarNombre} />
        <InputForm label="Dirección" controller={direccion} validator={validarDireccion} />
        <InputForm label="Referencia" controller={referencia} validator={validarReferencia} />
        <div class="pl-save">
          <ActionButtonPedidos text="Guardar lugar" onPressed={busy || saved ? undefined : guardar} />
        </div>
      </Form>
    </div>
  );
}
