/*
 * Feeds pointer, click and key events with explicit times into a GestureCore and checks how it
 * classifies them. A press starts in `down`, is updated by `move` and ends in `up` or `cancel`,
 * and the same object can be read for its tap, drag and velocity. The time of the last lift is
 * kept in the core: surfaces remember it as a shield, and touches or keys that follow within 300
 * ms on such a surface are absorbed. Taps also leave an echo, so that the click following a lift
 * does not act a second time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  GestureCore,
  withinDoubleTap,
  type DownInput,
} from '../../../../src/platform/gestures/core';

/** A finger's down at (200, 400) at `t`, unless told otherwise. */
const finger = (overrides: Partial<DownInput> = {}): DownInput => ({
  id: 1,
  x: 200,
  y: 400,
  t: 1000,
  touch: true,
  main: true,
  ...overrides,
});

const noShields = () => [];

let core: GestureCore;
// Lifts, waiting echoes and presses stay in the core between calls, so a shared one would carry
// them from test to test.
beforeEach(() => {
  core = new GestureCore();
});

/** Down at (200, 400), through `path` (offsets, 16 ms apart), lifted at the last point. */
function press(path: [number, number][], down: Partial<DownInput> = {}) {
  const start = finger(down);
  const made = core.down(start, noShields)!;
  let t = start.t;
  path.forEach(([dx, dy], i) => {
    // The first point already comes 16 ms after the down, so a path of one point is lifted at 1016
    // with the default start.
    t += 16;
    const at = { id: start.id, x: start.x + dx, y: start.y + dy, t };
    // The last point goes to `up` alone, without a move before it. A path of one point therefore
    // tests what the lift itself decides.
    if (i < path.length - 1) core.move(at);
    else core.up(at);
  });
  return made;
}

describe('a press is a tap until it moves past the tap slop of 18 px', () => {
  // The slop is a straight-line distance and includes its limit: 12 by 13 px gives 17.7 and taps,
  // 13 by 13 gives 18.4 and does not, although each side is below 18. Once passed, it stays passed
  // even if the finger returns.
  it.each([
    { name: 'still', path: [[0, 0]], tap: true },
    { name: 'moved 18 px sideways', path: [[18, 0]], tap: true },
    { name: 'moved 18.01 px sideways', path: [[18.01, 0]], tap: false },
    { name: 'moved 19 px up', path: [[0, -19]], tap: false },
    { name: 'moved 12 by 13 px (17.7 px)', path: [[12, 13]], tap: true },
    { name: 'moved 13 by 13 px (18.4 px)', path: [[13, 13]], tap: false },
    { name: 'lifted 19 px away without a move', path: [[19, 0]], tap: false },
    {
      name: 'moved past the slop and back',
      path: [
        [25, 0],
        [0, 0],
      ],
      tap: false,
    },
  ] as { name: string; path: [number, number][]; tap: boolean }[])(
    '$name: tap $tap',
    ({ path, tap }) => {
      expect(press(path).tap).toBe(tap);
    },
  );

  it('only the primary pointer with its main button taps', () => {
    expect(press([[0, 0]], { main: false }).tap).toBe(false);
  });

  it('a press taken away by the system is no tap', () => {
    const made = core.down(finger(), noShields)!;
    core.cancel(1);
    expect(made.tap).toBe(false);
    expect(made.ended).toBe(true);
  });
});

describe('a press drags once it moves sideways past the drag slop of 18 px', () => {
  it.each([
    { name: '18 px right', path: [[18, 0]], drag: false },
    { name: '18.01 px right', path: [[18.01, 0]], drag: true },
    { name: '19 px left', path: [[-19, 0]], drag: true },
    { name: '40 px down', path: [[0, 40]], drag: false },
  ] as { name: string; path: [number, number][]; drag: boolean }[])(
    '$name, then still: drag $drag',
    ({ path, drag }) => {
      // Repeats the first point so that it arrives as a move and then again as the lift. The press
      // stays a drag even though the finger no longer moves at the end.
      expect(press([...path, path[0]]).drag).toBe(drag);
    },
  );

  it('not with another button than the main one', () => {
    expect(
      press(
        [
          [-60, 0],
          [-60, 0],
        ],
        { main: false },
      ).drag,
    ).toBe(false);
  });

  it('a drag lifted in motion has its speed; a tap has none', () => {
    // 20 px every 16 ms to the left: -1250 px/s.
    const drag = press([
      [-20, 0],
      [-40, 0],
      [-60, 0],
      [-80, 0],
    ]);
    expect(drag.velocity).toBeCloseTo(-1250, 6);
    // The finger did move 10 px, but within the slop, so no speed is reported.
    expect(press([[10, 0]], { id: 2 }).velocity).toBe(0);
  });

  it('a drag counts the lift where it came down from', () => {
    // Still until 18 px were passed at the lift itself: a drag then, with a speed.
    const made = press([
      [0, 0],
      [30, 0],
    ]);
    // The only move was at the starting point, so the drag is recognised at the lift, 30 px away,
    // and still gets a speed from it.
    expect(made.drag).toBe(true);
    expect(made.velocity).toBeGreaterThan(0);
  });
});

describe('the presses under way', () => {
  it('a press stays readable once lifted, until another pointer comes down', () => {
    const first = press([[0, 0]]);
    expect(core.presses.get(1)).toBe(first);
    core.down(finger({ id: 2 }), noShields);
    // The next down clears out presses that have ended. Until then a handler can still read the
    // result of the lift.
    expect(core.presses.has(1)).toBe(false);
  });

  it('a press under way stays when another pointer comes down', () => {
    const first = core.down(finger(), noShields);
    core.down(finger({ id: 2, main: false }), noShields);
    expect(core.presses.get(1)).toBe(first);
  });

  it('a second lift of the same press changes nothing', () => {
    press([[0, 0]]);
    // This lift is 100 px away and much later. Had it counted, it would have spoiled the tap and
    // moved the lift time from 1016 to 2000.
    core.up({ id: 1, x: 300, y: 400, t: 2000 });
    expect(core.presses.get(1)!.tap).toBe(true);
    expect(core.lift).toBe(1016);
  });
});

describe('the double-tap interval', () => {
  // The interval includes its start and excludes its end, 0 <= gap < 300, and a time before the
  // lift is outside it.
  it.each([
    { t: 999.9, within: false },
    { t: 1000, within: true },
    { t: 1299.9, within: true },
    { t: 1300, within: false },
  ])('at $t ms of a lift at 1000 ms: $within', ({ t, within }) => {
    expect(withinDoubleTap(t, 1000)).toBe(within);
  });
});

describe('a touch on a surface that a lift brought up', () => {
  /** A finger lifted at 1016 ms; a surface came up after it. */
  const lifted = () => {
    press([[0, 0]]);
    // Takes the lift time as it is now, as a surface would when it comes up. Later lifts do not
    // change this list.
    return [core.lift];
  };

  it('the lift of a finger is its up time', () => {
    expect(lifted()).toEqual([1016]);
  });

  it.each([
    { gap: 0, absorbed: true },
    { gap: 299, absorbed: true },
    { gap: 300, absorbed: false },
  ])('is absorbed whole $gap ms after the lift: $absorbed', ({ gap, absorbed }) => {
    const shields = lifted();
    const second = core.down(finger({ id: 2, t: 1016 + gap }), () => shields);
    expect(second === null).toBe(absorbed);
    expect(core.absorbed.has(2)).toBe(absorbed);
    // Lifted in both cases: an absorbed touch must be ignored at its lift too, not just when it
    // comes down.
    core.up({ id: 2, x: 200, y: 400, t: 1100 + gap });
    // An absorbed touch's lift brings nothing up: the lift stays the first one.
    expect(core.lift).toBe(absorbed ? 1016 : 1100 + gap);
  });

  it('is not absorbed off the shields, or with none that a lift brought up', () => {
    lifted();
    // Only 84 ms after the lift, so time alone would absorb it. What lets it through is that no
    // shield lies under the finger.
    expect(core.down(finger({ id: 2, t: 1100 }), noShields)).not.toBeNull();
    // A shield of -Infinity stands for a surface that no lift brought up, and no gap from it can
    // be under 300 ms.
    expect(core.down(finger({ id: 3, t: 1100 }), () => [-Infinity])).not.toBeNull();
  });

  it('a mouse is no finger: its presses are never absorbed, and lift nothing', () => {
    const shields = lifted();
    const mouse = finger({ id: 5, t: 1100, touch: false });
    expect(core.down(mouse, () => shields)).not.toBeNull();
    core.up({ id: 5, x: 200, y: 400, t: 1150 });
    expect(core.lift).toBe(1016);
  });

  it('a second finger lifts nothing', () => {
    core.down(finger(), noShields);
    core.down(finger({ id: 2, main: false }), noShields);
    core.up({ id: 2, x: 200, y: 400, t: 1050 });
    // -Infinity is the value before any lift, so no later touch can fall within 300 ms of it.
    expect(core.lift).toBe(-Infinity);
  });

  it('the same pointer coming down again later is judged anew', () => {
    const shields = lifted();
    core.down(finger({ id: 2, t: 1100 }), () => shields);
    // 1400 is 384 ms after the lift at 1016. The mark left by the absorbed touch must go, or this
    // accepted press would still be treated as absorbed.
    core.down(finger({ id: 2, t: 1400 }), () => shields);
    expect(core.absorbed.has(2)).toBe(false);
  });
});

describe('a click', () => {
  it.each([
    { name: 'alone, as assistive technology sends it', lifted: false, detail: 1, acts: true },
    { name: 'of a key (detail 0) after a lift', lifted: true, detail: 0, acts: true },
    { name: "that follows a pointer's lift", lifted: true, detail: 1, acts: false },
  ])('$name acts: $acts', ({ lifted, detail, acts }) => {
    if (lifted) press([[0, 0]]);
    // A detail of 0 marks a click made by a key, which acts at once. Any other click acts only if
    // no tap is waiting for its echo.
    expect(core.click(detail)).toBe(acts);
  });

  it("a lift's echo is used up by its click: the next click acts", () => {
    press([[0, 0]]);
    expect(core.click(1)).toBe(false);
    expect(core.click(1)).toBe(true);
  });

  it('two taps lifted before their clicks come: both clicks are echoes, a third acts', () => {
    press([[0, 0]]);
    press([[0, 0]], { id: 2, t: 1100 });
    // Echoes are counted, not held as a single flag: two lifts cancel two clicks.
    expect([core.click(1), core.click(1), core.click(1)]).toEqual([false, false, true]);
  });

  it("a key's click between a tap's lift and its click leaves the echo waiting for it", () => {
    press([[0, 0]]);
    // The key's click must not use up the echo, otherwise the tap's own click would act as well.
    expect(core.click(0)).toBe(true);
    expect(core.click(1)).toBe(false);
  });

  it('a drag, a cancelled press or an unknown pointer has no click to echo', () => {
    press([[40, 0]]);
    core.down(finger({ id: 2 }), noShields);
    core.cancel(2);
    // This lift follows the cancel, and the next one belongs to a pointer that never came down.
    // Neither may add an echo, since it would swallow the real click below.
    core.up({ id: 2, x: 200, y: 400, t: 1100 });
    core.up({ id: 9, x: 0, y: 0, t: 1100 });
    expect(core.click(1)).toBe(true);
  });
});

describe('activation keys pressed twice', () => {
  /** Enter at 1000 ms acted; a surface came up after it. */
  const entered = () => {
    // A key that acts records its time as the lift, just as a finger does, so the surface it
    // brings up gets the shield 1000.
    expect(core.key(1000, true, noShields)).toBe(false);
    return [core.lift];
  };

  it.each([
    { gap: 100, absorbed: true },
    { gap: 299, absorbed: true },
    { gap: 300, absorbed: false },
  ])(
    'the second on the surface the first brought up, $gap ms later: absorbed $absorbed',
    ({ gap, absorbed }) => {
      const shields = entered();
      expect(core.key(1000 + gap, true, () => shields)).toBe(absorbed);
    },
  );

  it('not when another key came between, nor for another key', () => {
    const shields = entered();
    expect(core.key(1050, false, () => shields)).toBe(false);
    // 100 ms after the first press and on its shield, yet it acts: the key at 1050 broke the pair.
    expect(core.key(1100, true, () => shields)).toBe(false);
  });

  it('not off the surface, nor after a tap', () => {
    entered();
    expect(core.key(1100, true, noShields)).toBe(false);
    const core2 = new GestureCore();
    core2.down(finger(), noShields);
    core2.up({ id: 1, x: 200, y: 400, t: 1000 });
    // The shield is only 100 ms old, but it comes from a finger. A key is absorbed only as the
    // second of two key presses.
    expect(core2.key(1100, true, () => [core2.lift])).toBe(false);
  });

  it('an absorbed one brings nothing up and starts no new double press', () => {
    const shields = entered();
    expect(core.key(1100, true, () => shields)).toBe(true);
    expect(core.lift).toBe(1000);
    // Only 200 ms after the first press, which would normally be absorbed. The absorbed press at
    // 1100 ended the pair, so this one acts and sets the lift to 1200, and holding off one repeat
    // never blocks the key for longer.
    expect(core.key(1200, true, () => shields)).toBe(false);
    expect(core.lift).toBe(1200);
  });
});
