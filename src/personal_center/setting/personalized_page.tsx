/*
 * Shows one switch and carries its choice to three places: the statistics, the stored preference
 * and the shared request parameters. The page starts from the request parameters, not from the
 * preference, and keeps its own copy for drawing. It also lends its list to the status bar widget
 * for scrolling.
 */
import { useEffect, useRef, useState } from "react";
import { S } from "#/generated/l10n";
import { useStatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import { GamePreference } from "#/service/game_preference";
import { CommonParams } from "#/service/network/common_params";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { CustomAppbar } from "#/ui/bars/custom_appbar";
import { SettingSwitch } from "./setting_switch";
import "./setting.css";

const PER_RECOMMEND_PAGE = "perRecommendPage";
export const PERSONALIZED_KEY = "personalizedBoolKey";

/** Every request from now on carries the new choice; the preference keeps it for the next start. */
export function setPersonalizedRecommend(value: boolean): void {
  void GameQEVManager.onClickEvent(PER_RECOMMEND_PAGE, {
    value: "perRecommendBtn",
    item: { login: QEVParams.getLoginValue() },
  });
  // Not awaited: if saving fails, the choice still holds for this run through CommonParams, and
  // only the stored value stays behind.
  GamePreference.setBool(PERSONALIZED_KEY, value).catch((error: unknown) =>
    console.warn("personalised recommendation: the choice was not saved", error),
  );
  // Set in the same call as the tap, so a page opened right afterwards already starts from the new
  // value.
  CommonParams.PERSONALIZED_RECOMMEND = value;
}

/** "personalizedRecommendPage": the one switch of the server's personalised recommendation. */
export function PersonalizedPage() {
  const [value, setValue] = useState(CommonParams.PERSONALIZED_RECOMMEND);
  const list = useRef<HTMLDivElement>(null);
  const statusBar = useStatusBarTap2TopWidgetState();
  // A ref outlives a rerun of the effect, as in React's strict mode, so one page instance counts
  // one show.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    void GameQEVManager.onShowEvent(PER_RECOMMEND_PAGE, "show", {
      item: { login: QEVParams.getLoginValue() },
    });
  }, []);
  useEffect(() => {
    // The list element exists by the time effects run; during render the ref would still be null
    // on the first pass.
    if (statusBar) statusBar.scrollController = list.current;
  }, [statusBar]);
  const s = S.current;
  return (
    <div className="setting-page" data-page="personalizedRecommendPage">
      <CustomAppbar titleString={s.personalizedRecommend} />
      <div className="setting-page__list" ref={list}>
        <div className="setting-row__gap" />
        <div className="setting-row setting-row--described">
          <span className="setting-row__title">
            {s.personalizedRecommend}
            <span className="setting-row__description">{s.personalizedContent}</span>
          </span>
          <SettingSwitch
            value={value}
            label={s.personalizedRecommend}
            onToggle={(next) => {
              setPersonalizedRecommend(next);
              // CommonParams is a plain field that does not make React draw again, so the switch
              // needs this state as well.
              setValue(next);
            }}
          />
        </div>
      </div>
    </div>
  );
}
