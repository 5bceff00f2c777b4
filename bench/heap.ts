// A heap snapshot through the DevTools protocol, read for what a left screen could leave alive:
// DOM nodes no longer in the document, and the screens' state objects.

import type { CDPSession } from '@playwright/test';

interface Snapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export interface HeapContents {
  /** DOM nodes out of the document that something still holds. */
  detachedNodes: number;
  /** The screens' state objects, by the methods of their class (the build mangles class names). */
  states: Map<string, number>;
  /** For each state object, by label: the shortest path that holds it from the heap's roots. */
  paths: Map<string, string[]>;
  /**
   * Bytes of the script's own objects, apart from compiled code (which the engine adds as functions
   * warm up) and the browser's native objects (its performance and network buffers among them).
   */
  scriptBytes: number;
  /** Bytes of compiled code: bytecode, machine code and what they carry. */
  codeBytes: number;
}

export async function takeSnapshot(cdp: CDPSession): Promise<HeapContents> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.enable');
  // The snapshot collects garbage first, so only what is still reachable is in it.
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return readSnapshot(JSON.parse(chunks.join('')) as Snapshot);
}

// Every state class extends the toolkit's StateObject, whose instances own these properties; property
// names survive minification.
const STATE_OWN = ['subscribe', 'getVersion', 'listeners'];

export function readSnapshot(s: Snapshot): HeapContents {
  const { node_fields, node_types, edge_fields, edge_types } = s.snapshot.meta;
  const nodeWidth = node_fields.length;
  const edgeWidth = edge_fields.length;
  const nType = node_fields.indexOf('type');
  const nName = node_fields.indexOf('name');
  const nEdges = node_fields.indexOf('edge_count');
  const nDetached = node_fields.indexOf('detachedness');
  const nSize = node_fields.indexOf('self_size');
  const eType = edge_fields.indexOf('type');
  const eName = edge_fields.indexOf('name_or_index');
  const eTo = edge_fields.indexOf('to_node');
  const nodeTypes = node_types[0];
  const edgeTypes = edge_types[0];

  // Where each node's edges start.
  const firstEdge = new Uint32Array(s.nodes.length / nodeWidth + 1);
  for (let n = 0, e = 0; n < s.nodes.length / nodeWidth; n++) {
    firstEdge[n] = e;
    e += s.nodes[n * nodeWidth + nEdges]! * edgeWidth;
    firstEdge[n + 1] = e;
  }
  /** A node's named edges (properties and internal ones such as "__proto__"), name to node index. */
  const named = (n: number): Map<string, number> => {
    const out = new Map<string, number>();
    for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e += edgeWidth) {
      const kind = edgeTypes[s.edges[e + eType]!];
      if (kind === 'element' || kind === 'hidden') continue;
      out.set(s.strings[s.edges[e + eName]!]!, s.edges[e + eTo]! / nodeWidth);
    }
    return out;
  };

  // Shortest holding paths from the roots, strong edges only.
  const count = s.nodes.length / nodeWidth;
  const via = new Int32Array(count).fill(-1);
  const from = new Int32Array(count).fill(-1);
  const queue = [0];
  from[0] = 0;
  for (let q = 0; q < queue.length; q++) {
    const n = queue[q]!;
    for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e += edgeWidth) {
      if (edgeTypes[s.edges[e + eType]!] === 'weak') continue;
      const to = s.edges[e + eTo]! / nodeWidth;
      if (from[to] !== -1) continue;
      from[to] = n;
      via[to] = e;
      queue.push(to);
    }
  }
  const pathTo = (n: number): string => {
    const steps: string[] = [];
    for (let at = n; at !== 0 && from[at]! >= 0 && steps.length < 40; at = from[at]!) {
      const e = via[at]!;
      const kind = edgeTypes[s.edges[e + eType]!];
      const edge =
        kind === 'element' || kind === 'hidden' ? `[${s.edges[e + eName]}]` : s.strings[s.edges[e + eName]!];
      steps.push(`${s.strings[s.nodes[from[at]! * nodeWidth + nName]!]}.${edge}`);
    }
    return steps.reverse().join(' -> ');
  };

  let detachedNodes = 0;
  let scriptBytes = 0;
  let codeBytes = 0;
  const states = new Map<string, number>();
  const paths = new Map<string, string[]>();
  for (let n = 0; n < s.nodes.length / nodeWidth; n++) {
    const type = nodeTypes[s.nodes[n * nodeWidth + nType]!];
    const name = s.strings[s.nodes[n * nodeWidth + nName]!]!;
    const size = s.nodes[n * nodeWidth + nSize]!;
    if (type === 'code') codeBytes += size;
    else if (type !== 'native' && type !== 'synthetic') scriptBytes += size;
    if (type === 'native') {
      const detached =
        nDetached >= 0 ? s.nodes[n * nodeWidth + nDetached] === 2 : name.startsWith('Detached ');
      if (detached) detachedNodes++;
      continue;
    }
    if (type !== 'object') continue;
    const own = named(n);
    if (!STATE_OWN.every((k) => own.has(k))) continue;
    const proto = own.get('__proto__');
    const methods =
      proto === undefined
        ? []
        : [...named(proto).keys()].filter((k) => k !== 'constructor' && k !== '__proto__' && k !== 'map');
    const label = methods.length > 0 ? methods.slice(0, 2).join(', ') : '(no methods of its own)';
    states.set(label, (states.get(label) ?? 0) + 1);
    paths.set(label, [...(paths.get(label) ?? []), pathTo(n)]);
  }
  return { detachedNodes, states, paths, scriptBytes, codeBytes };
}

/** The state objects in `after` beyond those in `before`, by label. */
export function beyond(before: HeapContents, after: HeapContents): Map<string, number> {
  const more = new Map<string, number>();
  for (const [label, count] of after.states) {
    const extra = count - (before.states.get(label) ?? 0);
    if (extra > 0) more.set(label, extra);
  }
  return more;
}
