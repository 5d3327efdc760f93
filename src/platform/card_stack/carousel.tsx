import type { VNode } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { clickActs, pressOf } from '../gestures/page_input';
import { useAreaWidth } from './area_width';
import { cardWriter } from './card_writer';
import {
  cardInSlot,
  FRONT_SLOT,
  REST_POSITION,
  SLOT_COUNT,
  restLooks,
  slotAt,
  wrapIndex,
  type SlotLook,
} from './geometry';
import { animationFrames, CardStackMotion, type FrameLoop } from './motion';
import { stackKeys } from './stack_keys';
import { useWarmUp } from './warm_up';
import './carousel.css';
import '../widgets/visually_hidden.css';

interface CardStackCarouselProps {
  /** The number of cards; indices wrap around both ways. */
  count: number;
  /** Builds the content of card `index` (0-based). */
  buildCard: (index: number) => VNode;
  /** The card's own action: a tap on card `index`, or Enter, or a click of its own, opens it. */
  open: (index: number) => void;
  cardWidth: number;
  cardHeight: number;
  /** The area's accessible name. */
  label: string;
  /** What assistive technology announces when `front` comes to the front. */
  announce: (front: number, count: number) => string;
  /** Called for the cards next to the front, so that their content can get ready. */
  preload?: (index: number) => void;
  frames?: FrameLoop;
}

/**
 * A stack of cards swiped sideways: five slots, the front card in slot 3, the three before it
 * as strips to its left and the next one waiting outside on the right. Pointer moves and
 * animation frames write transforms and opacities straight to the five card elements; the
 * component lays out again only when the front card or the area's size changes. The gesture
 * core judges each press; the motion says what it does to the stack.
 */
export function CardStackCarousel(props: CardStackCarouselProps) {
  const { count, cardWidth, cardHeight } = props;
  // The frame loop is the motion's, fixed when the carousel is made.
  const [frames] = useState(() => props.frames ?? animationFrames);
  const area = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  /** The front card counted without wrapping, so that each card element keeps its key. */
  const [turn, setTurn] = useState(0);
  const rest = useRef<SlotLook[]>([]);
  const focusFront = useRef(false);
  const [write] = useState(cardWriter);

  const draw = (p: number) => {
    const cards = box.current?.children;
    if (cards) write(cards, p, rest.current);
  };
  const frontCard = () => box.current?.children[FRONT_SLOT] as HTMLElement | undefined;

  const [motion] = useState(
    () =>
      new CardStackMotion(
        count,
        {
          position: (p) => draw(p),
          settled: (_front, step) => {
            focusFront.current = frontCard()?.contains(document.activeElement) ?? false;
            if (step !== 0) setTurn((n) => n + step);
            else draw(REST_POSITION);
          },
          // The box is the front card's rectangle at rest: the transforms move only the cards.
          slotAt: (x, y, p) => {
            const r = box.current?.getBoundingClientRect();
            return r ? slotAt(x - r.left, y - r.top, p, rest.current, r.width, r.height) : null;
          },
        },
        frames,
      ),
  );
  // Nothing is drawn in the first frame; the area is measured once it has been laid out.
  const width = useAreaWidth(area, frames, motion.setAreaWidth);
  useEffect(() => () => motion.dispose(), [motion]);

  const front = wrapIndex(turn, count);

  useLayoutEffect(() => {
    rest.current = restLooks(width, cardWidth);
    draw(motion.position);
    if (focusFront.current) {
      focusFront.current = false;
      const card = frontCard();
      const target = card?.querySelector<HTMLElement>('button, [href], [tabindex]');
      (target ?? area.current)?.focus();
    }
  });

  useWarmUp(front, count, width > 0, props.preload);

  // The gesture core has judged the event already: the motion hears what its press did.
  const onPointer = (event: PointerEvent) => {
    const press = pressOf(event);
    if (!press) return;
    const { type, clientX } = event;
    if (type === 'pointerdown') motion.pointerDown(press);
    else if (type === 'pointercancel') motion.pointerCancel(press);
    else if (type === 'pointerup') {
      const tap = motion.pointerUp(press, clientX);
      if (tap) props.open(tap.card);
    } else if (motion.pointerMove(press, clientX)) {
      // The drag keeps its pointer when it leaves the area or the card it started on.
      area.current!.setPointerCapture(event.pointerId);
    }
  };
  // A click of its own on the front card (a key on its button, assistive technology) opens it;
  // a pointer's taps were judged from its own events.
  const onClick = (event: MouseEvent) => {
    if (clickActs() && frontCard()?.contains(event.target as Node) && motion.canOpen()) {
      props.open(motion.front);
    }
  };
  const onKeyDown = stackKeys(
    motion,
    () => area.current,
    () => props.open(motion.front),
  );

  const cards: VNode[] = [];
  if (width > 0) {
    for (let slot = 0; slot < SLOT_COUNT; slot++) {
      const key = turn + slot - FRONT_SLOT;
      const card = cardInSlot(front, slot, count);
      const isFront = slot === FRONT_SLOT;
      cards.push(
        <div
          key={key}
          class="card-stack-card"
          data-card={card}
          data-front={isFront ? '' : undefined}
          aria-hidden={isFront ? undefined : 'true'}
          inert={!isFront}
        >
          {props.buildCard(card)}
        </div>,
      );
    }
  }

  return (
    <div
      ref={area}
      class="card-stack"
      tabIndex={0}
      role="region"
      aria-roledescription="carousel"
      aria-label={props.label}
      data-front={front}
      onPointerDown={onPointer}
      onPointerMove={onPointer}
      onPointerUp={onPointer}
      onPointerCancel={onPointer}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onDragStart={(event) => event.preventDefault()}
    >
      {width > 0 && (
        <div
          ref={box}
          class="card-stack-box"
          style={{ width: `${cardWidth}px`, height: `${cardHeight}px` }}
        >
          {cards}
        </div>
      )}
      <div class="visually-hidden" aria-live="polite">
        {width > 0 ? props.announce(front, count) : ''}
      </div>
    </div>
  );
}
