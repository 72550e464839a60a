// The contact form's first step: the reasons of the context type, one card each; a tap opens
// the message page with the context.

import { appNavigator, type PageProps } from '@platform/navigator';
import { useEffect, useState } from 'react';
import { GlobalVariables } from '../../globals/global_variables';
import { imageAsset } from '../../util/asset_url';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { Validations } from '../../util/validations';
import { FadeInImage } from '../../widgets/custom_fadeInImage';
import { TopBarReturn } from '../../widgets/top_bar_return';
import { ContactanosController, type Motivo } from './contactanos_controller';
import './contactanos.css';

/**
 * Number under which a tap on a reason is registered, together with the reason's id and text.
 */
export const EVENTO_MOTIVO = 68;
export const COMENTARIO_ROUTE = 'PAGE_COMENTARIO';

/**
 * All fields are optional. Only tipo is used on this page; route, extra and dataExtra are handed
 * on untouched to the message page.
 */
export interface ContactArgs {
  tipo?: number;
  route?: string;
  extra?: string;
  dataExtra?: unknown;
}

export default function ContactanosPage({ args: given }: PageProps) {
  // The cast checks nothing at run time; null or missing arguments become an empty object, so each
  // field then reads as undefined.
  const args = (given ?? {}) as ContactArgs;
  // Only a null or missing tipo falls back to 1; a tipo of 0 is kept.
  const tipo = args.tipo ?? 1;
  const [motivos, setMotivos] = useState<Motivo[]>([]);
  // The empty dependency list makes this run once per mount, so a later change of tipo would not
  // reload the reasons.
  useEffect(() => {
    // The result is not used here, and the request for the reasons does not wait for it.
    void new Validations().getIMEI();
    void new ContactanosController().obtenerRazones(tipo, (code, value) => {
      // Any other answer leaves the list empty, so the page shows its heading without cards.
      if (code === 1 && Array.isArray(value)) setMotivos(value);
    });
  }, []);
  return (
    <div class="ct-page">
      <TopBarReturn title="Contáctanos" onTap={() => appNavigator.pop()} />
      <div class="ct-body">
        <h2 class="ct-heading">Seleccione el motivo del contacto</h2>
        {motivos.map((m, i) => (
          <button
            type="button"
            class="ct-card"
            key={m.idMotivoContacto ?? i}
            onClick={() => {
              // Not awaited, so the page change does not wait for the event; a missing id is sent
              // as null and a missing text as ''.
              void NuvraAnalytic.registerEvent(EVENTO_MOTIVO, {
                id: m.idMotivoContacto ?? null,
                m: m.motivo ?? '',
              });
              // Passes the resolved tipo, not args.tipo, so the next page receives 1 when the
              // caller gave none.
              void appNavigator.pushNamed(COMENTARIO_ROUTE, {
                motivo: m,
                extra: args.extra,
                route: args.route,
                tipo,
                dataExtra: args.dataExtra,
              });
            }}
          >
            <FadeInImage
              src={
                m.icono ? `${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}contactenos/${m.icono}` : undefined
              }
              width={44}
              height={44}
              boxFit="contain"
              placeHolder={
                <img
                  src={imageAsset(ContactanosController.obtenerImagenDefecto(m.idMotivoContacto))}
                  alt=""
                />
              }
            />
            <b>{m.motivo ?? ''}</b>
          </button>
        ))}
      </div>
    </div>
  );
}
