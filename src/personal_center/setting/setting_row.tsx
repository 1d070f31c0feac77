import type { ReactNode } from "react";
import { TapArea } from "#/common_widgets/tap_area";
import { AssetImage } from "#/ui/image/asset_image";

/** A row's end: a divider, or the gap that ends its group. */
export function RowEnd({ divider }: { divider: boolean }) {
  return divider ? <div className="setting-row__divider" /> : <div className="setting-row__gap" />;
}

/** A titled row with an arrow, an optional text before it, and a tap. */
export function PlainSettingRow({
  title,
  trailing,
  onTap,
}: {
  title: string;
  trailing?: ReactNode;
  onTap: () => void;
}) {
  return (
    <TapArea className="setting-row" onTap={onTap}>
      <span className="setting-row__title">{title}</span>
      {trailing !== undefined && <span className="setting-row__trailing">{trailing}</span>}
      <AssetImage path="assets/icon/right_more_icon.png" width={16} height={16} />
    </TapArea>
  );
}

/** A titled row ending in a switch. */
export function SwitchSettingRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="setting-row">
      <span className="setting-row__title">{title}</span>
      {children}
    </div>
  );
}
