import { useEffect, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import { moveFocus } from '../a11y/moveFocus';

// On phones the screen readers keep to a modal through props: `aria-modal` on the modal and
// `aria-hidden` on what is behind it. TalkBack and VoiceOver do not move their cursor into a view
// that appears, so it is moved there once the modal is drawn.

/** Long enough for the modal's first frame, before the cursor is moved into it. */
const DRAWN_MS = 60;

/**
 * While `active`, keyboard focus and assistive technology stay inside `ref`'s view (the modal with
 * its backdrop); focus moves to `focusRef` (default: the same view) when it opens and back to
 * where it was when it closes (`returnRef` on phones, which cannot tell where it was).
 */
export function useModalFocus(
  ref: RefObject<ViewInstance | null>,
  active: boolean,
  focusRef?: RefObject<ViewInstance | null>,
  returnRef?: RefObject<ViewInstance | null>,
): void {
  useEffect(() => {
    if (!active) return;
    const into = setTimeout(() => moveFocus(focusRef?.current ?? ref.current), DRAWN_MS);
    // Read when the modal closes: the view to go back to is the one drawn then.
    const backTo = () => returnRef?.current;
    return () => {
      clearTimeout(into);
      const back = backTo();
      if (back) setTimeout(() => moveFocus(back), DRAWN_MS);
    };
  }, [ref, focusRef, returnRef, active]);
}

/** While `inert`, the view is out of the browser's tab order and pointer reach. */
export function useInert(_ref: RefObject<ViewInstance | null>, _inert: boolean): void {}
