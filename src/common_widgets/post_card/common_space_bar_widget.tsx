import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import type { SpaceInfo } from "#/space/common_info_structure/space_info";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { CardChipBar } from "./card_chip_bar";

/** The planet chip of personal homepage cards: its icon, name and members; a tap opens the planet. */
export function CommonSpaceBarWidget({ spaceInfo }: { spaceInfo: SpaceInfo }) {
  return (
    <CardChipBar
      icon={<WexelImageView url={spaceInfo.icon} width={22} height={22} fit="cover" borderRadius={4} />}
      name={spaceInfo.name}
      count={spaceInfo.members}
      countSuffix={S.current.spaceProtoss}
      chipHeight={27}
      onTap={() => {
        if (spaceInfo.id !== "")
          RouterManager.instance.open("spaceDetail", { urlParams: { spaceId: spaceInfo.id } });
      }}
    />
  );
}
