// Heap snapshots taken through a DevTools protocol session, read into what a bench reports: the
// self size per constructor, and, between two snapshots of one session (node ids stay the same
// across them), the objects that are new in the later one with the path that keeps each kind.

/** Takes a heap snapshot through `cdp` and reads it into plain arrays. */
export async function takeHeapSnapshot(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes, edges, strings } = JSON.parse(chunks.join(''));
  const nodeFields = snapshot.meta.node_fields;
  const edgeFields = snapshot.meta.edge_fields;
  const field = (fields, name) => fields.indexOf(name);
  return {
    nodes,
    edges,
    strings,
    nodeTypes: snapshot.meta.node_types[0],
    edgeTypes: snapshot.meta.edge_types[0],
    nodeWidth: nodeFields.length,
    edgeWidth: edgeFields.length,
    at: {
      type: field(nodeFields, 'type'),
      name: field(nodeFields, 'name'),
      id: field(nodeFields, 'id'),
      size: field(nodeFields, 'self_size'),
      edgeCount: field(nodeFields, 'edge_count'),
      detachedness: field(nodeFields, 'detachedness'),
      edgeType: field(edgeFields, 'type'),
      edgeName: field(edgeFields, 'name_or_index'),
      edgeTo: field(edgeFields, 'to_node'),
    },
  };
}

const kindOf = (heap, node) => {
  const { nodes, strings, nodeTypes, at } = heap;
  const type = nodeTypes[nodes[node + at.type]];
  // A string's name is its text: strings are one kind, or every trip id would be a kind of its own.
  if (/string$/.test(type)) return type;
  return `${type}:${strings[nodes[node + at.name]]}`.slice(0, 80);
};

/**
 * What the engine and the inspector keep for themselves rather than for the page: compiled code
 * with its tables, hidden-class bookkeeping and the inspector's native records (network requests
 * seen by the protocol session, console messages).
 */
export const isEngineOrInspector = (kind) =>
  /^(code|native|hidden|synthetic):/.test(kind) || /^object shape:system \//.test(kind);

/** The DOM nodes no longer in a document that something still keeps (a listener, a closure). */
export function detachedNodes(heap) {
  const { nodes, nodeWidth, at } = heap;
  let count = 0;
  for (let node = 0; node < nodes.length; node += nodeWidth)
    if (nodes[node + at.detachedness] === 2) count++;
  return count;
}

/** Self size and count per kind (node type and constructor name). */
export function census(heap) {
  const result = new Map();
  const { nodes, nodeWidth, at } = heap;
  for (let node = 0; node < nodes.length; node += nodeWidth) {
    const kind = kindOf(heap, node);
    const entry = result.get(kind) ?? { count: 0, size: 0 };
    entry.count++;
    entry.size += nodes[node + at.size];
    result.set(kind, entry);
  }
  return result;
}

/** Kinds by self size grown from census `before` to census `after`, largest first. */
export const grownKinds = (before, after) =>
  [...after]
    .map(([kind, { count, size }]) => {
      const was = before.get(kind) ?? { count: 0, size: 0 };
      return { kind, count: count - was.count, size: size - was.size };
    })
    .sort((a, b) => b.size - a.size);

/** The shortest strong path from the snapshot's root to every node: the parent edge of each. */
function retainerTree(heap) {
  const { nodes, edges, nodeWidth, edgeWidth, edgeTypes, at } = heap;
  const count = nodes.length / nodeWidth;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0; i < count; i++)
    firstEdge[i + 1] = firstEdge[i] + nodes[i * nodeWidth + at.edgeCount] * edgeWidth;
  const parentEdge = new Int32Array(count).fill(-1);
  const seen = new Uint8Array(count);
  seen[0] = 1;
  let queue = [0];
  while (queue.length) {
    const next = [];
    for (const i of queue) {
      for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += edgeWidth) {
        if (edgeTypes[edges[e + at.edgeType]] === 'weak') continue;
        const to = edges[e + at.edgeTo] / nodeWidth;
        if (seen[to]) continue;
        seen[to] = 1;
        parentEdge[to] = e;
        next.push(to);
      }
    }
    queue = next;
  }
  const edgeOwner = new Uint32Array(edges.length / edgeWidth);
  for (let i = 0; i < count; i++)
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += edgeWidth) edgeOwner[e / edgeWidth] = i;
  return { parentEdge, edgeOwner };
}

function pathTo(heap, tree, index, depth = 12) {
  const { edges, strings, edgeTypes, edgeWidth, nodeWidth, at } = heap;
  const steps = [];
  for (let i = index; i > 0 && steps.length < depth;) {
    const e = tree.parentEdge[i];
    if (e < 0) return 'unreachable';
    const type = edgeTypes[edges[e + at.edgeType]];
    const name = edges[e + at.edgeName];
    const label = type === 'element' || type === 'hidden' ? `[${name}]` : `.${strings[name]}`;
    const owner = tree.edgeOwner[e / edgeWidth];
    steps.push(`${kindOf(heap, owner * nodeWidth)}${label}`);
    i = owner;
  }
  return steps.reverse().join(' → ');
}

const idsOf = (heap) => {
  const ids = new Set();
  for (let node = 0; node < heap.nodes.length; node += heap.nodeWidth)
    ids.add(heap.nodes[node + heap.at.id]);
  return ids;
};

/**
 * What the page kept from the cycles between snapshots `first` and `middle`: the objects that are
 * new in `middle` and still there in `last`, by kind (largest first, `limit` kinds), each with how
 * many there are and the path from the root that keeps one of them (the last one made). Whatever a
 * screen made and dropped again is gone by `last`, so only what stays is listed.
 */
export function keptObjects(first, middle, last, limit = 12) {
  const old = idsOf(first);
  const made = new Set();
  for (let node = 0; node < middle.nodes.length; node += middle.nodeWidth) {
    const id = middle.nodes[node + middle.at.id];
    if (!old.has(id)) made.add(id);
  }
  const kinds = new Map();
  const { nodes, nodeWidth, at } = last;
  for (let node = 0; node < nodes.length; node += nodeWidth) {
    if (!made.has(nodes[node + at.id])) continue;
    const kind = kindOf(last, node);
    if (isEngineOrInspector(kind)) continue;
    const entry = kinds.get(kind) ?? { kind, count: 0, size: 0 };
    entry.count++;
    entry.size += nodes[node + at.size];
    entry.sample = node / nodeWidth;
    kinds.set(kind, entry);
  }
  const top = [...kinds.values()].sort((a, b) => b.size - a.size).slice(0, limit);
  const tree = retainerTree(last);
  return top.map((entry) => ({ ...entry, path: pathTo(last, tree, entry.sample) }));
}
