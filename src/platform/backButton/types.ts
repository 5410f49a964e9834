// The system back action and closing the app.

export interface SystemBackButton {
  /**
   * Listens to the system back action: the Android back button, or the browser's back button at the page that was
   * showing when the first listener joined. While anyone listens, that back action does nothing else by itself.
   * The answer stops listening.
   */
  onBackButton(listener: () => void): () => void;
  /** Asks the operating system to close the app. */
  exitApp(): Promise<void>;
}
