// The contact form's second step: the message for the chosen reason, sent with the phone's
// position when it is known (else the current place's, with gps "0"). A successful send returns
// to the page that opened the form.

import { appNavigator, type PageProps, withName } from '@platform/navigator';
import { read } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import type { User } from '../../models/user';
import { LocationServices } from '../../services/location_services';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { Validations } from '../../util/validations';
import { ActionButton } from '../../widgets/action_button';
import { AlertSimpleMessage } from '../../widgets/alert';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { TopBarReturn } from '../../widgets/top_bar_return';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { PrincipalController } from '../principal/principal_controller';
import type { Motivo } from './contactanos_controller';
import './contactanos.css';

export const TXT_MENSAJE_CORTO = 'Ingrese un mensaje más descriptivo';
/**
 * Compared with the trimmed length: 10 characters are refused, 11 are sent.
 */
export const MENSAJE_MINIMO = 11;
/**
 * Limits what is typed, blanks at the ends included, as the counter does.
 */
export const MENSAJE_MAXIMO = 700;
export const EVENTO_MENSAJE = 69;

/**
 * What the opening page may pass. Nothing checks it at run time, so each use below has its own
 * default or accepts undefined.
 */
interface Args {
  motivo?: Motivo;
  extra?: string;
  route?: string;
  tipo?: number;
  dataExtra?: unknown;
}

/** The message sent: the trimmed text, and " - " with `extra` when there is one. */
export function contacto(text: string, extra: string | undefined): string {
  // "No llega" with "Pedido 12" becomes "No llega - Pedido 12". The null test covers arguments
  // that don't keep to the declared type.
  return extra === undefined || extra === null ? text : `${text} - ${extra}`;
}

export default function ComentarioPage({ args: given }: PageProps) {
  const args = (given ?? {}) as Args;
  const motivo = args.motivo;
  const route = args.route ?? 'servicesPageRoute';
  const [text, setText] = useState('');
  // Refs, not state: nothing on screen depends on the user or the position, and `enviar` reads
  // whatever has arrived by the time of sending.
  const user = useRef<User | undefined>(undefined);
  const pos = useRef<{ lat: number; lng: number } | undefined>(undefined);
  // A ref changes at once, so a second tap before the next render is stopped too.
  const sending = useRef(false);

  // Runs once, when the page opens, and holds nothing up: a message sent before these answers
  // arrive goes without the user and with the current place's coordinates.
  useEffect(() => {
    void SharedPreferencesHelper.getUser().then((u) => {
      if (u) user.current = u;
    });
    void new Validations().getIMEI();
    const loc = read(LocationServices);
    if (loc.locationRequested) loc.locationRequested = false;
    void loc.initLocationService({
      voidCallback: (status, p) => {
        // Both coordinates are set together, so the fallbacks in `enviar` never mix the phone's
        // latitude with the place's longitude.
        if (status === 1 && p) pos.current = { lat: p.latitude, lng: p.longitude };
      },
    });
  }, []);

  const enviar = async () => {
    if (sending.current) return;
    const t = text.trim();
    // The field shows the trimmed text, but `text` keeps its old value until the next render, so
    // the steps below use `t`.
    setText(t);
    if (t.length < MENSAJE_MINIMO) {
      void AlertSimpleMessage('Información', TXT_MENSAJE_CORTO, () => {});
      return;
    }
    // Registered before the request, so it counts attempts whatever their result. Here `extra`
    // follows the text without the " - ".
    void NuvraAnalytic.registerEvent(EVENTO_MENSAJE, {
      id: motivo?.idMotivoContacto ?? null,
      m: motivo?.motivo ?? '',
      msg: `${t}${args.extra ?? ''}`,
    });
    // Set before the first await, so that no other call can get past the check at the top while
    // the request runs.
    sending.current = true;
    const progress = new ProgressDialog();
    progress.show(`Enviando mensaje de ${motivo?.motivo ?? ''}`, { dismissible: false });
    const place = read(CategoriaProvider).ubicacion;
    const r = await new PrincipalController().sendCommentary({
      user: user.current,
      idMotivoContacto: motivo?.idMotivoContacto,
      contacto: contacto(t, args.extra),
      latitud: pos.current?.lat ?? place.latitud,
      longitud: pos.current?.lng ?? place.longitud,
      gps: pos.current ? 1 : 0,
      tipo: args.tipo ?? 1,
      idCiudad: place.idCiudad,
      dataExtra: args.dataExtra,
    });
    progress.hide();
    sending.current = false;
    // The return waits for the alert's callback. With any `en` other than 1 the page stays open
    // with its text, ready for another attempt.
    void AlertSimpleMessage('Información', r.m, () => {
      if (r.en === 1) appNavigator.popUntil(withName(route));
    });
  };

  return (
    <div class="ct-page">
      <TopBarReturn title={motivo?.motivo ?? ''} onTap={() => appNavigator.pop()} />
      <div class="ct-body">
        <h2 class="ct-heading ct-left">Escriba el mensaje que desea enviar</h2>
        <div class="ct-field">
          <textarea
            aria-label="Mensaje"
            placeholder="Mensaje"
            rows={8}
            maxLength={MENSAJE_MAXIMO}
            autoCapitalize="sentences"
            value={text}
            onInput={(e) => setText(e.currentTarget.value)}
          />
          <span class="ct-counter">
            {text.length}/{MENSAJE_MAXIMO}
          </span>
        </div>
        <ActionButton text="Enviar mensaje" flag onPressed={() => void enviar()} />
      </div>
    </div>
  );
}
