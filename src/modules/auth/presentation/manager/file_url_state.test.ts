import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import {
  anyJson,
  malformedAround,
  propertyRuns,
  propertyTimeoutMs,
} from "#testing/core/malformed_json";
import { fileUrlSchema } from "@/modules/auth/domain/entities/file_url";
import { FileUrlState } from "./file_url_state";

vi.setConfig({ testTimeout: propertyTimeoutMs });

const links = {
  links: [
    { title: "Venue map", url: "http://127.0.0.1/media/map.pdf", type: "file" },
    { title: "Photos", url: "http://127.0.0.1/media/p.jpg", type: "image" },
  ],
};

describe("the links' outside input", () => {
  it("the published document decodes whole or not at all", () => {
    fc.assert(
      fc.property(fc.oneof(malformedAround(links), anyJson), (json) => {
        const decoded = fileUrlSchema.safeParse(json);
        if (decoded.success) {
          expect(decoded.data.links.every((link) => typeof link.url === "string")).toBe(true);
        }
      }),
      propertyRuns,
    );
  });

  it("a stored state restores or is refused, and stores back as it was read", () => {
    fc.assert(
      fc.property(fc.oneof(malformedAround({ fileUrl: links }), anyJson), (json) => {
        const state = FileUrlState.fromJson(json);
        if (state !== null)
          expect(FileUrlState.fromJson(FileUrlState.toJson(state))).toEqual(state);
      }),
      propertyRuns,
    );
  });
});
