import { isWireMap, type WireValue } from "../bridge/wire";
import { isText, textOf } from "./lumo_results";

/** The account SDK's record of the signed-in account. */
export interface VexaAccount {
  uid: string;
  displayname: string;
  username: string;
  /** The session token. */
  zruss: string;
  portrait: string;
  ptoken: string;
  zId: string;
}

/** No answer is no account; absent keys are empty texts. */
export function mapToVexaAccount(answer: WireValue): VexaAccount | null {
  if (answer === null) return null;
  if (!isWireMap(answer)) throw new TypeError("The account SDK answered an account that is not a map");
  for (const key of ["email", "phone", "app"]) {
    const value = answer[key] ?? null;
    if (value !== null && !isText(value))
      throw new TypeError(`The account SDK answered "${key}" that is not a text`);
  }
  return {
    uid: textOf(answer, "uid"),
    displayname: textOf(answer, "displayname"),
    username: textOf(answer, "username"),
    zruss: textOf(answer, "zruss"),
    portrait: textOf(answer, "portrait"),
    ptoken: textOf(answer, "ptoken"),
    zId: textOf(answer, "zId"),
  };
}
