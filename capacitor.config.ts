import type { CapacitorConfig } from "@capacitor/cli";

// The native projects in android/ and ios/ follow this file: after a change, run `npm run cap:sync`
// and commit what it changes (`npm test` fails while they differ).
const config: CapacitorConfig = {
  appId: "com.lunoka.app",
  appName: "Lunoka",
  webDir: "dist",
  plugins: {
    // Native HTTP so that the WebView's CORS rules don't apply to the REST calls.
    CapacitorHttp: { enabled: true },
    LocalNotifications: {
      // No default small icon here: the plugin would look it up among the drawables, and the app's
      // notifications name theirs, the launcher icon, themselves.
      iconColor: "#FF8000",
      // iOS: a notification shown while the app is in front still comes with its alert, sound and badge.
      presentationOptions: ["badge", "sound", "banner", "list"],
    },
    // iOS: a push message that arrives while the app is in front is the app's to handle; it shows nothing.
    FirebaseMessaging: { presentationOptions: [] },
  },
  android: { allowMixedContent: false },
  experimental: {
    ios: {
      spm: {
        // The Firebase plugins' packages share names with Firebase's own; linked, they stay apart.
        packageOptions: {
          "@capacitor-firebase/analytics": { symlink: true },
          "@capacitor-firebase/messaging": { symlink: true },
        },
      },
    },
  },
};

export default config;
