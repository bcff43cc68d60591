/*
 * Runs the shared native drag cases; this file adds none itself.
 */
import { describeNativeSheetDrag } from '../../test/nativeSheetCases';

describeNativeSheetDrag();
