import type { FirebaseApp } from "firebase/app";
import { firebaseSetup, type FirebaseSetup } from "./firebase_options";

let current: FirebaseSetup | undefined;
let app: Promise<FirebaseApp> | undefined;

/** Picks the option set of this build; the app is made when a client first needs it. */
export function initFirebase(isDev: boolean): FirebaseSetup {
  current = firebaseSetup(isDev);
  return current;
}

/** The default Firebase app, made on first use: the SDK stays off the first screen. */
export function defaultFirebaseApp(): Promise<FirebaseApp> {
  app ??= import("firebase/app").then(({ getApps, initializeApp }) => {
    const made = getApps().find((existing) => existing.name === "[DEFAULT]");
    if (made) return made;
    if (!current) throw new Error("Firebase was not initialised at start-up");
    return initializeApp(current.options);
  });
  // A chunk that did not load is tried again on the next call.
  app.catch(() => (app = undefined));
  return app;
}

/** Whether Firebase services are the local backend's (also before or without initialisation). */
export const firebaseIsLocal = (): boolean => current?.local ?? true;
