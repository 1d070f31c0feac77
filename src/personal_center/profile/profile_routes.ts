/**
 * Keys the page's back listener, so it must match the opened name.
 */
export const PERSONAL_INFO_ROUTE = "personalInfoPage";
export const PERSONAL_INFO_EDIT_ROUTE = "personalInfoEditPage";
