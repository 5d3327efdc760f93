/*
 * Drives a card stack's motion with scripted fingers and hand-stepped frames, then checks the
 * positions it draws, the card it settles on and what a tap or key may open. The scripted fingers
 * pass each event through a real GestureCore and hand the resulting press to the motion, while
 * SteppedFrames supplies the clock of the settle. Positions run from 0 to 1 with 0.5 at rest: a
 * settle to 0 brings the next card to the front, one to 1 the card before. `drawn` and `settled`
 * collect what the motion reports to its view and start empty, with a new motion, before each test
 * in the main suite. Pointer times and frame times are separate clocks, so a press at t = 1000 can
 * fall in a settle whose frames count from 5000.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cubic } from '../../../../src/platform/motion/curves';
import { CardStackMotion, type FrameLoop } from '../../../../src/platform/card_stack/motion';
import { restLooks, slotAt } from '../../../../src/platform/card_stack/geometry';
import { DRAG_SLOP, GestureCore } from '../../../../src/platform/gestures/core';
import { CARD_STACK } from '../../../design';
import { SteppedFrames } from './stepped_frames';

/**
 * Expected positions follow the design's duration and curve, but the frame counts written into the
 * tests below rely on a duration of 300 ms.
 */
const SETTLE_MS = CARD_STACK.settle.duration;
const ease = cubic(...CARD_STACK.settle.curve);

const W = 412;
/** The front card's rectangle at rest: 0.8 x 0.75 of a 412 x 915 screen, centred in the area. */
const FRONT = { left: 41.2, right: 370.8, top: 100, bottom: 786 };
/**
 * The hit test needs the front card's width at rest, here 370.8 - 41.2 = 329.6 px, and slotAtPoint
 * passes the same width again when it looks up a point.
 */
const REST = restLooks(W, FRONT.right - FRONT.left);
/** The cards drawn at a point, as the carousel finds them. */
const slotAtPoint = (x: number, y: number, p: number) =>
  slotAt(
    x - FRONT.left,
    y - FRONT.top,
    p,
    REST,
    FRONT.right - FRONT.left,
    FRONT.bottom - FRONT.top,
  );

/** Fingers on the stack: each event goes through the gesture core, then to the motion. */
function fingersOn(motion: CardStackMotion) {
  const core = new GestureCore();
  // `up` takes no y, so the last one seen is reused. Without it a press that had moved vertically
  // would seem to jump back or away at the lift.
  const lastY = new Map<number, number>();
  // Also used after `core.up`, which works because the core keeps a lifted press readable until
  // another pointer comes down.
  const pressOf = (id: number) => core.presses.get(id)!;
  return {
    down(id: number, x: number, y: number, t: number) {
      lastY.set(id, y);
      // The empty shield list means that no touch is absorbed, so `down` returns a press and not
      // null. Every finger claims to be the main one, which leaves it to the motion to choose the
      // pointer it follows.
      motion.pointerDown(core.down({ id, x, y, t, touch: true, main: true }, () => [])!);
    },
    move(id: number, x: number, y: number, t: number) {
      lastY.set(id, y);
      // The core goes first, since the motion reads from the press whether it has become a drag.
      core.move({ id, x, y, t });
      return motion.pointerMove(pressOf(id), x);
    },
    up(id: number, x: number, t: number) {
      // The core must see the lift before the motion does: that is when the press gets its final
      // tap, drag and velocity, from which the motion picks a card to open or a way to settle.
      core.up({ id, x, y: lastY.get(id) ?? 0, t });
      return motion.pointerUp(pressOf(id), x);
    },
    cancel(id: number) {
      core.cancel(id);
      motion.pointerCancel(pressOf(id));
    },
  };
}

describe('CardStackMotion', () => {
  let frames: SteppedFrames;
  let drawn: number[];
  let settled: [number, number][];
  let motion: CardStackMotion;
  let finger: ReturnType<typeof fingersOn>;

  beforeEach(() => {
    frames = new SteppedFrames();
    drawn = [];
    settled = [];
    // 36 cards give indices 0 to 35, so going back from card 0 must land on 35.
    motion = new CardStackMotion(
      36,
      {
        position: (p) => drawn.push(p),
        settled: (front, step) => settled.push([front, step]),
        slotAt: slotAtPoint,
      },
      frames,
    );
    // A motion that was never given a width does not drag, so this has to come before the first
    // finger.
    motion.setAreaWidth(W);
    finger = fingersOn(motion);
  });

  /** A drag from x = 200 by `dx` in `moves` equal moves `every` ms apart, released at once. */
  const drag = (dx: number, moves: number, every: number) => {
    finger.down(1, 200, 400, 0);
    // The last move has the same place and time as the lift, so the lift adds no distance. With dx
    // = -60 and 6 moves, 10 ms apart gives -1000 px/s, a fling, and 100 ms apart gives -100 px/s,
    // which is below the 500 px/s limit.
    for (let i = 1; i <= moves; i++) finger.move(1, 200 + (dx * i) / moves, 400, i * every);
    finger.up(1, 200 + dx, moves * every);
  };

  // The long drags are too slow to be flings, so position decides: -220 px ends at 0.5 - 220 / 824
  // = 0.233, below 0.25, and 210 px at 0.755, above 0.75. The 60 px drags end at 0.427 or 0.573,
  // between those limits, so there speed decides.
  describe.each([
    { name: 'a slow short drag springs back', dx: -60, every: 100, target: 0.5, front: 0, step: 0 },
    { name: 'a fling to the left goes on', dx: -60, every: 10, target: 0, front: 1, step: 1 },
    { name: 'a fling to the right goes back', dx: 60, every: 10, target: 1, front: 35, step: -1 },
    { name: 'a long slow drag left goes on', dx: -220, every: 100, target: 0, front: 1, step: 1 },
    {
      name: 'a long slow drag right goes back',
      dx: 210,
      every: 100,
      target: 1,
      front: 35,
      step: -1,
    },
  ])('$name', ({ dx, every, target, front, step }) => {
    it('follows the finger, then settles over 300 ms along the ease curve', () => {
      drag(dx, 6, every);
      // A drag over twice the area's width would cover the whole range from 0 to 1, hence the 2 *
      // W.
      const released = 0.5 + dx / (2 * W);
      expect(drawn[drawn.length - 1]).toBeCloseTo(released, 9);
      expect(motion.animating).toBe(true);

      drawn = [];
      frames.step(); // the clock of the settle starts at this frame
      // Covers the 18 frames from 16 to 288 ms. The next one falls at 304 ms, past the duration,
      // and must end the settle.
      for (let elapsed = 16; elapsed < SETTLE_MS; elapsed += 16) {
        frames.step();
        const expected = released + (target - released) * ease(elapsed / SETTLE_MS);
        expect(drawn[drawn.length - 1]).toBeCloseTo(expected, 9);
      }
      // At 288 ms the view must not have been told of a new front card yet.
      expect(settled).toEqual([]);
      frames.step();
      expect(settled).toEqual([[front, step]]);
      expect(motion.front).toBe(front);
      // The position returns to 0.5 as the front index changes: the new front card at rest takes
      // the place that the old numbering reached at 0 or 1.
      expect(motion.position).toBe(0.5);
      expect(motion.animating).toBe(false);
      // A finished settle must not keep asking for frames.
      expect(frames.pending).toBe(0);
    });
  });

  it('wraps round both ways', () => {
    drag(60, 6, 10);
    // 400 ms makes 25 frames. The first only starts the clock, leaving 384 ms, enough for a settle
    // of 300 ms to finish.
    frames.run(400);
    expect(motion.front).toBe(35);
    drag(-60, 6, 10);
    frames.run(400);
    expect(motion.front).toBe(0);
  });

  it('a release at p = 0.8 flung to the left goes to the card before', () => {
    // 0.3 of 2W to the right, the last 60 px in 100 ms: -600 px/s at the end.
    finger.down(1, 100, 400, 0);
    // Overshoots to 307.2 px so that the five moves back of 12 px each end at 247.2 px, which is
    // 0.3 of 824. The finger is then moving left while the position is still far to the right, and
    // position must win over speed.
    finger.move(1, 100 + 0.6 * W + 60, 400, 200);
    for (let i = 1; i <= 5; i++) finger.move(1, 100 + 0.6 * W + 60 - i * 12, 400, 200 + i * 20);
    finger.up(1, 100 + 0.6 * W, 300);
    expect(motion.position).toBeCloseTo(0.8, 9);
    frames.run(400);
    expect(settled).toEqual([[35, -1]]);
  });

  it('ignores every pointer while a settle runs', () => {
    drag(-60, 6, 10);
    frames.step();
    frames.step();
    // The settle goes on drawing with each frame, so the count is taken with no frame stepped
    // until it is compared. Any growth would come from the second finger.
    const during = drawn.length;
    finger.down(2, 200, 400, 100);
    expect(finger.move(2, 50, 400, 110)).toBe(false);
    finger.up(2, 50, 120);
    expect(drawn.length).toBe(during);
    expect(motion.canOpen()).toBe(false);
    // The ignored finger must not have changed the outcome: one settle is reported, to the card
    // the fling chose.
    frames.run(400);
    expect(settled).toEqual([[1, 1]]);
  });

  describe('a tap during a settle opens the card drawn under the finger as it came down', () => {
    /** p = 0.8, the last 60 px flung to the left at 600 px/s: back to the card before. */
    const farRightFlungLeft = () => {
      finger.down(1, 100, 400, 0);
      finger.move(1, 100 + 0.6 * W + 60, 400, 200);
      for (let i = 1; i <= 5; i++) finger.move(1, 100 + 0.6 * W + 60 - i * 12, 400, 200 + i * 20);
      finger.up(1, 100 + 0.6 * W, 300);
    };
    // Each release with the card its settle ends on, and the card drawn in front (and its slot)
    // early in the settle and late in it. A fling from p = 0.427 (or 0.573) passes the half-way
    // mark between two cards about 75 ms into its settle.
    const rules = [
      {
        rule: 'a fling to the left',
        release: () => drag(-60, 6, 10),
        ends: 1,
        early: { card: 0, slot: 3 },
        late: { card: 1, slot: 4 },
      },
      {
        rule: 'a fling to the right',
        release: () => drag(60, 6, 10),
        ends: 35,
        early: { card: 0, slot: 3 },
        late: { card: 35, slot: 2 },
      },
      {
        rule: 'a spring back',
        release: () => drag(-60, 6, 100),
        ends: 0,
        early: { card: 0, slot: 3 },
        late: { card: 0, slot: 3 },
      },
      {
        rule: 'a release at p = 0.8 flung to the left',
        release: farRightFlungLeft,
        ends: 35,
        early: { card: 35, slot: 2 },
        late: { card: 35, slot: 2 },
      },
    ];
    // Frames of 16 ms after the release: the settle's clock starts at the first one, so frame n
    // is 16 (n - 1) ms into the settle.
    const moments = [
      { when: 'at its first frames', down: 1, up: 2, drawn: 'early' },
      { when: '32 ms in', down: 3, up: 5, drawn: 'early' },
      { when: '144 ms in', down: 10, up: 12, drawn: 'late' },
      { when: 'at its last frame', down: 18, up: 19, drawn: 'late' },
    ] as const;
    // The card is chosen by what is drawn as the finger comes down, which may be neither the old
    // front card nor the one the settle ends on. For the fling to the left, card 0 is hit early,
    // and late it is card 1 in slot 4, because the slots are still counted around the old front
    // card.
    describe.each(rules)('$rule', (rule) => {
      // `drawn` is the row's 'early' or 'late' here, a key into the rule, and hides the array of
      // positions with that name.
      it.each(moments)('pressed and released $when', ({ down, up, drawn }) => {
        rule.release();
        // Runs exactly `down` frames. For down = 18 that is 17 * 16 = 272 ms into the settle, and
        // the lift at frame 19 comes at 288 ms, still before the end.
        frames.run(16 * down);
        expect(motion.animating).toBe(true);
        finger.down(2, 206, 440, 1000);
        frames.run(16 * (up - down));
        expect(motion.animating).toBe(true);
        // A finger wobbles a little without becoming a drag.
        expect(finger.move(2, 206 + DRAG_SLOP, 440, 1010)).toBe(false);
        expect(finger.up(2, 206 + DRAG_SLOP, 1020)).toEqual(rule[drawn]);
        // The settle finishes as it would have without the tap.
        frames.run(400);
        expect(motion.front).toBe(rule.ends);
      });
    });

    // Card 0 is in front at the press, 16 ms into the settle, and stays the answer after the
    // settle has ended. Its slot is the one it has at the lift: one lower than 3 once card 1 is in
    // front, one higher once card 35 is.
    it.each([
      { rule: 'a fling to the left', release: () => drag(-60, 6, 10), slot: 2 },
      { rule: 'a fling to the right', release: () => drag(60, 6, 10), slot: 4 },
      { rule: 'a spring back', release: () => drag(-60, 6, 100), slot: 3 },
    ])(
      '$rule, pressed early and released after the settle: card 0, in its new slot',
      ({ release, slot }) => {
        release();
        frames.run(16 * 2);
        finger.down(2, 206, 440, 1000);
        frames.run(400);
        expect(motion.animating).toBe(false);
        expect(finger.up(2, 206, 1400)).toEqual({ card: 0, slot });
      },
    );

    // Each row breaks one condition of a tap: x = 30 is left of the card's edge at 41.2, y = 90 is
    // above its top at 100, and a move of 19 px exceeds the slop of 18.
    it.each([
      { name: 'a press on the strips left of the front card', x: 30, y: 440, moveTo: [30, 440] },
      { name: 'a press above the front card', x: 206, y: 90, moveTo: [206, 90] },
      { name: 'a press that moved beyond the slop', x: 206, y: 440, moveTo: [206, 440 + 19] },
    ])('$name opens nothing and is no drag', ({ x, y, moveTo: [mx, my] }) => {
      drag(-60, 6, 10);
      // Five frames put the press 64 ms into the settle, well before its end.
      frames.run(16 * 5);
      const during = drawn.length;
      finger.down(2, x, y, 1000);
      expect(finger.move(2, mx, my, 1010)).toBe(false);
      expect(finger.up(2, mx, 1020)).toBeNull();
      expect(drawn.length).toBe(during);
      frames.run(400);
      expect(settled).toEqual([[1, 1]]);
    });

    it('a tap at rest opens the front card itself', () => {
      finger.down(1, 206, 440, 0);
      expect(finger.up(1, 206, 50)).toEqual({ card: 0, slot: 3 });
    });

    it('a key or a click of its own may open the front card at rest, not during a settle', () => {
      expect(motion.canOpen()).toBe(true);
      drag(-60, 6, 10);
      // The settle has been requested but no frame has run yet. Opening must be refused from the
      // release on, not from the first frame.
      expect(motion.canOpen()).toBe(false);
      frames.run(400);
      expect(motion.canOpen()).toBe(true);
    });
  });

  // A tap needs the whole distance within the slop, so (-5, 6) at 7.8 px passes and (2, -20)
  // fails, although its sideways part is too small for a drag. The drag of 19 px in 100 ms is slow
  // and short, so it springs back and card 0 stays in front in every row.
  it.each([
    { name: 'a press within the slop is a tap', path: [DRAG_SLOP, 0], tap: true },
    { name: 'a press that wobbled within the slop is a tap', path: [-5, 6], tap: true },
    { name: 'a press that went beyond the slop upwards is not', path: [2, -20], tap: false },
    { name: 'a drag is not a tap', path: [DRAG_SLOP + 1, 0], tap: false },
  ])('$name', ({ path: [dx, dy], tap }) => {
    finger.down(1, 200, 400, 0);
    finger.move(1, 200 + dx, 400 + dy, 100);
    expect(finger.up(1, 200 + dx, 110)).toEqual(tap ? { card: 0, slot: 3 } : null);
    frames.run(400);
    expect(motion.front).toBe(0);
  });

  it('starts a drag only beyond the slop, counted from the press', () => {
    finger.down(1, 200, 400, 0);
    // A distance equal to the slop does not start a drag yet, and nothing may be drawn for it.
    expect(finger.move(1, 200 - DRAG_SLOP, 400, 16)).toBe(false);
    expect(drawn).toEqual([]);
    expect(finger.move(1, 200 - 41.2, 400, 32)).toBe(true);
    // The slop is not subtracted once the drag starts: 0.5 - 41.2 / 824 = 0.45. Counting from the
    // edge of the slop would give about 0.472.
    expect(drawn).toEqual([0.45]);
  });

  it('follows only the first pointer', () => {
    finger.down(1, 200, 400, 0);
    finger.down(2, 300, 400, 0);
    expect(finger.move(2, 100, 400, 16)).toBe(false);
    finger.move(1, 150, 400, 16);
    finger.up(2, 100, 20);
    // Only the move of pointer 1 draws. The second finger's move and lift add nothing, and its
    // lift does not end the drag.
    expect(drawn).toHaveLength(1);
  });

  it('a cancelled drag settles as a release without speed', () => {
    finger.down(1, 300, 400, 0);
    // Ends at 0.5 - 300 / 824 = 0.136, below 0.25, so position alone leads to the next card and no
    // speed is needed.
    finger.move(1, 0, 400, 10);
    finger.cancel(1);
    frames.run(400);
    expect(settled).toEqual([[1, 1]]);
  });

  it('keys move one card with the same settle and are ignored while it runs', () => {
    expect(motion.step(1)).toBe(true);
    // A refused step is dropped, not queued: the settles listed at the end hold one entry for each
    // accepted key.
    expect(motion.step(1)).toBe(false);
    expect(motion.canOpen()).toBe(false);
    frames.step();
    // The first frame started the clock, so this one is at 150 of 300 ms. The position has covered
    // ease(0.5) of the way from 0.5 to 0.
    frames.step(150);
    expect(drawn[drawn.length - 1]).toBeCloseTo(0.5 - 0.5 * ease(0.5), 9);
    frames.run(200);
    expect(motion.front).toBe(1);
    motion.step(-1);
    frames.run(400);
    motion.step(-1);
    frames.run(400);
    expect(settled).toEqual([
      [1, 1],
      [0, -1],
      [35, -1],
    ]);
    expect(motion.canOpen()).toBe(true);
  });

  it('keeps its last width when the area measures zero, as a covered screen does', () => {
    // A width of zero must not replace the 412 measured before. Half of that width then still
    // moves the position by 0.25.
    motion.setAreaWidth(0);
    finger.down(1, 200, 400, 0);
    finger.move(1, 200 + W / 2, 400, 16);
    expect(drawn[drawn.length - 1]).toBeCloseTo(0.75, 9);
  });

  it('stops its frames when disposed', () => {
    motion.step(1);
    motion.dispose();
    expect(frames.pending).toBe(0);
  });

  it('draws nothing more once disposed, even from a frame that was already due', () => {
    const late: ((time: number) => void)[] = [];
    // Its `cancel` does nothing, so disposing cannot take the frame back. The motion itself has to
    // ignore a callback that arrives late.
    const uncancellable: FrameLoop = {
      request: (callback) => late.push(callback),
      cancel: () => {},
    };
    const view = { position: (p: number) => drawn.push(p), settled: () => {}, slotAt: () => 3 };
    const disposed = new CardStackMotion(36, view, uncancellable);
    disposed.step(1);
    disposed.dispose();
    late.forEach((callback) => callback(5000));
    expect(drawn).toEqual([]);
  });

  it('does not drag an area that was never measured, and such a press is no tap', () => {
    const view = { position: (p: number) => drawn.push(p), settled: () => {}, slotAt: () => 3 };
    // setAreaWidth is left out on purpose: without a width, 100 px cannot be turned into a
    // position.
    const unmeasured = new CardStackMotion(36, view, frames);
    const unmeasuredFinger = fingersOn(unmeasured);
    unmeasuredFinger.down(1, 200, 400, 0);
    expect(unmeasuredFinger.move(1, 100, 400, 16)).toBe(false);
    expect(unmeasuredFinger.up(1, 100, 32)).toBeNull();
    expect(drawn).toEqual([]);
  });

  it('a second pointer lifted or taken away leaves the first one dragging', () => {
    finger.down(1, 200, 400, 0);
    finger.move(1, 150, 400, 16);
    // Pointer 2 never came down in this test, so neither its lift nor its cancel may release the
    // press that pointer 1 holds.
    finger.up(2, 100, 20);
    finger.cancel(2);
    expect(motion.animating).toBe(false);
    expect(finger.move(1, 100, 400, 32)).toBe(true);
  });

  it('a press taken away by the system settles nothing and opens nothing', () => {
    finger.down(1, 206, 440, 0);
    finger.cancel(1);
    expect(motion.animating).toBe(false);
    // A lift that comes after the cancel must not be taken for a tap, and the motion must have let
    // go of the press so that keys can open the card again.
    expect(finger.up(1, 206, 50)).toBeNull();
    expect(motion.canOpen()).toBe(true);
  });

  it('nothing opens the front card by key or click while a finger is down or a key settle runs', () => {
    finger.down(1, 206, 440, 0);
    expect(motion.canOpen()).toBe(false);
    finger.up(1, 206, 50);
    // A tap at rest starts no settle, so opening is allowed again straight after the lift.
    expect(motion.canOpen()).toBe(true);
    motion.step(1);
    expect(motion.canOpen()).toBe(false);
  });

  it('a key moves no card while a finger drags', () => {
    finger.down(1, 200, 400, 0);
    finger.move(1, 150, 400, 16);
    expect(motion.step(1)).toBe(false);
    // The refused key must not start a settle that would compete with the finger for the position.
    expect(motion.animating).toBe(false);
  });

  it('the settle of a key step takes 300 ms', () => {
    motion.step(-1);
    frames.step();
    // The frame before set the start time, so this is 299 ms in. One more millisecond reaches
    // exactly 300, which already counts as finished.
    frames.step(299);
    expect(settled).toEqual([]);
    frames.step(1);
    expect(settled).toEqual([[35, -1]]);
  });
});

describe('the display frames', () => {
  // The stubs replace globals, which would stay replaced for later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('a motion disposed during a settle leaves no frame requested of the display', () => {
    const requested = new Map<number, FrameRequestCallback>();
    let next = 1;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      requested.set(next, callback);
      return next++;
    });
    vi.stubGlobal('cancelAnimationFrame', (handle: number) => requested.delete(handle));
    // No frame loop is passed, so the motion falls back on the display's own frames, stubbed
    // above. The stubs store callbacks without running them, which keeps the settle unfinished.
    const motion = new CardStackMotion(36, {
      position: () => {},
      settled: () => {},
      slotAt: () => 3,
    });
    motion.step(1);
    // One frame is outstanding at a time, so cancelling that one handle is enough to leave nothing
    // behind.
    expect(requested.size).toBe(1);
    motion.dispose();
    expect(requested.size).toBe(0);
  });
});
