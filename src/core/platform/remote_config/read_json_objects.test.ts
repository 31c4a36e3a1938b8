/*
 * Feeds `readJsonObjects` text cut into chosen pieces and compares the objects it yields, covering
 * cuts inside an object, nesting, structure characters inside strings and an array left open.
 */
import { describe, expect, it } from "vitest";
import { readJsonObjects } from "./read_json_objects";

function body(chunks: string[]): ReadableStream<Uint8Array<ArrayBuffer>> {
  const encoder = new TextEncoder();
  return new ReadableStream({
    start(controller) {
      // Each piece is queued on its own, so the cuts reach the reader where the case puts them.
      for (const chunk of chunks) controller.enqueue(encoder.encode(chunk));
      controller.close();
    },
  });
}

async function read(chunks: string[]): Promise<unknown[]> {
  const objects: unknown[] = [];
  for await (const object of readJsonObjects(body(chunks))) objects.push(object);
  return objects;
}

describe("readJsonObjects", () => {
  it.each([
    ["an array that never closes", ['[{"a":"1"}', ',{"a":"2"}'], [{ a: "1" }, { a: "2" }]],
    ["an object cut across pieces", ['[{"a"', ':"1"', "}"], [{ a: "1" }]],
    ["nested objects", ['[{"a":{"b":{}}}]'], [{ a: { b: {} } }]],
    ["braces and quotes inside text", ['[{"a":"}{\\"}"}]'], [{ a: '}{"}' }]],
    ["only the opening bracket", ["["], []],
  ])("reads %s", async (_name, chunks, expected) => {
    expect(await read(chunks)).toEqual(expected);
  });
});
