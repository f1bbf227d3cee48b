// One file, downloaded in turns through DownloadService and through a bare fetch-to-file loop,
// both into the origin-private file system. Throughput rounds run untouched; a memory round of
// each reads the heap half-way through a transfer, after collecting garbage.
import { DownloadService } from '../../../src/core/services/download_service';
import { OriginPrivateDocuments } from '../../../src/platform/documents_port';

const documents = new OriginPrivateDocuments();

function heap() {
  return performance.memory?.usedJSHeapSize ?? 0;
}

async function settledHeap() {
  for (let i = 0; i < 3; i += 1) {
    window.gc?.();
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return heap();
}

async function clear() {
  const root = await navigator.storage.getDirectory();
  for await (const name of root.keys()) await root.removeEntry(name, { recursive: true });
}

async function throughService(url, onChunk) {
  const service = new DownloadService(documents, { appName: () => 'Bench' });
  await service.downloadFile(url, (received) => onChunk(received));
}

async function bareLoop(url, onChunk, signal) {
  const root = await navigator.storage.getDirectory();
  const file = await root.getFileHandle('bare.pdf', { create: true });
  const writable = await file.createWritable();
  try {
    const reader = (await fetch(url, { signal })).body.getReader();
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      await writable.write(value);
      received += value.byteLength;
      onChunk(received);
    }
    await writable.close();
  } catch (error) {
    await writable.abort();
    throw error;
  }
}

async function measure(run, url, bytes) {
  await clear();
  await settledHeap();
  const start = performance.now();
  await run(url, () => {});
  const ms = performance.now() - start;
  return { mbPerSecond: bytes / 1e6 / (ms / 1000), ms };
}

/**
 * The heap held half-way through a transfer: the file stalls after half its bytes; once they are
 * in, garbage is collected and the heap read; then the transfer is given up.
 */
async function heldHalfWay(kind, url, bytes) {
  await clear();
  const base = await settledHeap();
  const half = Math.floor(bytes / 2);
  const stalled = `${url}&stallAt=${half}`;
  let received = 0;
  let reachedHalf;
  const halfWay = new Promise((resolve) => (reachedHalf = resolve));
  const onChunk = (n) => {
    received = n;
    if (received >= half) reachedHalf();
  };
  const abort = new AbortController();
  const transfer =
    kind === 'service'
      ? new DownloadService(documents, { appName: () => 'Bench', idleTimeoutMs: 60_000, fetch: (u, init) => fetch(u, { ...init, signal: AbortSignal.any([init.signal, abort.signal]) }) }).downloadFile(stalled, (got) => onChunk(got))
      : bareLoop(stalled, onChunk, abort.signal);
  const ended = transfer.then(
    () => 'completed',
    () => 'given up',
  );
  await halfWay;
  const held = (await settledHeap()) - base;
  abort.abort();
  await ended;
  return { held, received };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

window.runBench = async ({ url, bytes, rounds }) => {
  const service = [];
  const bare = [];
  // A warm-up of each, not counted.
  await measure(throughService, url, bytes);
  await measure(bareLoop, url, bytes);
  for (let round = 0; round < rounds; round += 1) {
    // Alternating, so that neither always runs on a warmer disk.
    if (round % 2 === 0) {
      service.push(await measure(throughService, url, bytes));
      bare.push(await measure(bareLoop, url, bytes));
    } else {
      bare.push(await measure(bareLoop, url, bytes));
      service.push(await measure(throughService, url, bytes));
    }
  }
  const serviceHeld = await heldHalfWay('service', url, bytes);
  const bareHeld = await heldHalfWay('bare', url, bytes);
  await clear();
  const summary = (runs, held) => ({
    mbPerSecond: median(runs.map((r) => r.mbPerSecond)),
    ms: median(runs.map((r) => r.ms)),
    ...held,
  });
  return { service: summary(service, serviceHeld), bare: summary(bare, bareHeld), preciseHeap: performance.memory !== undefined && window.gc !== undefined };
};
window.benchReady = true;
