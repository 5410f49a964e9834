// Shape of Capacitor's CapacitorConfig; the CLI is not a dependency of the web build.
const config = {
  appId: 'com.varlon.app',
  appName: 'Varlon',
  webDir: 'dist',
  plugins: {
    ScreenOrientation: { orientation: 'portrait' },
  },
};

export default config;
