/*
 * Holds the profile page's values and carries out its actions. A row tap either opens the text
 * editor or shows the sex sheet, and an avatar tap goes through the photo permission to the
 * gallery. Each action waits for its answer, gives up on a cancelled or failed one, and otherwise
 * writes the model, whose notification redraws the page.
 */
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { PermissionManager, PermissionResult } from "#/service/permission/permission_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { openGallery } from "./choose_portrait";
import { getSex, PersonalInfoData, type ProfileValues } from "./profile_info_data";
import { PERSONAL_INFO_EDIT_ROUTE } from "./profile_routes";
import { PROFILE_PAGE } from "./profile_statistics";
import { saveRequest } from "./save_request";
import { showSexSheet } from "./sex_sheet";

/**
 * These indexes must match the order of both the labels and the row values.
 */
export const NICK_ROW = 0;
export const SEX_ROW = 1;
export const INTRODUCTION_ROW = 2;

/** The profile page's running state: the model, the three rows' shown values and the row actions. */
export class PersonalInfoPageState {
  readonly model: PersonalInfoData;
  readonly labels = [
    S.current.personalInfoNick,
    S.current.personalInfoSex,
    S.current.personalInfoIntroduction,
  ];
  /** What each row shows; the model notifies after each change of them. */
  readonly rowValues: string[];
  private shown = false;

  constructor(values: ProfileValues) {
    this.model = new PersonalInfoData(values);
    // Shown texts can differ from the model: an empty signature shows the default sentence while
    // the model keeps "", so the editor and the page's result get the empty text.
    this.rowValues = [
      values.nick,
      getSex(values.sex),
      values.introduction === "" ? S.current.defaultIntroduction : values.introduction,
    ];
  }

  /** The show event, once per page however often the view mounts. */
  reportShow(): void {
    if (this.shown) return;
    this.shown = true;
    void GameQEVManager.onShowEvent(PROFILE_PAGE, "show", { item: { login: "login" } });
  }

  result(): ProfileValues {
    return this.model.toResult();
  }

  async openEditorPage(index: number): Promise<void> {
    if (index === SEX_ROW) return this.chooseSex();
    const nick = index === NICK_ROW;
    void GameQEVManager.onClickEvent(PROFILE_PAGE, { value: nick ? "nickname" : "sign" });
    const answer = await RouterManager.instance.openForResult(PERSONAL_INFO_EDIT_ROUTE, {
      urlParams: nick
        ? { title: S.current.personalInfoNick, content: this.rowValues[NICK_ROW], type: 0 }
        : { title: S.current.personalInfoIntroduction, content: this.model.introduction, type: 1 },
    });
    // Leaving the editor without saving gives no such answer, and the row stays. The editor has
    // already sent the text to the server, so nothing is saved here.
    if (answer?.result !== true || typeof answer.content !== "string") return;
    // The row text is written before the model, because the model's setter notifies and the redraw
    // reads this array.
    this.rowValues[index] = answer.content;
    if (nick) this.model.nick = answer.content;
    else this.model.introduction = answer.content;
  }

  private async chooseSex(): Promise<void> {
    void GameQEVManager.onClickEvent(PROFILE_PAGE, { value: "gender" });
    const sex = await showSexSheet();
    // A dismissed sheet answers null and stops here, before any request.
    if (sex !== "0" && sex !== "1") return;
    // The row changes only after the server accepts: choosing "0" over "1" keeps 男 if saving fails
    // and shows 女 if it succeeds. Choosing the current sex again still sends a request.
    if (!(await saveRequest({ gender: sex }))) return;
    this.rowValues[SEX_ROW] = getSex(sex);
    this.model.sex = sex;
  }

  /** The header's avatar: a new portrait through the account SDK, never through the profile endpoint. */
  async replacePortrait(): Promise<void> {
    void GameQEVManager.onClickEvent(PROFILE_PAGE, { value: "avatar" });
    const permission = await PermissionManager.requestPhotoPermissionWithDialog();
    if (permission !== PermissionResult.ALLOW && permission !== PermissionResult.ALLOW_DIALOG) return;
    const address = await openGallery();
    // An empty address, as from a gallery left without a picture, keeps the old portrait.
    if (address) this.model.portrait = address;
  }
}
