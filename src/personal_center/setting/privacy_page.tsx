/*
 * Lists three rows, each a title, a description and a tap. Two of them report a permission's state
 * and open the system settings; the third opens the recommendation page through the router. The
 * page holds no permission state, so nothing on it shows whether access is granted.
 */
import { Fragment, useEffect, useRef, useState } from "react";
import { TapArea } from "#/common_widgets/tap_area";
import { S } from "#/generated/l10n";
import { Permission, SimplePermissions } from "#/plugins/simple_permissions";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { CustomAppbar } from "#/ui/bars/custom_appbar";
import { AssetImage } from "#/ui/image/asset_image";
import "./setting.css";

const PRIVACY_PAGE = "privacyPage";
export const PERSONALIZED_RECOMMEND_ROUTE = "personalizedRecommendPage";

/** Checks the permission for the statistics and, without waiting, opens the app's system settings. */
export function openPermissionSettings(permission: Permission, value: string, moduleName: string): void {
  // The check and the opening below run side by side. A failed check costs only the click event,
  // and the settings still open.
  SimplePermissions.checkPermission(permission)
    .then((granted) => {
      // The click is sent once the answer is in, because STATUS carries it: "0" for granted, "1"
      // for not granted.
      void GameQEVManager.onClickEvent(PRIVACY_PAGE, {
        value,
        item: { moduleName, STATUS: granted ? "0" : "1" },
      });
    })
    .catch((error: unknown) => console.debug("privacy: the permission check failed", error));
  SimplePermissions.openSettings().catch((error: unknown) =>
    console.debug("privacy: the system settings did not open", error),
  );
}

/**
 * The texts are read when this runs, so S must be loaded by then. The title also serves as the
 * row's React key and, for the permission rows, as the moduleName, so titles must differ.
 */
function privacyRows(): [title: string, description: string, tap: () => void][] {
  const s = S.current;
  return [
    [
      s.cameraPermissions,
      s.privacyContent,
      () => openPermissionSettings(Permission.Camera, "allowCamera", s.cameraPermissions),
    ],
    [
      s.albumPermissions,
      s.privacyContent,
      () => openPermissionSettings(Permission.ReadExternalStorage, "allowPhotos", s.albumPermissions),
    ],
    [
      s.personalizedRecommend,
      s.personalizedContent,
      () => RouterManager.instance.open(PERSONALIZED_RECOMMEND_ROUTE),
    ],
  ];
}

/** "privacyPage": the camera and album permissions in the system settings, and the recommendation page. */
export function PrivacyPage() {
  // Passing the function builds the rows once per mounted page; the titles and the tap closures
  // then stay the same.
  const [rows] = useState(privacyRows);
  const shown = useRef(false);
  useEffect(() => {
    // Keeps the show event to one per page instance, even when React's strict mode runs the effect
    // twice.
    if (shown.current) return;
    shown.current = true;
    void GameQEVManager.onShowEvent(PRIVACY_PAGE, "show");
  }, []);
  return (
    <div className="setting-page" data-page="privacyPage">
      <CustomAppbar titleString={S.current.privacyPermission} />
      <div className="setting-page__list">
        <div className="setting-row__gap" />
        {rows.map(([title, description, tap], index) => (
          <Fragment key={title}>
            <TapArea className="setting-row setting-row--described" onTap={tap}>
              <span className="setting-row__title">
                {title}
                <span className="setting-row__description">{description}</span>
              </span>
              <AssetImage path="assets/icon/right_more_icon.png" width={16} height={16} />
            </TapArea>
            {index < rows.length - 1 && <div className="setting-row__divider" />}
          </Fragment>
        ))}
      </div>
    </div>
  );
}
