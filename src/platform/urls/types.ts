// Handing an address to the system, outside the app.

export interface UrlLauncher {
  /**
   * Opens a checked absolute address outside the app: web pages in the system browser, other schemes in the app
   * that handles them. Fails when nothing can open it.
   */
  open(url: string): Promise<void>;
}
