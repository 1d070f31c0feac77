/*
 * Offers a select of permissions and a row of buttons that call the permission functions. The
 * chosen permission is the only state; each button passes its call to a shared runner, which
 * writes the outcome to the debug log, so nothing on the page changes after a click.
 */
import { useState } from "react";
import { S } from "#/generated/l10n";
import { getPermissionString, Permission, SimplePermissions } from "#/plugins/simple_permissions";
import { PermissionManager } from "#/service/permission/permission_manager";
import { CustomAppbar } from "#/ui/bars/custom_appbar";
import "./setting.css";

/** The permissions in the page's order. */
export const PERMISSION_ORDER: readonly Permission[] = [
  Permission.RecordAudio,
  Permission.CallPhone,
  Permission.Camera,
  Permission.PhotoLibrary,
  Permission.WriteExternalStorage,
  Permission.ReadExternalStorage,
  Permission.ReadPhoneState,
  Permission.AccessCoarseLocation,
  Permission.AccessFineLocation,
  Permission.WhenInUseLocation,
  Permission.AlwaysLocation,
  Permission.ReadContacts,
  Permission.ReadSms,
  Permission.SendSMS,
  Permission.Vibrate,
  Permission.WriteContacts,
  Permission.AccessMotionSensor,
];

/** A developer's call whose answer only the debug log shows. */
function run(label: string, call: () => Promise<unknown>): void {
  // Both outcomes are handled in one then, so a rejected call ends in the log and not as an
  // unhandled rejection. A rejected check logs "permission page: Check permission failed" with the
  // error.
  call().then(
    (answer) => console.debug(`permission page: ${label}`, answer),
    (error: unknown) => console.debug(`permission page: ${label} failed`, error),
  );
}

/** "permissionPage": a developer page calling the permission functions on the chosen permission. */
export function PermissionPage() {
  // The starting value has to be in PERMISSION_ORDER, or the select would have no option to match
  // it.
  const [selected, setSelected] = useState(Permission.Camera);
  // Built on every render so that the first three calls close over the current selection; caching
  // the list without that dependency would keep asking about the first one. The labels are also
  // the React keys and the log texts, so they must differ.
  const buttons: [string, () => Promise<unknown>][] = [
    ["Check permission", () => PermissionManager.checkPermission(selected)],
    ["Request permission", () => PermissionManager.requestPermission(selected)],
    ["Get permission status", () => PermissionManager.getPermissionStatus(selected)],
    ["Open settings", () => SimplePermissions.openSettings()],
  ];
  return (
    <div className="setting-page permission-page" data-page="permissionPage">
      <CustomAppbar titleString={S.current.permission_pop_title} />
      <div className="setting-page__list">
        <select
          className="permission-page__select"
          aria-label="Permission"
          value={selected}
          onChange={(event) => {
            // The DOM gives a plain string. The cast holds because the option values come from
            // PERMISSION_ORDER.
            const permission = event.target.value as Permission;
            console.debug("permission page: selected", permission);
            setSelected(permission);
          }}
        >
          {PERMISSION_ORDER.map((permission) => (
            <option key={permission} value={permission}>
              {getPermissionString(permission)}
            </option>
          ))}
        </select>
        {buttons.map(([label, call]) => (
          <button
            key={label}
            type="button"
            className="permission-page__button"
            onClick={() => run(label, call)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
