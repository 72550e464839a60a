// The wide sign-in button: bold label on a filled box (corner radius 15 unless given), an optional
// 20 x 20 picture before the label. Disabled while the request it started runs, when the caller
// says so.

export function CustomButtonLogi({
  label,
  onTap,
  fontSize,
  background,
  textColor = 'var(--rx-label-color, #fff)',
  disabled = false,
  radius = 15,
  icon,
}: {
  label: string;
  onTap: () => void;
  fontSize: number;
  background: string;
  textColor?: string;
  disabled?: boolean;
  radius?: number;
  /** Address of the picture before the label. */
  icon?: string;
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onTap}
      style={{
        width: '100%',
        border: 0,
        borderRadius: radius,
        padding: '15px 16px',
        background,
        color: textColor,
        fontSize,
        fontWeight: 700,
        fontFamily: 'inherit',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.6 : 1,
        boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
      }}
    >
      {icon && <img src={icon} alt="" width={20} height={20} />}
      {label}
    </button>
  );
}
