import { RootPage } from '../root/RootPage';

export interface LandingWidgetProps {
  /** The shell tab to open first, 0 to 4; none opens the home tab. */
  initialTab?: number;
}

/**
 * Placeholder for the entry gates (maintenance, forced update, sign-in state), which end in the navigation shell.
 * Until they exist it shows the root page with its live maintenance notice.
 */
export function LandingWidget(_props: LandingWidgetProps) {
  return <RootPage />;
}
