import type { KeyDownEvent } from 'react-native';

import { isWeb } from '../runtime';

// react-native-web presses a Pressable by Space only when it is a button or a menu item; switches,
// tabs and radios take Enter alone. Their groups (a tab list, a chip row, a drop-down's options)
// are one stop in the Tab order, the arrow keys move within them, as the ARIA practices describe.

/** The roles whose members one group holds, and the group around each. */
const GROUP = '[role="tablist"], [role="radiogroup"]';
const MEMBER = '[role="tab"], [role="radio"]';

interface DomTarget {
  closest(selector: string): DomTarget | null;
  querySelectorAll(selector: string): ArrayLike<DomTarget>;
  focus(options?: { preventScroll?: boolean }): void;
  getAttribute(name: string): string | null;
}

/** The member of the group that `key` moves to from `at`, or undefined when the key is not one. */
export function stepInGroup(key: string, at: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (at + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

function moveInGroup(from: DomTarget, key: string): boolean {
  const group = from.closest(GROUP);
  if (!group) return false;
  const members = Array.from(group.querySelectorAll(MEMBER)).filter(
    (el) => el.closest(GROUP) === group && el.getAttribute('aria-disabled') !== 'true',
  );
  const next = stepInGroup(key, members.indexOf(from), members.length);
  if (next === undefined) return false;
  members[next].focus({ preventScroll: false });
  return true;
}

export interface GroupMemberProps {
  tabIndex?: 0 | -1;
  onKeyDown?: (e: KeyDownEvent) => void;
}

/**
 * The keyboard props of one member of a group (a tab, a chip, a radio option): Space acts as
 * Enter does, the arrows, Home and End move to the other members, and only the `current` member
 * is a stop in the Tab order. Phones have none of this; their screen readers move by swipes.
 */
export function groupMemberProps(
  onPress: () => void,
  { current, disabled = false }: { current: boolean; disabled?: boolean },
): GroupMemberProps {
  if (!isWeb) return {};
  return {
    tabIndex: current ? 0 : -1,
    onKeyDown: (e) => {
      const { key } = e.nativeEvent;
      if (key === ' ' || key === 'Spacebar') {
        // Space would scroll the page otherwise.
        e.preventDefault();
        if (!disabled && !(e.nativeEvent as { repeat?: boolean }).repeat) onPress();
        return;
      }
      if (moveInGroup(e.currentTarget as unknown as DomTarget, key)) e.preventDefault();
    },
  };
}

/** A switch (or a lone control that is not a button): Space acts as Enter does. */
export function spaceActs(onPress: () => void, disabled = false): GroupMemberProps {
  if (!isWeb) return {};
  return {
    onKeyDown: (e) => {
      const { key } = e.nativeEvent;
      if (key !== ' ' && key !== 'Spacebar') return;
      e.preventDefault();
      if (!disabled && !(e.nativeEvent as { repeat?: boolean }).repeat) onPress();
    },
  };
}
