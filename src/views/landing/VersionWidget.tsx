/*
 * Shows a version label built from the device details and chains two overlays from it: a tap
 * presents an alert, and the alert's first button presents the licences modal. Both overlays are
 * prepared by hooks on each render and appear only when their present functions are called.
 */
import { useIonAlert, useIonModal } from '@ionic/react';

import { LicensesPage } from './LicensesPage';
import { useMetaData } from './useMetaData';

/** The installed version and build, "v1.4.0+42"; a tap opens the about dialog. Nothing while they are unknown. */
export function VersionWidget() {
  const { metaData } = useMetaData();
  const [presentAbout] = useIonAlert();
  const [presentLicenses, dismissLicenses] = useIonModal(LicensesPage, {
    // Wrapped in an arrow because dismissLicenses is assigned by this same statement and can be
    // read only later, when the page closes.
    onClose: () => dismissLicenses(),
  });
  // Stays below the hooks, which must run in the same order on each render. An empty string hides
  // the label too.
  if (!metaData?.appVersion || !metaData.appBuildNumber) return null;
  const label = `v${metaData.appVersion}+${metaData.appBuildNumber}`;
  const openAbout = () =>
    void presentAbout({
      header: 'Varlon',
      subHeader: label,
      buttons: [
        { text: 'View Licenses', handler: () => void presentLicenses() },
        { text: 'Close', role: 'cancel' },
      ],
    });
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <button
        type="button"
        onClick={openAbout}
        style={{
          border: 'none',
          background: 'transparent',
          padding: 4,
          fontSize: 12,
          color: '#757575',
          letterSpacing: -0.2,
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    </div>
  );
}
