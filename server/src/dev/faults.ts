import type { FastifyInstance } from 'fastify';
import { fail, tokenException } from '../http/reply';

export type FaultMode = 'fail' | 'delay' | 'false' | 'token';

export interface Fault {
  mode: FaultMode;
  /** Delay before the reply (mode "delay"), or before the fault of another mode. */
  ms?: number;
  message?: string;
}

/** Per-path switches that make a reply fail, arrive late, say "success" false or "tokenException". */
export class FaultSwitches {
  private readonly byPath = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    this.byPath.set(path, fault);
  }

  clear(path?: string): void {
    if (path === undefined) this.byPath.clear();
    else this.byPath.delete(path);
  }

  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request, reply) => {
      if (this.byPath.size === 0) return;
      const path = request.url.split('?')[0];
      const fault = this.byPath.get(path);
      if (!fault) return;
      if (fault.ms && fault.ms > 0) await new Promise((r) => setTimeout(r, Math.min(fault.ms ?? 0, 120_000)));
      switch (fault.mode) {
        case 'delay':
          return;
        case 'fail':
          return reply.code(500).send({ error: 'fault switch' });
        case 'false':
          return reply.send(fail(fault.message ?? '操作失败'));
        case 'token':
          return reply.send(tokenException());
      }
    });
  }
}
