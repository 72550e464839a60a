// New billing data: six fields checked when "Guardar Información" is pressed. What was typed
// stays for the next visit, also after a save.

import { useFormState } from '@common/widgets/form';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { CustomRenderSliverWidget } from '../../../widgets/custom_render_sliver';
import { FacturacionProvider } from '../../providers/facturacion_provider';
import { CargandoView } from '../../widgets/cargando_view';
import {
  CamposFactura,
  EXPANDED_HEIGHT,
  FacturacionHeader,
  nuevosCampos,
  TOOLBAR_HEIGHT,
  valoresCampos,
} from './facturacion_widgets';

/** The form's fields, kept for the run. */
let campos: ReturnType<typeof nuevosCampos> | undefined;
/**
 * Returns one shared set of fields, built at the first call and handed out again at each later
 * one, so the typed text outlives the mounted page. Calling nuevosCampos() in the body instead
 * would empty the form on each render.
 */
export function camposNuevos() {
  campos ??= nuevosCampos();
  return campos;
}

export function FormFacturacionBody() {
  const billing = useWatch(FacturacionProvider);
  const close = useCloseSelf();
  const form = useFormState();
  const c = camposNuevos();
  const guardar = () => {
    // A running save or a failed validation ends the press here, so nothing is sent. The save flag
    // is tested first, which also skips validation while a save runs.
    if (billing.flagGuardando || !form.validate()) return;
    const v = valoresCampos(c);
    // The page closes only when regitrarDatos calls the function passed first. The values after
    // the user are matched by position alone, so their order must follow that method's parameters.
    void read(FacturacionProvider).regitrarDatos(
      () => close(),
      read(CategoriaProvider).user,
      v.alias,
      v.nombres,
      v.identificacion,
      v.direccion,
      v.telefono,
      v.correo,
    );
  };
  return (
    <div class="fac-body">
      <CamposFactura form={form} campos={c} boton="Guardar Información" onGuardar={guardar} lastNext />
      {billing.flagGuardando && <CargandoView />}
    </div>
  );
}

export default function FormFacturacionPage() {
  return (
    <div class="fac-page">
      <div class="nv-scroll fac-scroll">
        <FacturacionHeader title="Facturación" subtitle="Nuevos datos de facturación" />
        <FormFacturacionBody />
        <CustomRenderSliverWidget a={TOOLBAR_HEIGHT} b={EXPANDED_HEIGHT} />
      </div>
    </div>
  );
}
