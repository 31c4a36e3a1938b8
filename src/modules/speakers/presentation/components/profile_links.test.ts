/*
 * Follows a profile from its stored text to the launcher: the links profileLinks builds, the texts
 * openExternalUrl passes on, and the base profileLinkBase makes of a setting. openUrl is mocked,
 * so its recorded calls stand in for opening anything.
 */
import { describe, expect, it, vi } from "vitest";
import { openUrl } from "@/core/platform/url_launcher/url_launcher";
import { openExternalUrl } from "@/core/platform/url_launcher/open_external_url";
import { profileLinkBase } from "./profile_link_bases";
import { profileLinks } from "./profile_links";

// Vitest hoists this call above the imports, so the mock is in place before the modules under test
// load.
vi.mock("@/core/platform/url_launcher/url_launcher", () => ({
  openUrl: vi.fn(() => Promise.resolve()),
}));

/**
 * Fixed bases keep the expected URLs independent of build settings.
 */
const bases = { instagram: "https://www.instagram.com/", x: "https://x.com/" };

describe("profileLinks", () => {
  it.each([
    ["no profiles", { facebook: "", instagram: "", twitter: "" }, []],
    [
      "Facebook as stored, handles after the last @",
      { facebook: "https://fb.example/p?id=1", instagram: "@priya.draws", twitter: "a@@b" },
      [
        { service: "facebook", url: "https://fb.example/p?id=1" },
        { service: "instagram", url: "https://www.instagram.com/priya.draws" },
        { service: "x", url: "https://x.com/b" },
      ],
    ],
    [
      "a handle without @",
      { facebook: "", instagram: "", twitter: "twierzbicki" },
      [{ service: "x", url: "https://x.com/twierzbicki" }],
    ],
  ])("%s", (_case, socialMedia, expected) => {
    expect(profileLinks(socialMedia, bases)).toEqual(expected);
  });
});

describe("openExternalUrl", () => {
  it.each([
    ["https://www.facebook.com/someone", true],
    ["http://example.com", true],
    ["javascript:alert(1)", false],
    ["intent://scan/#Intent;end", false],
    ["www.facebook.com/someone", false],
    ["", false],
  ])("%j goes to the launcher: %s", (text, expected) => {
    // The rows share one mock, so calls left from an accepted URL would make the next rejected one
    // fail.
    vi.mocked(openUrl).mockClear();
    openExternalUrl(text);
    expect(vi.mocked(openUrl).mock.calls).toEqual(expected ? [[text]] : []);
  });
});

describe("profileLinkBase", () => {
  // Handles are appended directly to the base, so a missing final slash matters: "/x" and "b"
  // would join as "/xb".
  it.each([
    [undefined, "https://x.com/"],
    ["https://staging.example/x", "https://staging.example/x/"],
    ["https://staging.example/x/", "https://staging.example/x/"],
    ["http://staging.example/", "https://x.com/"],
    ["not a url", "https://x.com/"],
  ])("setting %j → %s", (setting, expected) => {
    expect(profileLinkBase(setting, "https://x.com/")).toBe(expected);
  });
});
