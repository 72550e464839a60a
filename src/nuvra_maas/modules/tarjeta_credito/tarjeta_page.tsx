// The older card list with its inline add form. Every controller result goes through `onTarjeta`
// (codes of the older card controller); the loading cover shows from the opening until a list
// or a failure arrives. A card row opens the donation page with the card; the last row opens
// the add form; the delete icon asks first.

import { type Country, countryByCode } from '@platform/countries';
import { CountryCodePicker } from '@platform/country_picker';
import { isMap } from '@platform/json';
import { appNavigator, type PageProps } from '@platform/navigator';
import { useCloseSelf, useModal } from '@platform/navigator_view';
import { read } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import type { Tarjeta, Token } from '../../models/tarjeta';
import { User } from '../../models/user';
import { imageAsset } from '../../util/asset_url';
import { Icon, type IconName } from '../../widgets/icons';
import { Spinner } from '../../widgets/progress_dialog';
import { TopBarReturn } from '../../widgets/top_bar_return';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import {
  COD_FALLO,
  COD_LISTA,
  COD_MENSAJE,
  COD_TOKEN_ELIMINAR,
  COD_TOKEN_REGISTRO,
  TarjetasController,
} from './tarjeta_controller';
import { onChangedText, onChangedTextOne, VALIDACION_MENSAJES, validationForm } from './tarjeta_form';
import './tarjeta_credito.css';

export const TXT_NOTA_ANTIGUA =
  'Al registrar su tarjeta se hará un débito de comprobación de 1 USD, el cual será devuelto de manera inmediata.\nPara realizar compras con tu tarjeta de crédito o débito tu Banco o Institución Financiera debe tener habilitado el sistema de compras online.';
export const TXT_BORRAR = '¿Está seguro que quiere borrar permanentemente esta tarjeta de crédito?';
export const TXT_CVV_INVALIDO = 'El CVV debe tener solo números.';
const ECUADOR: Country = countryByCode('EC') ?? { code: 'EC', dialCode: '+593', name: 'Ecuador' };

function Informacion({ text }: { text: string }) {
  const close = useCloseSelf();
  return (
    <div class="tc-dialog" role="alertdialog" aria-label="Información">
      <b>Información</b>
      <div class="tc-dialog-body">{text}</div>
      <button type="button" class="tc-text-btn" onClick={() => close()}>
        ENTENDIDO
      </button>
    </div>
  );
}

function showAlert(text: string): void {
  appNavigator.showDialog(() => <Informacion text={text} />, { barrierDismissible: false });
}

function Borrar({ onBorrar }: { onBorrar: () => void }) {
  const close = useCloseSelf();
  return (
    <div class="tc-dialog" role="alertdialog" aria-label="Borrar tarjeta">
      <b>Información</b>
      <div class="tc-dialog-body">{TXT_BORRAR}</div>
      <div class="tc-dialog-actions">
        <button
          type="button"
          class="tc-text-btn"
          onClick={() => {
            close();
            onBorrar();
          }}
        >
          BORRAR
        </button>
        <button type="button" class="tc-text-btn" onClick={() => close()}>
          CANCELAR
        </button>
      </div>
    </div>
  );
}

function Campo(p: {
  label: string;
  icon: IconName;
  value: string;
  error?: string;
  onInput: (t: string) => void;
  mode?: 'numeric' | 'text';
  upper?: boolean;
}) {
  return (
    <div class="tc-field">
      <label class="tc-field">
        <span>{p.label}</span>
        <span class="tc-input" data-field-box>
          <Icon name={p.icon} size={20} color="#352F7C" />
          <input
            value={p.value}
            inputMode={p.mode ?? 'text'}
            style={p.upper ? { textTransform: 'uppercase' } : undefined}
            onInput={(e) => p.onInput(e.currentTarget.value)}
          />
        </span>
      </label>
      {p.error && <small class="tc-error">{p.error}</small>}
    </div>
  );
}

export default function TarjetaPage({ args }: PageProps) {
  const a = isMap(args) ? args : {};
  const user = a.user instanceof User ? a.user : read(CategoriaProvider).user;
  const tarifa = typeof a.tarifa === 'number' ? a.tarifa : 0;
  const [lista, setLista] = useState<Tarjeta[]>([]);
  const [loading, setLoading] = useState(true);
  const [add, setAdd] = useState(false);
  const [validacion, setValidacion] = useState(0);
  const [campos, setCampos] = useState({ number: '', expiry: '', cvv: '', holder: '' });
  const [pais, setPais] = useState<Country>(ECUADOR);
  const borrar = useRef<Tarjeta | undefined>(undefined);
  const vivo = useRef(true);
  const estado = useRef({ campos, pais });
  estado.current = { campos, pais };

  const showHideAddCard = (v: boolean) => {
    setAdd(v);
    setValidacion(0);
  };
  // The card form covers the list: a modal panel while open.
  const panel = useRef<HTMLDivElement>(null);
  useModal(panel, add, () => showHideAddCard(false));

  const onTarjeta = (codigo: number, valor: unknown): void => {
    if (!vivo.current || !user) return;
    const c = new TarjetasController();
    switch (codigo) {
      case COD_TOKEN_REGISTRO: {
        const tk = valor as Token;
        const { campos: f, pais: p } = estado.current;
        const [month = '', year = ''] = c.separarFecha(f.expiry);
        const code = c.generarCodigo(tk, f.cvv);
        if (code === undefined) {
          onTarjeta(COD_FALLO, TXT_CVV_INVALIDO);
          return;
        }
        void c.registrarTarjeta(
          user,
          tk.con,
          code,
          f.number,
          month,
          year,
          `+${p.dialCode.replace(/^\+/, '')}${user.celular ?? ''}`,
          f.holder.toUpperCase(),
          onTarjeta,
        );
        return;
      }
      case COD_LISTA:
        setLista(valor as Tarjeta[]);
        setLoading(false);
        return;
      case COD_MENSAJE:
        showAlert(String(valor));
        void c.obtenerTKReg(user, 2, onTarjeta);
        showHideAddCard(false);
        return;
      case COD_TOKEN_ELIMINAR:
        if (borrar.current) void c.eliminarTarjeta(user, (valor as Token).con, borrar.current, onTarjeta);
        showHideAddCard(false);
        return;
      case COD_FALLO:
        showAlert(String(valor));
        setLoading(false);
        return;
    }
  };

  useEffect(() => {
    vivo.current = true;
    if (typeof a.t === 'number') onTarjeta(a.t, a.data);
    else if (user) void new TarjetasController().obtenerTKReg(user, 2, onTarjeta);
    return () => {
      vivo.current = false;
    };
  }, []);

  const registrar = () => {
    setLoading(true);
    const v = validationForm(campos);
    setValidacion(v);
    if (v !== 0) {
      setLoading(false);
      return;
    }
    if (user) void new TarjetasController().obtenerTKReg(user, 1, onTarjeta);
  };
  const err = (state: number) => (validacion === state ? VALIDACION_MENSAJES[state] : undefined);

  return (
    <div class="tc-page" data-page="TarjetaPage">
      <TopBarReturn title="Tarjeta de crédito" onTap={() => appNavigator.pop()} />
      <div class="tc-list">
        {lista.map((t, i) =>
          t.isPlaceholder ? (
            <button
              type="button"
              key="nueva"
              class="tc-row tc-row-add"
              onClick={() => {
                setCampos({ number: '', expiry: '', cvv: '', holder: '' });
                showHideAddCard(true);
              }}
            >
              <img src={imageAsset('tarjetagris.png')} alt="" width={30} height={30} />
              <span class="tc-row-text">{'  Agregar tarjeta de crédito'}</span>
            </button>
          ) : (
            <div class="tc-row" key={t.con ?? i}>
              <button
                type="button"
                class="tc-row-card"
                onClick={() => void appNavigator.pushNamed('PageDonacion', { user, con: t.con, tarifa })}
              >
                <img src={imageAsset('tarjeta.png')} alt="" width={30} height={30} />
                <span class="tc-row-text">{`  XXXX XXXX ${t.number}`}</span>
              </button>
              <button
                type="button"
                class="tc-row-delete"
                aria-label="Borrar tarjeta"
                onClick={() => {
                  borrar.current = t;
                  appNavigator.showDialog(
                    () => (
                      <Borrar
                        onBorrar={() => {
                          setLoading(true);
                          if (user) void new TarjetasController().obtenerTKReg(user, 3, onTarjeta);
                        }}
                      />
                    ),
                    { barrierDismissible: false },
                  );
                }}
              >
                <img src={imageAsset('eliminar.png')} alt="" width={20} height={20} />
              </button>
            </div>
          ),
        )}
      </div>
      {add && (
        <div class="tc-add" ref={panel}>
          <div class="tc-add-head">
            <button type="button" class="tc-back" aria-label="Cerrar" onClick={() => showHideAddCard(false)}>
              <img src={imageAsset('atrasColor.png')} alt="" />
            </button>
            <b>Agregar tarjeta de Crédito</b>
          </div>
          <p class="tc-aceptadas">
            Tarjetas de crédito aceptadas:{' '}
            <img src={imageAsset('tcV.png')} alt="Visa" width={51} height={33} />
            <img src={imageAsset('tcM.png')} alt="Mastercard" width={51} height={33} />
          </p>
          <Campo
            label="Número de tarjeta"
            icon="card"
            mode="numeric"
            value={campos.number}
            error={err(1) ?? err(4)}
            onInput={(t) => setCampos((f) => ({ ...f, number: onChangedText(t, f.number) }))}
          />
          <div class="tc-two">
            <Campo
              label="Fecha de vto."
              icon="calendar"
              mode="numeric"
              value={campos.expiry}
              error={err(2)}
              onInput={(t) => setCampos((f) => ({ ...f, expiry: onChangedTextOne(t, f.expiry) }))}
            />
            <Campo
              label="CVV"
              icon="key"
              mode="numeric"
              value={campos.cvv}
              error={err(3)}
              onInput={(t) => setCampos((f) => ({ ...f, cvv: t }))}
            />
          </div>
          <Campo
            label="Nombre del titular"
            icon="person"
            upper
            value={campos.holder}
            error={err(5)}
            onInput={(t) => setCampos((f) => ({ ...f, holder: t }))}
          />
          <CountryCodePicker initialSelection={pais.code} favorite={['EC']} onChanged={setPais} />
          <button type="button" class="tc-register" onClick={registrar}>
            Registrar tarjeta
          </button>
          <p class="tc-note">{TXT_NOTA_ANTIGUA}</p>
        </div>
      )}
      {loading && (
        <div class="tc-cover" role="progressbar">
          <Spinner />
        </div>
      )}
    </div>
  );
}
