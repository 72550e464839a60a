// A benefit tile of the rewards page; a tap tells, in a sheet, that the benefit cannot be
// redeemed yet.

import { appAssetUrl } from '@platform/assets';
import { useCloseSelf } from '@platform/navigator_view';
import { RodixColors } from '../../widgets/action_button';
import { ActionButtonTarjeta } from '../../widgets/action_button_tarjeta';
import { bottomSheetNormal } from '../../widgets/bottom_sheet_normal';
import './item_beneficio.css';

/**
 * The close function is taken inside the sheet's own component, so "Aceptar" removes the sheet and
 * leaves the page beneath in place.
 */
function HojaBeneficio({ titulo }: { titulo: string }) {
  const close = useCloseSelf();
  return (
    <div class="rx-beneficio-hoja">
      <div class="rx-beneficio-hoja-titulo">{titulo}</div>
      <div style={{ height: 10 }} />
      <div>Próximamente podrás canjear esta recompensa.</div>
      <div style={{ height: 20 }} />
      <div class="rx-beneficio-hoja-boton">
        <ActionButtonTarjeta
          caption="Aceptar"
          color={RodixColors.accent}
          captionColor={RodixColors.white}
          action={() => close()}
        />
      </div>
    </div>
  );
}

/**
 * The icon is a file name within the benefit icons folder, not a path. Its alt text is empty
 * because the title already names the button. The sheet is built on each tap with this tile's
 * title, and its result is not awaited, since nothing depends on how it was closed.
 */
export function ItemBeneficio({ titulo, icon }: { titulo: string; icon: string }) {
  return (
    <button
      type="button"
      class="rx-beneficio"
      onClick={() => void bottomSheetNormal(() => <HojaBeneficio titulo={titulo} />)}
    >
      <img src={appAssetUrl(`assets/icons/beneficio/${icon}`)} alt="" width={40} height={40} />
      <span style={{ height: 5 }} />
      <span class="rx-beneficio-titulo">{titulo}</span>
    </button>
  );
}
