import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

// On phones the screen readers keep to a modal through props: `aria-modal` on the modal and
// `aria-hidden` on what is behind it. Keyboard focus has nothing more to manage there.

/**
 * While `active`, keyboard focus and assistive technology stay inside `ref`'s view (the modal with
 * its backdrop); focus moves to `focusRef` (default: the same view) when it opens and back to
 * where it was when it closes. Does its work on the web.
 */
export function useModalFocus(
  _ref: RefObject<ViewInstance | null>,
  _active: boolean,
  _focusRef?: RefObject<ViewInstance | null>,
): void {}

/** While `inert`, the view is out of the browser's tab order and pointer reach. */
export function useInert(_ref: RefObject<ViewInstance | null>, _inert: boolean): void {}
