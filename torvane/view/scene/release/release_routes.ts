// The route names the publishing screens move between.
export const MY_RELEASE_ROUTE = "/myRelease";
export const RELEASE_ROUTE = "/car_release_scene";
export const RELEASE_FORM_ROUTE = "/car_release_form_scene";
