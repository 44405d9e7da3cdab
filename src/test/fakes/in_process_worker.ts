import { serveLink } from '@/core/service/socket_link_server';
import type { LinkBatch } from '@/core/service/socket_link';
import type { WorkerPort } from '@/core/service/worker_socket';

/**
 * A socket worker run on the test's own thread: messages cross as copies and one turn later, as
 * between a page and its worker, so nothing can rely on a shared object or a same-turn answer.
 */
export function inProcessWorker(): WorkerPort {
  let ended = false;
  const port: WorkerPort = {
    onmessage: null,
    postMessage: (command) => {
      const copy = structuredClone(command);
      setTimeout(() => !ended && serve(copy), 0);
    },
  };
  const serve = serveLink(
    (batch: LinkBatch) => {
      const copy = structuredClone(batch);
      setTimeout(() => !ended && port.onmessage?.({ data: copy } as MessageEvent<LinkBatch>), 0);
    },
    () => (ended = true),
  );
  return port;
}
