import { whenIdle } from "@/core/utils/when_idle";
import type { Schedule } from "@/modules/schedules/domain/entities/schedule";
import type { Segment, SegmentSpeaker } from "@/modules/schedules/domain/entities/segment";
import type { Workshop } from "@/modules/schedules/domain/entities/workshop";

// Records cross from the decoding worker packed: every text of a slice joined into one string,
// and everything else (dates, flags, list lengths) in a list of numbers. The page's thread
// copies one string and two buffers almost for free, where a structured copy of the records,
// or of rows of plain values, costs it a value at a time; it then cuts the texts out and builds
// the entities with shapes it knows. A session's segments, most of the records, are built
// when first read: the page takes the programme without making them all up front.
// Measured in docs/performance.md, "Packed slices" and "Segments built when first read".

/** Records of one kind, packed. The buffers can be transferred. */
export interface PackedRecords {
  readonly count: number;
  readonly text: string;
  /** Where each text ends in `text`, in order of reading. */
  readonly ends: Uint32Array;
  readonly numbers: Float64Array;
}

/** The buffers of `records`, to move to the receiving thread rather than copy. */
export const transferablesOf = (records: PackedRecords): Transferable[] => [
  records.ends.buffer,
  records.numbers.buffer,
];

class Packer {
  private readonly texts: string[] = [];
  private readonly numbers: number[] = [];

  text(value: string): void {
    this.texts.push(value);
  }

  number(value: number): void {
    this.numbers.push(value);
  }

  /**
   * Packs what `write` writes behind a count of its texts and numbers, so that a reader can
   * skip past it and come back later.
   */
  measured(write: () => void): void {
    const at = this.numbers.length;
    this.numbers.push(0, 0);
    const texts = this.texts.length;
    const numbers = this.numbers.length;
    write();
    this.numbers[at] = this.texts.length - texts;
    this.numbers[at + 1] = this.numbers.length - numbers;
  }

  /** A list of speakers, or -1 for none listed; a speaker without a page has no id. */
  speakers(speakers: readonly SegmentSpeaker[] | null): void {
    if (speakers === null) {
      this.number(-1);
      return;
    }
    this.number(speakers.length);
    for (const { id, name } of speakers) {
      this.number(id === null ? 0 : 1);
      if (id !== null) this.text(id);
      this.text(name);
    }
  }

  packed(count: number): PackedRecords {
    const ends = new Uint32Array(this.texts.length);
    let end = 0;
    for (let at = 0; at < this.texts.length; at += 1) {
      end += this.texts[at]!.length;
      ends[at] = end;
    }
    return { count, text: this.texts.join(""), ends, numbers: new Float64Array(this.numbers) };
  }
}

class Unpacker {
  private start: number;

  constructor(
    private readonly records: PackedRecords,
    private textAt = 0,
    private numberAt = 0,
  ) {
    this.start = textAt === 0 ? 0 : records.ends[textAt - 1]!;
  }

  text(): string {
    const end = this.records.ends[this.textAt++]!;
    const text = this.records.text.slice(this.start, end);
    this.start = end;
    return text;
  }

  number(): number {
    return this.records.numbers[this.numberAt++]!;
  }

  /** A reader of what `Packer.measured` wrote here, while this one moves on past it. */
  measured(): Unpacker {
    const texts = this.number();
    const numbers = this.number();
    const there = new Unpacker(this.records, this.textAt, this.numberAt);
    this.textAt += texts;
    this.numberAt += numbers;
    if (texts > 0) this.start = this.records.ends[this.textAt - 1]!;
    return there;
  }

  speakers(): SegmentSpeaker[] | null {
    const count = this.number();
    if (count < 0) return null;
    const speakers = new Array<SegmentSpeaker>(count);
    for (let at = 0; at < count; at += 1) {
      const id = this.number() === 1 ? this.text() : null;
      speakers[at] = { id, name: this.text() };
    }
    return speakers;
  }
}

export function packSchedules(schedules: readonly Schedule[]): PackedRecords {
  const packer = new Packer();
  for (const schedule of schedules) {
    packer.text(schedule.id);
    packer.text(schedule.name);
    packer.number(schedule.date.getTime());
    packer.measured(() => {
      packer.number(schedule.segments.length);
      for (const segment of schedule.segments) {
        packer.text(segment.id);
        packer.text(segment.name);
        packer.text(segment.startTime);
        packer.text(segment.endTime);
        packer.text(segment.code);
        packer.speakers(segment.speakers);
      }
    });
  }
  return packer.packed(schedules.length);
}

function readSegments(unpacker: Unpacker): Segment[] {
  const segments = new Array<Segment>(unpacker.number());
  for (let index = 0; index < segments.length; index += 1) {
    segments[index] = {
      id: unpacker.text(),
      name: unpacker.text(),
      startTime: unpacker.text(),
      endTime: unpacker.text(),
      code: unpacker.text(),
      speakers: unpacker.speakers(),
    };
  }
  return segments;
}

// What each session unpacked here has for segments: where they are packed, until first read.
const segmentsOf = new WeakMap<object, Unpacker | readonly Segment[]>();

// One getter for every session: sessions share their shape, so reading their fields stays as
// fast as on any plain object (a getter of its own would give each one a slow dictionary).
const segmentsWhenRead: PropertyDescriptor = {
  enumerable: true,
  get(this: object): readonly Segment[] {
    const known = segmentsOf.get(this) ?? [];
    if (!(known instanceof Unpacker)) return known;
    const segments = readSegments(known);
    segmentsOf.set(this, segments);
    return segments;
  },
};

/** A plain session whose segments are read from their packed form when first asked for. */
function withSegmentsLater(id: string, name: string, date: Date, packed: Unpacker): Schedule {
  const schedule = { id, name, date };
  Object.defineProperty(schedule, "segments", segmentsWhenRead);
  segmentsOf.set(schedule, packed);
  return schedule as Schedule;
}

export function unpackSchedules(records: PackedRecords): Schedule[] {
  const unpacker = new Unpacker(records);
  const schedules = new Array<Schedule>(records.count);
  for (let at = 0; at < records.count; at += 1) {
    const id = unpacker.text();
    const name = unpacker.text();
    const date = new Date(unpacker.number());
    schedules[at] = withSegmentsLater(id, name, date, unpacker.measured());
  }
  return schedules;
}

/**
 * Reads the segments left for later in idle periods, a few milliseconds at a time, so that a
 * search through every session (a speaker's sessions) finds them built and a tap meanwhile
 * waits for no more than one step.
 */
export function readSegmentsWhenIdle(schedules: readonly Schedule[]): void {
  let next = 0;
  const step = () => {
    const until = performance.now() + IDLE_STEP_MS;
    while (next < schedules.length && performance.now() < until) void schedules[next++]!.segments;
    if (next < schedules.length) whenIdle(step, { fallbackMs: 50 });
  };
  whenIdle(step, { fallbackMs: 50 });
}

const IDLE_STEP_MS = 4;

export function packWorkshops(workshops: readonly Workshop[]): PackedRecords {
  const packer = new Packer();
  for (const workshop of workshops) {
    packer.text(workshop.topics);
    packer.text(workshop.startTime);
    packer.text(workshop.endTime);
    packer.number(workshop.date.instant.getTime());
    packer.number(workshop.date.isUtc ? 1 : 0);
    packer.text(workshop.sessionId);
    packer.text(workshop.category);
    packer.text(workshop.code);
    packer.text(workshop.venue);
    packer.speakers(workshop.speakers);
  }
  return packer.packed(workshops.length);
}

export function unpackWorkshops(records: PackedRecords): Workshop[] {
  const unpacker = new Unpacker(records);
  const workshops = new Array<Workshop>(records.count);
  for (let at = 0; at < records.count; at += 1) {
    const topics = unpacker.text();
    const startTime = unpacker.text();
    const endTime = unpacker.text();
    const instant = new Date(unpacker.number());
    const isUtc = unpacker.number() === 1;
    workshops[at] = {
      topics,
      startTime,
      endTime,
      date: { instant, isUtc },
      sessionId: unpacker.text(),
      category: unpacker.text(),
      code: unpacker.text(),
      venue: unpacker.text(),
      speakers: unpacker.speakers() ?? [],
    };
  }
  return workshops;
}
