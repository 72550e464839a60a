// The sheet telling the user that the device seems far from the chosen delivery address.
// Keeping the address (its row or "Cancelar") or picking a saved one confirms the address
// for the flow and closes the sheet with true.

import { useCloseSelf } from '@platform/navigator_view';
import { read } from '@platform/state';
import type { Direccion } from '../../../models/direccion';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { NormalStyle, NuvraColors, TitleStyle } from '../../../widgets/styles';
import { ServiceProvider } from '../../providers/service_provider';

function Row({ d, onTap }: { d: Direccion; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        border: '1px solid #e3e6ee',
        cursor: 'pointer',
        borderRadius: 12,
        background: '#fff',
        padding: '12px 14px',
        ...NormalStyle({ size: 15, color: '#000' }),
      }}
    >
      <strong>{d.direccion ?? ''}</strong>
      {d.referencia ? <div style={{ color: NuvraColors.grey, fontSize: 13 }}>{d.referencia}</div> : null}
    </button>
  );
}

export function MisDireccionesBottomSheet() {
  const close = useCloseSelf();
  const service = read(ServiceProvider);
  const user = read(CategoriaProvider).user;
  const chosen = service.direccion;
  const keep = () => {
    service.flagAceptAddress = true;
    close(true);
  };
  const pick = (d: Direccion) => {
    service.direccion = d;
    keep();
  };
  const others = service.direcciones.filter((d) => d.idDireccion !== chosen.idDireccion);
  return (
    <div
      style={{
        padding: '20px 18px 24px',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        background: '#fff',
        borderRadius: '18px 18px 0 0',
        boxShadow: '0 -2px 12px rgba(0,0,0,.12)',
      }}
    >
      <span
        style={TitleStyle({ size: 17 })}
      >{`${user?.nombres ?? ''}, parece que estás un poco lejos de:`}</span>
      <Row d={chosen} onTap={keep} />
      {others.length > 0 && <span style={NormalStyle({ size: 15 })}>Puedes seleccionar otra dirección:</span>}
      {others.map((d) => (
        <Row key={d.idDireccion} d={d} onTap={() => pick(d)} />
      ))}
      <button
        type="button"
        onClick={keep}
        style={{
          marginTop: 6,
          border: 0,
          borderRadius: 22,
          padding: '12px 0',
          background: NuvraColors.magenta,
          color: '#fff',
          fontWeight: 600,
        }}
      >
        Cancelar
      </button>
    </div>
  );
}
