// Icons of the billing and order-details pages that the shared set lacks.

import { SvgIcon, type SvgIconProps } from '@platform/svg_icon';
import type { JSX } from 'preact';

/**
 * PATHS is a Record over this union, so a name added here without a drawing there does not
 * compile.
 */
export type FacturaIconName = 'star' | 'addCircle' | 'description' | 'warning';

const PATHS: Record<FacturaIconName, JSX.Element> = {
  star: <path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" />,
  addCircle: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8v8M8 12h8" />
    </>
  ),
  description: <path d="M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6" />,
  warning: <path d="M12 3l10 18H2zM12 10v5M12 18v.01" />,
};

export function FacturaIcon(props: SvgIconProps<FacturaIconName> & { filled?: boolean }) {
  // Taken out of the props so that it picks the wrapper's class and is not passed on to SvgIcon.
  // The rest is spread last, which lets a caller override the stroke width or base class.
  const { filled, ...rest } = props;
  return (
    <span class={filled ? 'fac-icon-filled' : undefined} style={{ display: 'inline-flex' }}>
      <SvgIcon paths={PATHS} baseClass="nv-icon" strokeWidth={2} {...rest} />
    </span>
  );
}
