// The saved delivery addresses of the picker's sector, shared by the two list pages: a tap
// chooses (the select page hands the address back; the delivery page makes it current), the
// star marks the favourite, a swipe right edits on the map picker, a swipe left deletes, and
// "Agregar nueva dirección" adds one through the picker. The list lives in `ServiceProvider`.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { useInFlight } from '@platform/async';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { useEffect } from 'preact/hooks';
import { TXT_PROBLEMA } from '../../../data/texts';
import type { Direccion } from '../../../models/direccion';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { BackButton } from '../../../widgets/back_button';
import { Icon } from '../../../widgets/icons';
import { SwipeRow } from '../../../widgets/swipe_row';
import { ServiceProvider } from '../../providers/service_provider';
import {
  cameraAt,
  PICKER_ZOOM,
  SelectLocationProvider,
} from '../../select_location/select_location_provider';
import { CargandoView } from '../../widgets/cargando_view';
import type { PickedDirection } from '../../widgets/confirm_direction';
import { confirmRemoval } from '../../widgets/remove_dialog';
import './mis_direcciones.css';

export const PICKER_ROUTE = 'selectLocationPage';
export const TXT_CONFIRMAR_ELIMINAR = '¿Estás seguro que deseas eliminar la dirección?';
export const TXT_OTRO_SECTOR = 'No puedes seleccionar esta dirección, agrega una nueva.';
/** Analytics events of the address lists. */
export const EVENTO_FAVORITO = 27;
export const EVENTO_DIRECCION_ELEGIDA = 28;
export const EVENTO_AGREGAR_DIRECCION = 29;

/** "select" hands the tapped address back; "mis" makes it the current delivery address. */
export type ListMode = 'select' | 'mis';

export function loadList(mode: ListMode): Promise<void> {
  const service = read(ServiceProvider);
  return mode === 'select'
    ? service.obtenerDireccionesNormal(read(CategoriaProvider).user)
    : service.obtenerDirecciones(2);
}

export function chooseAddress(mode: ListMode, d: Direccion): void {
  if (mode === 'select') {
    appNavigator.pop(d);
    return;
  }
  // The checkout's list takes only an address of the sector of the one it replaces.
  const picker = read(SelectLocationProvider);
  if (picker.verifyInSector && d.idSector !== picker.sectorForVerify) {
    showToast(TXT_OTRO_SECTOR, { replace: true });
    return;
  }
  // Setting the delivery address also re-checks its distance from the phone.
  read(ServiceProvider).direccion = d;
  void NuvraAnalytic.registerEvent(EVENTO_DIRECCION_ELEGIDA, { id: d.idDireccion ?? null });
  appNavigator.pop();
}

/** The server marks the favourite; only an accepted one becomes current and closes the page. */
export async function markFavourite(d: Direccion): Promise<void> {
  void NuvraAnalytic.registerEvent(EVENTO_FAVORITO, { id: d.idDireccion ?? null });
  await read(ServiceProvider).marcarFavorito(d);
}

/** Edits the address on the map picker; the list changes only once the server accepted. */
export async function editAddress(mode: ListMode, d: Direccion): Promise<void> {
  const picker = read(SelectLocationProvider);
  picker.cameraPosition = cameraAt(d.latitud ?? 0, d.longitud ?? 0, PICKER_ZOOM);
  picker.directionController.text = d.direccion ?? '';
  picker.referenceController.text = d.referencia ?? '';
  picker.flagEdit = true;
  const picked = await appNavigator.pushNamed<PickedDirection>(PICKER_ROUTE);
  if (!picked) return;
  const ok = await read(ServiceProvider).editarDireccion(
    picked.address,
    picked.referencia,
    picked.location?.latitude,
    picked.location?.longitude,
    d.idDireccion,
  );
  if (ok === true) await loadList(mode);
  else showToast(TXT_PROBLEMA, { replace: true });
}

/** Adds an address picked on the map; the picker keeps the settings its last caller left. */
export async function addAddress(mode: ListMode): Promise<void> {
  void NuvraAnalytic.registerEvent(EVENTO_AGREGAR_DIRECCION, {});
  const picked = await appNavigator.pushNamed<PickedDirection>(PICKER_ROUTE);
  if (!picked) return;
  const service = read(ServiceProvider);
  const args = [
    picked.address,
    picked.referencia,
    picked.location?.latitude,
    picked.location?.longitude,
    picked.ubicacion,
  ] as const;
  if (mode === 'select') {
    await service.registrarDireccionNormal(...args);
    return;
  }
  await service.registrarDireccion(...args, { finish: () => service.obtenerDirecciones(2) });
}

/** Asks before deleting; true once the server deleted the address. */
export function confirmDelete(d: Direccion): Promise<boolean> {
  return confirmRemoval(TXT_CONFIRMAR_ELIMINAR, async () => {
    const ok = await read(ServiceProvider).eliminarDireccion(d.idDireccion);
    return ok === true;
  });
}

function mainColor(): string {
  const cp = read(CategoriaProvider).serviceSelected?.colores?.cp;
  return cp !== undefined ? cssColor(cp) : cssColor(NuvraColors.magenta);
}

function BuildDireccionItem({ mode, d }: { mode: ListMode; d: Direccion }) {
  const favourite = d.favorito === 1;
  return (
    <SwipeRow
      class="direcciones-item"
      frontClass="direcciones-line"
      data-direccion={d.idDireccion}
      // An edit never removes the row; the reloaded list shows the change.
      onEdit={() => editAddress(mode, d).then(() => false)}
      onDelete={() => confirmDelete(d)}
    >
      <button type="button" class="direcciones-texts" onClick={() => chooseAddress(mode, d)}>
        <strong class="direcciones-2lines">{d.direccion ?? ''}</strong>
        <span class="direcciones-2lines direcciones-ref">{d.referencia ?? ''}</span>
      </button>
      <button
        type="button"
        class="direcciones-star"
        aria-label={favourite ? 'Favorito' : 'Marcar como favorito'}
        aria-pressed={favourite}
        onClick={() => void markFavourite(d)}
      >
        <Icon name="star" size={26} color={favourite ? mainColor() : '#D6D6D6'} />
        {favourite && <span class="direcciones-fav">Favorito</span>}
      </button>
    </SwipeRow>
  );
}

function ButtonAddAddress({ mode }: { mode: ListMode }) {
  const color = mainColor();
  const [add, busy] = useInFlight(() => addAddress(mode));
  return (
    <button type="button" class="direcciones-add" style={{ color }} disabled={busy} onClick={add}>
      <strong>Agregar nueva dirección</strong>
      <Icon name="locationOn" size={22} color={color} />
    </button>
  );
}

export function AddressListPage({ mode }: { mode: ListMode }) {
  const service = useWatch(ServiceProvider);
  const picker = useWatch(SelectLocationProvider);
  useEffect(() => {
    void loadList(mode);
  }, [mode]);
  const reply = service.responseDireccionCompras;
  if (!reply) return <CargandoView />;
  return (
    <div class="direcciones-page">
      <header class="direcciones-header">
        <BackButton inline />
        <h1 class="direcciones-title">{picker.title}</h1>
      </header>
      <div class="direcciones-list">
        {reply.lD.map((d) =>
          d.idSector === picker.sectorForVerify ? (
            <BuildDireccionItem key={String(d.idDireccion)} mode={mode} d={d} />
          ) : (
            <div key={String(d.idDireccion)} />
          ),
        )}
      </div>
      <ButtonAddAddress mode={mode} />
    </div>
  );
}
