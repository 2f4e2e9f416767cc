/** The platform layer's browser-safe surface. Node back ends live in ./node and are installed separately. */
export { Clock, clock, type TimerHandle } from './Clock';
export { log, mask, type LogLevel, type LogSink } from './Log';
export { safeCall } from './safeCall';
export { sys, configureSys, resetSys, type SysState } from './sys';

export type { KeyValueStorage } from './KeyValueStorage';
export { MemoryStorage } from './MemoryStorage';
export { LocalStorageBackend, type DomStorageLike } from './LocalStorageBackend';
export { storage, setStorage, getStorage } from './storage';

export type { AlertBackend } from './AlertBackend';
export { WindowAlert } from './WindowAlert';
export { RecordingAlert } from './RecordingAlert';
export { alertBox, setAlertBackend, getAlertBackend } from './alertBox';

export { clampVolume, clipKey, type AudioBackend, type AudioClipData } from './AudioBackend';
export { SilentAudio, type AudioCall, type AudioOp, type SilentAudioOptions } from './SilentAudio';
export { WebAudioBackend, type AudioContextLike } from './WebAudioBackend';
export { audio, setAudio, getAudio } from './audio';

export { SocketState, type EngineSocket, type SocketFactory } from './EngineSocket';
export { BaseSocket, ABNORMAL_CLOSE } from './BaseSocket';
export { BrowserSocket } from './BrowserSocket';
export { FailedSocket } from './FailedSocket';
export { createSocket, setSocketFactory } from './socket';

export { http, getJson, buildUrl, DEFAULT_HTTP_TIMEOUT_MS, type HttpOptions, type HttpQuery } from './http';

export type { NativeFiles } from './NativeFiles';
export { BrowserFiles } from './BrowserFiles';
export { files, setFiles, getFiles } from './files';
export { Downloader, DownloadErrorCode, type DownloadTask, type DownloaderOptions } from './Downloader';
export { parseManifest, compareVersions, type Manifest, type ManifestAsset } from './manifest';
export { app, setAppHooks, resetAppHooks, type AppHooks } from './app';

export type { UrlOpener } from './UrlOpener';
export { BrowserUrlOpener } from './BrowserUrlOpener';
export { RecordingUrlOpener } from './RecordingUrlOpener';
export { openURL, openableScheme, WEB_SCHEMES, setUrlOpener, getUrlOpener } from './openURL';

export { md5Text, md5Bytes } from './md5';

export { ReflectionHost } from './ReflectionHost';
export { RecordingHost, type HostCall, type HostAnswer } from './RecordingHost';
export { hostBridge, setHostBridge, getHostBridge, type HostBridge } from './hostBridge';
