// The introduction page of the sanitization check. With an `action`, "Consultar" runs it
// (the link entry replaces this page by the technical sheet); the search page that opens
// without one comes with the civic services.

import { NormalStyle, NuvraColors } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { useWatch } from '@platform/state';
import { imageAsset } from '../../util/asset_url';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { TopBar } from '../../widgets/top_bar';
import { ProviderData } from './provider_data';

export const TXT_INTRO_DENUNCIA =
  'Revisa el cumplimiento de los protocolos de bioseguridad o denuncia en caso de que estos no se cumplan escaneando el código Qr que se encuentra en cada unidad que abordes en el transporte público o taxis.';

export function PageIntroDenuncia({ action }: { action?: () => void }) {
  // The box's state lives in the check's state holder for the run; the preference keeps it.
  const data = useWatch(ProviderData);
  const stateDenuncia = data.stateDenuncia;
  const toggle = (v: boolean) => {
    data.set('stateDenuncia', v);
    void SharedPreferencesHelper.setStateIntroDenuncia(v);
  };
  const consultar = () => {
    if (action) action();
    else if (stateDenuncia) void appNavigator.pushReplacementNamed('PageSeleccion');
    else void appNavigator.pushNamed('PageSeleccion');
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <TopBar title="Código salud" />
      <div
        style={{
          flex: 1,
          overflow: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 20,
          padding: '24px 28px',
        }}
      >
        <img src={imageAsset('introdenuncia.png')} alt="" width={180} height={180} />
        <p style={{ ...NormalStyle({ size: 16, color: '#000' }), textAlign: 'center', margin: 0 }}>
          {TXT_INTRO_DENUNCIA}
        </p>
        <label style={{ display: 'flex', alignItems: 'center', gap: 8, ...NormalStyle({ size: 15 }) }}>
          <input
            type="checkbox"
            checked={stateDenuncia}
            onChange={(e) => toggle((e.target as HTMLInputElement).checked)}
          />
          No volver a mostrar.
        </label>
        <ActionButtonPedidos text="Consultar" color={NuvraColors.darkBlue} expanded onPressed={consultar} />
      </div>
    </div>
  );
}
