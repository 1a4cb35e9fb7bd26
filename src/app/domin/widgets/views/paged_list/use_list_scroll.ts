import { useEffect, useRef, useState, type RefObject } from 'react';
import type { ListScrollController } from './scroll_controller';

/** How close to the end (in pixels) counts as the end of a list. */
const END_SLACK = 4;

export function isAtEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK;
}

/** Attaches an IonContent's scroller to a scroll controller while mounted; answers the scroll element. */
export function useScrollContent(
  scroll: ListScrollController,
): [RefObject<HTMLIonContentElement | null>, HTMLElement | null] {
  const ref = useRef<HTMLIonContentElement>(null);
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const content = ref.current;
    if (!content) return;
    let alive = true;
    void content.getScrollElement().then((el) => {
      if (!alive) return;
      scroll.content = content;
      scroll.element = el;
      setElement(el);
    });
    return () => {
      alive = false;
      if (scroll.content === content) {
        scroll.content = null;
        scroll.element = null;
      }
    };
  }, [scroll]);
  return [ref, element];
}

export interface ListScroll {
  contentRef: RefObject<HTMLIonContentElement | null>;
  scrollElement: HTMLElement | null;
}

/**
 * A paged list's scroll wiring: the scroller attached to its controller. Paging comes from the windowed list,
 * when its last row is in range (also when the rows do not fill the screen), not from scroll events.
 */
export function useListScroll(scroll: ListScrollController): ListScroll {
  const [contentRef, scrollElement] = useScrollContent(scroll);
  return { contentRef, scrollElement };
}
