import { dismissLoading, showError, showLoading } from '../../widgets/loading/loadingController';
import { actionFailureText } from './requestActions';

/**
 * Runs one blocking action under the loading indicator. A failure ends with its notice in place of the indicator
 * and answers false, so no indicator is left turning and the caller keeps its screen.
 */
export async function runAction(loadingText: string, failureText: string, work: () => Promise<void>) {
  showLoading(loadingText);
  try {
    await work();
    dismissLoading();
    return true;
  } catch (error) {
    console.debug(`${loadingText} failed: `, error);
    showError(actionFailureText(error, failureText));
    return false;
  }
}
