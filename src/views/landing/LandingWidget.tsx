import { Wrapper } from '../wrapper/Wrapper';
import { MyProfileBuilder } from '../widgets/MyProfileBuilder';
import { CustomErrorPage } from './CustomErrorPage';
import { ForceUpdatePage } from './ForceUpdatePage';
import { GateProgressScreen } from './GateProgressScreen';
import { MaintenanceModePage } from './MaintenanceModePage';
import { ProfileErrorPage } from './ProfileErrorPage';
import { StoreVersionPromptBuilder } from './StoreVersionPromptBuilder';
import { useLandingGate } from './useLandingGate';

export interface LandingWidgetProps {
  /** The shell tab to open first, 0 to 4; none opens the home tab. */
  initialTab?: number;
}

/**
 * The entry gates, passed in the same order on every change: the live settings (maintenance, forced update), the
 * sign-in state, then the signed-in user's record, which the navigation shell receives.
 */
export function LandingWidget({ initialTab }: LandingWidgetProps) {
  const gate = useLandingGate();
  switch (gate.kind) {
    case 'progress':
      return <GateProgressScreen />;
    case 'error':
      return <CustomErrorPage showAppBar={false} />;
    case 'maintenance':
      return <MaintenanceModePage settings={gate.settings} />;
    case 'forceUpdate':
      return <ForceUpdatePage settings={gate.settings} />;
    case 'profile':
      return (
        <MyProfileBuilder
          loading={<GateProgressScreen />}
          error={<ProfileErrorPage />}
          builder={(user) => (
            <StoreVersionPromptBuilder>
              <Wrapper user={user ?? undefined} initialTab={initialTab} />
            </StoreVersionPromptBuilder>
          )}
        />
      );
  }
}
