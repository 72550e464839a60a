// "Finalizar viaje": how to leave the vehicle, and the end of the trip. "Finalizar", once
// confirmed, locks the vehicle and ends its reservation on the platform, waiting for both
// answers; only then is the stored trip cleared and the summary shown. A refused or missing
// answer is told and the trip goes on, so the rider can try again.

import { NuvraColors } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { showToast } from '@platform/toast';
import { useEffect, useRef, useState } from 'react';
import { ActionBut } from '../../widgets/action_button';
import { AlertMessage, AlertSimpleMessage } from '../../widgets/alert';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { ResumePage } from './resume_page';
import { abrir, ImagenVariante, SharingBar } from './sharing_bits';
import { SharingTrip, TXT_SIN_SESION } from './trip';
import type { SharingVariant } from './variants';

export const TXT_FINALIZANDO = 'Finalizando viaje';

export function FinishPage({ variant }: { variant: SharingVariant; args: unknown }) {
  const trip = useRef(new SharingTrip(variant)).current;
  const progress = useRef(new ProgressDialog()).current;
  const [candado, setCandado] = useState(false);
  const [busy, setBusy] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void trip.store.getReserva().then((r) => {
      if (alive.current && r?.idVehiculoTipo === 8) setCandado(true);
    });
    return () => {
      alive.current = false;
      progress.hide();
    };
  }, []);

  const finalizar = async () => {
    const reserva = await trip.store.getReserva();
    const user = await trip.store.getUser();
    if (!user) {
      void AlertSimpleMessage('Aviso', TXT_SIN_SESION, () => undefined);
      return;
    }
    if (!reserva) {
      await trip.clear();
      appNavigator.pop();
      return;
    }
    setBusy(true);
    progress.show(TXT_FINALIZANDO, { dismissible: false });
    const r = await trip.finalizarViaje(user, reserva);
    progress.hide();
    if (!alive.current) return;
    setBusy(false);
    if (!r.ok) {
      void AlertSimpleMessage('Aviso', r.message, () => undefined);
      return;
    }
    await abrir(variant.routes.resume, { reserva, resumen: r.value }, (args) => (
      <ResumePage variant={variant} args={args} />
    ));
    appNavigator.pop();
  };

  return (
    <div class="sh-page">
      <SharingBar variant={variant} title="Finalizar viaje" />
      <div class="sh-body">
        <section class="sh-card sh-col sh-center">
          <p>{variant.instruccionFin}</p>
          <ImagenVariante variant={variant} />
          <ActionBut
            text="Finalizar"
            color={NuvraColors.darkBlue}
            disabled={busy}
            onPressed={() =>
              void AlertMessage(
                'Aviso',
                '¿Está seguro que desea finalizar el viaje?',
                () => void finalizar(),
                // A tap outside keeps it; the back key closes it and nothing happens.
                { dismissible: true },
              )
            }
          />
          {/* Not yet a command of its own: it says so (the padlock bicycles have no doors). */}
          {variant.key !== 'parvo' && !candado && (
            <ActionBut
              text="Cerrar puertas"
              color={NuvraColors.darkBlue}
              onPressed={() => void showToast('Próximamente disponible')}
            />
          )}
          <ActionBut
            text="Cancelar"
            color={NuvraColors.teal}
            disabled={busy}
            onPressed={() => appNavigator.pop()}
          />
        </section>
      </div>
    </div>
  );
}
