/** The parts of a browser's Push API and notifications the web push messaging uses. */

export interface BrowserSubscription {
  readonly options: { readonly applicationServerKey: ArrayBuffer | null };
  toJSON(): { endpoint?: string; keys?: Record<string, string> };
  unsubscribe(): Promise<boolean>;
}

export interface BrowserPushManager {
  getSubscription(): Promise<BrowserSubscription | null>;
  subscribe(options: {
    userVisibleOnly: true;
    applicationServerKey: Uint8Array<ArrayBuffer>;
  }): Promise<BrowserSubscription>;
}

export interface BrowserPush {
  /** The answer to showing notifications so far, as Notification.permission gives it. */
  permission(): NotificationPermission;
  /** Asks to show notifications; call it from the person's tap. */
  requestPermission(): Promise<NotificationPermission>;
  /** The push manager of the app's service worker, once the worker runs. */
  pushManager(): Promise<BrowserPushManager>;
  /** The push manager of the worker if it is registered already, without waiting for it. */
  registeredPushManager(): Promise<BrowserPushManager | null>;
  /** Messages the service worker posts to this page; returns the function that stops listening. */
  onWorkerMessage(listener: (data: unknown) => void): () => void;
}
