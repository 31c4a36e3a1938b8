import { describe, expect, it } from "vitest";
import { startBackend } from "../start_backend";
import { dataDirWith, removeDir } from "../testing/test_backend";

const speaker = {
  id: "1",
  fullname_name: "A",
  url_image: null,
  biography: null,
  social_media: null,
  country: null,
  created_at: null,
  updated_at: null,
};
const session = { id: "1", session_name: "S", event_date: "2024-07-03T09:00:00", detail: [] };

describe("a data directory with a broken file", () => {
  it.each([
    ["attendees.json", '[{"confirmation_id": "240001", "name": "Text ID"}]'],
    [
      "attendees.json",
      '[{"confirmation_id": 1, "name": "A"}, {"confirmation_id": 1, "name": "B"}]',
    ],
    ["speakers.json", JSON.stringify([{ ...speaker, id: 7 }])],
    ["speakers.json", JSON.stringify([{ ...speaker, fullname: "typo" }])],
    ["speakers.json", JSON.stringify([speaker, speaker])],
    [
      "schedules_and_workshops.json",
      JSON.stringify({ schedules: [{ ...session, event_date: "3 July" }], workshops: [] }),
    ],
    [
      "schedules_and_workshops.json",
      JSON.stringify({ schedules: [{ ...session, detail: undefined }], workshops: [] }),
    ],
    [
      "schedules_and_workshops.json",
      JSON.stringify({ schedules: [], workshops: [{ topics: "No speakers" }] }),
    ],
    ["remote_config.json", "[]"],
    ["remote_config.json", "{not json"],
  ])("does not start: %s with %s", async (fileName, text) => {
    const dataDir = await dataDirWith({ [fileName]: text });
    try {
      await expect(startBackend({ port: 0, dataDir })).rejects.toThrow(fileName);
    } finally {
      await removeDir(dataDir);
    }
  });
});
