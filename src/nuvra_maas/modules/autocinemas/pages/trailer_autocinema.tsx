// The film's trailer, played full width in a 16:9 frame of the video link's embed page.

import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { useState } from 'react';
import { AppBarAutocinema } from '../custom_widgets/autocinema_widgets';
import { AutocinemaProvider } from '../providers/autocinema_provider';

export const TXT_SIN_TRAILER = 'No se pudo reproducir el tráiler de esta película.';

/** The video id of a web link ("…?v=ID", "…/embed/ID", "…/ID"); undefined when it has none. */
export function videoId(url: string | undefined): string | undefined {
  if (!url) return undefined;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return undefined;
  }
  // Only a web address has an origin to embed from.
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return undefined;
  const id = u.searchParams.get('v') ?? u.pathname.split('/').filter(Boolean).pop();
  return id && /^[\w-]{4,}$/.test(id) ? id : undefined;
}

export default function TrailerAutocinema() {
  const [url] = useState(() => read(AutocinemaProvider).pelicula?.url);
  const id = videoId(url);
  const embed = id && url ? `${new URL(url).origin}/embed/${id}` : undefined;
  return (
    <div class="ac-page" style={{ background: '#000', display: 'flex', alignItems: 'center' }}>
      {embed ? (
        <iframe
          title="Tráiler"
          src={embed}
          style={{ width: '100%', aspectRatio: '16 / 9', border: 0 }}
          allow="autoplay; fullscreen"
        />
      ) : (
        <div class="ac-center" style={{ width: '100%' }}>
          {TXT_SIN_TRAILER}
        </div>
      )}
      <AppBarAutocinema onBack={() => appNavigator.pop()} />
    </div>
  );
}
