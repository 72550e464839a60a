// Draws a page with a given taxi theme: as a module inside the super app the taxi pages take the
// section's colours; on their own they keep the root theme.

import { type RodixTheme, themeVars } from '@common/theme/theme_changer';
import type { ComponentChildren, VNode } from 'preact';

export interface CustomThemeProps {
  flag: boolean;
  theme: RodixTheme;
  children: ComponentChildren;
}

/** The child inside the theme when `flag` is true, else the child unchanged. */
export function CustomTheme({ flag, theme, children }: CustomThemeProps): VNode {
  if (!flag) return <>{children}</>;
  return (
    <div class="rx-custom-theme" style={{ ...themeVars(theme), display: 'contents' }}>
      {children}
    </div>
  );
}
