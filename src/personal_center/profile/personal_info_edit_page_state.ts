import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { PersonalEditorData } from "./personal_editor_data";
import {
  canSaveField,
  characterCount,
  fitsField,
  type ProfileFieldType,
  profileFieldType,
  savedFieldText,
} from "./profile_field_types";
import { saveRequest } from "./save_request";

export interface PersonalInfoEditProps {
  title: string;
  content: string;
  type: number;
}

/** The field editor's running state: the text, its counter and save switch, and the save. */
export class PersonalInfoEditPageState {
  readonly field: ProfileFieldType;
  readonly data = new PersonalEditorData();
  text: string;
  private shown = false;
  private saveShown = false;

  constructor(readonly props: PersonalInfoEditProps) {
    this.field = profileFieldType(props.type);
    this.text = props.content;
    this.data.counter = characterCount(props.content);
  }

  reportShow(): void {
    if (this.shown) return;
    this.shown = true;
    void GameQEVManager.onShowEvent(this.field.statisticsPage, "show");
  }

  /** Takes a typed text unless it is longer than the field allows; answers whether it was taken. */
  onTextChanged(text: string): boolean {
    if (!fitsField(this.field, text)) return false;
    this.text = text;
    this.data.counter = characterCount(text);
    this.data.saveEnabled = canSaveField(this.field, text, this.props.content);
    return true;
  }

  /** The save button's display event, the first time it is drawn enabled. */
  onSaveDrawn(): void {
    if (!this.data.saveEnabled || this.saveShown) return;
    this.saveShown = true;
    void GameQEVManager.onShowEvent(this.field.statisticsPage, "display", { value: "save" });
  }

  /** Saves the text and closes with it once the server took it; a failure keeps the page as it is. */
  async onSave(): Promise<void> {
    if (!this.data.saveEnabled) return;
    const text = savedFieldText(this.text);
    const saving = saveRequest({ [this.field.requestField]: text });
    void GameQEVManager.onClickEvent(this.field.statisticsPage, { value: "save" });
    if (await saving) RouterManager.instance.close({ result: { result: true, content: text } });
  }
}
