// The platform ports as handles: the browser implementation unless the container was given
// another one (tests give the fakes).

import { BrowserBeaconPort, type BeaconPort } from '../../platform/beacon_port';
import { BrowserClipboard, type ClipboardPort } from '../../platform/clipboard';
import { BrowserClock, type ClockPort } from '../../platform/clock';
import { BrowserConnectivity, type ConnectivityPort } from '../../platform/connectivity';
import { OriginPrivateDocuments, type DocumentsPort } from '../../platform/documents_port';
import { IndexedDbCredentialStore, type CredentialStore } from '../../platform/credential_store';
import { BrowserFilePicker, type FilePickerPort } from '../../platform/file_picker';
import { LocalStorageKeyValueStore, type KeyValueStore } from '../../platform/key_value_store';
import { BrowserNotificationsPort, type NotificationsPort } from '../../platform/notifications_port';
import { NoopPushPort, type PushPort } from '../../platform/push_port';
import { WindowUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { BrowserVisualViewport, type VisualViewportPort } from '../../platform/visual_viewport';
import { BrowserWebSocketPort, type WebSocketPort } from '../../platform/web_socket_port';
import { BrowserWakeLock, type WakeLockPort } from '../../platform/wake_lock';
import { valueProvider } from './value_notifier';

export const clipboardProvider = valueProvider<ClipboardPort>('clipboard', () => new BrowserClipboard());

/** Wall and monotonic time and the page's visibility, for countdowns. */
export const clockProvider = valueProvider<ClockPort>('clock', () => new BrowserClock());

export const urlLauncherProvider = valueProvider<UrlLauncher>('urlLauncher', () => new WindowUrlLauncher());

export const filePickerProvider = valueProvider<FilePickerPort>('filePicker', () => new BrowserFilePicker());

/** The no-op port until a messaging service is configured. */
export const pushPortProvider = valueProvider<PushPort>('pushPort', () => new NoopPushPort());

/** Building it throws when the browser refuses storage. */
export const keyValueStoreProvider = valueProvider<KeyValueStore>('keyValueStore', () => new LocalStorageKeyValueStore());

export const credentialStoreProvider = valueProvider<CredentialStore>('credentialStore', () => new IndexedDbCredentialStore());

export const beaconPortProvider = valueProvider<BeaconPort>('beaconPort', () => new BrowserBeaconPort());

export const notificationsPortProvider = valueProvider<NotificationsPort>('notificationsPort', () => new BrowserNotificationsPort());

export const connectivityProvider = valueProvider<ConnectivityPort>('connectivity', () => new BrowserConnectivity());

export const visualViewportProvider = valueProvider<VisualViewportPort>('visualViewport', () => new BrowserVisualViewport());

export const webSocketPortProvider = valueProvider<WebSocketPort>('webSocketPort', () => new BrowserWebSocketPort());

/** The documents directory: downloads write their files into it and the PDF page reads them back. */
export const documentsPortProvider = valueProvider<DocumentsPort>('documents', () => new OriginPrivateDocuments());

export const wakeLockProvider = valueProvider<WakeLockPort>('wakeLock', () => new BrowserWakeLock());
