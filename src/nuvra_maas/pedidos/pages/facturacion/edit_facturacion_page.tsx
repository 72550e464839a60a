// Edits one billing entry: the fields start from the entry, and a valid save closes the page
// with a copy carrying the trimmed values. The entry itself changes only once the server has
// accepted the copy (the list page sends it).

import { useFormState } from '@common/widgets/form';
import { isMap } from '@platform/json';
import type { PageProps } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { useRef } from 'react';
import { CustomRenderSliverWidget } from '../../../widgets/custom_render_sliver';
import { Factura } from '../../models/factura';
import {
  CAMPOS,
  CamposFactura,
  EXPANDED_HEIGHT,
  FacturacionHeader,
  nuevosCampos,
  TOOLBAR_HEIGHT,
  valoresCampos,
} from './facturacion_widgets';

/** The entry with the form's values, the original untouched. */
export function facturaEditada(original: Factura | undefined, v: ReturnType<typeof valoresCampos>): Factura {
  return new Factura({ ...original, ...v });
}

export function EditFacturacionBody({ factura }: { factura: Factura | undefined }) {
  const close = useCloseSelf();
  const form = useFormState();
  const campos = useRef<ReturnType<typeof nuevosCampos>>(null);
  if (!campos.current) {
    campos.current = nuevosCampos();
    for (const c of CAMPOS) campos.current[c.key].text = factura?.[c.key] ?? '';
  }
  const guardar = () => {
    if (!form.validate()) return;
    close(facturaEditada(factura, valoresCampos(campos.current!)));
  };
  return (
    <div class="fac-body">
      <CamposFactura
        form={form}
        campos={campos.current}
        boton="Guardad Información"
        onGuardar={guardar}
        lastNext={false}
      />
    </div>
  );
}

export default function EditFacturacionPage({ args }: PageProps) {
  const f = isMap(args) && args.factura instanceof Factura ? args.factura : undefined;
  return (
    <div class="fac-page">
      <div class="nv-scroll fac-scroll">
        <FacturacionHeader title="Facturación" subtitle="Editar datos de facturación" />
        <EditFacturacionBody factura={f} />
        <CustomRenderSliverWidget a={TOOLBAR_HEIGHT} b={EXPANDED_HEIGHT} />
      </div>
    </div>
  );
}
