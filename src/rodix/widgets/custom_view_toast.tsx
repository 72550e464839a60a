// The short banner at the top of the screen. One at a time: while one is showing (the home
// state's `estadoViewCustom`), further requests are dropped, not queued.

import { showToast } from '@platform/toast';
import { BANNER_MS } from '@platform/toast_duration';
import { bannerTaxi } from '../provider/home_taxi';
import { RxIcon, type RxIconName } from './icons_more';
import '@common/widgets/rodix.css';
import './custom_view_toast.css';

export interface CustomViewToastOptions {
  color?: string;
  icon?: RxIconName;
}

/** Shows the banner with `title` over `message`; does nothing while another banner is on screen. */
export function customViewToast(
  message: string,
  title: string,
  { color = '#5A7683', icon = 'infoOutline' }: CustomViewToastOptions = {},
): void {
  const banner = bannerTaxi();
  if (banner.visible) return;
  // Taken at once, so two requests in the same moment cannot both pass the check above.
  banner.visible = true;
  showToast(
    () => (
      <div class="rx-banner" style={{ background: color }}>
        <RxIcon name={icon} size={26} color="#fff" />
        <div>
          <div class="rx-banner-title">{title}</div>
          <div class="rx-banner-message">{message}</div>
        </div>
      </div>
    ),
    {
      position: 'top',
      durationMs: BANNER_MS,
      onClose: () => {
        banner.visible = false;
      },
    },
  );
}
