// The pickers, files, action sheet and picture options: an entry of their own, so the screens
// that need none of them (the sign-in route among them) load none of their packages. The
// picture preview is reached through the deferred screens alone: its gestures and animations
// stay out of the screens that only need the options.
export { useActionSheetWithInsets } from './actionSheet';
export type { ActionSheetCallback, ActionSheetWithInsets } from './actionSheet';
export {
  CAMERA_PHOTO_NAME,
  PERMISSION_DENIED,
  PHOTO_BOUND,
  PHOTO_QUALITY,
  useCamera,
  useDocumentPicker,
  useImageLibrary,
} from './pickers';
export type { PickedFile } from './pickers';
export { NO_OPTION_SELECTED, useMediaPicker } from './useMediaPicker';
export type { Pick, PickOptions } from './useMediaPicker';
export {
  downloadFileName,
  getFileExtension,
  isOpenableAddress,
  openAddress,
  openFile,
  useDownloadWithPermissionsCheck,
  withDownload,
} from './files';
export type { Download, OpenFileArgument } from './files';
export { ImageOptionsButton } from './ImageOptionsButton';
export { useImageOptions } from './useImageOptions';
export { avatarForm, avatarPart } from './avatarUpload';
export { fileUploadForm } from './uploadForm';
export type { UploadFile } from './uploadForm';
