// The stored-card tile: brand icon, masked number and expiry. A tap closes the top entry of the
// navigator and hands the card back to the page that opened the chooser.

import { appAssetUrl } from '@platform/assets';
import { base64Decode, utf8Decode } from '@platform/crypto';
import { appNavigator } from '@platform/navigator';
import { Utiles } from '../utils/utiles';
import '@common/widgets/rodix.css';
import './datos_tarjeta.css';

/** What the tile shows of a stored card; number, month and year are kept in Base64. */
export interface TarjetaDatos {
  number?: string;
  type?: number;
  expirationMonth?: string;
  expirationYear?: string;
  tipoTarjeta?: number;
}

function decoded(base64: string | undefined): string {
  const bytes = base64 === undefined ? undefined : base64Decode(base64);
  return bytes ? utf8Decode(bytes) : '';
}

/** The number as the tile shows it: unmasked for type 2, else masked to its last four digits. */
export function numeroTarjeta(t: TarjetaDatos): string {
  if (t.type === 2) return t.number ?? '';
  return `  **** **** ${Utiles.getNumberMask(t.number ?? '')}`;
}

/** "MM /YY" of the stored expiry. */
export function expiracionTarjeta(t: TarjetaDatos): string {
  return `${decoded(t.expirationMonth)} /${Utiles.getNumberMask(t.expirationYear ?? '')}`;
}

export function DatosTarjeta<T extends TarjetaDatos>({ tarjeta }: { tarjeta: T }) {
  return (
    <button type="button" class="rx-card-tile" onClick={() => appNavigator.pop(tarjeta)}>
      <div class="rx-card-row">
        <img src={appAssetUrl(Utiles.imgTarjeta(tarjeta.type ?? -1))} alt="" />
        <span class="rx-card-number">{numeroTarjeta(tarjeta)}</span>
        <span class="rx-card-expiry">{expiracionTarjeta(tarjeta)}</span>
      </div>
      <span class="rx-card-kind">
        {tarjeta.tipoTarjeta === 1 ? 'Tarjeta de crédito' : 'Tarjeta de débito'}
      </span>
    </button>
  );
}
