// The customer's billing data: tap an entry to use it for the checkout, the star makes it the
// default, a swipe to the end edits it and one to the start deletes it after asking; the button
// below adds new data. The list reloads on every opening and after each change.

import { TitleStyle } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'react';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { CustomRenderSliverWidget } from '../../../widgets/custom_render_sliver';
import { Icon } from '../../../widgets/icons';
import { Spinner } from '../../../widgets/progress_dialog';
import { SwipeRow } from '../../../widgets/swipe_row';
import { Factura } from '../../models/factura';
import { FacturacionProvider } from '../../providers/facturacion_provider';
import { ServiceProvider } from '../../providers/service_provider';
import { confirmRemoval } from '../../widgets/remove_dialog';
import { serviceColor } from '../mis_pedidos/mis_pedidos';
import { EXPANDED_HEIGHT, FacturacionHeader, TOOLBAR_HEIGHT } from './facturacion_widgets';

export const FORM_ROUTE = 'formFacturacionRoute';
export const EDIT_ROUTE = 'editFacturacionRoute';
export const EVENT_ELEGIR = 51;
export const EVENT_AGREGAR = 50;
export const TXT_ELIMINAR = '¿Estás seguro que deseas eliminar los datos de facturación?';

/**
 * Read at call time rather than held in a constant, so each request carries the user who is
 * current at that moment.
 */
const user = () => read(CategoriaProvider).user;

/** Opens the edit form; a returned entry is sent, and only an accepted change reaches the list. */
export async function editarFactura(f: Factura): Promise<boolean> {
  // The type argument is a compile-time promise only. What the route really closed with is tested
  // with instanceof on the next line, and leaving the form without an entry ends there, before any
  // request.
  const edited = await appNavigator.pushNamed<Factura>(EDIT_ROUTE, { factura: f });
  if (!(edited instanceof Factura)) return false;
  const billing = read(FacturacionProvider);
  // The last argument picks the operation: 1 sends the edited entry, while eliminarFactura passes
  // 0 to delete.
  if (await billing.editarEliminarDatosFactura(user(), edited, 1)) {
    // f is the object the list row was drawn from, so it takes the new values only after the
    // server accepted them. After a refusal the row keeps its old data. The reload that follows is
    // not awaited.
    Object.assign(f, edited);
    void billing.obtenerDatosFacturacion(user());
  }
  // False comes back on both paths, also after an accepted change, so a caller cannot read the
  // outcome of the save from it.
  return false;
}

/** Asks before deleting; true when the server deleted the entry. The list reloads either way. */
export function eliminarFactura(f: Factura): Promise<boolean> {
  // The deletion is handed over as a callback and does not run by itself here; confirmRemoval
  // decides when, after the question in TXT_ELIMINAR.
  return confirmRemoval(TXT_ELIMINAR, async () => {
    const billing = read(FacturacionProvider);
    const ok = await billing.editarEliminarDatosFactura(user(), f, 0, { showMessage: true });
    // Started without awaiting it, so the answer to the dialog does not wait for the new list.
    void billing.obtenerDatosFacturacion(user());
    return ok;
  });
}

function ItemDatosFacturacion({ factura }: { factura: Factura }) {
  const close = useCloseSelf();
  const color = serviceColor();
  // Stores the tapped entry in the delivery state before closing, so the page underneath finds it
  // there; the route itself closes without a result. The analytics call is not awaited and cannot
  // delay the closing.
  const elegir = () => {
    read(ServiceProvider).datosFacturacion = factura;
    void NuvraAnalytic.registerEvent(EVENT_ELEGIR, { id: factura.idClienteFactura ?? null });
    close();
  };
  // Label and value pairs, drawn in this order. The label doubles as the row's key, so two rows
  // must not share one. A missing value still shows its label, followed by nothing.
  const filas: [string, string | undefined][] = [
    ['Nombres: ', factura.nombres],
    ['Identificación: ', factura.identificacion],
    ['Dirección: ', factura.direccion],
    ['Teléfono: ', factura.telefono],
    ['Correo: ', factura.correo],
  ];
  // Only the number 1 counts as the default; undefined or 0 draws the grey outlined star.
  const isDefault = factura.predeterminado === 1;
  return (
    <SwipeRow
      class="fac-swipe"
      frontClass="fac-swipe-front"
      onEdit={() => editarFactura(factura)}
      onDelete={() => eliminarFactura(factura)}
    >
      <div class="fac-card" style={{ borderColor: color }} data-factura={factura.idClienteFactura}>
        <button type="button" class="fac-card-main" onClick={elegir}>
          <span class="fac-card-title" style={TitleStyle({ size: 16 })}>
            {factura.alias ?? ''}
          </span>
          {filas.map(([l, v]) => (
            <span key={l} class="fac-card-row">
              <b>{l}</b>
              {v ?? ''}
            </span>
          ))}
        </button>
        <button
          type="button"
          class="fac-star"
          aria-label={isDefault ? 'Predeterminado' : 'Marcar como predeterminado'}
          aria-pressed={isDefault}
          style={{ color: isDefault ? color : '#9e9e9e' }}
          onClick={() =>
            void read(FacturacionProvider).marcarPredeterminado(user(), factura.idClienteFactura, {
              showMessage: true,
            })
          }
        >
          <Icon name={isDefault ? 'star' : 'starOutline'} size={26} />
        </button>
      </div>
    </SwipeRow>
  );
}

function ButtonAddData() {
  const color = serviceColor();
  return (
    <button
      type="button"
      class="fac-add"
      style={{ color }}
      onClick={() => {
        void NuvraAnalytic.registerEvent(EVENT_AGREGAR, {});
        // The promise settles when the form closes. Its result is ignored, so the list reloads
        // whether the form saved something or was left with the back arrow.
        void appNavigator
          .pushNamed(FORM_ROUTE)
          .then(() => read(FacturacionProvider).obtenerDatosFacturacion(user()));
      }}
    >
      <Icon name="addCircle" size={22} />
      <span>Agregar nuevos datos</span>
    </button>
  );
}

export function SelectFacturacionBody() {
  const billing = useWatch(FacturacionProvider);
  // Three states follow from this response: none yet shows the spinner, en equal to 1 shows the
  // entries, and another en shows the message m, or an empty paragraph without one. The add button
  // stays below in all three.
  const r = billing.responseDatosFacturacion;
  let content: preact.ComponentChildren;
  if (!r)
    content = (
      <div class="fac-center">
        <Spinner color={serviceColor()} size={40} />
      </div>
    );
  else if (r.en === 1)
    content = (
      <div class="fac-list">
        {r.lD.map((f, i) => (
          <ItemDatosFacturacion key={f.idClienteFactura ?? `i${i}`} factura={f} />
        ))}
      </div>
    );
  else content = <p class="fac-message">{r.m ?? ''}</p>;
  return (
    <div class="fac-body">
      {content}
      <ButtonAddData />
    </div>
  );
}

export default function SelectFacturacionPage() {
  // The empty dependency list loads once per mount. The effect runs after the first render, so
  // that render draws whatever response the provider still holds, or the spinner if it holds none.
  useEffect(() => {
    void read(FacturacionProvider).obtenerDatosFacturacion(user());
  }, []);
  return (
    <div class="fac-page">
      <div class="nv-scroll fac-scroll">
        <FacturacionHeader title="Facturación" subtitle="Ingresa tus datos de facturación" />
        <SelectFacturacionBody />
        <CustomRenderSliverWidget a={TOOLBAR_HEIGHT} b={EXPANDED_HEIGHT} />
      </div>
    </div>
  );
}
