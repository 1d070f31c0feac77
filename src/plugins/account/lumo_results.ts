import { isWireMap, type WireMap, type WireValue } from "../bridge/wire";

/** The outcome of one account SDK operation. */
export class BaseLumoResult {
  constructor(
    readonly isSuccess: boolean,
    readonly resultMsg: string,
  ) {}
}

export class LumoLoginResult extends BaseLumoResult {}

export class SetPortraitResult extends BaseLumoResult {
  constructor(
    isSuccess: boolean,
    resultMsg: string,
    /** The https URL of the new portrait. */
    readonly portraitHttps: string,
  ) {
    super(isSuccess, resultMsg);
  }
}

function typed<T extends WireValue>(
  map: WireMap,
  key: string,
  kind: string,
  test: (value: WireValue) => value is T,
): T | null {
  const value = map[key] ?? null;
  if (value !== null && !test(value))
    throw new TypeError(`The account SDK answered "${key}" that is not ${kind}`);
  return value;
}

export const isText = (value: WireValue): value is string => typeof value === "string";
const isFlag = (value: WireValue): value is boolean => typeof value === "boolean";
const isInteger = (value: WireValue): value is number => Number.isInteger(value);

export function textOf(map: WireMap, key: string): string {
  return typed(map, key, "a text", isText) ?? "";
}

function readResult(map: WireMap, extraText: string): { isSuccess: boolean; resultMsg: string } {
  typed(map, "resultCode", "an integer", isInteger);
  typed(map, extraText, "a text", isText);
  return {
    isSuccess: typed(map, "isSuccess", "a flag", isFlag) ?? false,
    resultMsg: textOf(map, "resultMsg"),
  };
}

/** No answer is a failed login with an empty message. */
export function mapToLumoLoginResult(answer: WireValue): LumoLoginResult {
  if (answer === null) return new LumoLoginResult(false, "");
  if (!isWireMap(answer)) throw new TypeError("The account SDK answered a login that is not a map");
  const { isSuccess, resultMsg } = readResult(answer, "loginType");
  return new LumoLoginResult(isSuccess, resultMsg);
}

export function mapToSetPortraitResult(answer: WireValue): SetPortraitResult {
  if (!isWireMap(answer)) throw new TypeError("The account SDK answered a portrait change that is not a map");
  const { isSuccess, resultMsg } = readResult(answer, "portraitSign");
  return new SetPortraitResult(isSuccess, resultMsg, textOf(answer, "portraitHttps"));
}
