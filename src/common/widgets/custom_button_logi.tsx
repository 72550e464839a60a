// The wide sign-in button: bold label on a filled box with corner radius 15. Disabled while the
// request it started runs, when the caller says so.

export function CustomButtonLogi({
  label,
  onTap,
  fontSize,
  background,
  textColor = 'var(--rx-label-color, #fff)',
  disabled = false,
}: {
  label: string;
  onTap: () => void;
  fontSize: number;
  background: string;
  textColor?: string;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onTap}
      style={{
        width: '100%',
        border: 0,
        borderRadius: 15,
        padding: '15px 16px',
        background,
        color: textColor,
        fontSize,
        fontWeight: 700,
        fontFamily: 'inherit',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.6 : 1,
        boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
      }}
    >
      {label}
    </button>
  );
}
