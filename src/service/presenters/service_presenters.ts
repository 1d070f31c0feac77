import { Seam } from "#/foundation/seam";

/** A confirm dialog's texts: `right` is the confirming button, `left` the cancelling one. */
export interface ConfirmTexts {
  right: string;
  content: string;
  left: string;
  /** Back closes the dialog as a refusal. */
  closesOnBack?: boolean;
}

/** How the services speak to the user; the UI kit draws it. */
export interface ServicePresenters {
  /** A short message at the bottom of the screen; `durationMs` overrides the default time it stays. */
  toast(text: string, durationMs?: number): void;
  /** The app's confirm dialog: true after the confirming button, false or undefined otherwise. */
  confirm(texts: ConfirmTexts): Promise<boolean | undefined>;
}

export const ServicePresenter = new Seam<ServicePresenters>("the services' presenters");
