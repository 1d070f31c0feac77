import { ChangeNotifier } from "#/foundation/change_notifier";

/** The shown text of a sex value: "1" male, "0" female, anything else nothing. */
export function getSex(sex: string): string {
  if (sex === "0") return "女";
  if (sex === "1") return "男";
  return "";
}

export interface ProfileValues {
  portrait: string;
  nick: string;
  sex: string;
  introduction: string;
}

/**
 * The profile page's current values, read by its header and rows. Every set notifies, also of the same
 * value, so that the views redraw from the page's row values too.
 */
export class PersonalInfoData extends ChangeNotifier {
  private values: ProfileValues = { portrait: "", nick: "", sex: "", introduction: "" };

  constructor(initial: ProfileValues) {
    super();
    this.values = { ...initial };
  }

  get portrait(): string {
    return this.values.portrait;
  }

  set portrait(value: string) {
    this.set("portrait", value);
  }

  get nick(): string {
    return this.values.nick;
  }

  set nick(value: string) {
    this.set("nick", value);
  }

  get sex(): string {
    return this.values.sex;
  }

  set sex(value: string) {
    this.set("sex", value);
  }

  get introduction(): string {
    return this.values.introduction;
  }

  set introduction(value: string) {
    this.set("introduction", value);
  }

  /** The page's result: the four current values. */
  toResult(): ProfileValues {
    return { ...this.values };
  }

  private set(key: keyof ProfileValues, value: string): void {
    this.values[key] = value;
    this.notifyListeners();
  }
}
