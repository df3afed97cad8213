/**
 * In the native shell, storage is served from an in-memory copy that start-up fills from durable
 * native storage; "token" lives in the platform's secure store. In a browser this does nothing.
 */
export async function installNativeStorage(): Promise<void> {
  /* replaced by the native implementation */
}
