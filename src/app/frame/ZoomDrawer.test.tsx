import { describeNativeDrawer } from '../../test/nativeDrawerCases';

// iOS: from the left edge; further in, a sideways drag stays the page's (chips, sliders).
describeNativeDrawer({ inside: [10, 24], outside: [60] });
