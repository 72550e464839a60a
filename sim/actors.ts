// The simulator's actors: the other side of the live flows (a driver, an order, a courier, a bus)
// played as scripts on the simulator's clock.
//
// - An actor plays one script: an ordered list of steps, each with a name, a delay and an action.
//   A step's delay counts from the moment the step before it ran (the first one's from the start).
//   Steps run one at a time, in order, each once (a looping script starts over after its last).
// - Auto mode (the default): the next step is scheduled on the SimClock. Manual mode: nothing is
//   scheduled; `step()` runs the next step at once, whatever its delay. Switching to manual
//   cancels the waiting timer; switching back to auto schedules the next step with its full delay.
// - A step's delay may be read when it is due to be scheduled (a getter): one that is not finite
//   waits, unscheduled, for `retime()`, which reads the next step's delay again and counts it from
//   now (what the step waits on, a courier's arrival, has changed).
// - `runNow(name)`: the other side answered (a passenger accepted the offered time): when the
//   next step is `name` and the actor is in auto mode, it runs now instead of at its delay. In
//   manual mode the test decides, so nothing happens.
// - `moveAlong` makes the steps of a mover: one position every `everyMs` along a polyline, at
//   most `metresPerStep` apart, ending on its last point; each sets the actor's position and
//   heading, then calls its own action.
// - An action that throws is logged and the script goes on with its next step.
// - `Actors` is the registry the /__sim/ endpoints read: a new actor takes the registry's default
//   mode; switching every actor also switches that default; `reset()` stops and forgets every
//   actor and the default goes back to auto. A finished actor stays listed until the reset.

import type { SimClock } from './clock';

export type ActorMode = 'auto' | 'manual';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface Step {
  name: string;
  delayMs: number;
  run?: (actor: Actor) => void;
}

export interface ActorOptions {
  id: string;
  kind: string;
  steps: readonly Step[];
  /** Start over after the last step (a bus on its round). */
  loop?: boolean;
  position?: LatLng;
}

/** What GET /__sim/actors shows of an actor. */
export interface ActorView {
  id: string;
  kind: string;
  mode: ActorMode;
  /** Name of the last step that ran ("" before the first). */
  state: string;
  next?: { name: string; delayMs: number };
  /** Clock milliseconds until the next step, in auto mode. */
  dueInMs?: number;
  done: boolean;
  position?: LatLng;
  heading?: number;
}

export class Actor {
  readonly id: string;
  readonly kind: string;
  state = '';
  position?: LatLng;
  /** Degrees clockwise from north. */
  heading = 0;
  private index = 0;
  private cancel?: () => void;
  private dueAt?: number;
  private stopped = false;
  private readonly steps: readonly Step[];
  private readonly loop: boolean;

  constructor(
    private readonly clock: SimClock,
    opts: ActorOptions,
    private mode: ActorMode,
  ) {
    this.id = opts.id;
    this.kind = opts.kind;
    this.steps = opts.steps;
    this.loop = opts.loop === true && opts.steps.length > 0;
    this.position = opts.position;
    this.schedule();
  }

  get currentMode(): ActorMode {
    return this.mode;
  }

  get done(): boolean {
    return this.stopped || (!this.loop && this.index >= this.steps.length);
  }

  get next(): Step | undefined {
    return this.done ? undefined : this.steps[this.index];
  }

  /** Runs the next step at once; gives its name, or undefined when the script is over. */
  step(): string | undefined {
    const s = this.next;
    if (!s) return undefined;
    this.unschedule();
    this.index += 1;
    if (this.loop && this.index >= this.steps.length) this.index = 0;
    this.state = s.name;
    try {
      s.run?.(this);
    } catch (e) {
      console.error(`sim actor ${this.id}: step ${s.name} failed:`, e);
    }
    this.schedule();
    return s.name;
  }

  /** In auto mode, runs the next step now when it is `name`; true when it ran. */
  runNow(name: string): boolean {
    if (this.mode !== 'auto' || this.next?.name !== name) return false;
    this.step();
    return true;
  }

  /** Reads the next step's delay again, counted from now. */
  retime(): void {
    this.unschedule();
    this.schedule();
  }

  setMode(mode: ActorMode): void {
    if (mode === this.mode) return;
    this.mode = mode;
    this.unschedule();
    this.schedule();
  }

  stop(): void {
    this.stopped = true;
    this.unschedule();
  }

  view(): ActorView {
    const n = this.next;
    return {
      id: this.id,
      kind: this.kind,
      mode: this.mode,
      state: this.state,
      next: n ? { name: n.name, delayMs: n.delayMs } : undefined,
      dueInMs: this.dueAt === undefined ? undefined : Math.max(0, this.dueAt - this.clock.now()),
      done: this.done,
      position: this.position,
      heading: this.position ? this.heading : undefined,
    };
  }

  private schedule(): void {
    const s = this.next;
    if (!s || this.mode !== 'auto' || this.cancel) return;
    const delay = s.delayMs;
    if (!Number.isFinite(delay)) return;
    this.dueAt = this.clock.now() + delay;
    this.cancel = this.clock.setTimeout(() => {
      this.cancel = undefined;
      this.dueAt = undefined;
      this.step();
    }, delay);
  }

  private unschedule(): void {
    this.cancel?.();
    this.cancel = undefined;
    this.dueAt = undefined;
  }
}

export interface StepOptions {
  /** How many steps to run (1 when neither this nor `to` is given). */
  times?: number;
  /** Run steps up to and including the first one of this name. */
  to?: string;
}

export class Actors {
  private readonly actors = new Map<string, Actor>();
  private defaultMode: ActorMode = 'auto';

  constructor(private readonly clock: SimClock) {}

  /** Starts an actor; one already known by that id is stopped and replaced. */
  add(opts: ActorOptions): Actor {
    this.actors.get(opts.id)?.stop();
    const actor = new Actor(this.clock, opts, this.defaultMode);
    this.actors.set(opts.id, actor);
    return actor;
  }

  get(id: string): Actor | undefined {
    return this.actors.get(id);
  }

  list(): ActorView[] {
    return [...this.actors.values()].map((a) => a.view());
  }

  get mode(): ActorMode {
    return this.defaultMode;
  }

  /** Switches one actor, or every actor and the mode of the ones to come. False for an unknown id. */
  setMode(mode: ActorMode, id?: string): boolean {
    if (id !== undefined) {
      const a = this.actors.get(id);
      a?.setMode(mode);
      return a !== undefined;
    }
    this.defaultMode = mode;
    for (const a of this.actors.values()) a.setMode(mode);
    return true;
  }

  /** Runs steps of one actor; gives the names of those that ran, undefined for an unknown id. */
  step(id: string, opts: StepOptions = {}): string[] | undefined {
    const a = this.actors.get(id);
    if (!a) return undefined;
    const ran: string[] = [];
    const limit = opts.times ?? (opts.to === undefined ? 1 : Number.POSITIVE_INFINITY);
    while (ran.length < limit) {
      const name = a.step();
      if (name === undefined) break;
      ran.push(name);
      if (name === opts.to) break;
    }
    return ran;
  }

  reset(): void {
    for (const a of this.actors.values()) a.stop();
    this.actors.clear();
    this.defaultMode = 'auto';
  }
}

const EARTH_M = 6_371_000;
const rad = (d: number) => (d * Math.PI) / 180;

/** Metres between two points (equirectangular: short city distances). */
export function metresBetween(a: LatLng, b: LatLng): number {
  const x = rad(b.lng - a.lng) * Math.cos(rad((a.lat + b.lat) / 2));
  const y = rad(b.lat - a.lat);
  return Math.sqrt(x * x + y * y) * EARTH_M;
}

/** Heading in degrees clockwise from north, from `a` towards `b`. */
export function headingBetween(a: LatLng, b: LatLng): number {
  const x = rad(b.lng - a.lng) * Math.cos(rad((a.lat + b.lat) / 2));
  const y = rad(b.lat - a.lat);
  return ((((Math.atan2(x, y) * 180) / Math.PI) % 360) + 360) % 360;
}

/** The points every at most `metres` along the polyline, its first point left out, its last kept. */
export function pointsAlong(line: readonly LatLng[], metres: number): LatLng[] {
  const out: LatLng[] = [];
  for (let i = 1; i < line.length; i++) {
    const a = line[i - 1];
    const b = line[i];
    const n = Math.max(1, Math.ceil(metresBetween(a, b) / metres));
    for (let k = 1; k <= n; k++) {
      out.push({ lat: a.lat + ((b.lat - a.lat) * k) / n, lng: a.lng + ((b.lng - a.lng) * k) / n });
    }
  }
  return out;
}

export interface MoveOptions {
  everyMs: number;
  metresPerStep: number;
  /** Called after each move, with the actor at its new position. */
  onMove?: (actor: Actor) => void;
}

/** The steps that move an actor along `line` (named "name 1/n" … "name n/n"). */
export function moveAlong(name: string, line: readonly LatLng[], opts: MoveOptions): Step[] {
  const points = pointsAlong(line, opts.metresPerStep);
  return points.map((p, i) => ({
    name: `${name} ${i + 1}/${points.length}`,
    delayMs: opts.everyMs,
    run: (actor) => {
      const from = actor.position ?? line[0];
      if (from && (from.lat !== p.lat || from.lng !== p.lng)) actor.heading = headingBetween(from, p);
      actor.position = p;
      opts.onMove?.(actor);
    },
  }));
}

/** An order or parcel that goes through `states`, one after the other. */
export function advancing<S>(
  actors: Actors,
  id: string,
  kind: string,
  states: readonly { state: S; name: string; delayMs: number }[],
  onState: (state: S) => void,
): Actor {
  return actors.add({
    id,
    kind,
    steps: states.map((s) => ({ name: s.name, delayMs: s.delayMs, run: () => onState(s.state) })),
  });
}

/** A courier (once) or a bus (round after round) moving along a polyline. */
export function moving(
  actors: Actors,
  id: string,
  kind: string,
  line: readonly LatLng[],
  opts: MoveOptions & { loop?: boolean },
): Actor {
  const round = opts.loop && line.length > 1 ? [...line, line[0]] : line;
  return actors.add({
    id,
    kind,
    position: line[0],
    loop: opts.loop,
    steps: moveAlong(kind, round, opts),
  });
}
