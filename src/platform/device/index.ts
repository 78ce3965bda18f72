// Device services: system and app information, how the app looks (colour scheme, text
// size), the browser's page life, the clipboard,
// files, sharing, links, advertising, push, the update check, uploads and vibration.
// The registry (`platform`) builds the live ones; these are the names screens import.
export type { AdCreative, Ads } from './ads'
export { applyDisplayMode, applyTextSize, BAR_COLOURS, displayModeScript, watchSystemScheme, type Scheme } from './appearance'
export { openLink, requestPersistentStorage, watchDocumentHidden, whenIdle } from './browser'
export { copyText } from './clipboard'
export type { Links } from './links'
export { openMiniProgram } from './miniProgram'
export { createNativeFiles, type NativeFiles } from './nativeFiles'
export type { Push } from './push'
export { saveTextFile } from './saveFile'
export type { Share, ShareContent, ShareOutcome } from './share'
export { appInfo, osName, type AppInfo } from './system'
export type { Updates, VersionDoc } from './update'
export { uploadFile, type UploadFn, type UploadRequest } from './upload'
export type { Vibration } from './vibration'
