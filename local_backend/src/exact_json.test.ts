import { describe, expect, it } from "vitest";
import { parseJsonWithBigInts } from "./exact_json";

describe("parseJsonWithBigInts", () => {
  it.each<[string, unknown]>([
    ['{"id": 9007199254740993}', { id: 9007199254740993n }],
    ["[-12, 0, 1.5, 2e3]", [-12n, 0n, 1.5, 2e3]],
    ['{"text": "12 and 9007199254740993", "n": 7}', { text: "12 and 9007199254740993", n: 7n }],
    [
      '{"quote \\"3\\"": [{"deep": 18446744073709551617}]}',
      { 'quote "3"': [{ deep: 18446744073709551617n }] },
    ],
    ['"42"', "42"],
    ["true", true],
  ])("reads %s", (text, expected) => {
    expect(parseJsonWithBigInts(text)).toEqual(expected);
  });

  it.each(["", "{", "{'id': 1}", "007"])("throws like JSON.parse for %j", (text) => {
    expect(() => parseJsonWithBigInts(text)).toThrow(SyntaxError);
  });
});
