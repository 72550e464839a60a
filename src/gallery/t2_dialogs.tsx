// Taxi ride notice dialogs.

import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { Usuario } from '@rodix/models/usuario';
import { ActionButton } from '@rodix/widgets/action_button';
import { DialogCancelar, DialogExpirar } from '@rodix/widgets/custom_dialog';
import { RodixDialog } from '@rodix/widgets/rodix_dialog';
import { installTaxiGallery } from './t2_setup';

// Shows four buttons that each open one ride notice over this page through appNavigator. The
// cancel and expiry notices are wrapped in small components that fetch their own close function,
// while the other two build a RodixDialog directly with its texts. The setup call runs when the
// module loads, so providers and image paths are in place before a dialog can render.
installTaxiGallery();

const user = new Usuario({ nombres: 'María José' });

function NoButton() {
  // useCloseSelf is a hook, so it has to run inside a component body; that is why the button is a
  // component and not inline markup in the page.
  const close = useCloseSelf();
  return (
    <button type="button" class="rx-text-btn" style={{ color: 'var(--rx-primary)' }} onClick={() => close()}>
      NO
    </button>
  );
}

function CancelarDialog() {
  // The close function belongs to the dialog this component is rendered in, so accepting ends that
  // dialog without naming it on the navigator.
  const close = useCloseSelf();
  return (
    <DialogCancelar
      accept={() => close()}
      mensaje={{ titulo: '¡No canceles tu carrera!' }}
      user={user}
      conductor="Carlos Mendoza"
    />
  );
}

function ExpirarDialog() {
  const close = useCloseSelf();
  return <DialogExpirar accept={() => close()} user={user} />;
}

export default function T2Dialogs() {
  // ActionButton is called as a plain function, so its result is placed straight in the grid. The
  // first two dialogs pass explicit dismissal options, and the last two leave them to the
  // showDialog defaults.
  return (
    <div
      style={{ flex: 1, padding: 16, display: 'grid', alignContent: 'start', gap: 12, background: '#f4f4f6' }}
    >
      {ActionButton(
        'Carrera cancelada',
        () =>
          appNavigator.showDialog(() => <CancelarDialog />, {
            barrierDismissible: true,
            backDismissible: false,
          }),
        0,
      )}
      {ActionButton(
        'Solicitud expirada',
        () =>
          appNavigator.showDialog(() => <ExpirarDialog />, {
            barrierDismissible: true,
            backDismissible: false,
          }),
        0,
      )}
      {ActionButton(
        'Conductor esperando',
        () =>
          appNavigator.showDialog(() => (
            <RodixDialog
              title="Información"
              message="Tu conductor te está esperando en el punto de encuentro."
              caption="ACEPTAR"
            />
          )),
        0,
      )}
      {ActionButton(
        'A bordo',
        () =>
          appNavigator.showDialog(() => (
            <RodixDialog
              title="Información"
              message="El conductor indica que ya estás a bordo. ¿Es correcto?"
              caption="SI"
              action={() => appNavigator.pop()}
              secondButton={<NoButton />}
            />
          )),
        0,
      )}
    </div>
  );
}
