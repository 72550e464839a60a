// The bus card's pieces shared by the balance page and the movement list: the card face, its
// label lines and a movement's card.

import { assetUrl } from '../../../../../util/asset_url';
import type { TarjetaModel, TransaccionModel } from '../../models/tarjeta';
import '../bimo.css';

export const AZUL_TARJETA = '#032989';
export const VERDE_TARJETA = '#39B54A';
export const ROJO_TARJETA = '#D0021B';

/** Fare names with this text get the super app's own card face. */
export const TARIFA_PROPIA = 'Nuvra';

/**
 * Callers pass the bare file name with its extension; the folder is added here, so a new card
 * picture has to sit in img/tarjetas.
 */
const img = (name: string) => assetUrl(`img/tarjetas/${name}`);

/**
 * `claro` asks for light text: a white label with a 70% white value, against a black label with a
 * 54% black value on the other face.
 */
function TextoTarjeta({ label, value, claro }: { label: string; value: string; claro: boolean }) {
  return (
    <div class="bm-tt">
      <b style={{ color: claro ? '#fff' : '#000' }}>{label}</b>
      <span style={{ color: claro ? 'rgba(255,255,255,.7)' : 'rgba(0,0,0,.54)' }}>{value}</span>
    </div>
  );
}

/**
 * The five label lines are built once and then placed on whichever face the fare selects, so a
 * change to them reaches both faces.
 */
export function Tarjeta({ t }: { t: TarjetaModel }) {
  // A case-sensitive substring test: a fare "Nuvra General" takes the own face, while "nuvra" or
  // an empty fare takes the city one. The same flag colours the text, which keeps lettering and
  // background in step.
  const propia = t.tarifa.includes(TARIFA_PROPIA);
  const lineas = (
    <div class="bm-tt-lines">
      <TextoTarjeta label="Nombres:" value={t.nombre} claro={propia} />
      <TextoTarjeta label="Apellidos:" value={t.apellido} claro={propia} />
      <TextoTarjeta label="# Tarjeta:" value={t.numeroTarjeta} claro={propia} />
      <TextoTarjeta label="Tarifa:" value={t.tarifa} claro={propia} />
      <TextoTarjeta label="Saldo:" value={t.saldo} claro={propia} />
    </div>
  );
  return propia ? (
    <div
      class="bm-tarjeta"
      data-face="propia"
      style={{ backgroundImage: `url("${img('nuvra_bacground.png')}")` }}
    >
      <div style={{ paddingTop: 70, paddingBottom: 8 }}>{lineas}</div>
    </div>
  ) : (
    <div class="bm-tarjeta" data-face="ciudad">
      <img src={img('tresa_top.png')} alt="" />
      {lineas}
      <img src={img('tresa_bottom.png')} alt="" />
    </div>
  );
}

export function CardTransaccion({ t }: { t: TransaccionModel }) {
  // Movement type 1 alone counts as money in; every other value gets the minus sign and red. The
  // sign is put before `monto` as it comes, so type 1 with a monto of 2 reads " + 2 USD".
  const suma = t.idTipoMovimiento === 1;
  const color = suma ? VERDE_TARJETA : ROJO_TARJETA;
  return (
    <div class="bm-mov" data-testid="transaccion">
      <div class="bm-mov-row">
        <b style={{ color: AZUL_TARJETA, fontSize: 18 }}>{t.tipo}</b>
        <span style={{ color }}>
          <span style={{ fontSize: 20 }}>{suma ? ' + ' : ' - '}</span>
          <span style={{ fontSize: 15 }}>{`${t.monto} USD`}</span>
        </span>
      </div>
      <div class="bm-mov-row">
        <span class="bm-mov-cut">
          <b>Fecha: </b>
          <span style={{ color: '#777' }}>{`${t.fechaTransacion} ${t.horaTransacion}`}</span>
        </span>
        <span style={{ color: AZUL_TARJETA, fontSize: 20 }}>{`${t.saldo} USD`}</span>
      </div>
      <div class="bm-mov-row">
        <span class="bm-mov-cut">
          <b>Lugar: </b>
          <span style={{ color: '#777' }}>{`${t.lugar} `}</span>
        </span>
        <span style={{ color: '#777', fontSize: 15, whiteSpace: 'pre' }}>{'Valor     '}</span>
      </div>
    </div>
  );
}
