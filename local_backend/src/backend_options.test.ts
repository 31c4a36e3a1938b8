import { describe, expect, it } from "vitest";
import { optionsFromEnv, shippedDataDir } from "./backend_options";

describe("optionsFromEnv", () => {
  it("takes the defaults from an empty environment, with a fresh secret per start", () => {
    const first = optionsFromEnv({});
    expect(first).toMatchObject({
      port: 8787,
      dataDir: shippedDataDir,
      admin: false,
      tokenLifetimeSeconds: 43200,
      firebaseApiKey: "local",
      origins: [
        "http://127.0.0.1:5173",
        "http://localhost:5173",
        "http://127.0.0.1:4173",
        "http://localhost:4173",
      ],
    });
    expect(first.jwtSecret.length).toBeGreaterThanOrEqual(32);
    expect(optionsFromEnv({}).jwtSecret).not.toBe(first.jwtSecret);
  });

  it("reads every setting", () => {
    expect(
      optionsFromEnv({
        LOCAL_BACKEND_PORT: "0",
        LOCAL_BACKEND_DATA: "/tmp/data",
        LOCAL_BACKEND_JWT_SECRET: "a secret of thirty-two bytes ...",
        LOCAL_BACKEND_ORIGINS: " http://localhost:3000 ,capacitor://localhost,",
        LOCAL_BACKEND_ADMIN: "1",
        LOCAL_BACKEND_TOKEN_LIFETIME: "60",
        LOCAL_BACKEND_PUBLIC_ORIGIN: "http://10.0.2.2:8787",
        LOCAL_BACKEND_FIREBASE_API_KEY: "fake-api-key",
      }),
    ).toEqual({
      port: 0,
      dataDir: "/tmp/data",
      jwtSecret: "a secret of thirty-two bytes ...",
      origins: ["http://localhost:3000", "capacitor://localhost"],
      admin: true,
      tokenLifetimeSeconds: 60,
      publicOrigin: "http://10.0.2.2:8787",
      firebaseApiKey: "fake-api-key",
    });
  });

  it.each(["0", ""])("keeps the admin path off for LOCAL_BACKEND_ADMIN=%j", (value) => {
    expect(optionsFromEnv({ LOCAL_BACKEND_ADMIN: value }).admin).toBe(false);
  });

  it.each([
    ["LOCAL_BACKEND_PORT", "80a"],
    ["LOCAL_BACKEND_PORT", " 80"],
    ["LOCAL_BACKEND_PORT", "0x50"],
    ["LOCAL_BACKEND_PORT", "8e1"],
    ["LOCAL_BACKEND_PORT", "80.0"],
    ["LOCAL_BACKEND_ADMIN", "true"],
    ["LOCAL_BACKEND_ADMIN", "yes"],
    ["LOCAL_BACKEND_JWT_SECRET", "short"],
    ["LOCAL_BACKEND_JWT_SECRET", "x".repeat(31)],
    ["LOCAL_BACKEND_PUBLIC_ORIGIN", "http://10.0.2.2:8787/"],
    ["LOCAL_BACKEND_PUBLIC_ORIGIN", "HTTP://Example.test"],
    ["LOCAL_BACKEND_PUBLIC_ORIGIN", "ftp://example.test"],
    ["LOCAL_BACKEND_PORT", "70000"],
    ["LOCAL_BACKEND_TOKEN_LIFETIME", "0"],
    ["LOCAL_BACKEND_TOKEN_LIFETIME", "1.5"],
    ["LOCAL_BACKEND_ORIGINS", "http://localhost:5173/"],
    ["LOCAL_BACKEND_ORIGINS", "localhost:5173"],
  ])("refuses %s=%j", (name, value) => {
    expect(() => optionsFromEnv({ [name]: value })).toThrow(name);
  });

  it.each([
    ["LOCAL_BACKEND_ADMN", "1"],
    ["LOCAL_BACKEND_port", "9000"],
    ["LOCAL_BACKEND_ORIGIN", ""],
  ])("refuses the unknown setting %s=%j, naming the known ones", (name, value) => {
    expect(() => optionsFromEnv({ [name]: value, LOCAL_BACKEND_ADMIN: "1" })).toThrow(
      `Unknown local backend setting ${name}; the known settings are LOCAL_BACKEND_PORT, LOCAL_BACKEND_DATA,`,
    );
  });
});
