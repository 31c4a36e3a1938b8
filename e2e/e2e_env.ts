// Where the end-to-end servers listen and which builds they serve. E2E_PORT_BASE and E2E_DIST
// let several runs share a machine. The builds point at the base port's backend; each
// Playwright worker serves copies of them that point at its own backend, on four ports of its
// own above the base (backend, development build, production build, dev server).
const base = Number(process.env.E2E_PORT_BASE ?? 4300);
// Set by Playwright in a worker: 0 … workers − 1, kept by a worker that replaces a failed one.
const worker = process.env.TEST_PARALLEL_INDEX;
const first = worker === undefined ? base : base + 4 * (Number(worker) + 1);

/** The backend address the builds are made with, before a worker's copy points it at its own. */
export const E2E_BUILD_BACKEND_URL = `http://127.0.0.1:${base}`;
export const E2E_BACKEND_PORT = first;
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
export const E2E_DEV_PORT = first + 1;
export const E2E_PROD_PORT = first + 2;
/** The dev server `npm start` runs, checked once so the README's first command keeps working. */
export const E2E_DEV_SERVER_PORT = first + 3;
export const E2E_DIST = process.env.E2E_DIST ?? "dist-e2e";
export const E2E_TIME_ZONE = "Asia/Jakarta";
