/*
 * Builds a tiny heap snapshot by hand, so the split by node type and name is checked against known
 * sizes without a browser.
 */
import { describe, expect, it } from 'vitest';
import { splitSnapshot } from './heapSplit';

const MB = 2 ** 20;

/** A snapshot of the shape V8 writes: flat node rows of (type, name, id, self_size, edge_count). */
function snapshot(rows: [type: string, name: string, bytes: number][]): string {
  // A row stores its type as an index into this list; a type missing here would become -1 and be
  // counted in the rest.
  const types = [
    'hidden',
    'array',
    'string',
    'object',
    'code',
    'closure',
    'native',
    'synthetic',
    'object shape',
  ];
  const strings: string[] = [];
  // Five numbers per row, matching node_fields, whose length is the reader's stride.
  const nodes = rows.flatMap(([type, name, bytes], id) => {
    strings.push(name);
    return [types.indexOf(type), strings.length - 1, id, bytes, 0];
  });
  return JSON.stringify({
    snapshot: {
      meta: { node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'], node_types: [types] },
    },
    nodes,
    strings,
  });
}

describe('splitSnapshot', () => {
  it('counts machine code and its tables apart from bytecode, objects and maps, and leaves out native nodes', () => {
    const split = splitSnapshot(
      snapshot([
        ['code', 'system / InstructionStream', 2 * MB],
        ['code', 'system / Code', 0.25 * MB],
        ['code', 'system / TrustedByteArray', 0.75 * MB],
        ['code', 'system / BytecodeArray', 1 * MB],
        ['code', 'system / FeedbackVector', 0.5 * MB],
        ['object', 'Node', 1.5 * MB],
        ['object shape', 'system / Map', 0.5 * MB],
        ['native', 'HTMLCanvasElement', 8 * MB],
        ['synthetic', '(GC roots)', 0],
      ]),
    );
    // Machine code is 2 + 0.25 + 0.75 = 3; the rest is 1 + 0.5 + 1.5 + 0.5 = 3.5, without the
    // canvas's 8.
    expect(split).toEqual({ machineCodeMB: 3, restMB: 3.5 });
  });
});
