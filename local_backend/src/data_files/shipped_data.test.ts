import { access } from "node:fs/promises";
import path from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { shippedDataDir } from "../backend_options";
import { type BackendData, loadBackendData } from "./load_backend_data";

describe("the shipped sample data", () => {
  let data: BackendData;
  beforeAll(async () => {
    data = await loadBackendData(shippedDataDir);
  });

  it("names only speakers that speakers.json has, and only sessions that exist", () => {
    const speakerIds = new Set(data.speakers.map((speaker) => speaker.id));
    const sessionIds = new Set(data.programme.schedules.map((session) => session.id));
    const segmentSpeakerIds = data.programme.schedules.flatMap((session) =>
      session.detail.flatMap((segment) =>
        (segment.speaker_event_detail ?? []).map((speaker) => speaker.id_speaker),
      ),
    );
    const workshopSpeakerIds = data.programme.workshops.flatMap((workshop) =>
      workshop.speakers.map((speaker) => speaker.id),
    );
    for (const id of [...segmentSpeakerIds, ...workshopSpeakerIds]) {
      if (id !== null && id !== undefined) expect(speakerIds).toContain(id);
    }
    for (const workshop of data.programme.workshops) {
      expect(sessionIds).toContain(workshop.session_id);
    }
  });

  it("has a photo file for every speaker", async () => {
    for (const speaker of data.speakers) {
      expect(speaker.url_image).toMatch(/^\/media\//);
      await access(path.join(shippedDataDir, speaker.url_image ?? ""));
    }
    await access(path.join(shippedDataDir, "media/images/venue.jpg"));
  });

  it("gives every session a unique id, and every workshop a unique code", () => {
    const ids = data.programme.schedules.map((session) => session.id);
    const codes = data.programme.workshops.map((workshop) => workshop.code);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it("covers the three conference days, with a session late on the first night in local time", () => {
    const days = new Set(
      data.programme.schedules.map((session) => session.event_date.slice(0, 10)),
    );
    expect([...days].sort()).toEqual(["2024-07-03", "2024-07-04", "2024-07-05"]);
    expect(data.programme.schedules.map((session) => session.event_date)).toContain(
      "2024-07-03T23:30:00",
    );
  });
});
