import type { FXCExceptionData } from "./fxc_exception_data";

/** Sends crash records somewhere; answers true once a record was reported. */
export interface FXCErrorReporter {
  readonly name: string;
  reportException(data: FXCExceptionData, extras: Readonly<Record<string, unknown>>): Promise<boolean | null>;
}
