import { drawerContentWidth, drawerWidthFor, isTabIndex, sppBadgeText } from './frameRules';

describe('badges', () => {
  it.each([
    [undefined, undefined],
    [0, undefined],
    [1, '1'],
    [12, '12'],
  ])('SPP tab with count %p shows %p', (count, text) => {
    expect(sppBadgeText(count)).toBe(text);
  });
});

describe('tabs', () => {
  it.each([
    [-1, false],
    [0, true],
    [4, true],
    [5, false],
    [1.5, false],
  ])('index %p is a tab: %p', (index, ok) => {
    expect(isTabIndex(index)).toBe(ok);
  });
});

describe('drawer width', () => {
  it.each([
    [195, 152.1, 152.1],
    [320, 249.6, 280],
    [300, 234, 280],
    [390, 304.2, 304.2],
    [500, 390, 360],
  ])('screen %p offers %p, menu content %p', (screen, offered, content) => {
    expect(drawerWidthFor(screen)).toBeCloseTo(offered);
    expect(drawerContentWidth(drawerWidthFor(screen))).toBeCloseTo(content);
  });
});
