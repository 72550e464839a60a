// The bottom panel of the order address picker: the address and reference fields and
// "CONFIRMAR DIRECCIÓN", which closes the picker with the chosen point once both texts are long
// enough. The button works only while the map centre lies in a served zone with an address found.

import { TextFormField } from '@common/widgets/form';
import type { LatLng } from '@common/widgets/map_kit_types';
import { TitleStyle } from '@common/widgets/styles';
import type { TextEditingController } from '@common/widgets/text_input';
import { useCloseSelf } from '@platform/navigator_view';
import { useWatch } from '@platform/state';
import type { Ubicacion } from '../../models/ubicacion';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { AlertSimpleMessage } from '../../widgets/alert';
import { SelectLocationProvider } from '../select_location/select_location_provider';
import { FieldDirectionDecoration } from './field_direction_decoration';
import './pedido_widgets.css';

/** Texts need more characters than this. */
export const MIN_LARGO_TEXTO = 5;
export const TXT_REFERENCIA_CORTA = 'Ingresa un referencia más larga';
/** Analytics event of a confirmed delivery address. */
export const EVENTO_DIRECCION_CONFIRMADA = 30;

export interface PickedDirection {
  address: string;
  referencia: string;
  location: LatLng | undefined;
  ubicacion: Ubicacion | undefined;
}

/** The refusal when either text is too short (one message for both); none when both will do. */
export function tooShort(address: string, reference: string): string | undefined {
  return address.length <= MIN_LARGO_TEXTO || reference.length <= MIN_LARGO_TEXTO
    ? TXT_REFERENCIA_CORTA
    : undefined;
}

/** Closes the picker with the chosen point, or refuses a text that is too short. */
export function confirmDirection(picker: SelectLocationProvider, close: (r: PickedDirection) => void): void {
  const address = picker.directionController.text;
  const referencia = picker.referenceController.text;
  const problem = tooShort(address, referencia);
  if (problem) {
    void AlertSimpleMessage('Aviso', problem, () => {});
    return;
  }
  void NuvraAnalytic.registerEvent(EVENTO_DIRECCION_CONFIRMADA, { d: address, r: referencia });
  close({ address, referencia, location: picker.cameraPosition?.target, ubicacion: picker.ubicacion });
  picker.clear();
}

export function ButtonConfirm() {
  const picker = useWatch(SelectLocationProvider);
  const close = useCloseSelf();
  const ready = picker.flagValidLocation && picker.address !== undefined;
  return (
    <ActionButtonPedidos
      text="CONFIRMAR DIRECCIÓN"
      expanded
      onPressed={ready ? () => confirmDirection(picker, close) : undefined}
    />
  );
}

function Block({
  title,
  hint,
  controller,
  maxLines,
  titleSize = 15,
}: {
  title: string;
  hint: string;
  controller: TextEditingController;
  maxLines?: number;
  titleSize?: number;
}) {
  return (
    <div class="pw-block">
      <div style={TitleStyle({ size: titleSize })}>{title}</div>
      <TextFormField
        controller={controller}
        decoration={new FieldDirectionDecoration(hint)}
        capitalization="sentences"
        maxLines={maxLines}
        minLines={maxLines}
      />
    </div>
  );
}

export function ConfirmDirection() {
  const picker = useWatch(SelectLocationProvider);
  return (
    <div class="pw-confirm-direction">
      <Block
        title="¿A dónde llevamos tu pedido?"
        hint="Ingrese dirección"
        controller={picker.directionController}
        maxLines={2}
      />
      <Block
        title="Ingresa una referencia"
        titleSize={16}
        hint="Ingrese una referencia"
        controller={picker.referenceController}
      />
      <ButtonConfirm />
    </div>
  );
}
