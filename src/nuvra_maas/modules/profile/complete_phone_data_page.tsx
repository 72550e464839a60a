// Asking a signed-in user for a mobile number before a service (route "completePhoneDataPage").
// Works on the central user whatever the arguments say; the number is checked against existing
// accounts while it is typed and saved into the profile. Closes with true once saved.

import { alertSimpleMessage as alertRodix } from '@common/widgets/alert';
import { Form, useFormState } from '@common/widgets/form';
import { NuvraColors } from '@common/widgets/styles';
import type { PageProps } from '@platform/navigator';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef } from 'react';
import { printDev } from '../../util/print_dev';
import { ResponsiveNuvra } from '../../util/responsive';
import { BotonLogin, InputPhone, LoginNuvraFrame } from '../login_nuvra/login_nuvra_widgets';
import { ProviderLoginNuvra } from '../login_nuvra/provider_login_nuvra';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { guardarConRecarga } from './profile_actions';
import './profile.css';
import { copiaUsuario, mensajeDe } from './profile_form';

export const TXT_INGRESA_CELULAR = 'Ingresa tu número de celular';

/** The number as checked and as saved: Ecuadorian nine digits get their leading "0". */
export const numeroCompleto = (codeCountry: string | null | undefined, n: string): string =>
  codeCountry === '+593' && n.length === 9 && !n.startsWith('0') ? `0${n}` : n;

/** Checks the number while it is typed; short ones clear the answer. */
export function alEscribir(p: ProviderLoginNuvra, n: string, imei: string | undefined): void {
  if (n.length < p.lengthInputBuscar - 1) {
    p.responseNuvraGeneral = null;
    return;
  }
  void p.verificarUniqueValid(numeroCompleto(p.codeCountry, n), imei ?? null);
}

export default function CompletePhoneDataPage(_: PageProps) {
  const p = useWatch(ProviderLoginNuvra);
  const form = useFormState();
  const running = useRef(false);

  // Runs once the first frame is up.
  useEffect(() => {
    const codigo = read(CategoriaProvider).user?.codigoPais;
    printDev('codigo pais>>> ', codigo);
    p.codeCountry = codigo ?? null;
    // The selector starts on that country: the number is checked and sent with its dial code.
    if (codigo) p.codigoPais = codigo;
    p.managerHintLengthField();
  }, [p]);

  const siguiente = async () => {
    if (running.current || !form.validate()) return;
    const central = read(CategoriaProvider);
    if (!central.user) return;
    running.current = true;
    try {
      const copia = copiaUsuario(central.user);
      // Saved in the form that was checked against the other accounts.
      copia.celular = numeroCompleto(p.codeCountry, p.celularController.text);
      copia.codigoPais = p.codigoPais ?? undefined;
      const r = await guardarConRecarga(copia);
      if (r.ok) appNavigator.pop(true);
      else await alertRodix('Aviso', mensajeDe(r.m));
    } finally {
      running.current = false;
    }
  };

  const answer = p.responseNuvraGeneral;
  const imei = read(CategoriaProvider).user?.imei;
  const codigoUsuario = read(CategoriaProvider).user?.codigoPais;
  const r = ResponsiveNuvra.of();
  return (
    <LoginNuvraFrame
      top
      backColor={NuvraColors.black}
      footer={<BotonLogin label="Siguiente" percent={85} onTap={() => void siguiente()} />}
    >
      <h1 class="ln-title" style={{ fontSize: r.hp(4) }}>
        {TXT_INGRESA_CELULAR}
      </h1>
      <p class="ln-subtitle" style={{ fontSize: r.hp(2) }}>
        {TXT_INGRESA_CELULAR}
      </p>
      <Form state={form}>
        <div class="profile-outlined">
          <InputPhone
            p={p}
            controller={p.celularController}
            initialSelection={codigoUsuario}
            onChanged={(n) => alEscribir(p, n, imei)}
          />
        </div>
        {answer && answer.en === -1 && (
          <p class="profile-warning" role="status">
            <span aria-hidden="true">⚠</span> {answer.m ?? ''}
          </p>
        )}
      </Form>
    </LoginNuvraFrame>
  );
}
