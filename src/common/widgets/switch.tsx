// The on/off switch of both packages: one control, drawn by itself (its track and knob are the
// check box's own look), so that Tab meets it once, where it is seen, under its name, and reads
// its state. It shows what `checked` says: a change the owner does not take turns it back.

import './switch.css';

export interface SwitchProps {
  /** Its name, as the passenger hears it. */
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
  /** The track's colour when on (a CSS colour). */
  color?: string;
}

export function Switch({ label, checked, onChange, color }: SwitchProps) {
  return (
    <input
      type="checkbox"
      role="switch"
      class="nv-switch"
      aria-label={label}
      aria-checked={checked}
      checked={checked}
      style={color ? { '--nv-switch-on': color } : undefined}
      onChange={(e) => {
        const el = e.currentTarget;
        const on = el.checked;
        el.checked = checked;
        onChange(on);
      }}
    />
  );
}
