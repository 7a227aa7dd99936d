// The phone shell: the Android project in android/ wraps the web build in dist/ (npm run cap -- sync android copies it).

/** The subset of the shell's settings this app sets. */
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: 'br.com.vuno.app',
  appName: "Vuno's",
  webDir: 'dist',
  // the app asks for the location and shows its own start screen: the splash hides as soon as the web view draws
  plugins: {
    SplashScreen: { launchAutoHide: true },
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
