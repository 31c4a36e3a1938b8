// Where the end-to-end servers listen; shared by the Playwright config, the test runner and the tests.
export const E2E_BACKEND_PORT = 8799;
export const E2E_BACKEND_URL = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
export const E2E_DEV_PORT = 4301;
export const E2E_PROD_PORT = 4302;
export const E2E_TIME_ZONE = "Asia/Jakarta";
