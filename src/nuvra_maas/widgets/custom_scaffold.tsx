// A page with a collapsing white app bar: the title large at rest, small in the bar once it has
// collapsed, a back arrow, and one scrolling body.

import { TitleStyle } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import type { ComponentChildren } from 'preact';
import { SABT } from '../util/sabt';
import { AutoSizeText } from './auto_size_text';
import { CollapsingAppBar } from './collapsing_app_bar';
import { CustomRenderSliverWidget } from './custom_render_sliver';
import { Icon } from './icons';
import '@common/widgets/nuvra.css';

function _BackButton() {
  return (
    <button type="button" class="nv-icon-button" aria-label="Atrás" onClick={() => appNavigator.pop()}>
      <Icon name="arrowBack" color="#000" />
    </button>
  );
}

function _Background({ title }: { title: string }) {
  return (
    <div class="nv-scaffold-background">
      <h1 class="screen-title">
        <AutoSizeText maxSize={25} minSize={12} style={TitleStyle({ size: 25 })}>
          {title}
        </AutoSizeText>
      </h1>
    </div>
  );
}

function _AppBar({ title }: { title: string }) {
  return (
    <CollapsingAppBar
      expandedHeight={110}
      toolbarHeight={56}
      elevation={4}
      leading={<_BackButton />}
      title={
        <SABT>
          <span style={TitleStyle({ size: 16 })} aria-hidden="true">
            {title}
          </span>
        </SABT>
      }
      background={<_Background title={title} />}
    />
  );
}

export function CustomScaffold({ title, body }: { title: string; body: ComponentChildren }) {
  return (
    <div class="nv-scaffold">
      <div class="nv-scroll nv-scroll-always">
        <_AppBar title={title} />
        <div style={{ height: 10 }} />
        {body}
        <CustomRenderSliverWidget a={50} b={110} />
      </div>
    </div>
  );
}
