/*
 * Feeds `stackFrames` a three-line stack string and checks the frames' content and order.
 */
import { describe, expect, it } from "vitest";
import { stackFrames } from "./crashlytics_crash_reporter";

describe("stackFrames", () => {
  it("reads named and anonymous frames and skips the message line", () => {
    const stack = [
      "Error: boom",
      "    at SessionDetail (https://localhost/assets/index-abc.js:12:345)",
      "    at https://localhost/assets/index-abc.js:7:8",
    ].join("\n");
    // The column is matched but dropped, so `:12:345` gives 12, as a number: `toEqual` would
    // reject the string "12".
    expect(stackFrames(stack)).toEqual([
      {
        functionName: "SessionDetail",
        fileName: "https://localhost/assets/index-abc.js",
        lineNumber: 12,
      },
      {
        functionName: "<anonymous>",
        fileName: "https://localhost/assets/index-abc.js",
        lineNumber: 7,
      },
    ]);
  });
});
