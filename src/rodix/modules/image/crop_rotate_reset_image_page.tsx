// The crop page (route "cropRotateResetImageRodixRoute", argument {"image": the picked file}):
// a square frame over the photo, flip, quarter turns and reset, another pick from the gallery
// icon. The check mark closes the page with a one-element list of the photo's bytes, ready for
// upload; the back arrow closes it with nothing.

import { type CropEditor, cropEditor } from '@platform/crop_editor';
import type { PickedImage } from '@platform/image_picker';
import { isMap } from '@platform/json';
import type { PageProps } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { useEffect, useRef, useState } from 'react';
import { cropImageRodixData, extensionDe, prepararFoto } from '../../utils/help_crop_image_rodix';
import { printDevRx } from '../../utils/print_dev_rx';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { ImageIcon, type ImageIconName } from './image_icons';
import { alertTypePickerPhoto, pikerGallery } from './image_picker_rodix';
import './image.css';

/** The frame's width-to-height ratio: square, so the scaled photo is never stretched. */
export const ASPECT_RATIO = 1;
export const MAX_ZOOM = 8;

function imagenDe(args: unknown): PickedImage | undefined {
  const v = isMap(args) ? (args as Record<string, unknown>).image : undefined;
  return v && typeof v === 'object' && (v as PickedImage).bytes instanceof Uint8Array
    ? (v as PickedImage)
    : undefined;
}

function urlDe(p: PickedImage): string {
  return URL.createObjectURL(
    new Blob([p.bytes as Uint8Array<ArrayBuffer>], { type: p.type || 'image/jpeg' }),
  );
}

function Tool({ label, icon, run }: { label: string; icon: ImageIconName; run: () => void }) {
  return (
    <button type="button" class="rx-btn im-tool" onClick={run}>
      <ImageIcon name={icon} size={22} />
      {label}
    </button>
  );
}

export default function CropRotateResetImagePage({ args }: PageProps) {
  const close = useCloseSelf();
  const original = imagenDe(args);
  const img = useRef<HTMLImageElement>(null);
  const editor = useRef<CropEditor>();
  const [url] = useState(() => (original ? urlDe(original) : ''));
  const urls = useRef<string[]>([url]);

  useEffect(() => {
    let vivo = true;
    const el = img.current;
    if (el && url) {
      void cropEditor()
        .open(el, { aspectRatio: ASPECT_RATIO, maxZoom: MAX_ZOOM })
        .then((e) => {
          if (vivo) editor.current = e;
          else e.destroy();
        });
    }
    return () => {
      vivo = false;
      editor.current?.destroy();
      editor.current = undefined;
      for (const u of urls.current) URL.revokeObjectURL(u);
    };
  }, []);

  const otraFoto = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    const source = await alertTypePickerPhoto();
    if (!source) return;
    const nueva = await pikerGallery(source);
    if (!nueva) return;
    const u = urlDe(nueva);
    urls.current.push(u);
    editor.current?.replace(u);
  };

  const confirmar = async () => {
    const e = editor.current;
    if (!e || !original) return;
    const dialog = new ProgressDialog();
    dialog.show('Preparando imágen');
    const recorte = await cropImageRodixData(e);
    const lista = recorte ? await prepararFoto(recorte, extensionDe(original.path)) : { ok: false as const };
    dialog.hide();
    if (!lista.ok) {
      printDevRx('Recorte sin imagen');
      return;
    }
    close([lista.bytes]);
  };

  return (
    <div class="im-page">
      <header class="im-bar">
        <BackButtonArrow iconColor="#000" />
        <h1>Editar Imagen</h1>
        <button type="button" class="rx-btn im-icon-btn" aria-label="Galería" onClick={() => void otraFoto()}>
          <ImageIcon name="gallery" />
        </button>
      </header>
      <div class="im-editor">{url ? <img ref={img} src={url} alt="Foto a recortar" /> : null}</div>
      <button type="button" class="rx-btn im-confirm" aria-label="Confirmar" onClick={() => void confirmar()}>
        <ImageIcon name="check" size={28} />
      </button>
      <nav class="im-tools">
        <Tool label="Dar la vuelta" icon="flip" run={() => editor.current?.flip()} />
        <Tool label="Girar izquierda" icon="rotateLeft" run={() => editor.current?.rotate(-90)} />
        <Tool label="Gira derecha" icon="rotateRight" run={() => editor.current?.rotate(90)} />
        <Tool label="Reiniciar" icon="restore" run={() => editor.current?.reset()} />
      </nav>
    </div>
  );
}
