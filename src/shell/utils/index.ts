// The utilities index: small helpers that screens and handlers share.
export {
  asyncConfirm,
  copyToClipboard,
  hasAppSettings,
  openAppSettings,
  openUrl,
  showAlert,
} from './system';
export type { ConfirmOptions } from './system';
export { calculateUtf8ByteLength, limitUtf8ByteLength } from './utf8';
export { getBundleId, time } from './identity';
export { log, logToConsole } from './log';
export type { ConsoleLevel } from './log';
export { deepEqual } from './deepEqual';
export { isRecord } from './isRecord';
export {
  byId,
  defineEntry,
  hasOwn,
  ownEntry,
  withEntries,
  withEntry,
  withoutEntry,
} from './ownEntries';
export { unixSeconds } from './unixSeconds';
export { acceptAction, rejectAction } from '../promiseAction';
