import type { Page } from 'playwright-core';
import { round } from './stats';

/**
 * Names of the heap snapshot's "code" nodes that are machine code of some
 * tier (baseline, Maglev, TurboFan) or the tables that go with it:
 * relocation and deoptimisation data, source positions of optimised code,
 * the wrappers that point at it. Bytecode, functions' shared info, scopes
 * and feedback are "code" nodes too, but counted in the rest.
 */
const MACHINE_CODE = new Set([
  'system / Code',
  'system / InstructionStream',
  'system / TrustedByteArray',
  'system / ProtectedFixedArray',
  'system / TrustedWeakFixedArray',
  'system / CodeWrapper',
]);

export interface HeapSplit {
  /** The engine's compiled machine code and its tables (MB). */
  machineCodeMB: number;
  /** Everything else the JS heap holds: objects, arrays, strings, closures, maps, bytecode, feedback (MB). */
  restMB: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/** Splits a heap snapshot's self sizes into machine code and the rest; native (DOM, GPU) nodes are left out. */
export function splitSnapshot(json: string): HeapSplit {
  const s = JSON.parse(json) as Snapshot;
  const fields = s.snapshot.meta.node_fields;
  const types = s.snapshot.meta.node_types[0];
  const stride = fields.length;
  const [iType, iName, iSize] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [
    number,
    number,
    number,
  ];
  let code = 0;
  let rest = 0;
  for (let i = 0; i < s.nodes.length; i += stride) {
    const type = types[s.nodes[i + iType]!];
    const size = s.nodes[i + iSize]!;
    if (type === 'native' || type === 'synthetic') continue;
    if (type === 'code' && MACHINE_CODE.has(s.strings[s.nodes[i + iName]!]!)) code += size;
    else rest += size;
  }
  return { machineCodeMB: round(code / 2 ** 20, 3), restMB: round(rest / 2 ** 20, 3) };
}

/** The page's heap split by a heap snapshot (which collects garbage first). */
export async function heapSplit(page: Page): Promise<HeapSplit> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.send('HeapProfiler.disable');
  await cdp.detach();
  return splitSnapshot(chunks.join(''));
}
