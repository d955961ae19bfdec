// Heap snapshots (CDP HeapProfiler): what the JS heap holds, and what keeps detached DOM alive.

/** A heap snapshot of the page behind `cdp`, parsed, with its nodes' edges indexed. */
export async function takeSnapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return indexSnapshot(JSON.parse(chunks.join('')));
}

function indexSnapshot({ snapshot, nodes, edges, strings }) {
  const nodeFields = snapshot.meta.node_fields;
  const edgeFields = snapshot.meta.edge_fields;
  const nodeTypes = snapshot.meta.node_types[0];
  const edgeTypes = snapshot.meta.edge_types[0];
  const width = nodeFields.length;
  const edgeWidth = edgeFields.length;
  const count = nodes.length / width;
  const at = (name) => nodeFields.indexOf(name);
  const [typeAt, nameAt, sizeAt, edgeCountAt, detachedAt] = [
    at('type'),
    at('name'),
    at('self_size'),
    at('edge_count'),
    at('detachedness'),
  ];
  const [edgeTypeAt, edgeNameAt, edgeToAt] = ['type', 'name_or_index', 'to_node'].map((name) =>
    edgeFields.indexOf(name),
  );
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0; i < count; i++)
    firstEdge[i + 1] = firstEdge[i] + nodes[i * width + edgeCountAt] * edgeWidth;
  const node = (i) => ({
    index: i,
    type: nodeTypes[nodes[i * width + typeAt]],
    name: strings[nodes[i * width + nameAt]],
    size: nodes[i * width + sizeAt],
    detached: detachedAt >= 0 && nodes[i * width + detachedAt] === 2,
  });
  /** The edges out of node `i`: their type, their name and the node they reach. */
  function* edgesOf(i) {
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += edgeWidth) {
      const type = edgeTypes[edges[e + edgeTypeAt]];
      const raw = edges[e + edgeNameAt];
      const name = type === 'element' || type === 'hidden' ? `[${raw}]` : strings[raw];
      yield { type, name, to: edges[e + edgeToAt] / width };
    }
  }
  return { count, node, edgesOf };
}

/** Sizes of the JS heap by kind: V8's compiled code apart from the rest; Blink's left out. */
export function heapByKind(heap) {
  const sizes = { code: 0, rest: 0 };
  for (let i = 0; i < heap.count; i++) {
    const { type, size } = heap.node(i);
    if (type === 'native' || type === 'synthetic') continue;
    if (type === 'code') sizes.code += size;
    else sizes.rest += size;
  }
  return sizes;
}

/** DOM nodes of the snapshot no longer in any document (Blink's own "detached" mark). */
export function detachedNodes(heap) {
  const found = [];
  for (let i = 0; i < heap.count; i++) {
    const n = heap.node(i);
    if (n.detached && n.type === 'native') found.push(n);
  }
  return found;
}

const STRONG = new Set(['context', 'element', 'property', 'internal', 'hidden', 'shortcut']);

/**
 * The shortest chain of strong references from the snapshot's root to a node that `wanted`
 * picks, as "-[edge]-> name" steps; null when none is reachable. Edges into DOM that is
 * still attached are not followed, so the chain shows what holds detached DOM from outside it.
 */
export function retainingChain(heap, wanted) {
  const from = new Int32Array(heap.count).fill(-1);
  const via = new Array(heap.count);
  from[0] = 0;
  const queue = [0];
  for (let head = 0; head < queue.length; head++) {
    const i = queue[head];
    if (i !== 0 && wanted(heap.node(i))) {
      const steps = [];
      for (let at = i; at !== 0; at = from[at])
        steps.unshift(`-[${via[at]}]-> ${label(heap.node(at))}`);
      return steps;
    }
    for (const edge of heap.edgesOf(i)) {
      if (!STRONG.has(edge.type) || from[edge.to] !== -1) continue;
      from[edge.to] = i;
      via[edge.to] = edge.name;
      queue.push(edge.to);
    }
  }
  return null;
}

function label({ type, name }) {
  const short = name.length > 60 ? `${name.slice(0, 57)}...` : name;
  return `${short} (${type})`;
}
