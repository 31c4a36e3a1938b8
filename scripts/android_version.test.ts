/*
 * Checks how a version becomes an Android versionCode, and how both version lines are written into
 * Gradle text held in memory.
 */
import { describe, expect, it } from "vitest";
import { versionCode, withAndroidVersion } from "./android_version";

describe("versionCode", () => {
  // For example, 1.2.3-rc.250 gives 1_000_000 + 20_000 + 300 + 98, as the pre-release number is
  // capped below a release's 99.
  it.each([
    ["1.0.0", 1_000_099],
    ["1.0.0-dev", 1_000_000],
    ["1.2.3-beta.2", 1_020_302],
    ["1.2.3-rc.4", 1_020_304],
    ["1.2.3-rc.250", 1_020_398],
    ["1.2.3+build.7", 1_020_399],
    ["12.34.56", 12_345_699],
  ])("%s → %i", (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  it("grows with every later version, pre-releases before their release", () => {
    const order = ["0.9.9", "1.0.0-dev", "1.0.0-rc.1", "1.0.0", "1.0.1-beta.1", "1.0.1", "1.1.0"];
    const codes = order.map(versionCode);
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    // Sorting keeps equal codes in place, so only this catches two versions sharing one.
    expect(new Set(codes).size).toBe(codes.length);
  });

  // 1.100.0 would otherwise get the code of 2.0.0; 2101.0.0 exceeds the 2_100_000_000 limit.
  it.each(["1.0", "v1.0.0", "1.100.0", "1.0.100", "2101.0.0"])("refuses %s", (version) => {
    expect(() => versionCode(version)).toThrow();
  });
});

describe("withAndroidVersion", () => {
  it("rewrites both lines in place and leaves the rest", () => {
    const gradle = [
      "    defaultConfig {",
      "        versionCode 1",
      '        versionName "1.0"',
      "    }",
    ].join("\n");
    expect(withAndroidVersion(gradle, "2.1.0-dev")).toBe(
      [
        "    defaultConfig {",
        "        versionCode 2010000",
        '        versionName "2.1.0-dev"',
        "    }",
      ].join("\n"),
    );
  });
});
