/// <reference lib="webworker" />
import { serveLink } from './socket_link_server';
import type { LinkCommand } from './socket_link';

// The trip channel's connection, off the page's thread: a burst of socket messages runs here,
// and the page takes what came in one batch per frame.
const scope = self as unknown as DedicatedWorkerGlobalScope;
// Closed a turn after the disconnect, so the socket's last packet goes first.
const serve = serveLink(
  (batch) => scope.postMessage(batch),
  () => setTimeout(() => scope.close(), 0),
);
scope.onmessage = ({ data }: MessageEvent<LinkCommand>) => serve(data);
