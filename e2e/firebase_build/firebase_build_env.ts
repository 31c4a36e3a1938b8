// The production build with a complete set of Firebase options, all fake: the clients talk
// to the real services' hosts, which the tests route to a backend of this build's own.
const base = Number(process.env.E2E_PORT_BASE ?? 4300);

// Above the ports the workers of the other projects take from the base (four each).
export const FIREBASE_BACKEND_PORT = base + 60;
export const FIREBASE_BACKEND_URL = `http://127.0.0.1:${FIREBASE_BACKEND_PORT}`;
export const FIREBASE_APP_PORT = base + 61;
export const FIREBASE_APP_URL = `http://127.0.0.1:${FIREBASE_APP_PORT}`;

export const FAKE_FIREBASE = {
  apiKey: "fake-api-key-for-the-e2e-run",
  appId: "1:000000000000:web:0e2e0fake",
  messagingSenderId: "000000000000",
  projectId: "velmora-e2e-fake",
  storageBucket: "velmora-e2e-fake.appspot.com",
} as const;

/** The build settings: the production option set and the API on this build's backend. */
export const FIREBASE_BUILD_ENV = {
  VITE_LOCAL_BACKEND_URL: FIREBASE_BACKEND_URL,
  VITE_FIREBASE_PROD_API_KEY: FAKE_FIREBASE.apiKey,
  VITE_FIREBASE_PROD_APP_ID: FAKE_FIREBASE.appId,
  VITE_FIREBASE_PROD_MESSAGING_SENDER_ID: FAKE_FIREBASE.messagingSenderId,
  VITE_FIREBASE_PROD_PROJECT_ID: FAKE_FIREBASE.projectId,
  VITE_FIREBASE_PROD_STORAGE_BUCKET: FAKE_FIREBASE.storageBucket,
};
