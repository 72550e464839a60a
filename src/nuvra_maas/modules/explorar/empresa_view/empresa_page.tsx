// A company of the ticket office: its logo, name and address, and its buttons, which arrive
// after the page is shown. A button opens its address; a failed load says so with a retry.

import type { PageProps } from '@platform/navigator';
import { TXT_PROBLEMA } from '../../../data/texts';
import type { Empresa } from '../../../models/empresa';
import type { User } from '../../../models/user';
import { EmptyVista } from '../../../widgets/empty_view';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { BotonesLayout, openLink } from '../../explore/botones_pages';
import { nuvraPicture, useCarga } from '../../explore/explore_widgets';
import type { LRC } from '../../rentacar/rentacar_records';
import { EmpresaController } from './empresa_controller';

export interface EmpresaArgs {
  _user?: User;
  listaEmpresaCar?: LRC;
}

export default function EmpresaPage({ args }: PageProps) {
  const { _user: user, listaEmpresaCar: empresa } = (args ?? {}) as EmpresaArgs;
  const [carga, reload] = useCarga<Empresa>((cb) =>
    new EmpresaController().verEmpresaExplorar(user, empresa, cb),
  );
  return (
    <BotonesLayout
      picture={nuvraPicture('uploads/empresa/', empresa?.img)}
      heading={empresa?.empresa ?? ''}
      subheading={empresa?.comentario || empresa?.direccion || ''}
      botones={carga.kind === 'shown' ? carga.list : []}
      onTap={(b) => void openLink(b)}
    >
      {carga.kind === 'loading' && <ProgressCircular marginTop={20} />}
      {carga.kind === 'failed' && (
        <EmptyVista text={carga.message || TXT_PROBLEMA} onTap={reload} isHideButtom />
      )}
    </BotonesLayout>
  );
}
