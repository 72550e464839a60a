// The frame of the card top-up pages: a pinned bar that collapses from 100 to 56, a black back
// arrow, the title large in the expanded bar and small once collapsed, then the given views and
// a filler so the bar can always collapse.

import { TitleStyle } from '@common/widgets/styles';
import type { ComponentChildren } from 'preact';
import { SABT } from '../../util/sabt';
import { AutoSizeText } from '../../widgets/auto_size_text';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { CollapsingAppBar } from '../../widgets/collapsing_app_bar';
import './card_purchase.css';

export const EXPANDED_HEIGHT = 100;
export const TOOLBAR_HEIGHT = 56;

export function ScrollCustomPage({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <div class="cp-page">
      <div class="nv-scroll cp-scroll">
        <CollapsingAppBar
          expandedHeight={EXPANDED_HEIGHT}
          toolbarHeight={TOOLBAR_HEIGHT}
          leading={<BackButtonArrow />}
          title={
            <SABT>
              <span style={TitleStyle({ size: 16 })}>{title}</span>
            </SABT>
          }
          background={
            <div class="cp-bar-title">
              <AutoSizeText maxSize={23} minSize={12} maxLines={1} style={TitleStyle({ size: 23 })}>
                {title}
              </AutoSizeText>
            </div>
          }
        />
        <div class="cp-body">{children}</div>
        <div class="cp-filler" />
      </div>
    </div>
  );
}
