/*
 * Checks that a path built for a record reads back to the same id, and that push data and outside
 * links lead only to session and speaker addresses. Push data without a usable id gives undefined,
 * while a foreign path or an unparsable link gives null.
 */
import { describe, expect, it } from "vitest";
import { addressId, addressOfLink, addressOfPushData, addressPath } from "./addresses";

describe("addresses", () => {
  // The slash in "a b/c" must become %2F: reading back splits on "/", so a raw slash would cut the
  // id to "a b".
  it.each([
    ["session", "4", "/session/4"],
    ["speaker", "a b/c", "/speaker/a%20b%2Fc"],
  ] as const)("a %s with id %j lives at %s, and reads back", (kind, id, path) => {
    expect(addressPath(kind, id)).toBe(path);
    expect(addressId(kind, path)).toBe(id);
  });

  it.each([
    ["session", "/session/4/sp_detail", "4"],
    ["session", "/speaker/4", null],
    ["session", "/session", null],
    ["session", "/session/", null],
    // Broken escapes name nothing rather than throwing.
    ["speaker", "/speaker/%E0%A4%A", null],
  ] as const)("%s in %s is %j", (kind, path, id) => {
    expect(addressId(kind, path)).toBe(id);
  });

  it.each([
    [{ session: "4" }, "/session/4"],
    [{ speaker: "11", other: "x" }, "/speaker/11"],
    [{ session: "4", speaker: "11" }, "/session/4"],
    [{ session: "" }, undefined],
    [{ title: "Hello" }, undefined],
  ])("push data %j opens %s", (data, path) => {
    expect(addressOfPushData(data)).toBe(path);
  });

  it.each([
    ["https://velmora.example/session/4", "/session/4"],
    ["https://velmora.example/speaker/a%20b", "/speaker/a%20b"],
    ["https://velmora.example/profile", null],
    ["not a link", null],
  ])("the link %s opens %s", (url, path) => {
    expect(addressOfLink(url)).toBe(path);
  });
});
