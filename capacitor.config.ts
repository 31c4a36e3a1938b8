// The Capacitor CLI needs Node 22, so it is not a dependency of the project (see the
// android:sync script); this is the part of its config type the app sets.
interface CapacitorConfig {
  readonly appId: string;
  readonly appName: string;
  readonly webDir: string;
  readonly plugins?: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
}

const config: CapacitorConfig = {
  appId: "com.velmora.conf",
  appName: "Velmora",
  webDir: "dist",
  plugins: {
    // Foreground pushes are shown by the app itself, as a local notification.
    FirebaseMessaging: { presentationOptions: [] },
    // The one-colour mark in the status bar (a colour icon shows as a white square there).
    LocalNotifications: { smallIcon: "ic_stat_velmora", iconColor: "#D90404" },
  },
};

export default config;
