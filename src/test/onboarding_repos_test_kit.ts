import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { CacheManager } from '@/core/cash/preferences_servis';
import type { ImageFile } from '@/core/platform/platform';
import { ApiService } from '@/core/service/api_servise';
import { MemoryStore } from '@/test/fakes/memory_store';

export interface SeenRequest {
  method: string;
  /** The request target exactly as it arrived, doubled "/" included. */
  rawUrl: string;
  auth: string | undefined;
  /** Each part as [name, text value] or [name, "file:<file name>:<size>"], in body order. */
  parts: [string, string][];
}

export interface Answer {
  status: number;
  body: string | null;
}

/**
 * A real local HTTP server (a mock library would rebuild "//path" into another host), answering
 * each request with the current `answer` and recording what arrived.
 */
export class RecordingServer {
  readonly seen: SeenRequest[] = [];
  answer: Answer = { status: 200, body: '{"success":true}' };
  private server: Server | undefined;
  private origin = '';

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      void this.record(req).then(() => {
        res.writeHead(this.answer.status, { 'content-type': 'application/json' });
        res.end(this.answer.body ?? '');
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }

  reset(answer: Answer = { status: 200, body: '{"success":true}' }): void {
    this.seen.length = 0;
    this.answer = answer;
  }

  /** A real ApiService at this server with a stored token. */
  api(token = 'tok-7', baseUrl = `${this.origin}/`): ApiService {
    const cache = new CacheManager(new MemoryStore(), new MemoryStore({ token }));
    return new ApiService(axios.create(), cache, baseUrl);
  }

  private async record(req: IncomingMessage): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const parts: [string, string][] = [];
    const type = req.headers['content-type'] ?? '';
    if (type.startsWith('multipart/form-data')) {
      const body = new Request('http://x/', {
        method: 'POST',
        headers: { 'content-type': type },
        body: Buffer.concat(chunks),
      });
      (await body.formData()).forEach((value, name) => {
        parts.push([name, typeof value === 'string' ? value : `file:${value.name}:${value.size}`]);
      });
    }
    this.seen.push({
      method: req.method ?? '',
      rawUrl: req.url ?? '',
      auth: req.headers.authorization,
      parts,
    });
  }
}

export function imageFile(name: string, size: number): ImageFile {
  return { blob: new Blob([new Uint8Array(size)], { type: 'image/jpeg' }), name, size };
}

/** An address where nothing listens. */
export const CLOSED_PORT_URL = 'http://127.0.0.1:9/';
