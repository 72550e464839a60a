// Choosing billing data: it lists none of its own. It reloads the card state on opening (a
// message shows when the user has no cards and the reply is a refusal) and always offers the
// row that opens the billing data form.

import { appAssetUrl } from '@platform/assets';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'react';
import { Global } from '../../../global/global';
import { Utiles } from '../../../utils/utiles';
import { RodixColors } from '../../../widgets/action_button';
import { RxIcon } from '../../../widgets/icons_more';
import { CreditCardsProvider } from '../credit_cards/credit_cards_provider';
import { Cargando, MensajeCentrado, PaginaPago } from '../pagina_pago';
import NewdatosFacturacionPage from './new_datos_facturacion_page';

function cargar(): Promise<void> {
  return read(CreditCardsProvider).getTarjeta();
}

function AddCreditCard() {
  const abrir = () =>
    void Utiles.createRouteAnimated(
      () => <NewdatosFacturacionPage args={undefined} />,
      'Agregar datos de facturación',
    ).push();
  return (
    <button type="button" class="rx-fac-add" onClick={abrir}>
      <img src={appAssetUrl(`${Global.PATH_IMAGES}icono_terminos.svg`)} alt="" />
      <span>Agregar datos de facturación</span>
      <span style={{ flex: 'none', display: 'inline-flex', transform: 'scaleX(-1)' }}>
        <RxIcon name="arrowBack" size={22} color={RodixColors.accent} />
      </span>
    </button>
  );
}

function Bodytarjeta() {
  const r = useWatch(CreditCardsProvider).responseTarjeta;
  let arriba = null;
  if (!r) arriba = <Cargando />;
  else if ((r.lT ?? []).length === 0 && r.en !== 1) arriba = <MensajeCentrado texto={r.m} />;
  return (
    <>
      {arriba}
      <div style={{ margin: 10 }}>
        <AddCreditCard />
      </div>
    </>
  );
}

export default function DatosFacturacionPage() {
  useEffect(() => {
    void cargar();
  }, []);
  return (
    <PaginaPago title="Seleccionar datos de facturación" onRefresh={cargar}>
      <Bodytarjeta />
    </PaginaPago>
  );
}
