// The collapsing bar of the delivery's plain pages: the back arrow, the title that shows small
// once the bar has collapsed, and the page's own expanded background.

import { TitleStyle } from '@common/widgets/styles';
import type { ComponentChildren } from 'preact';
import { SABT } from '../../util/sabt';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { CollapsingAppBar } from '../../widgets/collapsing_app_bar';

/** Height of the collapsed bar. */
export const BAR_TOOLBAR_HEIGHT = 56;

export function BackTitleBar({
  title,
  expandedHeight,
  background,
}: {
  title: string;
  expandedHeight: number;
  background: ComponentChildren;
}) {
  return (
    <CollapsingAppBar
      expandedHeight={expandedHeight}
      toolbarHeight={BAR_TOOLBAR_HEIGHT}
      elevation={4}
      leading={<BackButtonArrow />}
      title={
        <SABT>
          <span style={TitleStyle({ size: 16 })}>{title}</span>
        </SABT>
      }
      background={background}
    />
  );
}
