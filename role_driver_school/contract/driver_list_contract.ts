import type { IBasePresenter, IBaseView } from "@lib_pub/base/base_presenter";

/** The trainee lists and the certificate camera. */
export interface IDriverListView extends IBaseView {
  /** The reply's `data`: a page of records for a list, the upload's answer for the camera. */
  onSuccess(data: unknown): void;
  onError(message: string): void;
}

/** What a list asks for: today's records (home), every record (full list) or a search. */
export type DriverQuery = { kind: "today" } | { kind: "all" } | { kind: "search"; keyword: string };

export interface IDriverListPresenter extends IBasePresenter<IDriverListView> {
  /** Sends the photo at `path` for the record `id`, under the loading dialog; once at a time. */
  uploadCertificateImage(path: string, id: string): void;
}
