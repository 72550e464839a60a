// Routes every socket.io connection of a page through the test, which sees the events the page
// sends and decides the fate of the server's acknowledgements: passed on, replaced, withheld (the
// connection stays), or dropped with the connection cut, as a dead network would. New
// connections can be held back, as in the gap of a reload. Text frames only: binary packets
// (voice notes) pass as they are.

import type { Page, WebSocketRoute } from 'playwright-core';

/** A socket.io event frame of the page ("42/nsp,ID[...]") and the acknowledgement id it waits on. */
const EVENT_FRAME = /^42(\/[^,[]*,)?(\d+)\["([^"]+)"/;
/** An acknowledgement frame of the server ("43/nsp,ID[...]"): its namespace, id and values. */
const ACK_FRAME = /^43(\/[^,[]*,)?(\d+)(\[.*)$/s;

/** What becomes of an acknowledgement: the values delivered instead, withheld, or cut. */
export type AckFate = unknown[] | 'withhold' | 'cut';

export interface SocketRoutes {
  /**
   * The next `times` acknowledgements of `event` (every one when absent) get the fate `fate`
   * gives for their values.
   */
  onAckOf(event: string, fate: (values: unknown[]) => AckFate, times?: number): void;
  /** The next acknowledgement of `event` is dropped and the connection cut. */
  loseAckOf(event: string): void;
  /** New connections wait before reaching the server until `release` (a reload's gap). */
  hold(): void;
  release(): void;
  /** Events the page sent, in order. */
  sent: string[];
}

interface Rule {
  event: string;
  fate: (values: unknown[]) => AckFate;
  left: number;
}

export async function routeSockets(page: Page): Promise<SocketRoutes> {
  const rules: Rule[] = [];
  let gate: Promise<void> | undefined;
  let open: () => void = () => {};
  const sent: string[] = [];
  await page.routeWebSocket(/socket\.io/, async (ws: WebSocketRoute) => {
    if (gate) await gate;
    const server = ws.connectToServer();
    /** Acknowledgements awaited by a rule, by namespace and id. */
    const waiting = new Map<string, Rule>();
    ws.onMessage((m) => {
      const f = EVENT_FRAME.exec(String(m));
      if (f) {
        sent.push(f[3]);
        const rule = rules.find((r) => r.event === f[3] && r.left > 0);
        if (rule) {
          rule.left -= 1;
          waiting.set(`${f[1] ?? ''}${f[2]}`, rule);
        }
      }
      server.send(m);
    });
    server.onMessage((m) => {
      const a = typeof m === 'string' ? ACK_FRAME.exec(m) : null;
      const key = a ? `${a[1] ?? ''}${a[2]}` : '';
      const rule = waiting.get(key);
      if (!a || !rule) return ws.send(m);
      waiting.delete(key);
      const fate = rule.fate(JSON.parse(a[3]) as unknown[]);
      if (fate === 'withhold') return;
      if (fate === 'cut') {
        void ws.close();
        void server.close();
        return;
      }
      ws.send(`43${a[1] ?? ''}${a[2]}${JSON.stringify(fate)}`);
    });
  });
  return {
    onAckOf: (event, fate, times = Number.POSITIVE_INFINITY) => {
      rules.push({ event, fate, left: times });
    },
    loseAckOf: (event) => {
      rules.push({ event, fate: () => 'cut', left: 1 });
    },
    hold: () => {
      gate = new Promise((r) => {
        open = r;
      });
    },
    release: () => {
      gate = undefined;
      open();
    },
    sent,
  };
}
