/** States of the resource updater, in the order an update passes them. */
export enum IHotUpdateState {
  /** Idle: the initial state, and after `reset`. */
  WAITING = 0,
  CHECK_UPDATE = 1,
  /** No local version manifest, or the remote one was not fetched. */
  CHECK_FAIL = 2,
  /** Nothing to update. */
  CHECK_SUCCESS_LAST = 3,
  /** The versions differ. */
  CHECK_SUCCESS_UPDATE = 4,
  GET_UPDATE_LIST = 5,
  /** No local project manifest, or the remote one was not fetched. */
  GET_UPDATE_LIST_FAIL = 6,
  FILE_DOWNLOADING = 7,
  FILE_DOWNLOADING_FAIL = 8,
  /** Every needed file is downloaded and verified. */
  FILE_DOWNLOADING_SUCCESS = 9,
  FILE_HANDLING = 10,
  /** A move during the merge failed. */
  FILE_HANDLE_FAIL = 11,
  UPDATE_FINISH = 12,
}
