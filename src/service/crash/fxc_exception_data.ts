import { type FXCExceptionType, stringTypeOf } from "./fxc_exception_type";

/** One crash record, made when the catcher receives the error. */
export class FXCExceptionData {
  constructor(
    readonly type: FXCExceptionType,
    readonly time: Date,
    readonly message: string,
    readonly stack: string,
    readonly custom: Readonly<Record<string, string>>,
  ) {}

  get stringType(): string {
    return stringTypeOf(this.type);
  }
}
