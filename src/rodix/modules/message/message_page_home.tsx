// The unread messages the taxi home collected, opened from its app bar. It loads nothing itself.

import { ThemeChanger } from '@common/theme/theme_changer';
import { read, useWatch } from '@platform/state';
import { AppBarSliver } from '../../widgets/custom_appbar';
import { CustomTheme } from '../../widgets/custom_theme';
import { HomeProvider } from '../home/home_provider';
import { ListMensaje } from './message_page';
import '../../widgets/page_frame.css';
import './message.css';

export function MessagePageHome() {
  // This single watch supplies both the theme flag and the list, so messages added to HomeProvider
  // while the page is open appear when it notifies. An undefined list shows the spinner, and an
  // empty one the "No tiene mensajes" text.
  const home = useWatch(HomeProvider);
  return (
    <CustomTheme flag={home.isModule} theme={read(ThemeChanger).theme}>
      <div class="fv-page">
        <div class="ms-scroll">
          <AppBarSliver title="Mensajes" />
          <ListMensaje lista={home.listMensaje} variante="home" />
        </div>
      </div>
    </CustomTheme>
  );
}

export default MessagePageHome;
