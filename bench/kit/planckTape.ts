/**
 * A tape of every call a program makes on one planck world, and its replay
 * on a fresh world by raw planck: the like-for-like baseline of the step
 * benchmarks. Recording patches planck's prototypes, so it sees every body,
 * fixture and joint change whichever layer makes it: bodies and fixtures
 * created, motor speeds, impulses, teleports, joints made and removed.
 * Queries (get..., is...) are taped too, and so is registering a contact
 * listener: the replay makes the same reads, and its listeners read what
 * any game's must (the two fixtures and their user data). Calls planck
 * makes on itself (inside a step, or inside another recorded call) are not
 * taped; the replay's own step makes them again.
 */
import {
  Body,
  type BodyDef,
  ChainShape,
  CircleShape,
  type Contact,
  DistanceJoint,
  EdgeShape,
  Fixture,
  type FixtureDef,
  Joint,
  MotorJoint,
  MouseJoint,
  PolygonShape,
  PrismaticJoint,
  RevoluteJoint,
  RopeJoint,
  type Shape,
  Vec2,
  WeldJoint,
  WheelJoint,
  World,
} from 'planck';

type Ref = { ref: number };
/** planck's shapes copy themselves (not in its typings). */
type Clonable = { _clone(): Shape };
type Arg = unknown;

/** One call on a taped object: `target` is the id of a body, fixture or joint, 0 for the world. */
interface TapedCall {
  target: number;
  method: string;
  args: Arg[];
  /** The id the call's result (a new body, fixture or joint) gets. */
  result?: number;
}

/** The calls made before one step, and the step's arguments. */
interface TapedStep {
  calls: TapedCall[];
  dt: number;
  velocityIterations: number;
  positionIterations: number;
}

interface Tape {
  gravity: { x: number; y: number };
  steps: TapedStep[];
  /** Calls after the last step. */
  tail: TapedCall[];
}

/** A joint as given to createJoint: its kind and its definition (bodies as ids). */
interface JointRecord {
  joint: string;
  def: Record<string, Arg>;
}

const JOINTS: Record<string, new (def: any) => Joint> = {
  WheelJoint,
  WeldJoint,
  RevoluteJoint,
  PrismaticJoint,
  DistanceJoint,
  RopeJoint,
  MotorJoint,
  MouseJoint,
};

/** Method names that change or read a world, body, fixture or joint. */
const TAPED = /^(set|apply|create|destroy|enable|reset|shift|clear|get|is)/;
/** planck's contact events a game listens to inside the step. */
const CONTACT_EVENTS = new Set(['begin-contact', 'end-contact', 'pre-solve', 'post-solve']);

/**
 * What a contact listener of any game reads: which fixtures touch, and what
 * they belong to.
 */
function readContact(c: Contact): void {
  c.getFixtureA().getUserData();
  c.getFixtureB().getUserData();
}

/** Reads a joint's definition back from the joint, for the kinds the game uses. */
function jointRecord(j: Joint, id: (o: object) => number): JointRecord {
  const common = {
    bodyA: { ref: id(j.getBodyA()) },
    bodyB: { ref: id(j.getBodyB()) },
    collideConnected: j.getCollideConnected(),
  };
  if (j instanceof WheelJoint) {
    return {
      joint: 'WheelJoint',
      def: {
        ...common,
        localAnchorA: arg(j.getLocalAnchorA()),
        localAnchorB: arg(j.getLocalAnchorB()),
        localAxisA: arg(j.getLocalAxisA()),
        enableMotor: j.isMotorEnabled(),
        motorSpeed: j.getMotorSpeed(),
        maxMotorTorque: j.getMaxMotorTorque(),
        frequencyHz: j.getSpringFrequencyHz(),
        dampingRatio: j.getSpringDampingRatio(),
      },
    };
  }
  if (j instanceof WeldJoint) {
    return {
      joint: 'WeldJoint',
      def: {
        ...common,
        localAnchorA: arg(j.getLocalAnchorA()),
        localAnchorB: arg(j.getLocalAnchorB()),
        referenceAngle: j.getReferenceAngle(),
        frequencyHz: j.getFrequency(),
        dampingRatio: j.getDampingRatio(),
      },
    };
  }
  if (j instanceof RevoluteJoint) {
    return {
      joint: 'RevoluteJoint',
      def: {
        ...common,
        localAnchorA: arg(j.getLocalAnchorA()),
        localAnchorB: arg(j.getLocalAnchorB()),
        referenceAngle: j.getReferenceAngle(),
        enableLimit: j.isLimitEnabled(),
        lowerAngle: j.getLowerLimit(),
        upperAngle: j.getUpperLimit(),
        enableMotor: j.isMotorEnabled(),
        motorSpeed: j.getMotorSpeed(),
        maxMotorTorque: j.getMaxMotorTorque(),
      },
    };
  }
  throw new Error(`planck tape: joints of kind ${j.constructor.name} are not taped`);
}

const vec = (v: { x: number; y: number }) => ({ x: v.x, y: v.y });
/** A vector as a taped argument. */
const arg = (v: { x: number; y: number }) => ({ plain: vec(v) });

/**
 * Records the calls made on the first world that gets a body once
 * recording starts, until `stop()`. Only one recorder at a time.
 */
export class PlanckRecorder {
  private world: World | null = null;
  private readonly ids = new Map<object, number>();
  private next = 1;
  private depth = 0;
  private inStep = false;
  private pending: TapedCall[] = [];
  private readonly tape: Tape = { gravity: { x: 0, y: 0 }, steps: [], tail: [] };
  private readonly undo: (() => void)[] = [];

  start(): this {
    const protos: [object, string][] = [
      [World.prototype, 'World'],
      [Body.prototype, 'Body'],
      [Fixture.prototype, 'Fixture'],
      [Joint.prototype, 'Joint'],
      ...Object.entries(JOINTS).map(([name, c]): [object, string] => [c.prototype, name]),
    ];
    for (const [proto] of protos) {
      for (const name of Object.getOwnPropertyNames(proto)) {
        if (name === 'step' || name === 'setUserData' || !TAPED.test(name)) continue;
        const d = Object.getOwnPropertyDescriptor(proto, name);
        if (!d || typeof d.value !== 'function') continue;
        this.wrap(proto as Record<string, unknown>, name, d.value as (...a: unknown[]) => unknown);
      }
    }
    this.wrapStep();
    this.wrapListeners();
    return this;
  }

  /** Steps taped so far. */
  get stepsSoFar(): number {
    return this.tape.steps.length;
  }

  /** Stops recording and gives the tape. */
  stop(): Tape {
    for (const u of this.undo.splice(0).reverse()) u();
    this.tape.tail = this.pending;
    this.pending = [];
    return this.tape;
  }

  /** Runs `read` without taping its calls: a bench's own look at the world (where the car is), not the program's. */
  unrecorded<T>(read: () => T): T {
    this.depth++;
    try {
      return read();
    } finally {
      this.depth--;
    }
  }

  /** The id a recorded body, fixture or joint has on the tape (for finding it in the replay). */
  idOf(o: object): number {
    const id = this.ids.get(o);
    if (id === undefined) throw new Error('planck tape: object not on the tape');
    return id;
  }

  private worldOf(self: object): World | null {
    if (self instanceof World) return self;
    if (self instanceof Body) return self.getWorld();
    if (self instanceof Fixture) return self.getBody().getWorld();
    if (self instanceof Joint) return self.getBodyA().getWorld();
    return null;
  }

  private wrap(proto: Record<string, unknown>, name: string, fn: (...a: unknown[]) => unknown): void {
    const rec = this;
    proto[name] = function (this: object, ...args: unknown[]) {
      if (rec.depth > 0 || rec.inStep) return fn.apply(this, args);
      // The recorder's own reads (of the world, of a joint's definition) are not the program's.
      rec.depth++;
      let call: TapedCall | null = null;
      try {
        const world = rec.worldOf(this);
        if (!rec.world && world && name.startsWith('create')) {
          rec.world = world;
          rec.ids.set(world, 0);
          rec.tape.gravity = vec(world.getGravity());
        }
        const target = world && world === rec.world ? rec.ids.get(this) : undefined;
        if (target !== undefined) call = { target, method: name, args: args.map((a) => rec.encode(a)) };
      } finally {
        rec.depth--;
      }
      if (!call) return fn.apply(this, args);
      rec.depth++;
      let out: unknown;
      try {
        out = fn.apply(this, args);
      } finally {
        rec.depth--;
      }
      if ((out instanceof Body || out instanceof Fixture || out instanceof Joint) && !rec.ids.has(out)) {
        call.result = rec.next++;
        rec.ids.set(out, call.result);
      }
      rec.pending.push(call);
      return out;
    };
    this.undo.push(() => {
      proto[name] = fn;
    });
  }

  private wrapStep(): void {
    const rec = this;
    const proto = World.prototype as unknown as Record<string, unknown>;
    const step = proto.step as (dt: number, vi?: number, pi?: number) => void;
    proto.step = function (this: World, dt: number, vi?: number, pi?: number) {
      if (this !== rec.world || rec.inStep) return step.call(this, dt, vi, pi);
      rec.tape.steps.push({
        calls: rec.pending,
        dt,
        velocityIterations: vi ?? 8,
        positionIterations: pi ?? 3,
      });
      rec.pending = [];
      rec.inStep = true;
      try {
        step.call(this, dt, vi, pi);
      } finally {
        rec.inStep = false;
      }
    };
    this.undo.push(() => {
      proto.step = step;
    });
  }

  /** Tapes the contact listeners the program registers on its world (by event, not by function). */
  private wrapListeners(): void {
    const rec = this;
    const proto = World.prototype as unknown as Record<string, unknown>;
    for (const name of ['on', 'off'] as const) {
      const fn = proto[name] as (event: string, listener: unknown) => World;
      proto[name] = function (this: World, event: string, listener: unknown) {
        if (this === rec.world && !rec.inStep && rec.depth === 0 && CONTACT_EVENTS.has(event)) {
          rec.pending.push({ target: 0, method: name, args: [event] });
        }
        return fn.call(this, event, listener);
      };
      this.undo.push(() => {
        proto[name] = fn;
      });
    }
  }

  /** An argument as plain data: taped objects by id, shapes cloned, vectors and definitions copied. */
  private encode(a: unknown): Arg {
    if (a === null || typeof a !== 'object') return a;
    const id = this.ids.get(a);
    if (id !== undefined) return { ref: id } satisfies Ref;
    if (a instanceof Joint) return { joint: jointRecord(a, (o) => this.idOf(o)) };
    if (typeof (a as { _clone?: unknown })._clone === 'function' && 'm_type' in a) {
      return { shape: (a as unknown as Clonable)._clone() };
    }
    if (Array.isArray(a)) return a.map((v) => this.encode(v));
    // Vectors and definitions are plain data; anything else (a game object) is not planck's to keep.
    const proto = Object.getPrototypeOf(a);
    if (proto !== Object.prototype && !('x' in a && 'y' in a)) return undefined;
    const out: Record<string, Arg> = {};
    for (const [k, v] of Object.entries(a)) {
      if (k === 'userData' || typeof v === 'function') continue;
      out[k] = this.encode(v);
    }
    return { plain: out };
  }
}

/** A world rebuilt from a tape, stepped call for call by raw planck. */
/** The largest distance between the game's car and the replay's that still counts as the same run. */
export const SAME_RUN_PX = 5;

export class TapeReplay {
  readonly world: World;
  private readonly objects: object[] = [];
  private index = 0;

  constructor(private readonly tape: Tape) {
    this.world = new World({ gravity: tape.gravity });
    this.objects[0] = this.world;
  }

  get stepsLeft(): number {
    return this.tape.steps.length - this.index;
  }

  /** The replayed body, fixture or joint with a tape id. */
  get<T extends object>(id: number): T {
    const o = this.objects[id];
    if (!o) throw new Error(`planck tape: no object ${id} yet`);
    return o as T;
  }

  /** Makes the calls taped before the next step, then that step. */
  step(): void {
    const s = this.tape.steps[this.index++]!;
    const calls = s.calls;
    for (let i = 0; i < calls.length; i++) this.call(calls[i]!);
    this.world.step(s.dt, s.velocityIterations, s.positionIterations);
  }

  private call(c: TapedCall): void {
    if (c.target === 0 && (c.method === 'on' || c.method === 'off')) {
      this.world[c.method](c.args[0] as 'begin-contact', readContact);
      return;
    }
    const target = this.objects[c.target] as Record<string, (...a: unknown[]) => unknown>;
    const args = c.args;
    const out =
      args.length === 0 ? target[c.method]!() : target[c.method]!(...args.map((a) => this.decode(a)));
    if (c.result !== undefined) this.objects[c.result] = out as object;
  }

  private decode(a: Arg): unknown {
    if (a === null || typeof a !== 'object') return a;
    if (Array.isArray(a)) return a.map((v) => this.decode(v));
    const o = a as { ref?: number; joint?: JointRecord; shape?: Shape; plain?: Record<string, Arg> };
    if (o.ref !== undefined) return this.get(o.ref);
    if (o.shape) return (o.shape as unknown as Clonable)._clone();
    if (o.joint) {
      const def: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(o.joint.def)) def[k] = this.decode(v);
      return new JOINTS[o.joint.joint]!(def);
    }
    const def: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(o.plain ?? {})) def[k] = this.decode(v);
    return def as BodyDef | FixtureDef;
  }
}

/** planck's classes a tape holds instances of (shapes and their vectors). */
const CLASSES: Record<string, { prototype: object }> = {
  Vec2,
  PolygonShape,
  CircleShape,
  EdgeShape,
  ChainShape,
};
const CLASS_OF = new Map(Object.entries(CLASSES).map(([name, c]) => [c.prototype, name]));

type Packed = { cls?: string; fields?: Record<string, unknown> } | unknown[] | unknown;

/**
 * The tape as structured-clonable data, to hand to another thread: its
 * shapes become their classes' names and fields (unpackTape rebuilds them).
 */
export function packTape(tape: Tape): unknown {
  const pack = (v: unknown): Packed => {
    if (v === null || typeof v !== 'object') return v;
    if (Array.isArray(v)) return v.map(pack);
    const cls = CLASS_OF.get(Object.getPrototypeOf(v));
    const fields: Record<string, unknown> = {};
    for (const [k, f] of Object.entries(v)) fields[k] = pack(f);
    return cls ? { cls, fields } : { fields };
  };
  return pack(tape);
}

/** The tape packTape packed, with its shapes whole again. */
export function unpackTape(data: unknown): Tape {
  const unpack = (v: Packed): unknown => {
    if (v === null || typeof v !== 'object') return v;
    if (Array.isArray(v)) return v.map(unpack);
    const { cls, fields } = v as { cls?: string; fields: Record<string, Packed> };
    if (cls === 'Vec2') return new Vec2(fields.x as number, fields.y as number);
    const out = cls ? Object.create(CLASSES[cls]!.prototype) : {};
    for (const [k, f] of Object.entries(fields)) out[k] = unpack(f);
    return out;
  };
  return unpack(data) as Tape;
}
