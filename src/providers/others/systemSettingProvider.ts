import { SystemSettingModel } from '../../models/others/systemSettingModel';
import { platformAtom } from '../platformAtom';
import { documentSource, liveAtom } from '../user/liveAtom';

export const SYSTEM_SETTINGS_PATH = 'system_setting/settings';

/**
 * The back office's maintenance switch and forced-update rule, live for the whole run: null while the document does
 * not exist, failed while it cannot be read (until a readable version arrives).
 */
export const systemSettingProvider = liveAtom<SystemSettingModel | null>((get) =>
  documentSource(get(platformAtom).documents, SYSTEM_SETTINGS_PATH, (doc) =>
    doc ? SystemSettingModel.fromMap(doc.data) : null,
  ),
);
