import type { VNode } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import {
  cardInSlot,
  FRONT_SLOT,
  REST_POSITION,
  SLOT_COUNT,
  restLooks,
  slotLook,
  wrapIndex,
  type SlotLook,
} from './geometry';
import { animationFrames, CardStackMotion, type FrameLoop } from './motion';
import { neighbours } from './preload';
import './carousel.css';
import '../widgets/visually_hidden.css';

interface CardStackCarouselProps {
  /** The number of cards; indices wrap around both ways. */
  count: number;
  /** Builds the content of card `index` (0-based). */
  buildCard: (index: number) => VNode;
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
 * component lays out again only when the front card or the area's size changes.
 */
export function CardStackCarousel(props: CardStackCarouselProps) {
  const { count, cardWidth, cardHeight } = props;
  // The frame loop is the motion's, fixed when the carousel is made.
  const [frames] = useState(() => props.frames ?? animationFrames);
  const area = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  /** The area's width; 0 until it is measured after the first frame. */
  const [width, setWidth] = useState(0);
  /** The front card counted without wrapping, so that each card element keeps its key. */
  const [turn, setTurn] = useState(0);
  const rest = useRef<SlotLook[]>([]);
  const focusFront = useRef(false);

  /** What each card element was last given, so that a slot at rest is not written again. */
  const written = useRef(new WeakMap<Element, string>());

  const draw = (p: number) => {
    const cards = box.current?.children;
    if (!cards) return;
    for (let slot = 0; slot < cards.length; slot++) {
      const look = slotLook(slot, p, rest.current);
      const transform = `translateX(${look.dx}px) scale(${look.scale})`;
      const opacity = String(look.opacity);
      const card = cards[slot] as HTMLElement;
      if (written.current.get(card) === transform + opacity) continue;
      written.current.set(card, transform + opacity);
      card.style.transform = transform;
      card.style.opacity = opacity;
    }
  };

  const frontCard = () => box.current?.children[FRONT_SLOT] as HTMLElement | undefined;

  /** Set while the carousel itself taps a card, so that its click is not taken for the finger's. */
  const tapping = useRef(false);
  /** Taps the card in `slot` through the card's own tap detector, as a finger on it would. */
  const tapCardIn = (slot: number) => {
    const card = box.current?.children[slot];
    const detector = card?.firstElementChild as HTMLElement | null | undefined;
    if (!detector) return;
    tapping.current = true;
    try {
      detector.click();
    } finally {
      tapping.current = false;
    }
  };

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
          onFront: (x, y) => {
            const rect = box.current?.getBoundingClientRect();
            return !!rect && x >= rect.left && x < rect.right && y >= rect.top && y < rect.bottom;
          },
        },
        frames,
      ),
  );

  // Nothing is drawn in the first frame; the area is measured once it has been laid out.
  useLayoutEffect(() => {
    const element = area.current!;
    let measured = false;
    const measure = () => {
      const measuredWidth = element.clientWidth;
      // A covered screen is not laid out: its zero size is not the area's.
      if (measuredWidth > 0) {
        motion.setAreaWidth(measuredWidth);
        setWidth(measuredWidth);
      }
    };
    let handle = frames.request(() => {
      handle = frames.request(() => {
        measured = true;
        measure();
      });
    });
    const observer = new ResizeObserver(() => {
      if (measured) measure();
    });
    observer.observe(element);
    return () => {
      frames.cancel(handle);
      observer.disconnect();
      motion.dispose();
    };
  }, [frames, motion]);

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

  // Warm-ups follow the front card, not each new `preload` function a parent may pass.
  const preload = useRef(props.preload);
  useLayoutEffect(() => {
    preload.current = props.preload;
  });
  const measured = width > 0;
  useEffect(() => {
    if (!measured) return;
    for (const index of neighbours(front, count)) preload.current?.(index);
  }, [front, count, measured]);

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    motion.pointerDown(event.pointerId, event.clientX, event.clientY, event.timeStamp);
  };
  const onPointerMove = (event: PointerEvent) => {
    const dragging = motion.pointerMove(
      event.pointerId,
      event.clientX,
      event.clientY,
      event.timeStamp,
    );
    // The drag keeps its pointer when it leaves the area or the card it started on.
    if (dragging && !area.current!.hasPointerCapture(event.pointerId)) {
      area.current!.setPointerCapture(event.pointerId);
    }
  };
  const onPointerUp = (event: PointerEvent) => {
    const tap = motion.pointerUp(event.pointerId, event.clientX, event.timeStamp);
    if (tap) tapCardIn(tap.slot);
  };
  const onPointerCancel = (event: PointerEvent) => motion.pointerCancel(event.pointerId);
  // The motion has judged every pointer already (a tap opened its card on release, a drag is no
  // tap): only a click without a pointer gesture of its own, from assistive technology, gets
  // through.
  const onClickCapture = (event: MouseEvent) => {
    if (tapping.current || motion.takeTap()) return;
    event.preventDefault();
    event.stopPropagation();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') {
      event.preventDefault();
      motion.step(event.key === 'ArrowRight' ? 1 : -1);
    } else if ((event.key === 'Enter' || event.key === ' ') && event.target === area.current) {
      event.preventDefault();
      if (motion.keyTap()) tapCardIn(FRONT_SLOT);
    }
  };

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
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={onClickCapture}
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
