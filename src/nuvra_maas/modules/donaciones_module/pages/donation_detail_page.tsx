// One campaign: cover, description and link, the amount stepper with the quick amounts, and
// "CONTINUAR" to the confirmation.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { appNavigator, type PageProps } from '@platform/navigator';
import { useWatch } from '@platform/state';
import { Utils } from '../../../util/utils';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { ListRowDoubleCustom } from '../../../widgets/list_row_double_custom';
import { MoreLess } from '../../../widgets/more_less';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import type { Donacion } from '../models/donacion';
import { DonationProvider } from '../provider/donation_provider';
import { appBarDonacion, Portada, SubtitleDonation } from '../views/donation_views';

export const CONFIRM_ROUTE = 'DonationConfirm';

/** Opens a server's link only when it is a web address. */
export async function abrirEnlaceWeb(link: string | undefined): Promise<boolean> {
  if (!link || !/^https?:\/\//i.test(link.trim())) return false;
  await Utils.launchURL(link.trim());
  return true;
}

/**
 * Reads the campaign out of untyped route arguments, and the confirmation page uses it as well.
 * The cast checks nothing at run time. Arguments that are absent or lack the campaign give
 * undefined, for which both pages draw nothing.
 */
export const donacionDe = (args: unknown) => (args as { donacion?: Donacion } | undefined)?.donacion;

/**
 * The chosen amount is never passed on as an argument. The stepper is attached to the provider's
 * lessKey, the quick amounts write into it through changeValueLessKey, and the confirmation reads
 * it back as d.monto, so CONTINUAR hands over only the campaign.
 */
export default function DonationDetail({ args }: PageProps) {
  const d = useWatch(DonationProvider);
  const c = useWatch(CategoriaProvider);
  const donacion = donacionDe(args);
  if (!donacion) return null;
  const colores = c.serviceSelected?.colores;
  // A service without colours, or with one that cssColor gives no value for, falls back to dark
  // blue.
  const cp = cssColor(colores?.cp) ?? NuvraColors.darkBlue;
  const ct = cssColor(colores?.ct) ?? NuvraColors.darkBlue;
  // The smallest gift is also the stepper's starting value, and it stands in for a missing
  // maximum: a campaign with a minimum of 5 and no maximum gets the range 5 to 5. Typing an amount
  // is allowed only when cantidadCerrada is exactly 0, so a missing value leaves the field closed.
  const minimo = donacion.minimo ?? 0;
  return (
    <div class="dn-page">
      {appBarDonacion(donacion.titulo ?? '')}
      <div class="nv-scroll">
        <Portada donacion={donacion} />
        <div class="dn-body">
          <SubtitleDonation text="Descripción" color={cp} />
          <span style={{ color: '#616161' }}>{donacion.descripcion ?? ''}</span>
          <button
            type="button"
            class="dn-link"
            style={{ color: ct, borderColor: ct }}
            onClick={() => void abrirEnlaceWeb(donacion.link)}
          >
            ¡CONOCE MÁS!
          </button>
          <SubtitleDonation text="Tu contribución" color={cp} />
          <span>Selecciona el valor que deseas contribuir</span>
          <MoreLess
            stateKey={d.lessKey}
            initialValue={minimo}
            minimum={minimo}
            maximum={donacion.maximo ?? minimo}
            jump={donacion.intervalo ?? 1}
            currency={c.ubicacion.moneda}
            color={ct}
            textColor={cp}
            relleno={false}
            editable={donacion.cantidadCerrada === 0}
            textHelp="Agrega el valor que deseas contribuir."
          />
          <span>Selecciona el monto a donar:</span>
          <ListRowDoubleCustom
            values={donacion.montosRapidos}
            suffix={c.ubicacion.moneda ?? ''}
            highlightColor={cp}
            selected={(v) => d.changeValueLessKey(v)}
          />
          <ActionButtonPedidos
            text="CONTINUAR"
            color={cp}
            expanded
            onPressed={() => void appNavigator.pushNamed(CONFIRM_ROUTE, { donacion })}
          />
        </div>
      </div>
    </div>
  );
}
