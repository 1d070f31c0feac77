/** The statistics page key of the profile page and its sex sheet. */
export const PROFILE_PAGE = "personalInfoPage";
