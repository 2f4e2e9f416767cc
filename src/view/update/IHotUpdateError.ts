/** Error codes that come with a failed state of the resource updater. */
export enum IHotUpdateError {
  /** No local version manifest. */
  ERROR_LOCAL_V_MANIFEST = 0,
  /** The remote version manifest was not fetched. */
  ERROR_REMOTE_V_MANIFEST = 1,
  /** No local project manifest. */
  ERROR_LOCAL_P_MANIFEST = 2,
  /** The remote project manifest was not fetched. */
  ERROR_REMOTE_P_MANIFEST = 3,
  /** A file download failed or did not verify. */
  ERROR_DOWNLOAD_FILE_FAIL = 4,
}
