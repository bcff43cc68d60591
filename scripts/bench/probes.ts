// What the bench runs inside the page: stamps on the page's own clock (performance.now()), read
// back by the bench once the moment has passed. Playwright sends these functions as source text,
// so they use nothing from outside their own body.

/** How the bench recognises a start page's form: by an element, or (the blank app) by a text. */
export interface FormMarks {
  /** Present once the form is in the page. */
  selector?: string;
  text?: string;
  /** The form's card, whose fade-in must be over (opacity 1) before the form counts as visible. */
  card?: string;
  /** The button that must take a tap: enabled and not covered at its centre. */
  button?: string;
}

export interface FormStamps {
  inPage?: number;
  usable?: number;
}

/**
 * Init script: stamps when the form enters the page, and the first frame in which it is visible
 * and usable (its card fully opaque, its button enabled and the topmost element at its centre).
 */
export const STAMP_FORM = (marks: FormMarks) => {
  const w = window as unknown as { __form?: FormStamps };
  const stamps: FormStamps = {};
  w.__form = stamps;
  const present = () =>
    marks.selector
      ? document.querySelector(marks.selector) !== null
      : (document.body?.textContent ?? '').includes(marks.text ?? '');
  const opacity = (el: Element) => {
    let o = 1;
    for (let e: Element | null = el; e; e = e.parentElement)
      o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const usable = () => {
    if (!marks.card || !marks.button) return true;
    const card = document.querySelector(marks.card);
    const button = document.querySelector(marks.button);
    if (!card || !button || opacity(card) < 0.999) return false;
    if (button.getAttribute('aria-disabled') === 'true' || button.hasAttribute('disabled'))
      return false;
    const r = button.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    // Below the fold the guardian scrolls to it; what matters there is that it is drawn.
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return true;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && button.contains(hit);
  };
  // Checked once per frame, in the frame that is about to be painted.
  const frame = () => {
    if (usable()) stamps.usable = performance.now();
    else requestAnimationFrame(frame);
  };
  const observer = new MutationObserver(() => {
    if (stamps.inPage === undefined && present()) {
      stamps.inPage = performance.now();
      observer.disconnect();
      requestAnimationFrame(frame);
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
};

export interface LongTask {
  start: number;
  duration: number;
}

/** Init script: every long task of the page from its start, buffered ones included. */
export const RECORD_LONG_TASKS = () => {
  const w = window as unknown as { __longTasks?: LongTask[] };
  const tasks: LongTask[] = [];
  w.__longTasks = tasks;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // A browser without long-task entries reports none.
  }
};

export interface TapStamps {
  /** Epoch milliseconds, to compare with the network's request times. */
  tapAt?: number;
  drawnAt?: number;
}

/**
 * Arms the next tap: stamps the finger leaving the glass (the event's own time) and then the first
 * frame in which a new element of `marker` is drawn: laid out, across the viewport's width (the
 * page's entrance has brought it in) and not fully transparent (its fade has begun).
 */
export const ARM_TAP = (marker: string) => {
  const w = window as unknown as { __tap?: TapStamps };
  const stamps: TapStamps = {};
  w.__tap = stamps;
  const before = new Set<Element>(Array.from(document.querySelectorAll(marker)));
  const opacity = (el: Element) => {
    let o = 1;
    for (let e: Element | null = el; e; e = e.parentElement)
      o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.left < innerWidth &&
      r.right > 0 &&
      getComputedStyle(el).visibility !== 'hidden' &&
      opacity(el) > 0
    );
  };
  document.addEventListener(
    'pointerup',
    (e) => {
      stamps.tapAt = performance.timeOrigin + e.timeStamp;
      const frame = () => {
        const drawn = Array.from(document.querySelectorAll(marker)).some(
          (el) => !before.has(el) && shown(el),
        );
        if (drawn) stamps.drawnAt = performance.timeOrigin + performance.now();
        else if (performance.timeOrigin + performance.now() - (stamps.tapAt ?? 0) < 60_000)
          requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { capture: true, once: true },
  );
};

export interface ScrollFrames {
  longest: number;
  /** From the last wheel input to the first frame at rest with the rows there drawn. */
  drawn: number;
  /** How far the list moved, in pixels. */
  travelled: number;
}

/**
 * Starts watching a scroll by wheel: every frame's length from the first wheel input on, and when
 * the input has ended (`window.__scrollEnded`), the first frame in which the list is at rest and a
 * screenful of its rows is drawn fully opaque. Resolves with the longest frame of the whole scroll.
 */
export const WATCH_SCROLL = async ({ card, timeoutMs }: { card: string; timeoutMs: number }) => {
  const w = window as unknown as { __benchScroller?: Element; __scrollEnded?: boolean };
  const scroller = w.__benchScroller;
  if (!scroller) throw new Error('No scrolling list marked.');
  w.__scrollEnded = false;
  const opacity = (el: Element) => {
    let o = 1;
    for (let e: Element | null = el; e && e !== scroller; e = e.parentElement)
      o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const drawnHere = () => {
    const view = scroller.getBoundingClientRect();
    const cards = Array.from(document.querySelectorAll(card)).filter((c) => {
      const r = c.getBoundingClientRect();
      return r.bottom > view.top && r.top < view.bottom;
    });
    return cards.length >= 3 && cards.every((c) => opacity(c) > 0.99);
  };
  let firstWheel = Number.NaN;
  let lastWheel = Number.NaN;
  const onWheel = (e: Event) => {
    if (Number.isNaN(firstWheel)) firstWheel = e.timeStamp;
    lastWheel = e.timeStamp;
  };
  document.addEventListener('wheel', onWheel, { capture: true, passive: true });
  const started = performance.now();
  let last = started;
  let longest = 0;
  const from = scroller.scrollTop;
  let top = from;
  try {
    while (performance.now() - started < timeoutMs) {
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      if (!Number.isNaN(firstWheel)) longest = Math.max(longest, now - Math.max(last, firstWheel));
      last = now;
      const moved = scroller.scrollTop !== top;
      top = scroller.scrollTop;
      if (w.__scrollEnded && !moved && drawnHere()) {
        return { longest, drawn: now - lastWheel, travelled: top - from } satisfies ScrollFrames;
      }
    }
    return { longest, drawn: Number.NaN, travelled: top - from } satisfies ScrollFrames;
  } finally {
    document.removeEventListener('wheel', onWheel, { capture: true });
  }
};

/** Marks the nearest scrolling ancestor of the first `card` and gives its centre on screen. */
export const MARK_SCROLLER = (card: string) => {
  let list = document.querySelector(card)?.parentElement ?? null;
  while (
    list &&
    !(
      list.scrollHeight > list.clientHeight + 10 &&
      /auto|scroll/.test(getComputedStyle(list).overflowY)
    )
  )
    list = list.parentElement;
  if (!list) throw new Error('No scrolling list found.');
  (window as unknown as { __benchScroller?: Element }).__benchScroller = list;
  const r = list.getBoundingClientRect();
  const top = Math.max(r.top, 0);
  const bottom = Math.min(r.bottom, innerHeight);
  return { x: r.left + r.width / 2, y: (top + bottom) / 2 };
};
