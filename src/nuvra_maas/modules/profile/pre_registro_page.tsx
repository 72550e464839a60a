// Completing the personal data before a service (route "PreRegistroRoute", arguments {"user",
// "imei"}): names, e-mail, phone and identification or passport. Closes with true once saved,
// with false from the back arrow.

import { Form, useFormState } from '@common/widgets/form';
import { isMap } from '@platform/json';
import { appNavigator, type PageProps } from '@platform/navigator';
import { read, useSelect } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { User } from '../../models/user';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { printDev } from '../../util/print_dev';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { ProviderLogin } from '../login/provider_login';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { IsPrime } from '../nuvra_prime/is_prime';
import { InputPhoneFila } from './phone_row';
import { alertaPerfil, EVENTO_GUARDADO, guardarConRecarga } from './profile_actions';
import {
  CamposPerfil,
  copiaParaGuardar,
  identificacionNacional,
  TXT_REVISE,
  validarCorreo,
  validarIdentificacionOpcional,
} from './profile_form';
import { CampoPerfil, CamposNombres, PerfilFrame } from './profile_widgets';

export const TXT_PRE_REGISTRO =
  'Para poder contactarnos contigo al utilizar este servicio necesitamos que nos proporciones tu número de celular.';

// Kept for the whole run: a later visit shows the earlier texts until the fields are filled again.
let campos: CamposPerfil | undefined;

export default function PreRegistroPage({ args }: PageProps) {
  // Built on the first render and then reused by later mounts, so nothing but `load` or typing
  // changes the texts. Two mounted copies of this page would edit the same controllers.
  campos ??= new CamposPerfil();
  const c = campos;
  const form = useFormState();
  const [user, setUser] = useState<User | undefined>(undefined);
  const [nacional, setNacional] = useState(true);
  // The counter's value is never read. Refilling the controllers changes no React state, so
  // bumping it makes the page render again with the new texts.
  const [, rebuild] = useState(0);
  // A ref changes at once, while state would only show after the next render. A second tap in
  // between therefore already finds the save running.
  const saving = useRef(false);

  // The mode and the field text must come from the same user. With `cedula` '' and `pasaporte`
  // 'AB123', `nacional` becomes false and the field shows 'AB123' under the passport label.
  const loadFields = (u: User) => {
    setNacional(identificacionNacional(u));
    c.load(u);
    rebuild((n) => n + 1);
  };

  useEffect(() => {
    const t = setTimeout(() => {
      // The arguments are checked at run time. Without a real `User` instance `user` stays
      // undefined, and `guardar` returns before doing anything.
      const u = isMap(args) && args.user instanceof User ? args.user : undefined;
      if (u) {
        setUser(u);
        loadFields(u);
      }
      void SharedPreferencesHelper.getUser().then(() =>
        printDev('PROFILE >>>>>', read(CategoriaProvider).user?.toJson()),
      );
    }, 0);
    // Cancels a load that has not run yet when the page unmounts or `args` changes.
    return () => clearTimeout(t);
  }, [args]);

  const guardar = async () => {
    if (!user || saving.current) return;
    saving.current = true;
    try {
      void NuvraAnalytic.registerEvent(EVENTO_GUARDADO, {});
      const login = read(ProviderLogin);
      // The copy is built before the form is checked, which is harmless because `user` itself is
      // not modified. No `codigoPais` is passed, so the copy keeps the dial code the user already
      // had.
      const copia = copiaParaGuardar(
        user,
        {
          nombre: c.nombre.text,
          apellido: c.apellido.text,
          correo: c.correo.text,
          celular: login.managerNumber(c.celular.text),
          identificacion: c.identificacion.text,
        },
        { nacional },
      );
      if (!form.validate()) return void (await alertaPerfil('Aviso', TXT_REVISE));
      // `ok` means the server took the save, even when the reload after it failed; the page then
      // closes with true.
      const r = await guardarConRecarga(copia);
      if (r.ok) appNavigator.pop(true);
      else await alertaPerfil('Información', r.m);
    } finally {
      // Runs on each way out, including an exception, so the button cannot stay locked. The alerts
      // are awaited above, so the flag is held until they settle.
      saving.current = false;
    }
  };

  // A function rather than a value: the validator reads the dial code when it runs, so it follows
  // a code changed after this render.
  const codigo = () => read(ProviderLogin).codigoPais ?? '';
  const prime = useSelect(CategoriaProvider, (s) => s.user?.isPrime === 1);
  return (
    <PerfilFrame onBack={() => appNavigator.pop(false)}>
      <p class="profile-welcome">{TXT_PRE_REGISTRO}</p>
      {prime && <IsPrime showText height={60} />}
      <Form state={form}>
        <CamposNombres c={c} />
        <CampoPerfil
          controller={c.correo}
          label="Correo"
          hint="Ingrese su correo"
          validator={validarCorreo}
          inputType="email"
        />
        <InputPhoneFila copia="preregistro" controller={c.celular} loadFields={loadFields} />
        <CampoPerfil
          key={nacional ? 'cedula' : 'pasaporte'}
          controller={c.identificacion}
          label={nacional ? 'Identificación' : 'Pasaporte'}
          hint={nacional ? 'Ingrese su identificación' : 'Ingrese su pasaporte'}
          validator={validarIdentificacionOpcional(codigo, () => nacional)}
          alEscribir={false}
          inputType={nacional ? 'number' : 'text'}
        />
      </Form>
      <div class="profile-save">
        <ActionButtonPedidos text="GUARDAR CAMBIOS" expanded onPressed={() => void guardar()} />
      </div>
    </PerfilFrame>
  );
}
