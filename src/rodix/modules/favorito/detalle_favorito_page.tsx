// The favourite form: alias, streets, neighbourhood and reference of a new or an edited favourite,
// the way to its place on the map, and "GUARDAR". The texts live in FavoritoProvider, so they
// outlive the page; what is typed before the place is changed on the map is kept.

import { ThemeChanger } from '@common/theme/theme_changer';
import type { TextEditingController } from '@common/widgets/text_input';
import { appAssetUrl } from '@platform/assets';
import { isMap } from '@platform/json';
import { appNavigator, type PageProps, withName } from '@platform/navigator';
import { read, useNotifier, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { FavoritoController } from '../../controller/favorito_controller';
import { Global } from '../../global/global';
import { Favorito } from '../../models/favorito';
import { FavoritoProvider } from '../../provider/favorito_provider';
import { toLatLng } from '../../services/location_services';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { AppBarSliver } from '../../widgets/custom_appbar';
import { CustomTheme } from '../../widgets/custom_theme';
import { customViewToast } from '../../widgets/custom_view_toast';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { HomeProvider } from '../home/home_provider';
import { CAMPOS_FAVORITO, type CampoFavorito, filtrarCampo, validarCampo } from './favorito_form';
import { SelectLocationProvider } from './select_location_provider';
import '../../widgets/page_frame.css';
import './favorito.css';

const AVISO_INVALIDO = 'Revise que la información ingresada sea correcta e intente nuevamente.';

/**
 * Ties each form field to its controller in the provider. The Record type demands an entry for
 * every CampoFavorito, so the check before saving, which walks these keys, cannot miss a field.
 */
function controllers(fav: FavoritoProvider): Record<CampoFavorito, TextEditingController> {
  return {
    alias: fav.aliasController,
    callePrincipal: fav.callePrincipalController,
    calleSecundaria: fav.calleSecundariaController,
    barrio: fav.barrioController,
    referencia: fav.referenciaController,
  };
}

/**
 * Goes through the map form to get a separate Favorito, so later changes to the working one do not
 * alter the object it came from. Only what `toMap` writes is carried over.
 */
const copia = (f: Favorito) => new Favorito().map(f.toMap());

/** The five texts of the form, trimmed, into the working favourite. */
export function copiarTextos(fav: FavoritoProvider, f: Favorito): Favorito {
  // Trims as the validator does, so " Casa " is judged and saved as "Casa". Only `f` is written;
  // the text in the field keeps its spaces.
  f.alias = fav.aliasController.text.trim();
  f.callePrincipal = fav.callePrincipalController.text.trim();
  f.calleSecundaria = fav.calleSecundariaController.text.trim();
  f.barrioCliente = fav.barrioController.text.trim();
  f.referenciaCliente = fav.referenciaController.text.trim();
  return f;
}

/** The form's fields from a favourite ("" for what it lacks). */
export function llenarCampos(fav: FavoritoProvider, f: Favorito): void {
  fav.aliasController.text = f.alias ?? '';
  fav.referenciaController.text = f.referenciaCliente ?? '';
  fav.callePrincipalController.text = f.callePrincipal ?? '';
  fav.calleSecundariaController.text = f.calleSecundaria ?? '';
  fav.barrioController.text = f.barrioCliente ?? '';
}

/**
 * After the place was changed on the map: the streets and the neighbourhood of the new place,
 * the alias and the reference as typed; the favourite keeps its id.
 */
export function aplicarNuevaUbicacion(
  fav: FavoritoProvider,
  pick: Favorito,
  id: number | undefined,
): Favorito {
  // Only the three texts that belong to the place are replaced in the form; the alias and
  // reference controllers are not touched, which is what keeps the typing.
  fav.callePrincipalController.text = pick.callePrincipal ?? '';
  fav.calleSecundariaController.text = pick.calleSecundaria ?? '';
  fav.barrioController.text = pick.barrioCliente ?? '';
  const f = copia(pick);
  // Set from the argument, so saving an edit still points at the same favourite whatever the pick
  // carries; for a new favourite it is undefined. The write goes to the copy, not to `pick`.
  f.id = id;
  // Taken as typed, spaces included; `copiarTextos` trims them when the form is saved.
  f.alias = fav.aliasController.text;
  f.referenciaCliente = fav.referenciaController.text;
  return f;
}

function Campo({ campo, controller }: { campo: CampoFavorito; controller: TextEditingController }) {
  // Redraws the field when its text is set from outside, as `llenarCampos` and
  // `aplicarNuevaUbicacion` do.
  useNotifier(controller);
  const r = CAMPOS_FAVORITO[campo];
  // Shown from the first draw, without waiting for a save: an empty alias already reads "Ingresa
  // alias".
  const error = validarCampo(campo, controller.text);
  return (
    <label class="fv-campo">
      {r.label}
      <input
        value={controller.text}
        placeholder={r.hint}
        autoCapitalize="words"
        autoCorrect="off"
        spellcheck={false}
        aria-invalid={error !== undefined}
        onInput={(e) => {
          const el = e.currentTarget;
          const limpio = filtrarCampo(campo, el.value);
          controller.text = limpio;
          // Typing "#" after "Casa" filters back to "Casa", which the controller already holds, so
          // a redraw cannot be relied on to remove the "#" from the input.
          if (el.value !== limpio) el.value = limpio;
        }}
      />
      <span class="fv-error">{error ?? ''}</span>
    </label>
  );
}

/**
 * `trabajo` is a function so that the favourite is fetched at the moment of the press; it gives
 * undefined until the page has filled its form, and then nothing is saved.
 */
function BtnGuardarFavorito({ trabajo }: { trabajo: () => Favorito | undefined }) {
  const guardar = async () => {
    const fav = read(FavoritoProvider);
    const campos = controllers(fav);
    const invalido = (Object.keys(campos) as CampoFavorito[]).some(
      (c) => validarCampo(c, campos[c].text) !== undefined,
    );
    if (invalido) {
      customViewToast(AVISO_INVALIDO, '¡Aviso!', { icon: 'warningOutline' });
      return;
    }
    const f = trabajo();
    if (!f) return;
    const dialogo = new ProgressDialog();
    dialogo.show('Guardando favorito.');
    // Writes into the page's working favourite itself. If the save fails, the next press simply
    // overwrites these texts with the current ones.
    copiarTextos(fav, f);
    const home = read(HomeProvider);
    // The user in memory comes first, then the stored one. With neither, no request is made and
    // code -1 takes the same path as a refusal.
    const user = home.user ?? (await SharedPreferencesHelper.getUser());
    const [codigo, mensaje] = await new Promise<[number, string]>((resolve) => {
      const c = new FavoritoController();
      const cb = (code: number, m: string) => resolve([code, m]);
      if (!user) resolve([-1, 'Ocurrió un problema, intente nuevamente más tarde.']);
      else if (fav.estadoGuardarEditar !== 0) void c.agregarFavorito(user, f, cb);
      else void c.editarFavorito(user, f, cb);
    });
    dialogo.hide();
    // Any code but 1 leaves the form, its texts and the provider's state as they are, so the
    // passenger can press again.
    if (codigo !== 1) {
      customViewToast(mensaje, '¡Aviso!', { icon: 'warningOutline' });
      return;
    }
    customViewToast(mensaje, 'Información');
    // The provider outlives the page, so the finished edit's state and map position are cleared
    // before leaving.
    fav.estadoGuardarEditar = -1;
    fav.latLngFavoritoEditar = undefined;
    // The home screen's favourites are reloaded only when the stored preference is on, and without
    // awaiting the reload, so the navigation does not depend on it.
    if (await SharedPreferencesHelper.getFavorito()) void home.getFavoritoHome();
    // Drops the pages above the home route before opening the list, so going back from the list
    // leads home and not to the saved form.
    void appNavigator.pushNamedAndRemoveUntil('FavoritopageRouteRodix', withName('HomeRouteRodix'));
  };
  // A ref and not state, so a second tap is refused at once, before any redraw. It is released in
  // `finally`, hence also after an invalid form or a thrown error.
  const enCurso = useRef(false);
  return (
    <button
      type="button"
      class="fv-guardar"
      onClick={() => {
        if (enCurso.current) return;
        enCurso.current = true;
        void guardar().finally(() => {
          enCurso.current = false;
        });
      }}
    >
      GUARDAR
    </button>
  );
}

export default function DetalleFavoritoPage({ args }: PageProps) {
  const fav = useWatch(FavoritoProvider);
  const home = useWatch(HomeProvider);
  const [trabajo, setTrabajo] = useState<Favorito | undefined>();
  const campos = controllers(fav);

  useEffect(() => {
    const t = setTimeout(() => {
      // Anything but a real Favorito instance counts as an empty one, which leaves all five texts
      // blank.
      const recibido = isMap(args) && args.favorito instanceof Favorito ? args.favorito : new Favorito();
      llenarCampos(fav, recibido);
      setTrabajo(copia(recibido));
    }, 0);
    return () => clearTimeout(t);
  }, []);

  const editarUbicacion = async () => {
    if (!trabajo) return;
    // What was typed goes with the favourite to the map and back.
    const escrito = copiarTextos(fav, copia(trabajo));
    // A favourite without coordinates is passed on as 0, 0.
    fav.latLngFavoritoEditar = toLatLng(trabajo.latitud ?? 0, trabajo.longitud ?? 0);
    fav.favoritoEditar = escrito;
    // Resolves when the map page is left. The pick is read only after that, and a falsy result, or
    // no pick, leaves the form and the working favourite unchanged.
    const r = await appNavigator.pushNamed('mapAgregarFavoritoPageRodix');
    const pick = read(SelectLocationProvider).favorito;
    if (r && pick) setTrabajo(aplicarNuevaUbicacion(fav, pick, fav.favoritoEditar?.id));
  };

  const titulo = fav.estadoGuardarEditar === 1 ? 'Nuevo favorito  ' : 'Editar favorito  ';
  return (
    <CustomTheme flag={home.isModule} theme={read(ThemeChanger).theme}>
      <div class="fv-page">
        <div class="fv-form-scroll">
          <AppBarSliver title={titulo} />
          <div class="fv-form-card">
            <div class="fv-header">
              Ingresa los datos faltantes para agregar un lugar favorito a tu lista.
            </div>
            <form class="fv-form" onSubmit={(e) => e.preventDefault()}>
              <Campo campo="alias" controller={campos.alias} />
              <Campo campo="callePrincipal" controller={campos.callePrincipal} />
              <Campo campo="calleSecundaria" controller={campos.calleSecundaria} />
              <Campo campo="barrio" controller={campos.barrio} />
              <Campo campo="referencia" controller={campos.referencia} />
              <button type="button" class="fv-posicion" onClick={() => void editarUbicacion()}>
                Editar tu ubicación
                <img
                  src={appAssetUrl(`${Global.PATH_IMAGES}pin_destino.svg`)}
                  alt=""
                  width={100}
                  height={100}
                />
              </button>
              <BtnGuardarFavorito trabajo={() => trabajo} />
            </form>
          </div>
        </div>
      </div>
    </CustomTheme>
  );
}
