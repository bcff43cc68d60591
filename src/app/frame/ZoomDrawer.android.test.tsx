import { describeNativeDrawer } from '../../test/nativeDrawerCases';

// Android: the system's back gesture owns the edge strip, so the zone starts beyond it.
describeNativeDrawer({ inside: [40, 80], outside: [10, 120] });
