// The ticket office: the companies of one kind near a map position, as a grid of logos. A tap
// opens the company's own page (`tipo` 1) or the products it offers today (any other `tipo`). A
// failed lookup is told under "Aviso", and "ACEPTAR" closes the alert and the page.

import type { CameraPosition } from '@common/widgets/map_kit_types';
import { appNavigator, type PageProps } from '@platform/navigator';
import { read } from '@platform/state';
import { useRef } from 'react';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { chargeView } from '../../widgets/action_button';
import { AlertSimpleMessage } from '../../widgets/alert';
import { TopBarReturn } from '../../widgets/top_bar_return';
import { ExploreTile, nuvraPicture, useCarga, useClosePage } from '../explore/explore_widgets';
import type { Categoria } from '../nuvra_plus/models/categoria';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { EmpresasController } from '../rentacar/rentacar_controller';
import type { LRC } from '../rentacar/rentacar_records';

export interface BoleteriaArgs {
  cameraPosition?: CameraPosition;
  categoria?: Categoria;
}

/** The `tipo` of a company shown on its own page. */
export const EMPRESA_CON_PAGINA = 1;

/** Opens a company of the ticket office. */
export function abrirEmpresa(empresa: LRC, user: User | undefined, categoria: Categoria | undefined): void {
  if (empresa.tipo === EMPRESA_CON_PAGINA)
    void appNavigator.pushNamed('PageEmpresa', { _user: user, categoria, listaEmpresaCar: empresa });
  else void appNavigator.pushNamed('PageProductoEmpresa', { listaEmpresaCar: empresa });
}

export default function BoleteriaPage({ args }: PageProps) {
  const { cameraPosition, categoria } = (args ?? {}) as BoleteriaArgs;
  const close = useClosePage();
  const user = useRef<User>();
  const [carga] = useCarga<LRC>(
    async (cb) => {
      user.current = await SharedPreferencesHelper.getUser();
      if (!user.current) return close();
      const target = (cameraPosition ?? read(CategoriaProvider).cameraPosition)?.target;
      await new EmpresasController().localizar(
        user.current,
        String(target?.latitude ?? ''),
        String(target?.longitude ?? ''),
        categoria?.idCompaniaTipo ?? 0,
        (code, value) => {
          printDev(String(value));
          cb(code, value);
        },
      );
    },
    (message) => void AlertSimpleMessage('Aviso', message, close),
  );
  return (
    <div class="ex-page">
      <TopBarReturn title={categoria?.categoria ?? ''} onTap={close} />
      {carga.kind === 'shown' && (
        <div class="ex-grid bo-grid nv-scroll">
          {carga.list.map((e) => (
            <ExploreTile
              key={e.idEmpresa}
              variant="square"
              label={e.empresa ?? ''}
              src={nuvraPicture('uploads/empresa/', e.img)}
              boxFit="contain"
              onTap={() => abrirEmpresa(e, user.current, categoria)}
            />
          ))}
        </div>
      )}
      {carga.kind !== 'shown' && chargeView()}
    </div>
  );
}
