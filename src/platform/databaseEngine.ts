/**
 * The browser's database engine (SQLite as WebAssembly, 640 KB), downloaded by the page for expo-sqlite's worker (web
 * build only). Left to the worker, the download would start only once the worker's own script had arrived; asked for
 * here, as the first database is opened at start-up, it comes in beside that script, and the worker is pointed at the
 * copy in the page's memory.
 */
// The engine file's address in the exported app (a .wasm file is an asset whose module gives its address).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ENGINE_FILE: unknown = require('expo-sqlite/web/wa-sqlite/wa-sqlite.wasm');

let engine: Promise<string | undefined> | undefined;

/**
 * An address of the engine in this page's memory, read once; undefined where it cannot be had (the download failed,
 * no address is known), and the worker then downloads the file itself as it does by default.
 */
export function engineInMemory(): Promise<string | undefined> {
  engine ??= readEngine();
  return engine;
}

async function readEngine(): Promise<string | undefined> {
  if (typeof ENGINE_FILE !== 'string' || typeof fetch !== 'function' || typeof URL.createObjectURL !== 'function') {
    return undefined;
  }
  try {
    const reply = await fetch(ENGINE_FILE);
    if (!reply.ok) return undefined;
    const bytes = await reply.arrayBuffer();
    // A server may answer a missing file with a page of its own: only a WebAssembly module is handed on.
    if (!startsWithWasmMagic(bytes)) return undefined;
    // The worker compiles the engine as it streams in, which needs the WebAssembly type on the reply.
    return URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' }));
  } catch {
    return undefined;
  }
}

/** Every WebAssembly module starts with the four bytes "\0asm". */
function startsWithWasmMagic(bytes: ArrayBuffer): boolean {
  const head = new Uint8Array(bytes, 0, Math.min(4, bytes.byteLength));
  return head.length === 4 && head[0] === 0 && head[1] === 0x61 && head[2] === 0x73 && head[3] === 0x6d;
}
