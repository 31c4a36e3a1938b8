import { initializeApp } from "firebase/app";
import { firebaseSetup, type FirebaseSetup } from "./firebase_options";

let current: FirebaseSetup | undefined;

/** Initialises the default Firebase app with the option set of this build. */
export function initFirebase(isDev: boolean): FirebaseSetup {
  const setup = firebaseSetup(isDev);
  initializeApp(setup.options);
  current = setup;
  return setup;
}

/** Whether Firebase services are the local backend's (also before or without initialisation). */
export const firebaseIsLocal = (): boolean => current?.local ?? true;
