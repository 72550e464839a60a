// The simulator's clock. The actors schedule on it, never on setTimeout, so a test can drive
// their time: real time by default; `advance(ms)` moves it forward at once in either mode and
// runs every timer that falls due, in due order (a timer set by one counts from the due time of
// the one that set it); manual mode stops it between advances.
// A timer that throws is logged and the others still run. `reset()` drops every timer and goes
// back to real time.

/** The zone the operator's servers keep their dates in: the seeded cities'. */
export const CITY_TIME_ZONE = 'America/Guayaquil';

const DAY_MS = 86_400_000;

/** The city's wall clock at `at`, as "yyyy-MM-ddTHH:mm:ss". */
function cityWall(at: number): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: CITY_TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  })
    .format(at)
    .replace(', ', 'T');
}

/** The instant the city's clock reads `hora` ("HH:mm:ss") on `fecha` ("yyyy-MM-dd"). */
export function cityInstant(fecha: string, hora: string): number {
  const asUtc = Date.parse(`${fecha}T${hora}Z`);
  return asUtc - (Date.parse(`${cityWall(asUtc)}Z`) - asUtc);
}

/** How long from `now` until the city's clock next reads `hhmm` ("HH:mm"); 0 when it reads it now. */
export function msUntilCityTime(now: number, hhmm: string): number {
  const wall = Date.parse(`${cityWall(now)}Z`) + (now % 1000);
  const target = Date.parse(`${cityWall(now).slice(0, 10)}T${hhmm}:00Z`);
  return (((target - wall) % DAY_MS) + DAY_MS) % DAY_MS;
}

export type ClockMode = 'real' | 'manual';

interface Timer {
  at: number;
  seq: number;
  fn: () => void;
}

export class SimClock {
  private mode: ClockMode = 'real';
  /** Real mode: added to Date.now(). */
  private offset = 0;
  /** Manual mode: the frozen time. */
  private frozen = 0;
  private timers: Timer[] = [];
  private seq = 0;
  private armed: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  /** While a timer runs: its due time, so the timers it sets count from there. */
  private firing: number | undefined;

  now(): number {
    if (this.firing !== undefined) return this.firing;
    return this.mode === 'real' ? Date.now() + this.offset : this.frozen;
  }

  get currentMode(): ClockMode {
    return this.mode;
  }

  /** Runs `fn` once `ms` have passed on this clock; gives the function that cancels it. */
  setTimeout(fn: () => void, ms: number): () => void {
    const timer: Timer = { at: this.now() + Math.max(0, ms), seq: ++this.seq, fn };
    this.timers.push(timer);
    this.timers.sort((a, b) => a.at - b.at || a.seq - b.seq);
    this.arm();
    return () => {
      const i = this.timers.indexOf(timer);
      if (i >= 0) this.timers.splice(i, 1);
      this.arm();
    };
  }

  /** Timers still waiting. */
  get pending(): number {
    return this.timers.length;
  }

  setMode(mode: ClockMode): void {
    if (mode === this.mode) return;
    if (mode === 'manual') this.frozen = this.now();
    else this.offset = this.frozen - Date.now();
    this.mode = mode;
    this.arm();
  }

  /** Moves the time forward by `ms` and runs what fell due (timers they set included). */
  advance(ms: number): void {
    if (this.mode === 'real') this.offset += ms;
    else this.frozen += ms;
    this.runDue();
  }

  reset(): void {
    this.timers = [];
    this.mode = 'real';
    this.offset = 0;
    this.arm();
  }

  private runDue(): void {
    if (this.running) return;
    this.running = true;
    const until = this.now();
    try {
      while (this.timers.length > 0 && this.timers[0].at <= until) {
        const t = this.timers.shift()!;
        this.firing = t.at;
        try {
          t.fn();
        } catch (e) {
          console.error('sim clock timer failed:', e);
        }
      }
    } finally {
      this.firing = undefined;
      this.running = false;
      this.arm();
    }
  }

  /** In real mode, one Node timer waits for the earliest due time. */
  private arm(): void {
    if (this.armed !== undefined) clearTimeout(this.armed);
    this.armed = undefined;
    if (this.mode !== 'real' || this.running || this.timers.length === 0) return;
    const wait = Math.max(0, this.timers[0].at - this.now());
    this.armed = setTimeout(() => {
      this.armed = undefined;
      this.runDue();
    }, wait);
    this.armed.unref?.();
  }
}
