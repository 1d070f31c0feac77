/** The settings' on-off switch; `onToggle` absent, it takes no touches and only shows the value. */
export function SettingSwitch({
  value,
  label,
  onToggle,
}: {
  value: boolean;
  label: string;
  onToggle?: (value: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      tabIndex={onToggle ? 0 : -1}
      className={`setting-switch${value ? " setting-switch--on" : ""}`}
      style={onToggle ? undefined : { pointerEvents: "none" }}
      onClick={onToggle ? () => onToggle(!value) : undefined}
    >
      <span className="setting-switch__knob" />
    </button>
  );
}
