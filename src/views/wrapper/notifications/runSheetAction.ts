/**
 * Runs a sheet row's operation; the sheet closes once it has finished, and stays open when it failed (an answer
 * of false keeps an Ionic sheet open).
 */
export async function runSheetAction(operation: () => Promise<void>): Promise<boolean> {
  try {
    await operation();
    return true;
  } catch (error) {
    console.debug('The notification action failed: ', error);
    return false;
  }
}
