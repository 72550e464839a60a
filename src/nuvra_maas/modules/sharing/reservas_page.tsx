// The rider's open reservations on the platform, each with "Finalizar", which ends that
// reservation by its own number and reads the list again. The wait ends on every outcome. An
// empty list leaves the bicycles' tab empty; the scooters' page tells it in an alert whose
// "ACEPTAR" closes the page.

import { NuvraColors } from '@common/widgets/styles';
import { useCloseSelf } from '@platform/navigator_view';
import { useEffect, useState } from 'react';
import { ActionBut } from '../../widgets/action_button';
import { AlertSimpleMessage } from '../../widgets/alert';
import { Spinner } from '../../widgets/progress_dialog';
import type { lR } from './l_r';
import { FotoVehiculo, SharingBar } from './sharing_bits';
import { ReservaController, textoFallo } from './sharing_controllers';
import { SharingStore } from './sharing_store';
import { TXT_SIN_SESION } from './trip';
import type { SharingVariant } from './variants';

export const TXT_SIN_RESERVAS = 'No tienes reservas registradas';

type Estado = { kind: 'cargando' } | { kind: 'lista'; lista: lR[] } | { kind: 'error'; message: string };

export function ReservasList({
  variant,
  onVacia,
}: {
  variant: SharingVariant;
  /** Told when a list arrives empty. */
  onVacia?: () => void;
}) {
  const store = new SharingStore(variant);
  const [estado, setEstado] = useState<Estado>({ kind: 'cargando' });
  const [vuelta, setVuelta] = useState(0);
  const [enviando, setEnviando] = useState<number>();

  useEffect(() => {
    let alive = true;
    setEstado({ kind: 'cargando' });
    void (async () => {
      const user = await store.getUser();
      if (!user) {
        if (alive) setEstado({ kind: 'error', message: TXT_SIN_SESION });
        return;
      }
      const r = await new ReservaController(variant).listarReserva(user);
      if (!alive) return;
      setEstado(r.type === 1 ? { kind: 'lista', lista: r.value } : { kind: 'error', message: textoFallo(r) });
      if (r.type === 1 && r.value.length === 0) onVacia?.();
    })();
    return () => {
      alive = false;
    };
  }, [vuelta]);

  const finalizar = async (r: lR) => {
    const user = await store.getUser();
    if (!user || r.idReserva === undefined) return;
    setEnviando(r.idReserva);
    const res = await new ReservaController(variant).finalizarReserva(user, r.idReserva);
    setEnviando(undefined);
    if (res.type === 1) {
      // The device's own reservation, when it is this one, ends with it.
      if ((await store.getIdReserva()) === r.idReserva) {
        await store.deleteViaje();
        await store.deleteReserva();
      }
      setVuelta((n) => n + 1);
    }
    void AlertSimpleMessage('Aviso', res.value, () => undefined);
  };

  if (estado.kind === 'cargando')
    return (
      <div class="sh-empty" aria-busy="true">
        <Spinner color={variant.color} />
      </div>
    );
  if (estado.kind === 'error')
    return (
      <div class="sh-empty">
        <p>{estado.message}</p>
        <ActionBut text="Reintentar" color={NuvraColors.darkBlue} onPressed={() => setVuelta((n) => n + 1)} />
      </div>
    );
  // No reservation: the bicycles' tab stays empty; the scooters' page waits under its alert.
  if (estado.lista.length === 0)
    return (
      <div class="sh-empty" data-testid="sin-reservas">
        {variant.key === 'parvo' && <Spinner color={variant.color} />}
      </div>
    );
  return (
    <div class="sh-list">
      {estado.lista.map((r, i) => (
        <div key={`${r.idReserva ?? 'r'}-${i}`} class="sh-card sh-item" data-reserva={r.idReserva}>
          <FotoVehiculo imagen={r.imagen} />
          <div class="sh-col">
            <strong>{r.placa ?? 'Sin placa'}</strong>
            <span>{r.idVehiculo === undefined ? '' : String(r.idVehiculo)}</span>
            <span>{r.fecha ?? ''}</span>
          </div>
          <button
            type="button"
            class="sh-finalizar"
            style={{ background: variant.color }}
            disabled={enviando !== undefined}
            onClick={() => void finalizar(r)}
          >
            Finalizar
          </button>
        </div>
      ))}
    </div>
  );
}

/** The list as a page of its own, with its title bar. */
export function ReservasPage({ variant }: { variant: SharingVariant; args: unknown }) {
  const closeSelf = useCloseSelf();
  const vacia =
    variant.key === 'parvo'
      ? () => void AlertSimpleMessage('Aviso', TXT_SIN_RESERVAS, () => closeSelf())
      : undefined;
  return (
    <div class="sh-page">
      <SharingBar variant={variant} title="Reservas" />
      <div class="sh-body">
        <ReservasList variant={variant} onVacia={vacia} />
      </div>
    </div>
  );
}
