import { describeNativePull } from '../../test/nativePullCases';

describeNativePull();
