// The user's coupons ("Mis Cupones") with a field to redeem a code. Opened for a choice (from the
// delivery checkout, for one branch) it returns the coupon tapped. A fair coupon redeems its
// benefit, choosing a ticket first when the coupon names none.

import { RefreshIndicatorView, usePullToRefresh } from '@common/widgets/refresh_indicator';
import { NuvraColors } from '@common/widgets/styles';
import { cardTitle } from '@platform/card_action';
import { toStringAsFixed } from '@platform/json';
import { appNavigator, type PageProps } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { GlobalVariables } from '../../globals/global_variables';
import type { Cupon } from '../../models/cupon';
import type { Entrada } from '../../models/entrada';
import { imageAsset } from '../../util/asset_url';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { AutoSizeText } from '../../widgets/auto_size_text';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { Icon } from '../../widgets/icons';
import { ProgressCircular } from '../../widgets/progress_circular';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import './cupones.css';

/**
 * Opened only for a coupon without a benefit of its own; it is expected to return the Entrada
 * picked.
 */
export const TICKET_CHOICE_ROUTE = 'entradaSelectPageRoute';
/**
 * Enforced by the input's maxLength and shown as the total in the counter.
 */
export const CODIGO_MAX = 200;
/** The character counter shows above this many characters. */
export const CONTADOR_DESDE = 100;
/**
 * Compared with the untrimmed text, so the limit is inclusive: three characters are refused and
 * four pass.
 */
export const CODIGO_MIN = 4;
export const TXT_VACIO = 'Campo no debe ser vacío';
export const TXT_CORTO = 'Código demasiado corto';

/** What the page lists and whether a tap chooses; overwritten at every opening. */
export const filtro = { tipoFiltro: 1, select: false, idSucursal: -1 };

/** The opening's filter: all coupons without arguments, else the three values given. */
export function filtroDe(args: unknown): typeof filtro {
  // The cast only gives access to the names; the values are still unknown and are checked one by
  // one below.
  const a = args as { tipoFiltro?: unknown; select?: unknown; idSucursal?: unknown } | undefined;
  // Null ends here as well. A fresh object is returned instead of `filtro`, which may still hold
  // the values of an earlier opening.
  if (!a || typeof a !== 'object') return { tipoFiltro: 1, select: false, idSucursal: -1 };
  // Each value falls back on its own: { select: true } gives type 1, choosing on, and branch -1. A
  // branch sent as the string "7" is not a number and also becomes -1.
  return {
    tipoFiltro: typeof a.tipoFiltro === 'number' ? a.tipoFiltro : 1,
    select: a.select === true,
    idSucursal: typeof a.idSucursal === 'number' ? a.idSucursal : -1,
  };
}

/** The code field's message, or none when it may be sent (blanks count for the length). */
export function validarCodigo(text: string): string | undefined {
  // Empty text has to be tested first, since it is shorter than the minimum too and would get the
  // wrong message.
  if (text.length === 0) return TXT_VACIO;
  if (text.length < CODIGO_MIN) return TXT_CORTO;
  return undefined;
}

/** "% 15" for a percentage, "USD 3.00" for an amount. */
export function valorCupon(c: Cupon, moneda: string): [string, string] {
  // Rounds to a whole number, so 15 gives "15". A missing value shows as 0 here and as "0.00" in
  // the amount below.
  if (c.idTipoDescuento === 2) return ['%', toStringAsFixed(c.valor ?? 0, 0)];
  return [moneda, toStringAsFixed(c.valor ?? 0, 2)];
}

/**
 * Together with `vence` it writes local time with two digits per part: 5 March 2027 at 9:07 gives
 * "2027-03-05 09:07". Months count from 0 in Date, hence the + 1.
 */
const pad = (n: number) => String(n).padStart(2, '0');
const vence = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

/**
 * Reads `filtro` at the moment of the call, so pull to refresh and the reloads after a redemption
 * repeat the filter of the current opening.
 */
const recargar = () => read(CategoriaProvider).listarCupones(filtro.tipoFiltro, filtro.idSucursal);

/**
 * Settles which benefit to redeem before anything is sent: the coupon's only one, or the ticket
 * the user picks on another page. The list is reloaded by the callback, whenever the provider runs
 * it.
 */
async function canjearBeneficio(c: Cupon): Promise<void> {
  const categoria = read(CategoriaProvider);
  let beneficio = c.beneficioUnico;
  // Only undefined leads to the ticket page; a benefit with id 0 would be sent as it is.
  if (beneficio === undefined) {
    const e = await appNavigator.pushNamed<Entrada>(TICKET_CHOICE_ROUTE);
    // Leaving the ticket page without a choice ends here, and the coupon stays unredeemed.
    if (!e || typeof e !== 'object') return;
    beneficio = e.idBoleto;
  }
  await categoria.canjearBeneficioCupon(beneficio, c.idCodigoDescuentoCliente, () => void recargar());
}

function Imagen({ name }: { name: string | undefined }) {
  // Set when the image fails to load, which swaps in the bundled picture. If that one failed too,
  // the state would already be true and no further render would follow, so there is no loop.
  const [fallo, setFallo] = useState(false);
  const src =
    !name || fallo
      ? imageAsset('cpd1.png')
      : `${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}iconoCupon/${name}`;
  return <img src={src} alt="" onError={() => setFallo(true)} />;
}

function CuponCard({ cupon }: { cupon: Cupon }) {
  // Closes the route that holds the card; a coupon passed to it becomes the result of that route's
  // pushNamed.
  const close = useCloseSelf();
  const moneda = read(CategoriaProvider).ubicacion.moneda ?? '';
  const [prefijo, valor] = valorCupon(cupon, moneda);
  const body = (
    <>
      <Imagen name={cupon.imagen} />
      <span class="cu-card-body">
        <span {...(filtro.select ? cardTitle(() => close(cupon)) : {})}>{cupon.descuento ?? ''}</span>
        <span class="cu-valor">
          {`${prefijo} `}
          <b>{valor}</b>
        </span>
        <AutoSizeText maxSize={12} minSize={10} maxLines={3} class="cu-obs">
          {cupon.observacion ?? ''}
        </AutoSizeText>
        <span class="cu-vence">
          <Icon name="clock" size={12} /> <b>Vence: </b>
          {cupon.fechaFin ? vence(cupon.fechaFin) : ''}
        </span>
        {cupon.tipoCodigo === 3 && (
          <button
            type="button"
            class="cu-canjear"
            onClick={(e) => {
              // The button lies inside the card, whose click chooses the coupon. Without this,
              // redeeming in choice mode would also close the page and return the coupon.
              e.stopPropagation();
              void canjearBeneficio(cupon);
            }}
          >
            Canjear cupón
          </button>
        )}
      </span>
    </>
  );
  // Outside choice mode the card takes no click at all, which leaves the redeem button as its only
  // control.
  if (!filtro.select) return <div class="cu-card">{body}</div>;
  return (
    // A tap anywhere chooses the coupon; its title is its control.
    <div class="cu-card" onClick={() => close(cupon)}>
      {body}
    </div>
  );
}

function Lista() {
  // Watching the provider draws the list again when an answer arrives. `filtro` is a plain object
  // and causes no render by itself; the cards read it as they are drawn.
  const c = useWatch(CategoriaProvider);
  const scroller = useRef<HTMLDivElement>(null);
  const refresh = usePullToRefresh(scroller, recargar);
  // No answer yet shows the spinner, `en` 1 shows the cards, and anything else, a missing `en`
  // included, shows the empty picture with the server's message.
  const r = c.responseCupon;
  return (
    <div class="nv-scroll" ref={scroller} data-testid="cupones-lista">
      <RefreshIndicatorView {...refresh} color={NuvraColors.darkBlue} />
      {!r ? (
        <ProgressCircular />
      ) : (r.en ?? -1) === 1 ? (
        <div class="cu-list">
          {(r.lC ?? []).map((k) => (
            <CuponCard key={k.idCodigoDescuentoCliente} cupon={k} />
          ))}
        </div>
      ) : (
        <div class="cu-empty">
          <img src={imageAsset('intro/cupon_empty.png')} alt="" />
          <span>{r.m ?? ''}</span>
        </div>
      )}
    </div>
  );
}

function Codigo() {
  const [texto, setTexto] = useState('');
  const [error, setError] = useState<string>();
  const [foco, setFoco] = useState(false);
  const [enviando, setEnviando] = useState(false);
  const validar = async () => {
    const e = validarCodigo(texto);
    // Also runs with undefined, which clears the message of an earlier refusal once the code is
    // acceptable.
    setError(e);
    // A press during a running redemption does nothing, so one code is not sent twice.
    if (e || enviando) return;
    setEnviando(true);
    // The text is cleared only inside the callback, so a code that was not accepted can stay for
    // correction. The filter goes along as the last argument so that a reload started by the
    // provider, as for a code already held, lists the same coupons as this page.
    await read(CategoriaProvider).canjearCupon(
      texto,
      () => {
        setTexto('');
        void recargar();
      },
      { recargar: { tipoFiltro: filtro.tipoFiltro, idSucursal: filtro.idSucursal } },
    );
    setEnviando(false);
  };
  return (
    <div class="cu-form">
      <span aria-hidden="true" style={{ paddingTop: 10 }}>
        <Icon name="ticket" size={20} />
      </span>
      <span class="cu-field">
        <input
          value={texto}
          maxLength={CODIGO_MAX}
          autoCapitalize="sentences"
          enterKeyHint="done"
          placeholder="Ingresa un cupón..."
          aria-label="Código del cupón"
          onFocus={() => setFoco(true)}
          onBlur={() => setFoco(false)}
          onInput={(e) => setTexto((e.target as HTMLInputElement).value)}
        />
        {foco && texto.length > CONTADOR_DESDE && (
          <span class="cu-counter">{`${texto.length}/${CODIGO_MAX} `}</span>
        )}
        {error && <span class="cu-error">{error}</span>}
      </span>
      <ActionButtonPedidos
        text="Validar"
        color={NuvraColors.darkBlue}
        onPressed={enviando ? undefined : validar}
      />
    </div>
  );
}

export default function CuponPage({ args }: PageProps) {
  useEffect(() => {
    // The filter must be in place before recargar, which reads it. Assigning into the existing
    // object keeps the exported `filtro` the one every reader holds. With the empty dependency
    // list this happens once per mount, so later changes of `args` have no effect.
    Object.assign(filtro, filtroDe(args));
    void recargar();
  }, []);
  return (
    <div class="cu-page">
      <div class="cu-bar">
        <BackButtonArrow />
        <span class="cu-bar-title">Cupones</span>
      </div>
      <Codigo />
      <span class="cu-heading">Mis Cupones</span>
      <Lista />
    </div>
  );
}
