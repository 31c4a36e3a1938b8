import type { FirebaseOptions } from "firebase/app";

const env = import.meta.env;

function optionSet(
  apiKey: string | undefined,
  appId: string | undefined,
  messagingSenderId: string | undefined,
  projectId: string | undefined,
  storageBucket: string | undefined,
): FirebaseOptions | null {
  if (!apiKey || !appId || !projectId || !storageBucket) return null;
  return { apiKey, appId, messagingSenderId, projectId, storageBucket };
}

const development = optionSet(
  env.VITE_FIREBASE_DEV_API_KEY,
  env.VITE_FIREBASE_DEV_APP_ID,
  env.VITE_FIREBASE_DEV_MESSAGING_SENDER_ID,
  env.VITE_FIREBASE_DEV_PROJECT_ID,
  env.VITE_FIREBASE_DEV_STORAGE_BUCKET,
);

const production = optionSet(
  env.VITE_FIREBASE_PROD_API_KEY,
  env.VITE_FIREBASE_PROD_APP_ID,
  env.VITE_FIREBASE_PROD_MESSAGING_SENDER_ID,
  env.VITE_FIREBASE_PROD_PROJECT_ID,
  env.VITE_FIREBASE_PROD_STORAGE_BUCKET,
);

/** Stands in for a project when none is configured; the clients then talk to the local backend. */
const local: FirebaseOptions = {
  apiKey: "local",
  appId: "local",
  projectId: "velmora-local",
  storageBucket: "velmora-local.appspot.com",
};

export interface FirebaseSetup {
  readonly options: FirebaseOptions;
  /** No real project configured: Firebase services are served by the local backend. */
  readonly local: boolean;
}

export function firebaseSetup(isDev: boolean): FirebaseSetup {
  const chosen = isDev ? development : production;
  return chosen ? { options: chosen, local: false } : { options: local, local: true };
}
