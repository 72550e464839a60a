// The products a company offers today, one card each: the small picture and the title, the large
// picture, the long description and "Ver más", which opens the product's web address outside the
// app. The page loads once under a cover; a failure is told under "Información" and then stays
// on the page as its message, with a retry unless the company simply has no products today.

import { safeWebUrl } from '@common/util/safe_web_url';
import { NuvraColors } from '@common/widgets/styles';
import type { PageProps } from '@platform/navigator';
import { GlobalVariables } from '../../globals/global_variables';
import type { Producto } from '../../models/producto';
import { imageAsset } from '../../util/asset_url';
import { printDev } from '../../util/print_dev';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { Utils } from '../../util/utils';
import { chargeView, TextImageButton } from '../../widgets/action_button';
import { FadeInImage } from '../../widgets/custom_fadeInImage';
import { EmptyVista } from '../../widgets/empty_view';
import { TopBarReturn } from '../../widgets/top_bar_return';
import { charge, infoDialog, nuvraPicture, useCarga, useClosePage } from '../explore/explore_widgets';
import type { LRC } from '../rentacar/rentacar_records';
import { ProductoEmpresaController, TXT_SIN_PRODUCTOS } from './producto_empresa_controller';

/** Opens the product's address outside the app when it is a web address; anything else is only logged. */
export function verMas(p: Producto): void {
  const url = safeWebUrl(p.link ?? '');
  if (url === undefined) return void printDev(`No se puede abrir la url ${p.link ?? ''}`);
  void Utils.launchURL(url);
}

function ProductoCard({ p }: { p: Producto }) {
  const grande = <img class="ex-charge" src={imageAsset('entradaDefault.png')} alt="" />;
  return (
    <article class="pe-card">
      <div class="pe-card-head">
        <span class="pe-small">
          <FadeInImage
            src={
              p.imgPequenia
                ? `${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}productos/pequeno/${p.imgPequenia}`
                : undefined
            }
            width={35}
            height={35}
            boxFit="contain"
            placeHolder={charge()}
          />
        </span>
        <span class="pe-title">{p.titulo ?? ''}</span>
      </div>
      <div class="pe-large">
        <FadeInImage
          src={nuvraPicture('productos/grande/', p.imgGrande)}
          boxFit="cover"
          placeHolder={grande}
        />
      </div>
      <p class="pe-desc">{p.descripccionLarga ?? ''}</p>
      <div class="pe-more">
        <TextImageButton text="Ver más" textColor={NuvraColors.darkBlue} onTap={() => verMas(p)} />
      </div>
    </article>
  );
}

export default function ProductoEmpresaPage({ args }: PageProps) {
  const empresa = (args as { listaEmpresaCar?: LRC } | undefined)?.listaEmpresaCar;
  const close = useClosePage();
  const [carga, reload] = useCarga<Producto>(
    async (cb) => {
      const user = await SharedPreferencesHelper.getUser();
      // Nobody signed in: nothing to ask for, so the page does not stay under its cover.
      if (!user) return close();
      const fecha = GlobalVariables.formatYMd.format(new Date());
      await new ProductoEmpresaController().obtenerProductosEmpresa(user, empresa?.idEmpresa, fecha, cb);
    },
    (message) => void infoDialog(message),
  );
  return (
    <div class="ex-page">
      <TopBarReturn title={empresa?.empresa ?? ''} onTap={close} />
      {carga.kind === 'shown' && (
        <div class="pe-list nv-scroll">
          {carga.list.map((p, i) => (
            <ProductoCard key={p.idProducto ?? i} p={p} />
          ))}
        </div>
      )}
      {carga.kind === 'failed' && (
        <EmptyVista text={carga.message} onTap={reload} isHideButtom={carga.message !== TXT_SIN_PRODUCTOS} />
      )}
      {carga.kind === 'loading' && chargeView()}
    </div>
  );
}
