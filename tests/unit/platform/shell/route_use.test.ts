import { describe, expect, it } from 'vitest';
import type { VNode } from 'preact';
import type { Route, RouteKind } from '../../../../src/platform/shell/navigation_stack';
import { entersWithTransition, routeUses } from '../../../../src/platform/shell/route_use';

/** A stack written as its kinds from the bottom, e.g. 'page page dialog'; ids count from 1. */
function stack(kinds: string): Route[] {
  return kinds.split(' ').map((kind, index) => ({
    id: index + 1,
    kind: kind as RouteKind,
    content: null as unknown as VNode,
  }));
}

/** Each route's use written as one letter: h hidden, o drawn but out of use, . in use. */
function uses(routes: Route[], entered: number[]): string {
  return routeUses(routes, new Set(entered))
    .map((use) => {
      if (use.hidden) return use.outOfUse ? 'h' : '?';
      return use.outOfUse ? 'o' : '.';
    })
    .join('');
}

describe('routeUses', () => {
  const cases: { stack: string; entered: number[]; uses: string; why: string }[] = [
    { stack: 'page', entered: [], uses: '.', why: 'the home alone is in use at once' },
    {
      stack: 'page page',
      entered: [1],
      uses: 'o.',
      why: 'a pushed page coming in: drawn over the home, which is out of use',
    },
    { stack: 'page page', entered: [1, 2], uses: 'h.', why: 'once in, the home is hidden' },
    {
      stack: 'page page page',
      entered: [1, 2],
      uses: 'ho.',
      why: 'only the page right under the one coming in is still drawn',
    },
    {
      stack: 'page page dialog',
      entered: [1, 2, 3],
      uses: 'h..',
      why: 'a dialog leaves the page under it drawn and in use',
    },
    {
      stack: 'page dialog page',
      entered: [1, 2],
      uses: 'oo.',
      why: 'a page pushed over a dialog: both below stay drawn while it comes in',
    },
    {
      stack: 'page dialog page',
      entered: [1, 2, 3],
      uses: 'hh.',
      why: 'and are hidden once it is in',
    },
  ];
  it.each(cases)('$stack, entered $entered: $uses ($why)', (c) => {
    expect(uses(stack(c.stack), c.entered)).toBe(c.uses);
  });
});

describe('entersWithTransition', () => {
  // The home is there from the start; a dialog comes in with its own entrance.
  it.each([
    ['the home page', false, 'page', 0],
    ['a page pushed above it', true, 'page', 1],
    ['a page pushed higher up', true, 'page', 3],
    ['a dialog', false, 'dialog', 2],
  ])('%s enters with the page transition: %s', (_, enters, kind, index) => {
    const [route] = stack(kind);
    expect(entersWithTransition(route, index as number)).toBe(enters);
  });
});
