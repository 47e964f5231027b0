import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.lunoka.app",
  appName: "Lunoka",
  webDir: "dist",
  plugins: {
    // Native HTTP so that the WebView's CORS rules don't apply to the REST calls.
    CapacitorHttp: { enabled: true },
    LocalNotifications: { iconColor: "#FF8000" },
  },
  android: { allowMixedContent: false },
};

export default config;
