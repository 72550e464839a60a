// The sheet telling the user that the phone seems far from the delivery address. Keeping the
// address (its card or "Cancelar"), ticking another saved address of its sector, or registering
// a new one on the map picker confirms the address for this visit and closes the sheet with true.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { useInFlight } from '@platform/async';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import type { Direccion } from '../../../models/direccion';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { Spinner } from '../../../widgets/progress_dialog';
import { ServiceProvider } from '../../providers/service_provider';
import { SelectLocationProvider } from '../../select_location/select_location_provider';
import type { PickedDirection } from '../../widgets/confirm_direction';
import { PICKER_ROUTE } from './address_list';
import './mis_direcciones.css';

/** Makes `direccion` the delivery address, accepted for this visit, and closes the sheet. */
export function selectAddress(
  service: ServiceProvider,
  direccion: Direccion,
  close: (r: boolean) => void,
): void {
  // Setting the delivery address also re-checks its distance from the phone.
  service.direccion = direccion;
  service.flagAceptAddress = true;
  close(true);
}

/** Registers an address of the current sector picked on the map; once listed, it is chosen. */
export async function registerFromSheet(
  service: ServiceProvider,
  close: (r: boolean) => void,
): Promise<void> {
  const picker = read(SelectLocationProvider);
  picker.verifyInSector = true;
  picker.sectorForVerify = service.direccion.idSector;
  const picked = await appNavigator.pushNamed<PickedDirection>(PICKER_ROUTE);
  if (!picked) return;
  await service.registrarDireccion(
    picked.address,
    picked.referencia,
    picked.location?.latitude,
    picked.location?.longitude,
    picked.ubicacion,
    {
      firstRegister: true,
      finish: (id) => {
        const found = service.direcciones.find((d) => d.idDireccion === id);
        if (found) selectAddress(service, found, close);
      },
    },
  );
}

export function MisDireccionesBottomSheet() {
  const close = useCloseSelf();
  const service = useWatch(ServiceProvider);
  const cat = read(CategoriaProvider);
  const cp = cat.serviceSelected?.colores?.cp;
  const tp = cat.serviceSelected?.colores?.tp;
  const main = cp !== undefined ? cssColor(cp) : cssColor(NuvraColors.magenta);
  const current = service.direccion;
  const keep = () => {
    service.flagAceptAddress = true;
    close(true);
  };
  const [register] = useInFlight(() => registerFromSheet(service, close));
  const list = service.responseDireccionCompras?.lD ?? [];
  return (
    <div class="direcciones-sheet">
      <strong class="direcciones-sheet-title">{`${cat.user?.nombres ?? ''}, parece que estás un poco lejos de:`}</strong>
      <button type="button" class="direcciones-sheet-card" style={{ borderColor: main }} onClick={keep}>
        <strong>{current.direccion ?? ''}</strong>
        {current.referencia ? <span class="direcciones-ref">{current.referencia}</span> : null}
      </button>
      <strong class="direcciones-sheet-title">Puedes seleccionar otra dirección:</strong>
      {list.length === 0 ? (
        <div class="direcciones-sheet-wait">
          <Spinner color={main} size={28} />
        </div>
      ) : (
        list
          .filter((d) => d.idSector === current.idSector)
          .map((d) => (
            <label key={String(d.idDireccion)} class="direcciones-sheet-row">
              <input
                type="checkbox"
                checked={d.idDireccion === current.idDireccion}
                style={{ accentColor: main }}
                onChange={() => selectAddress(service, d, close)}
              />
              <span class="direcciones-sheet-texts">
                <strong class="direcciones-2lines">{d.direccion ?? ''}</strong>
                <span class="direcciones-2lines direcciones-ref">{d.referencia ?? ''}</span>
              </span>
            </label>
          ))
      )}
      <ActionButtonPedidos
        text="Registrar nueva dirección"
        expanded
        color={cp ?? NuvraColors.magenta}
        colorText={tp ?? NuvraColors.white}
        onPressed={register}
      />
      <ActionButtonPedidos text="Cancelar" expanded onPressed={keep} />
    </div>
  );
}
