// The first two steps of a new profile photo: the choice of camera or gallery, and the pick with
// its size check (at least FOTO_MINIMA pixels each way). Failures end the flow quietly.

import { alertSimpleMessage } from '@common/widgets/alert';
import { image } from '@platform/image';
import { type ImageSource, imagePicker, type PickedImage } from '@platform/image_picker';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { printDevRx } from '../../utils/print_dev_rx';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { ImageIcon } from './image_icons';
import './image.css';

export const FOTO_MINIMA = 500;

function SourceDialog() {
  const close = useCloseSelf();
  return (
    <div class="rx-dialog im-source" role="alertdialog" aria-label="Seleccione una opción">
      <h2>Seleccione una opción</h2>
      <button type="button" class="rx-btn im-source-btn" onClick={() => close('camera')}>
        <ImageIcon name="camera" size={20} />
        Tomar foto
      </button>
      <button type="button" class="rx-btn im-source-btn" onClick={() => close('gallery')}>
        <ImageIcon name="gallery" size={20} />
        Seleccionar imagen
      </button>
      <button type="button" class="rx-text-btn im-source-cancel" onClick={() => close()}>
        CANCELAR
      </button>
    </div>
  );
}

/** The source the user chose; undefined after "CANCELAR". */
export async function alertTypePickerPhoto(): Promise<ImageSource | undefined> {
  const h = appNavigator.showDialog<ImageSource>(() => <SourceDialog />, { barrierDismissible: false });
  return h.result;
}

/** One picture from `source` that is large enough; undefined when none was picked or it is refused. */
export async function pikerGallery(source: ImageSource): Promise<PickedImage | undefined> {
  let picked: PickedImage | undefined;
  try {
    picked = await imagePicker().pickImage({ source });
  } catch (e) {
    printDevRx('pikerGallery error ', String(e));
    return undefined;
  }
  if (!picked) return undefined;
  const dialog = new ProgressDialog();
  dialog.show('Cargando imágen');
  const size = await image().size(picked.bytes, picked.type || undefined);
  dialog.hide();
  if (!size) {
    printDevRx('pikerGallery: imagen no legible ', picked.path);
    return undefined;
  }
  if (size.width < FOTO_MINIMA || size.height < FOTO_MINIMA) {
    await alertSimpleMessage('Alert', 'La imágen debe tener un tamaño mínimo de 500x500', {
      textAccept: 'ACEPTAR',
    });
    return undefined;
  }
  return picked;
}
