// Imported into the stand-in's process by the upload memory bench (which starts it with
// --expose-gc): the message "heap" is answered with the process's memory after a full collection.
export interface HeapFigures {
  heapUsed: number;
  external: number;
  arrayBuffers: number;
}

const collect = (globalThis as { gc?: () => void }).gc;

process.on('message', (message) => {
  if (message !== 'heap' || !collect) return;
  collect();
  // Buffers are freed by their finalizers, which run after the collection that found them dead.
  setImmediate(() => {
    collect();
    const { heapUsed, external, arrayBuffers } = process.memoryUsage();
    const figures: HeapFigures = { heapUsed, external, arrayBuffers };
    process.send?.(figures);
  });
});
