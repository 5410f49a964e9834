import { constructOutline } from 'ionicons/icons';

import type { SystemSettingModel } from '../../models/others/systemSettingModel';
import { GateMessagePage } from './GateMessagePage';

export const DEFAULT_MAINTENANCE_MESSAGE =
  'Maintenance Mode\n\nWe are currently performing maintenance on the app. Please check back later.';

/** Holds every user back while the back office has switched maintenance mode on. */
export function MaintenanceModePage({ settings }: { settings: SystemSettingModel }) {
  return (
    <GateMessagePage
      icon={constructOutline}
      message={settings.maintenanceMessage ?? DEFAULT_MAINTENANCE_MESSAGE}
    />
  );
}
