/** Failure texts that open the message of an "errors" reply, by operation. */
export const FAILED_SYNC = "[sync] Failed sync ";
export const FAILED_SEARCH = "[search] Failed search ";
export const FAILED_IMPORT = "[import] Failed send ";
