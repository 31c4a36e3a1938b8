// Where the end-to-end servers listen and which builds they serve. E2E_PORT_BASE and E2E_DIST
// let several runs share a machine: each takes four ports from its base and its own builds.
const base = Number(process.env.E2E_PORT_BASE ?? 4300);

export const E2E_BACKEND_PORT = base;
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
export const E2E_DEV_PORT = base + 1;
export const E2E_PROD_PORT = base + 2;
/** The dev server `npm start` runs, checked once so the README's first command keeps working. */
export const E2E_DEV_SERVER_PORT = base + 3;
export const E2E_DIST = process.env.E2E_DIST ?? "dist-e2e";
export const E2E_TIME_ZONE = "Asia/Jakarta";
