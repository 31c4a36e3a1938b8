import { describe, expect, it } from "vitest";
import { linkDownloadTask } from "./link_download";

const task = (title: string, url: string) =>
  linkDownloadTask({ title, url, type: "file" }, "t1")?.filename ?? null;

describe("linkDownloadTask", () => {
  it.each([
    ["Programme", "https://cdn.example/files/programme.pdf", "Velmora2024-Programme.pdf"],
    ["Map", "https://cdn.example/map.pdf?v=2", "Velmora2024-Map.pdf?v=2"],
    ["Venue", "https://cdn.example/img/venue.photo.JPG", "Velmora2024-Venue.JPG"],
    // The part after the last "." holds a "/": no file name can be made of it.
    ["Slides", "https://cdn.example/slides", null],
    ["A/B testing", "https://cdn.example/ab.pdf", null],
    ["Back\\slash", "https://cdn.example/ab.pdf", null],
    // Only web addresses are downloaded.
    ["Local", "file:///data/app/secret.db", null],
  ])("%s from %s is %s", (title, url, expected) => {
    expect(task(title, url)).toBe(expected);
  });

  it("puts the file in the app's own files", () => {
    expect(
      linkDownloadTask({ title: "P", url: "https://h.example/p.pdf", type: "file" }, "t9"),
    ).toEqual({
      taskId: "t9",
      url: "https://h.example/p.pdf",
      baseDirectory: "applicationDocuments",
      directory: "files",
      filename: "Velmora2024-P.pdf",
    });
  });
});
