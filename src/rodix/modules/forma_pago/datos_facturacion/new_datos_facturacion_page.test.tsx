/*
 * Opens the billing form through the app navigator and types into its fields to see what their
 * input filters leave. Each case starts with new storage, a newly mounted app and new providers,
 * and only then is the route pushed. The form's text controllers live at module level and outlast
 * a case, so each case replaces the whole value of the field it checks.
 */
import { ThemeChanger } from '@common/theme/theme_changer';
import { appNavigator } from '@platform/navigator';
import { provide, setProviders } from '@platform/state';
import { installFakeStorage } from '@test/fake_storage';
import { mountRodix } from '@test/rodix_ui';
import { act, fireEvent, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { PerfilProvider } from '../../../provider/perfil_provider';
import { ConnectivityService } from '../../../services/connectivity_service';
import { HomeProvider } from '../../home/home_provider';
import NewdatosFacturacionPage from './new_datos_facturacion_page';

beforeEach(async () => {
  installFakeStorage();
  const ui = mountRodix(undefined, { factura: () => <NewdatosFacturacionPage args={undefined} /> });
  // Must come before the push: the form watches PerfilProvider from its first render.
  setProviders([
    provide(HomeProvider, () => ui.home),
    provide(ConnectivityService, () => new ConnectivityService()),
    provide(PerfilProvider, () => new PerfilProvider()),
    provide(ThemeChanger, () => new ThemeChanger()),
  ]);
  // Lets the navigation and its effects settle, so the fields exist when a case looks them up.
  await act(async () => {
    void appNavigator.pushNamed('factura');
  });
});

describe('billing data form fields', () => {
  it.each([
    ['Ingrese su', '0926687856001', '0926687856001'],
    ['Escribe una dirección', 'Av. 9 de Octubre 1204, of. 3-B', 'Av. 9 de Octubre 1204, of. 3-B'],
    ['Escribe el nombre de la empresa o persona', 'Mora 2 Hnos', 'Mora  Hnos'],
    ['Alias de los datos', 'Casa 1', 'Casa '],
  ])('"%s" typed as %j keeps %j', (label, typed, kept) => {
    const campo = screen.getByLabelText(label) as HTMLInputElement | HTMLTextAreaElement;
    // The event carries the full new value, so the filter sees all of it at once; "Casa 1" keeps
    // its blank and becomes "Casa ".
    fireEvent.input(campo, { target: { value: typed } });
    expect(campo.value).toBe(kept);
  });
});
