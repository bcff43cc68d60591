import { groupMemberProps, spaceActs, stepInGroup } from './keyGroups';

describe('moving within a group by key', () => {
  it.each([
    ['ArrowRight', 0, 3, 1],
    ['ArrowDown', 2, 3, 0],
    ['ArrowLeft', 0, 3, 2],
    ['ArrowUp', 1, 3, 0],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['ArrowRight', 0, 0, undefined],
    ['Enter', 1, 3, undefined],
    ['a', 1, 3, undefined],
  ])('%s from %i of %i goes to %p', (key, at, count, to) => {
    expect(stepInGroup(key, at, count)).toBe(to);
  });

  it('leaves phones alone: their screen readers move by swipes', () => {
    expect(groupMemberProps(() => {}, { current: true })).toEqual({});
    expect(spaceActs(() => {})).toEqual({});
  });
});
