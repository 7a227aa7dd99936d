// The phone shells: the projects in android/ and ios/ wrap the web build in dist/ (npm run cap -- sync copies it).

/** The subset of the shell's settings this app sets. */
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
  plugins?: Record<string, Record<string, unknown>>;
  experimental?: {
    ios?: {
      spm?: {
        swiftToolsVersion?: string;
        packageOptions?: Record<string, { symlink?: boolean }>;
        packageTraits?: Record<string, string[]>;
      };
    };
  };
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
  experimental: {
    ios: {
      spm: {
        // both Firebase plug-ins name the same Firebase SDK: linked, they resolve to one package
        packageOptions: {
          '@capacitor-firebase/analytics': { symlink: true },
          '@capacitor-firebase/messaging': { symlink: true },
        },
        // analytics without the advertising identifier (needs Swift 6.1, Xcode 16.3)
        swiftToolsVersion: '6.1',
        packageTraits: { '@capacitor-firebase/analytics': ['AnalyticsWithoutAdIdSupport'] },
      },
    },
  },
};

export default config;
